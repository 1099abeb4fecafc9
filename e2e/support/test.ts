// The browser tests' `test`: Playwright's, with this worker's own stand-in and preview server started
// before its first test and stopped after its last. Every e2e file imports `test` from here.
import { test as base } from '@playwright/test';
import { cloud, useWorkerCloud } from './cloud';
import { device, LOCAL_CONTROLLER_TEST_HOOK, useWorkerDevice } from './device';
import { startWorkerServers, type WorkerServers } from './worker-servers';

export * from '@playwright/test';

export const test = base.extend<{ seededCloud: undefined }, { servers: WorkerServers }>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its first parameter.
    async ({}, use) => {
      const servers = await startWorkerServers();
      useWorkerCloud(servers.cloudUrl);
      useWorkerDevice(servers.deviceUrl);
      try {
        await use(servers);
      } finally {
        await servers.stop();
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  // Every page of the test finds the worker's device stand-in, as the test build's kit looks for it.
  context: async ({ context, servers }, use) => {
    await context.addInitScript(
      ([name, deviceUrl]) => {
        const scope = window as unknown as Record<string, object | undefined>;
        scope[name] = { ...scope[name], deviceUrl };
      },
      [LOCAL_CONTROLLER_TEST_HOOK, servers.deviceUrl] as const,
    );
    await use(context);
  },
  // Which tests a worker ran before is left to the scheduler: each one starts from the seeded data, with
  // no reply another file queued still waiting.
  seededCloud: [
    async ({ servers: _started }, use) => {
      await Promise.all([cloud.reset(), device.reset()]);
      await use(undefined);
    },
    { auto: true },
  ],
});
