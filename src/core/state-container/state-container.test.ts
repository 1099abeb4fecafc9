/*
 * Checks the container as a registry of controllers keyed by class and tag: when it builds,
 * starts, closes and forgets them. `Probe` writes its build and its hooks into a journal, so
 * comparing one list proves both what happened and in which order. `setUp` gives a test its own
 * container and puts arrays in place of the frame and the error report, so the test decides when a
 * frame passes and can look at the errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { StateContainer, StateContainerError } from './state-container';

/** A controller that writes its life into a shared journal. */
class Probe extends Controller {
  constructor(
    readonly name: string,
    private readonly journal: string[],
  ) {
    super();
    // Written in the constructor, so the journal shows each build, including one that should not
    // have happened.
    journal.push(`build ${name}`);
  }
  override onInit(): void {
    this.journal.push(`init ${this.name}`);
  }
  override onReady(): void {
    this.journal.push(`ready ${this.name}`);
  }
  override onClose(): void {
    // `isClosed` is read inside the hook, where it must already be true.
    this.journal.push(`close ${this.name} (closed: ${this.isClosed})`);
  }
}

/**
 * Adds nothing to `Probe`, so only the class itself can tell their registrations apart.
 */
class OtherProbe extends Probe {}

function setUp() {
  const frames: (() => void)[] = [];
  const errors: [string, unknown][] = [];
  const container = new StateContainer({
    // Callbacks wait here until `runFrame`, which makes `onReady` testable without a real frame.
    afterFrame: (callback) => frames.push(callback),
    reportError: (message, error) => errors.push([message, error]),
  });
  const journal: string[] = [];
  // Gives a factory and not an instance: nothing is built, or written to the journal, until the
  // factory is called.
  const probe = (name: string) => () => new Probe(name, journal);
  const runFrame = () => {
    // `splice(0)` empties the queue before the first callback runs, so a callback added meanwhile
    // waits for the next frame and none runs twice.
    for (const callback of frames.splice(0)) callback();
  };
  return { container, journal, probe, runFrame, errors };
}

describe('put', () => {
  it('builds, registers and starts at once, and gives the instance', () => {
    const { container, journal, probe } = setUp();

    const first = container.put(Probe, probe('a'));

    expect(journal).toEqual(['build a', 'init a']);
    expect(container.find(Probe)).toBe(first);
    expect(first.initialized).toBe(true);
  });

  it('keeps the registered instance and never builds the dropped duplicate', () => {
    const { container, journal, probe } = setUp();
    const first = container.put(Probe, probe('a'));
    const duplicate = vi.fn(probe('b'));

    expect(container.put(Probe, duplicate)).toBe(first);

    expect(duplicate).not.toHaveBeenCalled();
    expect(journal).toEqual(['build a', 'init a']);
  });

  it('builds a lazy registration of the same class and tag instead of its own factory', () => {
    const { container, journal, probe } = setUp();
    container.lazyPut(Probe, probe('lazy'));

    // 'eager' is not built: the waiting registration wins, and `put` builds and starts it at once.
    const found = container.put(Probe, probe('eager'));

    expect(found.name).toBe('lazy');
    expect(journal).toEqual(['build lazy', 'init lazy']);
  });

  it('lets a start look itself up and register further controllers', () => {
    const { container, journal } = setUp();
    class Parent extends Controller {
      override onInit(): void {
        // Holds only if the container registers the instance before it runs `onInit`.
        journal.push(`self found: ${container.find(Parent) === this}`);
        container.put(Probe, () => new Probe('child', journal));
      }
    }

    container.put(Parent, () => new Parent());

    expect(journal).toEqual(['self found: true', 'build child', 'init child']);
  });

  // The two rows differ in how far the controller gets: with true it throws in the constructor and
  // no instance exists, with false it is built and throws in `onInit`.
  it.each([
    ['the factory', true],
    ['the start', false],
  ])('registers nothing when %s throws, so a later put starts afresh', (_, inFactory) => {
    const { container, journal } = setUp();
    class Failing extends Controller {
      constructor() {
        super();
        if (inFactory) throw new Error('no');
      }
      override onInit(): void {
        throw new Error('no');
      }
      /**
       * A controller counts as started before `onInit` runs, so closing it runs this hook even
       * when the start threw.
       */
      override onClose(): void {
        journal.push('released');
      }
    }

    expect(() => container.put(Failing, () => new Failing())).toThrow('no');

    expect(container.isRegistered(Failing)).toBe(false);
    // A start that failed half-way is closed, so what it set up is released.
    expect(journal).toEqual(inFactory ? [] : ['released']);
    expect(container.put(Probe, () => new Probe('next', journal)).name).toBe('next');
  });

  it('refuses a factory that builds another class', () => {
    const { container, journal } = setUp();
    // `OtherProbe` adds no members, so the types let this factory pass; the container has to
    // compare the class at run time.
    expect(() => container.put(OtherProbe, () => new Probe('wrong', journal))).toThrow(StateContainerError);
    expect(container.isRegistered(OtherProbe)).toBe(false);
  });

  it('runs onReady after the next frame, and never for a controller closed before it', () => {
    const { container, journal, probe, runFrame } = setUp();
    container.put(Probe, probe('kept'));
    container.put(Probe, probe('gone'), 'gone');
    // Closed between its start and the frame, so its waiting ready call must do nothing.
    container.delete(Probe, 'gone');
    // Cleared in place because the probes hold this same array.
    journal.length = 0;

    runFrame();
    runFrame();

    expect(journal).toEqual(['ready kept']);
  });
});

