// The disk cache of the site pictures in the list rows. One per page: every holder of the key shares
// it, so emptying it through any holder empties it for all.
import { appRepositoryLog } from '@/core/data-source/data-source-kit';
import { errorText } from '@/lib/error-text';
import { BrowserImageCache } from '@/platform/image-cache/browser-image-cache';
import { NetworkImageCacheManager } from '@/platform/image-cache/network-image-cache-manager';
import { type ImageNetwork, networkImageFetcher } from './network-image-fetcher';

export const SITE_PICTURE_CACHE_KEY = 'QN-duviredAzu';
/** A stored picture is downloaded again after 7 days. */
export const SITE_PICTURE_STALE_PERIOD_MS = 604_800 * 1000;
export const SITE_PICTURE_LOG_CATEGORY = 'Site pictures';

let shared: NetworkImageCacheManager | undefined;

/** The page's site-picture cache over the browser's storage, downloading through `network`. */
export function sitePictureCache(network: ImageNetwork): NetworkImageCacheManager {
  shared ??= new NetworkImageCacheManager({
    cache: BrowserImageCache.forKey(SITE_PICTURE_CACHE_KEY),
    fetcher: networkImageFetcher(network),
    stalePeriodMs: SITE_PICTURE_STALE_PERIOD_MS,
    onStoreError: (error) =>
      appRepositoryLog.error(`Site picture store failed: ${errorText(error)}`, SITE_PICTURE_LOG_CATEGORY),
  });
  return shared;
}
