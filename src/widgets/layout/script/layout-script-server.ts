// The worker's side of the bridge: announces that its engine is ready, then answers each request in
// the order it came, one at a time.
import { errorMessage } from '@/lib/error-text';
import type { LayoutScriptEngine } from './layout-script-engine';
import { type LayoutScriptReply, readRequest, SCRIPT_ERROR_PREFIX } from './layout-script-protocol';

/** A worker's global scope, or a stand-in for one. */
export interface ScriptPort {
  postMessage(message: LayoutScriptReply): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

export type ScriptEngine = Pick<LayoutScriptEngine, 'loadPhysicalModel' | 'onViewClicked'>;

/** Answers one message, or gives undefined for one that is no request. */
export function answerRequest(engine: ScriptEngine, message: unknown): LayoutScriptReply | undefined {
  const request = readRequest(message);
  if (request === undefined) return undefined;
  try {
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
export function serveLayoutScript(port: ScriptPort, starting: Promise<ScriptEngine>): void {
  const early: unknown[] = [];
  let engine: ScriptEngine | undefined;
  let failed = false;
  const answer = (message: unknown) => {
    if (engine === undefined) return;
    const reply = answerRequest(engine, message);
    if (reply !== undefined) port.postMessage(reply);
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
    },
    (error: unknown) => {
      failed = true;
      early.length = 0;
      port.postMessage({ kind: 'failed', error: errorMessage(error) });
    },
  );
}
