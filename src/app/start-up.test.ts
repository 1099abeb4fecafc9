/*
 * Checks the order of start-up, what a failing step stops, and when work that waits for the first
 * page may begin. Most start-up tests run the real body over recording fakes and compare the list
 * of steps they leave behind, with the error guard around it where a failure is expected. The
 * tests of the first page drive a small hand-made router and idle queue instead, so each
 * navigation and each idle moment happens exactly when the test says.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSplash } from '../platform/splash/fake-splash';
import { afterFirstPage, runGuarded, type StartUpServices, startUpBody } from './start-up';

/**
 * Builds fakes that write their name to `steps` when called. An override replaces the whole fake,
 * including its recording, so a step overridden with a rejection does not appear in `steps`.
 */
function services(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const splash = new FakeSplash();
  const base: StartUpServices = {
    splash,
    initCrashReporting: async () => void steps.push('crash'),
    setupFirstStage: async () => void steps.push('first stage'),
    setupSecondStage: async () => void steps.push('second stage'),
    secondStageWanted: async () => void steps.push('second stage wanted'),
    startAnalyticsRelay: async () => void steps.push('relay'),
    setDefaultMaxTextLength: (length) => void steps.push(`maxLength ${length}`),
    // Calls back at once, as if the first screen appeared during the render; that is what takes
    // the splash down in the tests that keep this fake.
    renderApp: (onFirstScreen) => {
      steps.push('render');
      onFirstScreen();
    },
    pause: async () => void steps.push('pause'),
    deviceLocale: () => 'de-DE',
    setDefaultLocale: (locale) => void steps.push(`locale ${locale}`),
    console: { log: (line: string) => void steps.push(`log ${line}`), error: vi.fn() },
  };
  return { steps, splash, services: { ...base, ...overrides } };
}

/** The body's steps, in their order: the long ones each a task of its own, after a pause. */
const ALL_STEPS = [
  'pause',
  'crash',
  'pause',
  'first stage',
  'pause',
  'relay',
  'maxLength 100',
  'log running app',
  'render',
  'locale de-DE',
  'second stage wanted',
  'second stage',
];

describe('start-up', () => {
  it('runs its steps in order and takes the launch screen down once the app is on screen', async () => {
    const { steps, splash, services: s } = services();
    await startUpBody(s);
    expect(steps).toEqual(ALL_STEPS);
    expect(splash.removals).toBe(1);
  });

  // Each expected list ends just before the failing step. For the second stage that is all of
  // ALL_STEPS but its last entry, so the app is already rendered when the failure comes.
  it.each([
    [
      'first',
      { setupFirstStage: () => Promise.reject(new Error('Persister failed to open')) },
      ['pause', 'crash', 'pause'],
    ],
    [
      'second',
      { setupSecondStage: () => Promise.reject(new Error('Persister failed to open')) },
      ALL_STEPS.slice(0, -1),
    ],
  ] as const)(
    'stops at a failing registration of the %s stage and hands the error to the guard',
    async (_, failing, expected) => {
      const failure = vi.fn();
      const { steps, services: s } = services(failing);
      // The guard catches the error, so this await does not throw and the outcome is read from the
      // two mocks.
      await runGuarded(() => startUpBody(s), s.console, failure);
      expect(steps).toEqual(expected);
      // The s flag lets the dot cross line breaks, as the stack covers several lines; finding this
      // file's name in it shows that the original stack was kept.
      expect(s.console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^error: Error: Persister failed to open - stack: .*start-up\.test/s),
      );
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Persister failed to open' }));
    },
  );

  it('goes on once the app frame has asked for its first render, and hands a failing one to the guard', async () => {
    // A placeholder until renderApp runs and puts its promise's resolve function here, which lets
    // the test decide when the render counts as done.
    let rendered: () => void = () => {};
    const { steps, services: s } = services({
      renderApp: () =>
        new Promise<void>((resolve) => {
          steps.push('render started');
          rendered = resolve;
        }),
    });
    const body = startUpBody(s);
    await vi.waitFor(() => expect(steps.at(-1)).toBe('render started'));
    // Gives the body a further turn to run on. If it did not await renderApp, the locale step
    // would have been recorded by now.
    await Promise.resolve();
    expect(steps.at(-1)).toBe('render started');
    rendered();
    await body;
    expect(steps.slice(-4)).toEqual([
      'render started',
      'locale de-DE',
      'second stage wanted',
      'second stage',
    ]);

    const failure = vi.fn();
    const failing = services({ renderApp: () => Promise.reject(new Error('no root element')) });
    await runGuarded(() => startUpBody(failing.services), failing.services.console, failure);
    expect(failing.steps).not.toContain('second stage wanted');
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ message: 'no root element' }));
  });

  // The splash is removed only through the callback given to renderApp, which the body never
  // reaches here.
  it('leaves the splash up when the first stage fails: no app was rendered', async () => {
    const { splash, services: s } = services({ setupFirstStage: () => Promise.reject(new Error('x')) });
    await runGuarded(
      () => startUpBody(s),
      s.console,
      () => {},
    );
    expect(splash.shown).toBe(true);
  });

  it('reports a failing analytics relay to the guard without stopping start-up', async () => {
    const { steps, services: s } = services({
      startAnalyticsRelay: () => Promise.reject(new Error('relay')),
    });
    await startUpBody(s);
    // The relay's rejection is handled in a microtask of its own, apart from the body's awaited
    // steps, so one more turn is allowed before the console is checked.
    await Promise.resolve();
    expect(steps).toContain('render');
    expect(s.console.error).toHaveBeenCalledWith(expect.stringContaining('error: Error: relay'));
  });
});

