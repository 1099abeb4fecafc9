/*
 * Tests the worker's side of the bridge without a worker or QuickJS. Messages go either straight
 * to `answerRequest` or through a fake port into `serveLayoutScript`, with a recording engine
 * behind both. The engine lists its calls and the port lists its messages, so order can be checked
 * on either side. Where preparing and warming up matter, the `later` argument is a plain queue
 * that the test empties by hand, which fixes the moment background work runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { LayoutScriptError } from './layout-script-engine';
import type { LayoutScriptReply } from './layout-script-protocol';
import { answerRequest, type ScriptEngine, type ScriptPort, serveLayoutScript } from './layout-script-server';

/**
 * Has neither `prepare` nor `warmUp`, which `ScriptEngine` leaves optional; tests that need them
 * spread this object and add their own. The spread copy shares the same `calls` array, so the
 * original still sees what the copy's methods record.
 */
function recordingEngine(): ScriptEngine & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    loadPhysicalModel: (model) => {
      calls.push(['load', model]);
      return `loaded ${model}`;
    },
    onViewClicked: (groupId, x, y) => {
      calls.push(['tap', groupId, x, y]);
      // The group id `bad` stands for a failure inside the script. The tap is recorded before the
      // throw.
      if (groupId === 'bad') throw new LayoutScriptError('TypeError: no group');
      return 'tapped';
    },
  };
}

describe('answering a request', () => {
  it('runs its own script, never script text that comes in a message', () => {
    const engine = recordingEngine();
    // `readRequest` builds a new request from `id`, `type` and `model` alone, so `jsCode` is
    // dropped before the engine is reached.
    const reply = answerRequest(engine, {
      id: 3,
      type: 'evaluate',
      jsCode: 'globalThis.evil = 1',
      model: 'M',
    });

    expect(reply).toEqual({ kind: 'reply', id: 3, ok: true, text: 'loaded M' });
    expect(engine.calls).toEqual([['load', 'M']]);
  });

  // Each row breaks one check of `readRequest`. In the last one only `x` is a number, and that
  // alone refuses the whole tap.
  it.each([
    ['a text', 'evaluate'],
    ['no id', { type: 'evaluate', model: 'M' }],
    ['another type', { id: 1, type: 'eval', model: 'M' }],
    ['a model that is no text', { id: 1, type: 'evaluate', model: { a: 1 } }],
    ['a tap position that is no text', { id: 1, type: 'onViewClicked', groupId: 'g', x: 1, y: '2' }],
  ])('leaves %s unanswered', (_, message) => {
    const engine = recordingEngine();
    expect(answerRequest(engine, message)).toBeUndefined();
    expect(engine.calls).toEqual([]);
  });

  it.each([
    ['a placed model', '{"inverters": [], "groups": []}', { inverters: [], groups: [], panelTexts: [] }],
    ['null for an answer that is no model', '[1, 2]', null],
  ])('reads the answer of a place request into %s', (_, answer, placed) => {
    const engine = { ...recordingEngine(), loadPhysicalModel: () => answer };
    const reply = answerRequest(engine, { id: 4, type: 'place', model: 'M' });
    // A partial match, because the placed model also carries fields the rows leave out, such as
    // `panelNumbers`. An answer that is no model still gives `ok: true`, with `placed` null.
    expect(reply).toMatchObject({ kind: 'placed', id: 4, ok: true, placed });
  });

  it('answers a failure of the script with its text behind the error prefix', () => {
    expect(
      answerRequest(recordingEngine(), { id: 9, type: 'onViewClicked', groupId: 'bad', x: '1.0', y: '2.0' }),
    ).toEqual({ kind: 'reply', id: 9, ok: false, error: 'JavaScript evaluation error: TypeError: no group' });
  });
});

