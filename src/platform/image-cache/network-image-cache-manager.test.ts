/*
 * Runs one set of expectations on the manager over two stores, the plain in-memory fake and the
 * browser cache on in-memory parts, so both must behave alike. `setUp` joins a fresh store, a
 * hand-moved clock and a mocked download; the tests then move the time, change the next reply and
 * count the downloads to tell a stored picture from a new one. A last group uses a store whose
 * operations all reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '@/lib/clock';
import { BrowserImageCache } from './browser-image-cache';
import { FakeImageCache } from './fake-image-cache';
import type { ImageCache } from './image-cache';
import { MemoryCacheStorage } from './memory-cache-storage';
import {
  type ImageFetchResult,
  ImageLoadFailure,
  NetworkImageCacheManager,
} from './network-image-cache-manager';
import { SqliteImageIndex } from './sqlite-image-index';

const DAY = 86_400_000;
/**
 * 604,800,000 ms. The tests below fix the boundary: an age of `STALE - 1` is still fresh, an age
 * of exactly `STALE` is not.
 */
const STALE = 7 * DAY;
const URL_A = 'https://pictures.example/a.png';

/**
 * Time stands still until a test changes `time`, so ages are exact to the millisecond. `delay`
 * resolves at once and `every` never runs anything.
 */
class StepClock implements Clock {
  constructor(public time = Date.UTC(2026, 0, 1)) {}
  now(): Date {
    return new Date(this.time);
  }
  delay(): Promise<void> {
    return Promise.resolve();
  }
  every(): () => void {
    return () => {};
  }
}

/**
 * The four signature bytes are followed by one free byte at index 4, which tells the downloads
 * apart: `png(2)` gives `bytes[4] === 2`.
 */
const png = (byte: number): ImageFetchResult => ({
  ok: true,
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, byte]),
  contentType: 'image/png',
});

const caches = {
  FakeImageCache: () => new FakeImageCache('QN-duviredAzu'),
  'BrowserImageCache (in-memory SQLite, fake Cache Storage)': () =>
    new BrowserImageCache('QN-duviredAzu', {
      storage: new MemoryCacheStorage(),
      // Each call opens a new database, so no entries carry over from one test to the next.
      index: () => SqliteImageIndex.inMemory(),
    }),
} satisfies Record<string, () => ImageCache>;

