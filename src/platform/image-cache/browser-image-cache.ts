// The image cache of the browser: the bytes in Cache Storage (one cache per key), the index of what is
// stored and since when in SQLite.
//
// The index lives in a worker, which keeps its database in the origin-private file system when the
// browser lets it (see image-index-worker.ts). Where it cannot (no worker, no such file system, or
// another tab already holds the database), the index is kept in memory and rebuilt at start from the
// stored replies themselves, which carry their download time in a header: pictures still outlive a
// reload, and no stored picture is left without its index entry.
import type { CachedImage, ImageCache } from './image-cache';
import type { ImageIndex } from './image-index';
import { RemoteImageIndex } from './image-index-rpc';
import { type ByteCache, type ByteCacheStorage, MemoryCacheStorage } from './memory-cache-storage';
import { SqliteImageIndex } from './sqlite-image-index';

/** The reply header that keeps an entry's download time beside its bytes. */
export const STORED_AT_HEADER = 'x-image-stored-at';
const KEY_BASE = 'https://image-cache.invalid/';

/** The Cache Storage request of `url`: one made-up address per image, so no reply header of the server (Vary) takes part. */
export function byteCacheRequest(url: string): string {
  const request = new URL(KEY_BASE);
  request.searchParams.set('url', url);
  return request.href;
}

function urlOfRequest(request: string): string | undefined {
  if (!request.startsWith(KEY_BASE)) return undefined;
  return new URL(request).searchParams.get('url') ?? undefined;
}

let sharedIndex: Promise<ImageIndex> | undefined;

/** The page's one image index: in its worker when that opens, else in memory on the page. */
export function browserImageIndex(): Promise<ImageIndex> {
  if (sharedIndex === undefined) {
    const opening = openWorkerIndex().catch(() => SqliteImageIndex.inMemory());
    opening.catch(() => {
      if (sharedIndex === opening) sharedIndex = undefined;
    });
    sharedIndex = opening;
  }
  return sharedIndex;
}

async function openWorkerIndex(): Promise<ImageIndex> {
  if (typeof Worker === 'undefined') throw new Error('No workers here');
  const worker = new Worker(new URL('./image-index-worker.ts', import.meta.url), { type: 'module' });
  // A worker whose script fails to load says so only through an error event.
  const died = new Promise<never>((_, reject) => {
    worker.addEventListener('error', () => reject(new Error('The image index worker failed')), {
      once: true,
    });
  });
  died.catch(() => {});
  const connecting = RemoteImageIndex.connect(worker, { onClose: () => worker.terminate() });
  connecting.then(
    (index) => died.catch(() => index.close()),
    () => {},
  );
  try {
    // A worker that dies later fails the calls that wait for it instead of leaving them hanging.
    return await Promise.race([connecting, died]);
  } catch (error) {
    worker.terminate();
    throw error;
  }
}

function browserCacheStorage(): ByteCacheStorage {
  return typeof caches === 'undefined' ? new MemoryCacheStorage() : caches;
}

export interface BrowserImageCacheOptions {
  /** Cache Storage; the page's own by default (a store in memory where the page has none). */
  readonly storage?: ByteCacheStorage;
  /** The index; the page's shared one by default. */
  readonly index?: () => Promise<ImageIndex>;
}

interface Opened {
  readonly bytes: ByteCache;
  readonly index: ImageIndex;
}

const byKey = new Map<string, BrowserImageCache>();

export class BrowserImageCache implements ImageCache {
  private opening: Promise<Opened> | undefined;

  /** Opens nothing yet: the stores are opened on first use. */
  constructor(
    readonly key: string,
    private readonly options: BrowserImageCacheOptions = {},
  ) {}

  /** The page's one cache under `key`, so every holder of the key shares one store. */
  static forKey(key: string): BrowserImageCache {
    let cache = byKey.get(key);
    if (cache === undefined) {
      cache = new BrowserImageCache(key);
      byKey.set(key, cache);
    }
    return cache;
  }

  async get(url: string): Promise<CachedImage | undefined> {
    const { bytes, index } = await this.open();
    const entry = await index.get(this.key, url);
    if (entry === undefined) return undefined;
    const reply = await bytes.match(byteCacheRequest(url));
    if (reply === undefined) {
      // The browser may evict Cache Storage on its own; the entry is then gone as well.
      await index.remove(this.key, url);
      return undefined;
    }
    return {
      url,
      bytes: new Uint8Array(await reply.arrayBuffer()),
      contentType: entry.contentType,
      storedAt: entry.storedAt,
    };
  }

  async put(image: CachedImage): Promise<void> {
    const { bytes, index } = await this.open();
    const reply = new Response(new Uint8Array(image.bytes), {
      headers: { 'content-type': image.contentType, [STORED_AT_HEADER]: String(image.storedAt) },
    });
    // Bytes first: an index entry never points at bytes that were not written.
    await bytes.put(byteCacheRequest(image.url), reply);
    await index.put(this.key, { url: image.url, contentType: image.contentType, storedAt: image.storedAt });
  }

  async remove(url: string): Promise<void> {
    const { bytes, index } = await this.open();
    await index.remove(this.key, url);
    await bytes.delete(byteCacheRequest(url));
  }

  async removeStoredBefore(cutoff: number): Promise<number> {
    const { bytes, index } = await this.open();
    const urls = await index.removeStoredBefore(this.key, cutoff);
    await Promise.all(urls.map((url) => bytes.delete(byteCacheRequest(url))));
    return urls.length;
  }

  async clear(): Promise<void> {
    const { bytes, index } = await this.open();
    await index.clear(this.key);
    // Every stored reply goes, those without an index entry included.
    const requests = await bytes.keys();
    await Promise.all(requests.map((request) => bytes.delete(request)));
  }

  private open(): Promise<Opened> {
    if (this.opening === undefined) {
      const opening = this.openStores();
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private async openStores(): Promise<Opened> {
    const storage = this.options.storage ?? browserCacheStorage();
    const [bytes, index] = await Promise.all([
      storage.open(this.key),
      (this.options.index ?? browserImageIndex)(),
    ]);
    if (!index.persistent) await this.rebuildIndex(bytes, index);
    return { bytes, index };
  }

  /** Fills an index that starts empty with what Cache Storage still holds; drops what it cannot read. */
  private async rebuildIndex(bytes: ByteCache, index: ImageIndex): Promise<void> {
    for (const request of await bytes.keys()) {
      const url = urlOfRequest(request.url);
      const reply = url === undefined ? undefined : await bytes.match(request);
      const storedAt = Number(reply?.headers.get(STORED_AT_HEADER) ?? Number.NaN);
      if (url === undefined || !Number.isFinite(storedAt)) {
        await bytes.delete(request);
        continue;
      }
      await index.put(this.key, { url, contentType: reply?.headers.get('content-type') ?? '', storedAt });
    }
  }
}
