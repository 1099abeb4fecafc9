/*
 * Runs the image cache over a Cache Storage and an index that both live in memory, so a test can
 * reach behind the cache and change one half of an entry without the other. An entry is a stored
 * reply plus an index row, and the cases check that the two stay in step through storing,
 * eviction, expiry, clearing and a reload. Stores are built afresh per test, except in the last
 * one, which uses the module's own map of caches.
 */
import { describe, expect, it } from 'vitest';
import { BrowserImageCache, byteCacheRequest, STORED_AT_HEADER } from './browser-image-cache';
import type { CachedImage, ImageCache } from './image-cache';
import { MemoryCacheStorage } from './memory-cache-storage';
import { SqliteImageIndex } from './sqlite-image-index';

const KEY = 'QN-duviredAzu';
const image = (url: string, storedAt = 1_000, bytes = [1, 2, 3]): CachedImage => ({
  url,
  bytes: new Uint8Array(bytes),
  contentType: 'image/svg+xml',
  storedAt,
});

function setUp() {
  const storage = new MemoryCacheStorage();
  const cache = new BrowserImageCache(KEY, { storage, index: () => SqliteImageIndex.inMemory() });
  // Looked up on each call, because the cache opens its stores only on first use; the empty map
  // given before that belongs to no storage.
  const bytesOf = () => storage.caches.get(KEY)?.entries ?? new Map();
  return { storage, cache: cache satisfies ImageCache, bytesOf };
}

describe('BrowserImageCache over Cache Storage and an in-memory SQLite index', () => {
  it('gives back the bytes and type it stored, and nothing for a URL it never stored', async () => {
    const { cache } = setUp();
    await cache.put(image('https://pictures.example/a.svg'));
    expect(await cache.get('https://pictures.example/a.svg')).toEqual(
      image('https://pictures.example/a.svg'),
    );
    expect(await cache.get('https://pictures.example/b.svg')).toBeUndefined();
  });

  // The whole URL becomes one query parameter of a made-up address, so "#x" is stored as "%23x"
  // and is not dropped as a fragment when replies are matched.
  it('tells apart URLs that differ only in their query or fragment', async () => {
    const { cache } = setUp();
    await cache.put(image('https://pictures.example/a.svg?w=400', 1, [4]));
    await cache.put(image('https://pictures.example/a.svg?w=400#x', 1, [5]));
    expect((await cache.get('https://pictures.example/a.svg?w=400'))?.bytes).toEqual(new Uint8Array([4]));
    expect((await cache.get('https://pictures.example/a.svg?w=400#x'))?.bytes).toEqual(new Uint8Array([5]));
    expect(await cache.get('https://pictures.example/a.svg')).toBeUndefined();
  });

  it('counts an entry whose bytes the browser evicted as missing, and forgets it', async () => {
    const { cache, bytesOf } = setUp();
    await cache.put(image('https://pictures.example/a.svg'));
    // Only the replies go; the index row stays, so the next get finds the row, misses the bytes
    // and removes the row.
    bytesOf().clear();
    expect(await cache.get('https://pictures.example/a.svg')).toBeUndefined();
    // The index entry went too: bytes stored again later are found with their new time.
    await cache.put(image('https://pictures.example/a.svg', 2_000));
    expect((await cache.get('https://pictures.example/a.svg'))?.storedAt).toBe(2_000);
  });

  it('removes the entries downloaded before a time, bytes included', async () => {
    const { cache, bytesOf } = setUp();
    await cache.put(image('https://pictures.example/old.svg', 10));
    await cache.put(image('https://pictures.example/new.svg', 20));
    // The cutoff 15 lies between the times 10 and 20, so the index gives back one URL and the
    // count is 1.
    expect(await cache.removeStoredBefore(15)).toBe(1);
    expect(await cache.get('https://pictures.example/old.svg')).toBeUndefined();
    // A missing index row alone would make get return undefined, so the stored reply is looked for
    // directly.
    expect(bytesOf().has(byteCacheRequest('https://pictures.example/old.svg'))).toBe(false);
    expect(await cache.get('https://pictures.example/new.svg')).toBeDefined();
  });

  it('empties index and bytes on clear, bytes without an index entry included', async () => {
    const { storage, cache, bytesOf } = setUp();
    await cache.put(image('https://pictures.example/a.svg'));
    // Written past the cache, so no index row names it; clear reaches it by listing the stored
    // replies themselves.
    await (await storage.open(KEY)).put(
      byteCacheRequest('https://pictures.example/orphan.svg'),
      new Response('x'),
    );
    await cache.clear();
    expect(bytesOf().size).toBe(0);
    expect(await cache.get('https://pictures.example/a.svg')).toBeUndefined();
  });

  it('rebuilds an index kept in memory from the stored replies after a reload, dropping unreadable ones', async () => {
    const { storage, cache, bytesOf } = setUp();
    await cache.put(image("https://pictures.example/a.svg?name=o'brien", 1_234));
    // The address yields a URL, but without the time header the stored time is NaN, and the
    // rebuild deletes the reply.
    await (await storage.open(KEY)).put(
      byteCacheRequest('https://pictures.example/undated.svg'),
      new Response('x'),
    );
    // Lacks the made-up base address, so no image URL can be read from it and the rebuild deletes
    // it too.
    await (await storage.open(KEY)).put('https://elsewhere.example/not-ours', new Response('y'));

    // A new page: the same Cache Storage, a fresh (empty) index.
    const reloaded = new BrowserImageCache(KEY, { storage, index: () => SqliteImageIndex.inMemory() });
    // This first call opens the stores and waits for the rebuild; 1234 comes back from the reply's
    // header.
    expect(await reloaded.get("https://pictures.example/a.svg?name=o'brien")).toEqual(
      image("https://pictures.example/a.svg?name=o'brien", 1_234),
    );
    expect(await reloaded.get('https://pictures.example/undated.svg')).toBeUndefined();
    expect([...bytesOf().keys()]).toEqual([byteCacheRequest("https://pictures.example/a.svg?name=o'brien")]);
  });

  it('keeps the download time beside the bytes', async () => {
    const { storage, cache } = setUp();
    await cache.put(image('https://pictures.example/a.svg', 42));
    const reply = await (await storage.open(KEY)).match(byteCacheRequest('https://pictures.example/a.svg'));
    expect(reply?.headers.get(STORED_AT_HEADER)).toBe('42');
    expect(reply?.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('hands out one cache per key', () => {
    // Constructing a cache opens nothing, so no worker or browser storage is needed here.
    expect(BrowserImageCache.forKey(KEY)).toBe(BrowserImageCache.forKey(KEY));
    expect(BrowserImageCache.forKey(KEY)).not.toBe(BrowserImageCache.forKey('other'));
  });
});
