// The worker's side of the bridge: announces that its engine is ready, then answers each request in
// the order it came, one at a time. Whenever it has nothing to answer, it has the engine make the next
// load's runtime, so that a load finds the script already evaluated; the first time, when no load came
// yet, it also has the engine warm up, and reads the warm-up's answer as a load's would be read.
import { errorMessage } from '@/lib/error-text';
import { placedModelOfAnswer } from '@/model/layout/placed-model-data';
import type { LayoutScriptEngine } from './layout-script-engine';
import { isRecord, type LayoutScriptReply, readRequest, SCRIPT_ERROR_PREFIX } from './layout-script-protocol';

/** A worker's global scope, or a stand-in for one. */
export interface ScriptPort {
  /** `transfer` lists the buffers the message moves rather than copies. */
  postMessage(message: LayoutScriptReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

export type ScriptEngine = Pick<LayoutScriptEngine, 'loadPhysicalModel' | 'onViewClicked'> &
  Partial<Pick<LayoutScriptEngine, 'prepare' | 'warmUp'>>;

/** Runs work once the messages already queued are handled. */
export type Later = (work: () => void) => void;

const onNextTask: Later = (work) => setTimeout(work, 0);

/** Answers one message, or gives undefined for one that is no request. */
export function answerRequest(engine: ScriptEngine, message: unknown): LayoutScriptReply | undefined {
  const request = readRequest(message);
  if (request === undefined) return undefined;
  try {
    if (request.type === 'place') {
      const placed = placedModelOfAnswer(engine.loadPhysicalModel(request.model));
      return { kind: 'placed', id: request.id, ok: true, placed };
    }
    const text =
      request.type === 'evaluate'
        ? engine.loadPhysicalModel(request.model)
        : engine.onViewClicked(request.groupId, request.x, request.y);
    return { kind: 'reply', id: request.id, ok: true, text };
  } catch (error) {
    return { kind: 'reply', id: request.id, ok: false, error: SCRIPT_ERROR_PREFIX + errorMessage(error) };
  }
}

/** Serves `port` once the engine starts; requests that come before wait for it. */
export function serveLayoutScript(
  port: ScriptPort,
  starting: Promise<ScriptEngine>,
  later: Later = onNextTask,
): void {
  const early: unknown[] = [];
  let engine: ScriptEngine | undefined;
  let failed = false;
  let preparing = false;
  /** Whether a load came or the engine warmed up: either way its code has run. */
  let warm = false;
  const warmUp = () => {
    if (warm || engine?.warmUp === undefined) return;
    warm = true;
    // Only for speed: whatever goes wrong here, the loads still report their own failures.
    try {
      const answer = engine.warmUp();
      if (answer !== undefined) placedModelOfAnswer(answer);
    } catch {}
  };
  // After the requests that wait, not before them: a load waiting now makes its own runtime.
  const prepareSoon = () => {
    if (preparing) return;
    preparing = true;
    later(() => {
      preparing = false;
      engine?.prepare?.();
      // A task of its own, so a request that came meanwhile goes first.
      if (!warm && engine?.warmUp !== undefined) later(warmUp);
    });
  };
  const answer = (message: unknown) => {
    if (engine === undefined) return;
    const reply = answerRequest(engine, message);
    if (reply === undefined) return;
    if (reply.kind === 'placed' && reply.placed !== null) {
      port.postMessage(reply, [reply.placed.panelNumbers.buffer]);
    } else {
      port.postMessage(reply);
    }
    if (isRecord(message) && (message.type === 'evaluate' || message.type === 'place')) {
      warm = true;
      prepareSoon();
    }
  };
  port.addEventListener('message', (event) => {
    if (engine === undefined) {
      if (!failed) early.push(event.data);
      return;
    }
    answer(event.data);
  });
  starting.then(
    (started) => {
      engine = started;
      port.postMessage({ kind: 'ready' });
      for (const message of early.splice(0)) answer(message);
      prepareSoon();
    },
    (error: unknown) => {
      failed = true;
      early.length = 0;
      port.postMessage({ kind: 'failed', error: errorMessage(error) });
    },
  );
}
