import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { fetchGate, stillPending } from '@/lib/chunk-fetch.test-kit';
import { FakeLogFiles } from '@/platform/log-files/fake-log-files';
import { Logger, preloadLogArchiver } from './logger';

// The archive's code comes in a chunk of its own: these play its fetch slow, failed and retried.
const code = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(),
);
vi.mock('./log-archive', (importOriginal) => code.fetched(importOriginal));

const clock = { now: () => new Date(2026, 0, 2, 3, 4, 5), delay: async () => {}, every: () => () => {} };

async function startedLogger() {
  const files = new FakeLogFiles({ clock });
  const logger = new Logger({
    files,
    clock,
    appDeviceDetails: async () => {
      throw new Error('no details');
    },
    hostLogs: async () => undefined,
  });
  await logger.init();
  return { files, logger };
}

function names(bytes: Uint8Array | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(unzipSync(bytes ?? new Uint8Array())).map(([n, d]) => [n, strFromU8(d)]),
  );
}

describe('Logger export with its code fetched at the first export', () => {
  // In one test, in this order: the code is fetched once per file of tests, as in a page.
  it('waits for the code, keeps logging meanwhile, fails alone when the fetch fails and fetches again at the next export', async () => {
    const { logger } = await startedLogger();
    const line = '2026-01-02 03:04:05 level:info: before\n';

    // The fetch fails (the test runner words the failure its own way): the export says so, the logger goes on writing.
    code.failing = true;
    await expect(logger.exportLogs()).rejects.toThrow();
    await logger.info('before');
    expect(await logger.getLastLogs()).toBe(`\n${line}`);

    // The next export fetches again; while the code is on its way the export waits, and a line
    // logged before the call is in the archive.
    code.failing = false;
    const gate = fetchGate();
    code.gate = gate.passed;
    const exporting = logger.exportLogs();
    expect(await stillPending(exporting)).toBe(true);
    gate.open();
    const path = await exporting;
    expect(code.fetches).toBe(2);
    expect(names(await logger.readExport(path))['globalLogs/2026-01-02 03:04:05.txt']).toBe(`\n${line}`);

    // Fetched once it succeeded: a preload and later exports reuse it.
    await preloadLogArchiver();
    await logger.exportLogsFile();
    expect(code.fetches).toBe(2);
  });
});