describe('afterFirstPage', () => {
  // A router whose navigation the test ends, and a page that is idle when the test says.
  function world(initialized = false) {
    // Replaced as a whole by navigate; the router reads it through a getter, so a caller sees the
    // current state and not the one from when the router was made.
    let state = { initialized, navigation: { state: initialized ? 'idle' : 'loading' } };
    const listeners = new Set<(s: typeof state) => void>();
    const router = {
      get state() {
        return state;
      },
      subscribe: (listener: (s: typeof state) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const idleTasks: (() => void)[] = [];
    const idle = { whenIdle: (task: () => void) => void idleTasks.push(task) };
    const navigate = (next: typeof state) => {
      // The state changes before the listeners hear of it, so router.state and the value they
      // receive agree. The set is copied first because a listener may unsubscribe while it is
      // being called.
      state = next;
      for (const listener of [...listeners]) listener(state);
    };
    const beIdle = () => {
      // splice(0) empties the queue before the tasks run, so each task runs once and one queued
      // meanwhile waits for the next call.
      for (const task of idleTasks.splice(0)) task();
    };
    return { router, idle, navigate, beIdle, listeners };
  }

  it('waits for the first navigation to end and the page to be idle after it, then calls once', () => {
    const { router, idle, navigate, beIdle, listeners } = world();
    const then = vi.fn();
    afterFirstPage(router, then, idle);
    // Idle moments before the navigation has ended must not count: nothing is queued yet, here or
    // after the second 'loading' state.
    beIdle();
    navigate({ initialized: false, navigation: { state: 'loading' } });
    beIdle();
    expect(then).not.toHaveBeenCalled();
    navigate({ initialized: true, navigation: { state: 'idle' } });
    // The subscription is dropped as soon as the navigation ends, though the callback still waits
    // for an idle page. That is why the second 'idle' navigation below cannot queue it again.
    expect(listeners.size).toBe(0);
    expect(then).not.toHaveBeenCalled();
    beIdle();
    navigate({ initialized: true, navigation: { state: 'idle' } });
    beIdle();
    expect(then).toHaveBeenCalledOnce();
  });

  it('waits only for the idle page when the first navigation has ended already', () => {
    // Starts initialized and idle, so the callback is queued straight away without waiting for a
    // navigation; it still must not run before the page is idle.
    const { router, idle, beIdle } = world(true);
    const then = vi.fn();
    afterFirstPage(router, then, idle);
    expect(then).not.toHaveBeenCalled();
    beIdle();
    expect(then).toHaveBeenCalledOnce();
  });
});
