// The maker's mapping app, opened at a site when one is given.
import { errorMessage } from '@/lib/error-text';
import { hostAppServices, logQuietly } from './host-app-services';
import { LaunchApp, OpenAppLocation } from './launch-app';

export interface OpenPindoOptions {
  readonly siteId?: number | string | null;
  /** Where the app is opened from, for analytics; `untracked` when absent. */
  readonly usageLocationForAnalytics?: OpenAppLocation;
}

/** The mapping app's link to a site. */
export function pindoSiteDeepLink(urlScheme: string, siteId: number | string): string {
  return `${urlScheme}site?site=${encodeURIComponent(String(siteId))}`;
}

/** Opens the mapping app, at the site when one is given, without waiting for it. */
export function openPindo(options: OpenPindoOptions = {}): void {
  const { siteId } = options;
  const hasSite = siteId !== undefined && siteId !== null && siteId !== '';
  hostAppServices()
    .apps()
    .then(({ pindo }) =>
      LaunchApp.openApp(
        pindo.packageId,
        pindo.storeUrl,
        pindo.urlScheme,
        options.usageLocationForAnalytics ?? OpenAppLocation.untracked,
        hasSite
          ? { deepLink: pindoSiteDeepLink(pindo.urlScheme, siteId), siteIdForAnalytics: String(siteId) }
          : { siteIdForAnalytics: 'untracked' },
      ),
    )
    .catch((error: unknown) => logQuietly('error', `Could not open the mapping app: ${errorMessage(error)}`));
}
