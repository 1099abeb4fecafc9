// The apps that can show the way to a place: the installed maps apps on a phone, the web map in a
// browser.

/** One app that can show a destination. */
export interface MapApp {
  readonly name: string;
  /** The app's icon (an asset path or an address); none where the platform gives none. */
  readonly icon?: string;
  /** Hands the app a marker at the place, titled `title`. */
  showMarker(latitude: number, longitude: number, title: string): Promise<void>;
}

export interface MapApps {
  /** The apps in the platform's order; empty when none can show a destination. */
  installedMapApps(): Promise<readonly MapApp[]>;
}

/** The web map's route to a place: the map host ending in "/", the destination as "lat,lng". */
export function webMapDirectionsUrl(webUrl: string, latitude: number, longitude: number): string {
  return `${webUrl}maps/dir/?api=1&destination=${latitude},${longitude}`;
}
