// The disk cache of the site pictures in the list rows. The app builds one and every holder shares it,
// so emptying it through any holder empties it for all.
import type { RepositoryLog } from '@/core/data-source/data-source-kit';
import { errorText } from '@/lib/error-text';
import type { HttpClient } from '@/platform/http/http-client';
import type { ImageCache } from '@/platform/image-cache/image-cache';
import { NetworkImageCacheManager } from '@/platform/image-cache/network-image-cache-manager';
import { type ImageNetwork, networkImageFetcher } from './network-image-fetcher';

export const SITE_PICTURE_CACHE_KEY = 'QN-duviredAzu';
/** A stored picture is downloaded again after 7 days. */
export const SITE_PICTURE_STALE_PERIOD_MS = 604_800 * 1000;
export const SITE_PICTURE_LOG_CATEGORY = 'Site pictures';

export interface SitePictureCacheServices {
  /** Downloads the pictures on the back end, with the sign-in. */
  readonly network: ImageNetwork;
  /** Downloads the pictures on every other host, without credentials. */
  readonly plain: HttpClient;
  /** The device's image store under a key. */
  readonly imageCache: (key: string) => ImageCache;
  readonly log: Pick<RepositoryLog, 'error'>;
}

/** A site-picture cache over the store under "QN-duviredAzu". */
export function sitePictureCache(services: SitePictureCacheServices): NetworkImageCacheManager {
  const { log } = services;
  return new NetworkImageCacheManager({
    cache: services.imageCache(SITE_PICTURE_CACHE_KEY),
    fetcher: networkImageFetcher(services.network, services.plain),
    stalePeriodMs: SITE_PICTURE_STALE_PERIOD_MS,
    onStoreError: (error) =>
      log.error(`Site picture store failed: ${errorText(error)}`, SITE_PICTURE_LOG_CATEGORY),
  });
}
