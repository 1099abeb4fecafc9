// Workers for the bridge's tests: the real server and engine in-process behind the transport, with
// messages delivered on a later task as a worker's are; or a scripted worker the test answers itself.
import releaseSync from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import type { LayoutScriptTransport } from './js-isolate-manager';
import type { LayoutScriptReply, LayoutScriptRequest } from './layout-script-protocol';
import { type ScriptEngine, type ScriptPort, serveLayoutScript } from './layout-script-server';

/** A design of `count` modules in rows of `perRow`, 1.05 × 1.75 m each, portrait, in one group. */
export function design(count: number, perRow = 10, groupId = 'group-1'): string {
  const modules = Array.from({ length: count }, (_, i) => ({
    planoraId: `p-${i + 1}`,
    serialNumber: '',
    qnSerialNumber: '',
    groupId,
    rowId: Math.floor(i / perRow),
    columnId: i % perRow,
    frameId: Math.floor(i / perRow),
    hidden: i === 1,
    point: { x: (i % perRow) * 1.05, y: Math.floor(i / perRow) * 1.75 },
    isInvalid: false,
    multipleInputIndex: 0,
    isSingleInput: true,
    isDuplicateSerialNumber: false,
    isReversed: false,
  }));
  const rows = Math.ceil(count / perRow);
  return JSON.stringify({
    inverters: [{ inverterId: 'inv-1', x: 2, y: -1.5, width: 0.6, height: 0.4 }],
    groups: [
      {
        groupId,
        width: perRow * 1.05,
        height: rows * 1.75,
        originX: 0,
        originY: 0,
        rows,
        columns: perRow,
        rowFrameCount: rows,
        moduleOrientation: 'PORTRAIT',
        moduleTilt: 35,
        azimuth: 182.5,
        worldBoundingRectRotation: 30,
        moduleWidth: 1.05,
        moduleHeight: 1.75,
        modules,
      },
    ],
  });
}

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
