// The part of the browser's Cache Storage that the image cache uses, and a stand-in in memory: the
// fake of unit tests, and what a page without Cache Storage (an insecure origin) keeps its bytes in.

export interface ByteCache {
  match(request: string | Request): Promise<Response | undefined>;
  put(request: string | Request, response: Response): Promise<void>;
  delete(request: string | Request): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

export interface ByteCacheStorage {
  open(name: string): Promise<ByteCache>;
}

/** Cache Storage matches requests by their parsed URL, so equal addresses written apart match. */
const urlOf = (request: string | Request): string =>
  new URL(typeof request === 'string' ? request : request.url).href;

class MemoryCache implements ByteCache {
  /** Request URL to the stored reply's status, headers and body. */
  readonly entries = new Map<string, { headers: [string, string][]; body: Uint8Array<ArrayBuffer> }>();

  async match(request: string | Request): Promise<Response | undefined> {
    const entry = this.entries.get(urlOf(request));
    if (entry === undefined) return undefined;
    return new Response(entry.body.slice(), { headers: entry.headers });
  }

  async put(request: string | Request, response: Response): Promise<void> {
    const body = new Uint8Array(await response.arrayBuffer());
    this.entries.set(urlOf(request), { headers: [...response.headers.entries()], body });
  }

  async delete(request: string | Request): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

export class MemoryCacheStorage implements ByteCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  async open(name: string): Promise<ByteCache> {
    let cache = this.caches.get(name);
    if (cache === undefined) {
      cache = new MemoryCache();
      this.caches.set(name, cache);
    }
    return cache;
  }
}