describe.each(Object.entries(caches))('NetworkImageCacheManager over %s', (_name, makeCache) => {
  function setUp() {
    const clock = new StepClock();
    const cache = makeCache();
    // Replies with `png(1)` unless a test overrides it; the call count shows whether the store or
    // the network served a request.
    const fetcher = vi.fn<(url: string) => Promise<ImageFetchResult>>(async () => png(1));
    const manager = new NetworkImageCacheManager({ cache, fetcher, stalePeriodMs: STALE, clock });
    return { clock, cache, fetcher, manager };
  }

  it('downloads on a miss, stores it, and serves the stored bytes while fresh', async () => {
    const { clock, fetcher, manager } = setUp();
    const first = await manager.getSingleFile(URL_A);
    clock.time += STALE - 1;
    const second = await manager.getSingleFile(URL_A);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(second.bytes).toEqual(first.bytes);
    expect(second.storedAt).toBe(first.storedAt);
    expect(await manager.getFileFromCache(URL_A)).toBeDefined();
  });

  it('serves a picture kept under a key for a changed link under that key, and downloads for another key', async () => {
    const { fetcher, manager } = setUp();
    const first = await manager.getSingleFile(URL_A, '2110204');
    // From here on a download would bring byte 2, so getting the first bytes back proves that the
    // store answered although the link differs.
    fetcher.mockResolvedValue(png(2));
    const changed = await manager.getSingleFile('https://pictures.example/a.png?signature=2', '2110204');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(changed.bytes).toEqual(first.bytes);
    const other = await manager.getSingleFile(URL_A, '2117557');
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(other.bytes).not.toEqual(first.bytes);
    // Kept under its key, not under the link.
    expect(await manager.getFileFromCache(URL_A)).toBeUndefined();
  });

  it('downloads again once the stored picture is 7 days old, and stores the new one', async () => {
    const { clock, fetcher, manager } = setUp();
    await manager.getSingleFile(URL_A);
    clock.time += STALE;
    expect(await manager.getFileFromCache(URL_A)).toBeUndefined();
    // Replaces one reply only. The read after it must find byte 2 in the store, which shows that
    // the new picture took the place of the old.
    fetcher.mockResolvedValueOnce(png(2));
    const fresh = await manager.getSingleFile(URL_A);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(fresh.bytes[4]).toBe(2);
    expect((await manager.getFileFromCache(URL_A))?.bytes[4]).toBe(2);
  });

  it('evicts what is past the stale period on first use', async () => {
    const { clock, cache, manager } = setUp();
    // Written straight to the store, one millisecond past the stale period, so the manager has not
    // yet been used when the entry is already too old.
    await cache.put({
      url: URL_A,
      bytes: new Uint8Array([1]),
      contentType: 'image/png',
      storedAt: clock.time - STALE - 1,
    });
    // Asks for a different picture, so the old entry can't go merely because it was looked up. The
    // check then reads the store itself, since the manager would hide a stale entry even if it
    // were still there.
    await manager.getFileFromCache('https://pictures.example/other.png');
    expect(await cache.get(URL_A)).toBeUndefined();
  });

  it('runs one download for views that ask for the same picture at once', async () => {
    const { fetcher, manager } = setUp();
    const [a, b] = await Promise.all([manager.getSingleFile(URL_A), manager.getSingleFile(URL_A)]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Identity, not just equal bytes: both callers hold the same object, so a change made to it by
    // one would be seen by the other.
    expect(a).toBe(b);
  });

  it('empties the cache and does not store a download that was running meanwhile', async () => {
    const { fetcher, manager } = setUp();
    await manager.getSingleFile('https://pictures.example/kept-before.png');
    let finish!: (result: ImageFetchResult) => void;
    // Holds the download open until the test calls `finish`, which leaves room to empty the cache
    // in between.
    fetcher.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const running = manager.getSingleFile(URL_A);
    // `finish` is set only when the fetcher is called, which may come some async steps after the
    // request. Without this wait the cache could be emptied before the download had begun.
    await vi.waitFor(() => expect(finish).toBeDefined());
    await manager.emptyCache();
    finish(png(3));
    expect((await running).bytes[4]).toBe(3);
    expect(await manager.getFileFromCache(URL_A)).toBeUndefined();
    expect(await manager.getFileFromCache('https://pictures.example/kept-before.png')).toBeUndefined();
    // The next view asks again instead of joining the dropped download.
    await manager.getSingleFile(URL_A);
    // One for the picture kept before, one for the dropped download and one for this last request.
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('fails with the status of the reply, stores nothing, and tries again on the next ask', async () => {
    const { fetcher, manager } = setUp();
    // Only the first reply fails; the last request of the test falls back to `png(1)` and
    // succeeds, so the failure was not remembered.
    fetcher.mockResolvedValueOnce({ ok: false, statusCode: 404, message: 'HTTP status 404' });
    const failure = await manager.getSingleFile(URL_A).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageLoadFailure);
    expect(failure).toMatchObject({ url: URL_A, statusCode: 404 });
    expect(await manager.getFileFromCache(URL_A)).toBeUndefined();
    await expect(manager.getSingleFile(URL_A)).resolves.toBeDefined();
  });
});

describe('NetworkImageCacheManager with a store that fails', () => {
  it('still serves the download and tells of the failure', async () => {
    const cache = new FakeImageCache();
    // Reads, writes and removals all reject from now on, so the picture can only come from the
    // download.
    cache.failure = new Error('quota exceeded');
    const storeErrors: unknown[] = [];
    const manager = new NetworkImageCacheManager({
      cache,
      fetcher: async () => png(9),
      stalePeriodMs: STALE,
      onStoreError: (error) => storeErrors.push(error),
    });
    expect((await manager.getSingleFile(URL_A)).bytes[4]).toBe(9);
    // Looks for the error among those reported without fixing their number, as more than one store
    // operation may fail during a single request.
    expect(storeErrors.map(String)).toContain('Error: quota exceeded');
  });
});
