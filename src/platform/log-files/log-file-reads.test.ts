import { describe, expect, it, vi } from 'vitest';
import { fetchGate, stillPending } from '@/lib/chunk-fetch.test-kit';
import type { Clock } from '@/lib/clock';
import { FakeAppLifecycle } from '../app-lifecycle/fake-app-lifecycle';
import { BrowserLogFiles, preloadLogFileReads } from './browser-log-files';

// Reads and rewrites come in a chunk of their own: these play its fetch slow, failed and retried.
const code = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(),
);
vi.mock('./log-file-reads', (importOriginal) => code.fetched(importOriginal));

const clock: Clock = { now: () => new Date(2026, 2, 4), delay: async () => {}, every: () => () => {} };
const PATH = '/LogsFile/globalLogs/run.txt';

describe('BrowserLogFiles reads with their code fetched at the first read', () => {
  // In one test, in this order: the code is fetched once per file of tests, as in a page.
  it('keep their turn while the code comes, fail alone when its fetch fails and fetch it again at the next read', async () => {
    const files = new BrowserLogFiles({
      clock,
      dbName: 'log-file-reads-test',
      lifecycle: new FakeAppLifecycle(),
    });
    await files.create(PATH);

    // A failed fetch (the test runner words the failure its own way) fails the read and the rewrite; appends go on being written.
    code.failing = true;
    const first = files.append(PATH, 'one\n');
    await expect(files.readText(PATH)).rejects.toThrow();
    await expect(files.writeBytes('/LogsFile/AppLogs.zip', new Uint8Array([1]))).rejects.toThrow();
    await first;
    const second = files.append(PATH, 'two\n');

    // The next read fetches again. While the code is on its way, what was appended before the read
    // is in it, and what is appended after it waits for it.
    code.failing = false;
    const gate = fetchGate();
    code.gate = gate.passed;
    const reading = files.readText(PATH);
    const third = files.append(PATH, 'three\n');
    await second;
    expect(await stillPending(third)).toBe(true);
    gate.open();
    expect(await reading).toBe('one\ntwo\n');
    await third;
    expect(await files.readText(PATH)).toBe('one\ntwo\nthree\n');

    await files.writeBytes('/LogsFile/AppLogs.zip', new Uint8Array([1, 2]));
    expect(await files.readBytes('/LogsFile/AppLogs.zip')).toEqual(new Uint8Array([1, 2]));
    // Fetched once it succeeded: the preload ahead of an offline export reuses it.
    await preloadLogFileReads();
    expect(code.fetches).toBe(3);
  });
});
