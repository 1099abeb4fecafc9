/*
 * Exercises the manager that passes layout requests to a script worker, first over the real engine
 * run in-process and then over a scripted worker that the tests drive by hand. With the scripted
 * worker nothing moves by itself: a test makes a request, flushes, lets the worker announce
 * itself, flushes again so the request is sent, and then replies under that request's id. The
 * second group shares its list of workers, its manager and its record of placed models, all
 * rebuilt before each test. Time there is faked, so time-outs pass only when a test advances the
 * clock.
 */
import layoutScript from 'virtual:layout-script';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { decodePlacedModel } from '@/model/layout/placed-model-data';
import { PlanoraClickedModel } from '@/model/layout/planora-clicked-model';
import { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import { readScriptResult } from '@/model/layout/read-script-result';
import {
  ISOLATE_DISPOSED,
  JsIsolateManager,
  LAYOUT_SCRIPT_REQUEST_TIMEOUT_MS,
  LAYOUT_SCRIPT_START_TIMEOUT_MS,
} from './js-isolate-manager';
import { inProcessWorker, loadQuickJs, ScriptedWorker } from './layout-script.test-kit';
import { LayoutScriptEngine } from './layout-script-engine';
import { sampleDesign } from './sample-design';

/**
 * Stands where the manager takes a script text. It is not valid JavaScript, so the real-engine
 * test can pass only because the worker runs the imported layoutScript instead.
 */
const SCRIPT = 'the script the view read';

describe('over the real engine, in-process', () => {
  it('places a design and resolves a tap on the worker it started', async () => {
    const workers: ReturnType<typeof inProcessWorker>[] = [];
    const manager = new JsIsolateManager({
      clock: systemClock,
      startWorker: () => {
        const worker = inProcessWorker(async () => new LayoutScriptEngine(await loadQuickJs(), layoutScript));
        workers.push(worker);
        return worker.transport;
      },
    });

    const model = readScriptResult(
      await manager.loadPhysicalModel(SCRIPT, sampleDesign(12)),
      PlanoraPhysicalModel.fromJson,
    );
    const tap = readScriptResult(
      await manager.evaluateOnViewClicked(SCRIPT, '', 'group-1', '0.5', '2.0'),
      PlanoraClickedModel.fromJson,
    );

    expect(model?.groups[0]?.modules).toHaveLength(12);
    expect(tap).toMatchObject({ rowId: 1, colId: 0, frameId: 1 });
    // Read by the worker: the same records as the script's answer read here.
    const engine = new LayoutScriptEngine(await loadQuickJs(), layoutScript);
    // A second engine, independent of the manager, gives the expected records for the same
    // seven-panel design, so the comparison covers the worker's whole encode and decode path.
    const expected = readScriptResult(
      engine.loadPhysicalModel(sampleDesign(7)),
      PlanoraPhysicalModel.fromJson,
    );
    engine.dispose();
    const placed = await manager.placePhysicalModel(sampleDesign(7));
    expect(placed === null ? undefined : decodePlacedModel(placed)).toEqual(expected);
    await expect(manager.placePhysicalModel('[]')).rejects.toThrow('TypeError');
    // A point that hits nothing is a normal answer, the text "null", and not a rejection.
    await expect(manager.evaluateOnViewClicked(SCRIPT, '', 'group-1', 'NaN', '0')).resolves.toBe('null');
    await expect(manager.loadPhysicalModel(SCRIPT, '{"groups": 1}')).rejects.toThrow(
      'JavaScript evaluation error: TypeError: design.inverters must be a list',
    );
    // Two requests above were rejected by the script, yet one worker served them all: an error in
    // the script does not cost the worker.
    expect(workers).toHaveLength(1);

    await manager.dispose();
    expect(workers[0]?.terminated).toBe(true);
  });
});

describe('with a scripted worker', () => {
  let workers: ScriptedWorker[];
  let manager: JsIsolateManager;
  /** The models the workers were asked to place, in order. */
  let placed: string[];

  beforeEach(() => {
    // Comes before the manager is built, so the time-outs it sets run on the fake clock.
    vi.useFakeTimers();
    workers = [];
    placed = [];
    manager = new JsIsolateManager({
      clock: systemClock,
      startWorker: () => {
        const worker = new ScriptedWorker();
        workers.push(worker);
        return worker;
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Moves the clock by nothing but lets pending promise callbacks run, so a step can take effect
  // without using up any time-out.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('sends the first request once the worker announced itself, and later ones at once, one at a time', async () => {
    const first = manager.loadPhysicalModel(SCRIPT, 'M1');
    const second = manager.evaluateOnViewClicked(SCRIPT, 'M1', 'g', '1.0', '2.0');
    await flush();
    const [worker] = workers;
    expect(worker?.requests).toEqual([]);

    worker?.announce();
    await flush();
    // The tap is already queued but must not show here; it goes out only after request 1 is
    // answered.
    expect(worker?.requests).toEqual([{ id: 1, type: 'evaluate', model: 'M1' }]);

    // A reply for no waiting request, then the real one.
    worker?.reply(7, 'stray');
    worker?.reply(1, 'model');
    await expect(first).resolves.toBe('model');
    await flush();
    // The tap carries only the group and the coordinates: its model, M1, was placed by request 1
    // and is not sent again.
    expect(worker?.requests.at(-1)).toEqual({
      id: 2,
      type: 'onViewClicked',
      groupId: 'g',
      x: '1.0',
      y: '2.0',
    });

    worker?.reply(2, 'tap');
    await expect(second).resolves.toBe('tap');
    expect(workers).toHaveLength(1);
  });

  it('fails a request whose worker answers with an error, and goes on with the next', async () => {
    const failing = manager.loadPhysicalModel(SCRIPT, 'M1');
    const next = manager.loadPhysicalModel(SCRIPT, 'M2');
    await flush();
    workers[0]?.announce();
    await flush();
    // An error reply settles only its own request. The worker stays, and request 2 is answered by
    // the same one.
    workers[0]?.send({ kind: 'reply', id: 1, ok: false, error: 'JavaScript evaluation error: boom' });
    await expect(failing).rejects.toThrow('JavaScript evaluation error: boom');
    await flush();
    workers[0]?.reply(2, 'ok');
    await expect(next).resolves.toBe('ok');
  });

  it('fails the start and everything waiting when disposed while starting, and starts anew afterwards', async () => {
    const starting = manager.initialize();
    const waiting = manager.loadPhysicalModel(SCRIPT, 'M1');
    const queued = manager.loadPhysicalModel(SCRIPT, 'M2');
    await flush();

    await manager.dispose();

    await expect(starting).rejects.toThrow(ISOLATE_DISPOSED);
    await expect(waiting).rejects.toThrow(ISOLATE_DISPOSED);
    await expect(queued).rejects.toThrow(ISOLATE_DISPOSED);
    expect(workers[0]?.terminated).toBe(true);

    // The manager can be used again after dispose(). Nothing was sent to the first worker, so M3
    // goes to the second one as request 1.
    const later = manager.loadPhysicalModel(SCRIPT, 'M3');
    await flush();
    expect(workers).toHaveLength(2);
    workers[1]?.announce();
    await flush();
    workers[1]?.reply(1, 'fresh');
    await expect(later).resolves.toBe('fresh');
  });

  it('fails a request that is waiting for its answer when disposed, and drops a late answer', async () => {
    const request = manager.loadPhysicalModel(SCRIPT, 'M1');
    await flush();
    workers[0]?.announce();
    await flush();

    await manager.dispose();
    workers[0]?.reply(1, 'late');

    await expect(request).rejects.toThrow(ISOLATE_DISPOSED);
    expect(manager.isRunning).toBe(false);
  });

  it('ends a worker that does not answer in time, and the next request starts another', async () => {
    const hung = manager.loadPhysicalModel(SCRIPT, 'M1');
    // The rejection arrives while the clock is being advanced, before the expectation below
    // listens for it; without this handler it would count as unhandled and fail the run.
    hung.catch(() => {});
    await flush();
    workers[0]?.announce();
    await flush();

    await vi.advanceTimersByTimeAsync(LAYOUT_SCRIPT_REQUEST_TIMEOUT_MS);

    await expect(hung).rejects.toThrow('did not answer in time');
    expect(workers[0]?.terminated).toBe(true);
    const next = manager.loadPhysicalModel(SCRIPT, 'M1');
    await flush();
    workers[1]?.announce();
    await flush();
    // Ids run on across workers: the hung request took 1, so the replacement's first request is 2.
    workers[1]?.reply(2, 'ok');
    await expect(next).resolves.toBe('ok');
  });

  // In each row the worker fails before announcing itself, so the request is still unsent and must
  // be rejected with the cause of the failure.
  it.each([
    [
      'never announces itself',
      (_: ScriptedWorker) => vi.advanceTimersByTimeAsync(LAYOUT_SCRIPT_START_TIMEOUT_MS),
      'did not start in time',
    ],
    [
      'cannot start its engine',
      (w: ScriptedWorker) => w.send({ kind: 'failed', error: 'no wasm' }),
      'no wasm',
    ],
    [
      'crashes',
      (w: ScriptedWorker) => w.crash('script error'),
      'The layout script worker failed: script error',
    ],
  ])('fails the waiting request of a worker that %s', async (_, happen, message) => {
    const request = manager.loadPhysicalModel(SCRIPT, 'M1');
    request.catch(() => {});
    await flush();
    const worker = workers[0] as ScriptedWorker;

    await happen(worker);

    await expect(request).rejects.toThrow(message);
    expect(worker.terminated).toBe(true);
    expect(manager.isRunning).toBe(false);
  });

  /** Starts the last worker and answers its requests ("answer <id>"), or fails them all. */
  const answerAll = async (ok = true) => {
    await flush();
    const worker = workers.at(-1) as ScriptedWorker;
    worker.announce();
    // Requests go out one at a time, so a queued one appears only after the reply before it;
    // several rounds let it through. Taking them out with splice keeps any from being answered
    // twice.
    for (let round = 0; round < 3; round++) {
      await flush();
      for (const request of worker.requests.splice(0)) {
        // Recorded before the reply, so a placement that fails is counted too.
        if (request.type === 'evaluate') placed.push(request.model);
        if (ok) worker.reply(request.id, `answer ${request.id}`);
        else worker.send({ kind: 'reply', id: request.id, ok: false, error: 'boom' });
      }
    }
  };

  it('places the model of the latest load once when asked for it again, with that load’s answer', async () => {
    const ahead = manager.loadPhysicalModel(SCRIPT, 'M1');
    const again = manager.loadPhysicalModel(SCRIPT, 'M1');
    await answerAll();
    await expect(ahead).resolves.toBe('answer 1');
    await expect(again).resolves.toBe('answer 1');
    // Nobody answers the worker at this point, so this resolves only if the earlier answer is
    // reused without a new request.
    await expect(manager.loadPhysicalModel(SCRIPT, 'M1')).resolves.toBe('answer 1');
    expect(placed).toEqual(['M1']);
  });

  it.each([
    ['another model came between', true, async () => void (await manager.loadPhysicalModel(SCRIPT, 'M2'))],
    ['the load failed', false, async () => {}],
    ['the worker ended', true, () => manager.dispose()],
  ])('places a model again when %s', async (_, firstOk, between) => {
    const first = manager.loadPhysicalModel(SCRIPT, 'M1');
    first.catch(() => {});
    await answerAll(firstOk);
    // Not awaited yet: loading M2 finishes only once answerAll() below has replied, so waiting
    // here would hang.
    const step = between();
    await answerAll();
    await step;
    const again = manager.loadPhysicalModel(SCRIPT, 'M1');
    await answerAll();
    // The id depends on the row. With M2 in between, M1 takes 1, M2 takes 2 and the second M1
    // takes 3, giving "answer 3"; after a failed load it is "answer 2".
    await expect(again).resolves.toMatch(/^answer \d+$/);
    expect(placed.filter((model) => model === 'M1')).toHaveLength(2);
  });

  it('keeps a ready worker past the start time-out', async () => {
    // The array is evaluated in order, so initialize() must create the worker within the call
    // itself for workers[0] to be there to announce.
    await Promise.all([manager.initialize(), Promise.resolve(workers[0]?.announce())]);
    // Twice the limit, so a start timer left running after the announcement would fire and end the
    // worker.
    await vi.advanceTimersByTimeAsync(LAYOUT_SCRIPT_START_TIMEOUT_MS * 2);
    expect(manager.isRunning).toBe(true);
  });
});
