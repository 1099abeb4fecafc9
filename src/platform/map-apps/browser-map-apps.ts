// A browser has no maps apps of its own: it offers one, the web map's route to the place, opened in a
// new tab.
import type { UrlLauncher } from '../url-launcher/url-launcher';
import { type MapApp, type MapApps, webMapDirectionsUrl } from './map-apps';

export const WEB_MAP_APP_NAME = 'Web map';

export interface BrowserMapAppsOptions {
  readonly urlLauncher: UrlLauncher;
  /** The web map's host, ending in "/" (the build's VITE_MAP_WEB_URL). */
  readonly webUrl: string;
}

export class BrowserMapApps implements MapApps {
  private readonly webMap: MapApp;

  constructor(options: BrowserMapAppsOptions) {
    this.webMap = {
      name: WEB_MAP_APP_NAME,
      showMarker: async (latitude, longitude) => {
        await options.urlLauncher.launchUrl(webMapDirectionsUrl(options.webUrl, latitude, longitude));
      },
    };
  }

  async installedMapApps(): Promise<readonly MapApp[]> {
    return [this.webMap];
  }
}
