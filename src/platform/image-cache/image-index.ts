// The index of the image cache: per cache key and URL, when the bytes were downloaded and their media
// type. The bytes themselves live elsewhere (Cache Storage in the browser).

export interface ImageIndexEntry {
  readonly url: string;
  readonly contentType: string;
  /** Epoch milliseconds. */
  readonly storedAt: number;
}

export interface ImageIndex {
  /** True when entries outlive the page (a database in the origin-private file system). */
  readonly persistent: boolean;
  get(cacheKey: string, url: string): Promise<ImageIndexEntry | undefined>;
  /** Adds the entry, or replaces the one with the same URL. */
  put(cacheKey: string, entry: ImageIndexEntry): Promise<void>;
  remove(cacheKey: string, url: string): Promise<void>;
  /** Removes the entries downloaded before `cutoff`; gives their URLs. */
  removeStoredBefore(cacheKey: string, cutoff: number): Promise<string[]>;
  /** Removes every entry of the key. */
  clear(cacheKey: string): Promise<void>;
  close(): Promise<void>;
}