describe('tags', () => {
  it('keep instances of one class apart, and apart from the untagged one', () => {
    const { container, probe } = setUp();
    const untagged = container.put(Probe, probe('fleet'));
    const siteA = container.put(Probe, probe('site 1'), '1');
    const siteB = container.put(Probe, probe('site 2'), '2');

    expect(container.find(Probe)).toBe(untagged);
    expect(container.find(Probe, '1')).toBe(siteA);
    expect(container.find(Probe, '2')).toBe(siteB);
    expect(container.isRegistered(Probe, '3')).toBe(false);

    container.delete(Probe, '1');
    expect(container.find(Probe, '2')).toBe(siteB);
    expect(container.find(Probe)).toBe(untagged);
  });

  it('key by the class itself, so a subclass is a registration of its own', () => {
    const { container, journal } = setUp();
    container.put(Probe, () => new Probe('base', journal));

    // A `Probe` is registered, yet asking for the subclass finds nothing, and the `put` below
    // builds 'sub' instead of giving back 'base'.
    expect(container.isRegistered(OtherProbe)).toBe(false);
    expect(container.put(OtherProbe, () => new OtherProbe('sub', journal)).name).toBe('sub');
  });
});

describe('lazyPut', () => {
  it('builds and starts on the first lookup only', () => {
    const { container, journal, probe } = setUp();
    const factory = vi.fn(probe('a'));
    container.lazyPut(Probe, factory, 'x');

    // A registration counts before anything is built, so a check for a live instance must use
    // `isBuilt`.
    expect(container.isRegistered(Probe, 'x')).toBe(true);
    expect(container.isBuilt(Probe, 'x')).toBe(false);
    expect(journal).toEqual([]);

    const found = container.find(Probe, 'x');
    expect(container.find(Probe, 'x')).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(journal).toEqual(['build a', 'init a']);
  });

  it('keeps an existing registration, built or not', () => {
    const { container, probe } = setUp();
    container.put(Probe, probe('live'));
    const late = vi.fn(probe('late'));
    // First against a built instance, then under 't' against a factory still waiting; `late` may
    // be called in neither case.
    container.lazyPut(Probe, late);
    container.lazyPut(Probe, probe('first lazy'), 't');
    container.lazyPut(Probe, late, 't');

    expect(container.find(Probe).name).toBe('live');
    expect(container.find(Probe, 't').name).toBe('first lazy');
    expect(late).not.toHaveBeenCalled();
  });

  it('stays registered when its build fails, so the next lookup tries again', () => {
    const { container, journal } = setUp();
    let attempts = 0;
    // The first call fails and the second succeeds, which needs the factory to be kept after the
    // failure.
    container.lazyPut(Probe, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return new Probe('second try', journal);
    });

    expect(() => container.find(Probe)).toThrow('offline');
    expect(container.isRegistered(Probe)).toBe(true);
    expect(container.find(Probe).name).toBe('second try');
  });

  it('without recreate is gone after a delete; a deleted lazy one that was never built is not closed', () => {
    const { container, journal, probe } = setUp();
    container.lazyPut(Probe, probe('never built'));

    // Gives true although there is no instance: removing the registration is what counts.
    expect(container.delete(Probe)).toBe(true);

    expect(container.isRegistered(Probe)).toBe(false);
    expect(() => container.find(Probe)).toThrow(StateContainerError);
    expect(journal).toEqual([]);
  });

  it('with recreate builds a fresh instance on the lookup after a delete', () => {
    const { container, journal, probe } = setUp();
    let n = 0;
    // `++n` runs inside the factory, so every build gets a new number and the journal tells 'login
    // 1' from 'login 2'.
    container.lazyPut(Probe, () => probe(`login ${++n}`)(), undefined, { recreate: true });
    const first = container.find(Probe);

    container.delete(Probe);

    // The delete removed the instance but kept the factory, so the class is registered yet not
    // built.
    expect(container.isRegistered(Probe)).toBe(true);
    expect(container.isBuilt(Probe)).toBe(false);
    const second = container.find(Probe);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(journal).toEqual([
      'build login 1',
      'init login 1',
      'close login 1 (closed: true)',
      'build login 2',
      'init login 2',
    ]);
  });

  it('refuses a lookup of a controller from inside its own build instead of recursing', () => {
    const { container } = setUp();
    class Selfish extends Controller {
      constructor() {
        super();
        // The constructor runs while the lookup that caused it is still open, so without a guard
        // this would call the factory again without end.
        container.find(Selfish);
      }
    }
    container.lazyPut(Selfish, () => new Selfish());

    expect(() => container.find(Selfish)).toThrow(/while it is built/);
  });
});

