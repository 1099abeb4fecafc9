// A disk cache of downloaded images, one store per cache key, keyed by the image URL. It only keeps
// bytes; when an entry is too old to use, and how an image is downloaded, is the caller's concern
// (`NetworkImageCacheManager`).

/** One stored image. */
export interface CachedImage {
  /** The entry's key: the URL it was downloaded from, or the key its caller kept it under. */
  readonly url: string;
  readonly bytes: Uint8Array;
  /** The media type, such as "image/png"; a picture of type SVG only renders when it is declared. */
  readonly contentType: string;
  /** When it was downloaded, in epoch milliseconds. */
  readonly storedAt: number;
}

export interface ImageCache {
  /** The cache key: every holder of the same key sees the same store. */
  readonly key: string;
  /** The entry stored under `url`, or nothing. */
  get(url: string): Promise<CachedImage | undefined>;
  /** Stores `image` under its URL, replacing what was there. */
  put(image: CachedImage): Promise<void>;
  remove(url: string): Promise<void>;
  /** Removes every entry downloaded before `cutoff` (epoch milliseconds); gives how many went. */
  removeStoredBefore(cutoff: number): Promise<number>;
  /** Removes every entry. */
  clear(): Promise<void>;
}
