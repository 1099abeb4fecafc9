// Network images through a disk cache: an image is served from the cache while it is younger than the
// stale period, and downloaded again (and stored) once it is older. Entries past the stale period are
// evicted once, on first use. One download runs per URL at a time, however many views ask for it.
import { type Clock, systemClock } from '@/lib/clock';
import type { CachedImage, ImageCache } from './image-cache';

export type ImageFetchResult =
  | { readonly ok: true; readonly bytes: Uint8Array; readonly contentType: string }
  /** `statusCode` is the HTTP status of a reply that came with an error; none when no reply came. */
  | { readonly ok: false; readonly statusCode?: number; readonly message: string };

/** Downloads one image. Never throws: every failure is a result. */
export type ImageFetcher = (url: string) => Promise<ImageFetchResult>;

/** A download that failed. */
export class ImageLoadFailure extends Error {
  override readonly name = 'ImageLoadFailure';

  constructor(
    readonly url: string,
    /** The HTTP status of the reply; none when no reply came (offline, time-out). */
    readonly statusCode: number | undefined,
    message: string,
  ) {
    super(message);
  }
}

export interface NetworkImageCacheManagerOptions {
  readonly cache: ImageCache;
  readonly fetcher: ImageFetcher;
  /** How long a stored image is served before it is downloaded again. */
  readonly stalePeriodMs: number;
  readonly clock?: Clock;
  /** Where failures of the store itself are told; the image is still served. */
  readonly onStoreError?: (error: unknown) => void;
}

/** What a view needs to show a network image. */
export interface NetworkImageLoader {
  /** The picture of `url`, kept under `cacheKey` (the URL itself when none is given). */
  getSingleFile(url: string, cacheKey?: string): Promise<CachedImage>;
}

export class NetworkImageCacheManager implements NetworkImageLoader {
  readonly cache: ImageCache;
  readonly stalePeriodMs: number;
  private readonly fetcher: ImageFetcher;
  private readonly clock: Clock;
  private readonly onStoreError: (error: unknown) => void;
  private readonly downloads = new Map<string, Promise<CachedImage>>();
  /** Bumped by `emptyCache`: downloads that started before it are not stored. */
  private generation = 0;
  private evicting: Promise<void> | undefined;

  constructor(options: NetworkImageCacheManagerOptions) {
    this.cache = options.cache;
    this.fetcher = options.fetcher;
    this.stalePeriodMs = options.stalePeriodMs;
    this.clock = options.clock ?? systemClock;
    this.onStoreError = options.onStoreError ?? (() => {});
  }

  /** The cache key of the underlying store. */
  get key(): string {
    return this.cache.key;
  }

  /**
   * The image of `url`: the one stored under `cacheKey` while it is fresh, else a new download, which
   * is stored under it. A caller whose links change (signed links) keys the picture by what it shows.
   * Rejects with `ImageLoadFailure` when the download fails.
   */
  getSingleFile(url: string, cacheKey: string = url): Promise<CachedImage> {
    const running = this.downloads.get(cacheKey);
    if (running !== undefined) return running;
    const loading = this.load(url, cacheKey).finally(() => {
      if (this.downloads.get(cacheKey) === loading) this.downloads.delete(cacheKey);
    });
    this.downloads.set(cacheKey, loading);
    return loading;
  }

  /** The stored image of `url` while it is fresh; nothing otherwise. Never downloads. */
  async getFileFromCache(url: string): Promise<CachedImage | undefined> {
    await this.evictStale();
    const stored = await this.readStored(url);
    return stored !== undefined && this.isFresh(stored) ? stored : undefined;
  }

  async removeFile(url: string): Promise<void> {
    await this.cache.remove(url);
  }

  /** Removes every stored image; downloads still running are not stored. */
  async emptyCache(): Promise<void> {
    this.generation += 1;
    this.downloads.clear();
    await this.cache.clear();
  }

  private async load(url: string, cacheKey: string): Promise<CachedImage> {
    const generation = this.generation;
    await this.evictStale();
    const stored = await this.readStored(cacheKey);
    if (stored !== undefined && this.isFresh(stored)) return stored;

    const result = await this.fetcher(url);
    if (!result.ok) throw new ImageLoadFailure(url, result.statusCode, result.message);
    const image: CachedImage = {
      url: cacheKey,
      bytes: result.bytes,
      contentType: result.contentType,
      storedAt: this.clock.now().getTime(),
    };
    if (generation === this.generation) {
      try {
        await this.cache.put(image);
      } catch (error) {
        this.onStoreError(error);
      }
    }
    return image;
  }

  private isFresh(image: CachedImage): boolean {
    return this.clock.now().getTime() - image.storedAt < this.stalePeriodMs;
  }

  /** The stored entry; a store that cannot be read counts as a miss, so the image is downloaded. */
  private async readStored(url: string): Promise<CachedImage | undefined> {
    try {
      return await this.cache.get(url);
    } catch (error) {
      this.onStoreError(error);
      return undefined;
    }
  }

  private evictStale(): Promise<void> {
    this.evicting ??= this.cache.removeStoredBefore(this.clock.now().getTime() - this.stalePeriodMs).then(
      () => {},
      (error: unknown) => this.onStoreError(error),
    );
    return this.evicting;
  }
}