describe('replace', () => {
  it('closes the old instance before it builds and starts the new one', () => {
    const { container, journal, probe } = setUp();
    const old = container.put(Probe, probe('old'), 't');

    const fresh = container.replace(Probe, probe('new'), 't');

    expect(old.isClosed).toBe(true);
    expect(container.find(Probe, 't')).toBe(fresh);
    // 'close old' stands before 'build new', so the two are not live together under one tag.
    expect(journal).toEqual(['build old', 'init old', 'close old (closed: true)', 'build new', 'init new']);
  });

  it('registers when nothing was registered, and drops a recreate factory for good', () => {
    const { container, probe } = setUp();
    expect(container.replace(Probe, probe('first')).name).toBe('first');

    container.lazyPut(Probe, probe('login'), 'l', { recreate: true });
    // The recreate factory has built nothing here; after the replacement, the delete leaves
    // nothing that could build again.
    container.replace(Probe, probe('plain'), 'l');
    container.delete(Probe, 'l');

    expect(container.isRegistered(Probe, 'l')).toBe(false);
  });
});

describe('delete and deleteAll', () => {
  it('delete closes once, and deleting what is not registered does nothing', () => {
    const { container, journal, probe } = setUp();
    const controller = container.put(Probe, probe('a'));
    // The spy still runs the real hook, so the journal gets its entry as well.
    const closed = vi.spyOn(controller, 'onClose');

    expect(container.delete(Probe)).toBe(true);
    expect(container.delete(Probe)).toBe(false);
    expect(container.delete(Probe, 'other')).toBe(false);

    expect(closed).toHaveBeenCalledTimes(1);
    expect(controller.isClosed).toBe(true);
    expect(controller.closeSignal.aborted).toBe(true);
    expect(container.isRegistered(Probe)).toBe(false);
    expect(journal.at(-1)).toBe('close a (closed: true)');
  });

  it('deleteAll closes every built instance once, in registration order, recreate ones included', () => {
    const { container, journal, probe } = setUp();
    container.put(Probe, probe('a'));
    container.lazyPut(Probe, probe('never built'), 'lazy');
    container.put(OtherProbe, () => new OtherProbe('b', journal), '7');
    container.lazyPut(Probe, probe('login'), 'login', { recreate: true });
    // Builds the last registration, so that three of the four have an instance to close.
    container.find(Probe, 'login');
    journal.length = 0;

    container.deleteAll();
    container.deleteAll();

    expect(journal).toEqual([
      'close a (closed: true)',
      'close b (closed: true)',
      'close login (closed: true)',
    ]);
    // With `deleteAll` the recreate registration goes too, unlike after `delete`.
    for (const tag of [undefined, 'lazy', 'login']) expect(container.isRegistered(Probe, tag)).toBe(false);
    expect(container.isRegistered(OtherProbe, '7')).toBe(false);
  });

  it('a failing close hook is reported and the others still close', () => {
    const { container, journal, probe, errors } = setUp();
    class Broken extends Controller {
      override onClose(): void {
        throw new Error('close failed');
      }
    }
    // Registered first so that its error comes before the close of 'after'.
    container.put(Broken, () => new Broken());
    container.put(Probe, probe('after'));

    container.deleteAll();

    expect(journal.at(-1)).toBe('close after (closed: true)');
    expect(errors).toHaveLength(1);
    expect(errors[0]?.[0]).toContain('Broken');
  });

  it('a close hook may register controllers again without being closed twice', () => {
    const { container, journal, probe } = setUp();
    class Leaving extends Controller {
      override onClose(): void {
        // Deletes itself while it is being deleted; this inner call must not lead to a second
        // close.
        container.delete(Leaving);
        container.put(Probe, probe('successor'));
      }
    }
    const leaving = container.put(Leaving, () => new Leaving());
    const closed = vi.spyOn(leaving, 'onClose');

    container.delete(Leaving);

    expect(closed).toHaveBeenCalledTimes(1);
    expect(container.find(Probe).name).toBe('successor');
    // `Leaving` writes nothing to the journal, so only its successor shows.
    expect(journal).toEqual(['build successor', 'init successor']);
  });
});

describe('change listeners', () => {
  it('hear registration changes once per microtask, and stop when unsubscribed', async () => {
    const { container, probe } = setUp();
    const heard = vi.fn();
    const stop = container.subscribe(heard);

    container.put(Probe, probe('a'));
    // Together with the `put` this makes several changes in one turn, which are heard as one call
    // in the next microtask.
    container.replace(Probe, probe('b'));
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    container.delete(Probe);
    // Gives a pending notice the time to arrive, so the unchanged count proves the silence.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
