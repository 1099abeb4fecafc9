// Workers for the bridge's tests: the real server and engine in-process behind the transport, with
// messages delivered on a later task as a worker's are; or a scripted worker the test answers itself.
import releaseSync from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import type { LayoutScriptTransport } from './js-isolate-manager';
import type { LayoutScriptReply, LayoutScriptRequest } from './layout-script-protocol';
import { type ScriptEngine, type ScriptPort, serveLayoutScript } from './layout-script-server';

let quickJs: Promise<QuickJSWASMModule> | undefined;

/** The engine's wasm, loaded once per test file (Node reads it from the package). */
export function loadQuickJs(): Promise<QuickJSWASMModule> {
  quickJs ??= newQuickJSWASMModuleFromVariant(releaseSync);
  return quickJs;
}

const later = (work: () => void) => setTimeout(work, 0);

/** A transport whose worker side is `serveLayoutScript` over the engine `starting` gives. */
export function inProcessWorker(starting: () => Promise<ScriptEngine>): {
  readonly transport: LayoutScriptTransport;
  terminated: boolean;
} {
  const toUi: ((message: unknown) => void)[] = [];
  const toWorker: ((event: { readonly data: unknown }) => void)[] = [];
  const state = { terminated: false } as { terminated: boolean; transport: LayoutScriptTransport };
  const port: ScriptPort = {
    postMessage: (message) =>
      later(() => {
        if (!state.terminated) for (const listener of toUi) listener(structuredClone(message));
      }),
    addEventListener: (_type, listener) => toWorker.push(listener),
  };
  state.transport = {
    postMessage: (message) =>
      later(() => {
        if (!state.terminated) for (const listener of toWorker) listener({ data: structuredClone(message) });
      }),
    onMessage: (listener) => toUi.push(listener),
    onError: () => {},
    terminate: () => {
      state.terminated = true;
    },
  };
  serveLayoutScript(port, starting());
  return state;
}

/** A worker the test drives: it sees each request and sends what the test says. */
export class ScriptedWorker implements LayoutScriptTransport {
  readonly requests: LayoutScriptRequest[] = [];
  terminated = false;
  private readonly messageListeners: ((message: unknown) => void)[] = [];
  private readonly errorListeners: ((error: unknown) => void)[] = [];

  postMessage(message: LayoutScriptRequest): void {
    this.requests.push(message);
  }

  onMessage(listener: (message: unknown) => void): void {
    this.messageListeners.push(listener);
  }

  onError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  send(message: LayoutScriptReply | unknown): void {
    for (const listener of this.messageListeners) listener(message);
  }

  announce(): void {
    this.send({ kind: 'ready' });
  }

  /** Answers the request with this id with a text. */
  reply(id: number, text: string): void {
    this.send({ kind: 'reply', id, ok: true, text });
  }

  crash(error: unknown): void {
    for (const listener of this.errorListeners) listener(error);
  }
}
