// The bridge's worker in the browser: a module worker of its own chunk, so neither it nor QuickJS
// is loaded before the layout asks for it.
import type { Clock } from '@/lib/clock';
import { JsIsolateManager, type LayoutScriptTransport } from './js-isolate-manager';

export function startLayoutScriptWorker(): LayoutScriptTransport {
  const worker = new Worker(new URL('./layout-script-worker.ts', import.meta.url), {
    type: 'module',
    name: 'layout-script',
  });
  return {
    postMessage: (message) => worker.postMessage(message),
    onMessage: (listener) => worker.addEventListener('message', (event) => listener(event.data)),
    onError: (listener) => {
      worker.addEventListener('error', (event) => listener(event.message || 'the worker did not load'));
      worker.addEventListener('messageerror', () => listener('a message could not be read'));
    },
    terminate: () => worker.terminate(),
  };
}

/** The app's one bridge, which every physical view shares; app/ builds it once and registers it. */
export function browserLayoutScriptBridge(clock: Pick<Clock, 'delay'>): JsIsolateManager {
  return new JsIsolateManager({ clock, startWorker: startLayoutScriptWorker });
}
