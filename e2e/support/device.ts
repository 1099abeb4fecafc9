// The worker's Domra Controller stand-in (dev/device/), for its control API, and how a test's pages
// are led to it: the test build's kit reads the stand-in's address from the page's global.
import type { DeviceScript, LoggedCommand } from '../../dev/device/device-stand-in';

let workerDeviceUrl: string | undefined;

/** Points the helpers at this worker's device stand-in; the worker's fixture (support/test.ts) calls it. */
export function useWorkerDevice(url: string): void {
  workerDeviceUrl = url;
}

function deviceUrl(): string {
  if (workerDeviceUrl === undefined) {
    throw new Error("no device stand-in runs for this worker: import `test` from './support/test'");
  }
  return workerDeviceUrl;
}

async function control<T>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${deviceUrl()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!reply.ok) throw new Error(`the device stand-in refused ${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

export const device = {
  get url(): string {
    return deviceUrl();
  },
  /** Changes what the stand-in answers, from now on. */
  script: (script: Partial<DeviceScript>) => control<DeviceScript>('script', script),
  /** The commands received since the last reset, oldest first. */
  requests: () => control<LoggedCommand[]>('requests'),
  reset: () => control<unknown>('reset', {}),
};

/** The page global the test build's kit reads (src/app/test-hooks/scripted-wifi-control.ts). */
export const LOCAL_CONTROLLER_TEST_HOOK = '__quentaLocalControllerKit';