describe('serving the port', () => {
  function port() {
    const sent: LayoutScriptReply[] = [];
    const moved: Transferable[][] = [];
    let deliver: (data: unknown) => void = () => {};
    const scriptPort: ScriptPort = {
      postMessage: (message, transfer) => {
        sent.push(message);
        // A message without a transfer list adds an empty one, so `moved[i]` belongs to `sent[i]`.
        moved.push(transfer ?? []);
      },
      addEventListener: (_type, listener) => {
        deliver = (data) => listener({ data });
      },
    };
    // The wrapper looks `deliver` up at each call. Returning the variable itself would hand out
    // the first, empty function, since the listener is added only later.
    return { sent, moved, scriptPort, deliver: (data: unknown) => deliver(data) };
  }

  it('announces the engine, then answers what came while it started, in order', async () => {
    const { sent, scriptPort, deliver } = port();
    // A promise runs its executor at once, so `start` is set before the first message is
    // delivered.
    let start!: (engine: ScriptEngine) => void;
    serveLayoutScript(scriptPort, new Promise((resolve) => (start = resolve)));
    deliver({ id: 1, type: 'evaluate', model: 'A' });
    deliver({ id: 2, type: 'onViewClicked', groupId: 'g', x: '0.5', y: '1.0' });
    expect(sent).toEqual([]);

    start(recordingEngine());
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent).toEqual([
      { kind: 'ready' },
      { kind: 'reply', id: 1, ok: true, text: 'loaded A' },
      { kind: 'reply', id: 2, ok: true, text: 'tapped' },
    ]);
  });

  it('has the engine make the next load’s runtime once started and after each load, never before an answer', async () => {
    const { sent, scriptPort, deliver } = port();
    const engine = recordingEngine();
    const prepare = vi.fn(() => engine.calls.push(['prepare']));
    const queued: (() => void)[] = [];
    serveLayoutScript(scriptPort, Promise.resolve({ ...engine, prepare }), (work) => queued.push(work));
    deliver({ id: 1, type: 'evaluate', model: 'A' });
    // Both the answered load and the start ask for preparing, but the second request finds
    // `preparing` set, so a single task is queued.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The load that waited made its own; one preparing is asked for after it.
    expect(queued).toHaveLength(1);
    // `splice(0)` empties the queue before the work runs, so work queued meanwhile waits for the
    // next round.
    for (const work of queued.splice(0)) work();
    // A tap queues no preparing; the load after it does, and its answer is recorded before that
    // preparing runs.
    deliver({ id: 2, type: 'onViewClicked', groupId: 'g', x: '0.5', y: '1.0' });
    deliver({ id: 3, type: 'evaluate', model: 'B' });
    for (const work of queued.splice(0)) work();
    expect(engine.calls).toEqual([
      ['load', 'A'],
      ['prepare'],
      ['tap', 'g', '0.5', '1.0'],
      ['load', 'B'],
      ['prepare'],
    ]);
  });

  it('warms the engine up once, after its first preparing, unless a load came before', async () => {
    const { sent, scriptPort, deliver } = port();
    const engine = recordingEngine();
    const queued: (() => void)[] = [];
    // Runs one round only: a warm-up that the preparing queues stays for the next call, which
    // leaves room to deliver a request between them.
    const runQueued = () => {
      for (const work of queued.splice(0)) work();
    };
    const warmUp = vi.fn(() => {
      engine.calls.push(['warm up']);
      return '{"inverters": [], "groups": []}';
    });
    const prepare = () => engine.calls.push(['prepare']);
    serveLayoutScript(scriptPort, Promise.resolve({ ...engine, prepare, warmUp }), (work) =>
      queued.push(work),
    );
    await vi.waitFor(() => expect(sent).toEqual([{ kind: 'ready' }]));
    runQueued();
    // A request that came after the preparing goes before the warm-up.
    deliver({ id: 1, type: 'onViewClicked', groupId: 'g', x: '0.5', y: '1.0' });
    runQueued();
    // The engine is warm by now, so this load queues a preparing with no second warm-up behind it.
    deliver({ id: 2, type: 'evaluate', model: 'A' });
    runQueued();
    expect(engine.calls).toEqual([
      ['prepare'],
      ['tap', 'g', '0.5', '1.0'],
      ['warm up'],
      ['load', 'A'],
      ['prepare'],
    ]);

    // A second server whose load waits for the engine. Answering it sets `warm`, so the preparing
    // that follows queues nothing. `warmUp` is shared with the first server, hence the total of
    // one call.
    const late = port();
    const lateEngine = recordingEngine();
    const lateQueue: (() => void)[] = [];
    serveLayoutScript(late.scriptPort, Promise.resolve({ ...lateEngine, prepare, warmUp }), (work) =>
      lateQueue.push(work),
    );
    late.deliver({ id: 1, type: 'place', model: 'A' });
    await vi.waitFor(() => expect(late.sent).toHaveLength(2));
    for (const work of lateQueue.splice(0)) work();
    expect(lateQueue).toEqual([]);
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('goes on serving when the warm-up fails', async () => {
    const { sent, scriptPort, deliver } = port();
    const queued: (() => void)[] = [];
    const warmUp = () => {
      throw new Error('out of memory');
    };
    serveLayoutScript(scriptPort, Promise.resolve({ ...recordingEngine(), warmUp }), (work) =>
      queued.push(work),
    );
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Takes tasks one by one until none is left, including the warm-up that the first task queues.
    // The engine has no `prepare`, which that task skips.
    while (queued.length > 0) queued.shift()?.();
    // Once the engine has started, a request is answered within `deliver`, so the check needs no
    // waiting.
    deliver({ id: 1, type: 'evaluate', model: 'A' });

    expect(sent).toEqual([{ kind: 'ready' }, { kind: 'reply', id: 1, ok: true, text: 'loaded A' }]);
  });

  it('moves the placed model’s panel numbers with the message instead of copying them', async () => {
    const { sent, moved, scriptPort, deliver } = port();
    const answer = JSON.stringify({ inverters: [], groups: [] });
    serveLayoutScript(scriptPort, Promise.resolve({ ...recordingEngine(), loadPhysicalModel: () => answer }));
    deliver({ id: 1, type: 'place', model: 'M' });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    const reply = sent[1] as Extract<LayoutScriptReply, { kind: 'placed' }>;
    // Index 0 belongs to the `ready` message, which moves nothing.
    expect(moved[1]).toEqual([reply.placed?.panelNumbers.buffer]);
  });

  it('says so when the engine cannot start, and answers nothing', async () => {
    const { sent, scriptPort, deliver } = port();
    serveLayoutScript(scriptPort, Promise.reject(new Error('wasm refused')));
    // Arrives before the rejection is handled, so it is held as an early request and then dropped;
    // `failed` is the only message sent.
    deliver({ id: 1, type: 'evaluate', model: 'A' });

    await vi.waitFor(() => expect(sent).toEqual([{ kind: 'failed', error: 'wasm refused' }]));
  });
});
