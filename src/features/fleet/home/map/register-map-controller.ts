// The home route's registration of the map's controller: lazily, under the site id of a one-site map
// (none for the fleet), over the app's map services and this page's navigator.
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { MapController } from './map-controller';
import { browserMarkerPainter, type MarkerPainter, type ScreenMetrics } from './marker-images';

/** The tag of a map's controller: the site id as text, or none for the fleet. */
export function mapControllerTag(siteId: number | undefined): string | undefined {
  return siteId === undefined ? undefined : String(siteId);
}

function screenMetrics(): ScreenMetrics {
  const win = typeof window === 'undefined' ? undefined : window;
  return {
    pixelRatio: win?.devicePixelRatio ?? 1,
    width: win?.innerWidth ?? 0,
    height: win?.innerHeight ?? 0,
  };
}

function pagePainter(screen: ScreenMetrics): MarkerPainter {
  if (typeof document === 'undefined')
    return { impactMarker: async () => undefined, clusterBubble: () => undefined };
  return browserMarkerPainter(document, screen.pixelRatio, assetUrl);
}

export function registerMapController(
  services: Pick<
    RouteServices,
    'stateContainer' | 'controllerBase' | 'siteMap' | 'analytics' | 'checkConnection'
  >,
  navigator: Pick<AppNavigator, 'push' | 'pop'>,
  siteId: number | undefined,
  onSiteListPressed: () => void,
): void {
  services.stateContainer.lazyPut(
    MapController,
    () => {
      const map = services.siteMap();
      const screen = screenMetrics();
      return new MapController(services.controllerBase, {
        siteListMap: map.siteListMap,
        siteFilterChanges: map.siteFilter.changeStream,
        translationsUiState: map.translationsUiState,
        places: map.places,
        getLocation: map.getLocation,
        checkConnection: services.checkConnection,
        navigator,
        analytics: services.analytics,
        snackBars: { show: map.showSnackBar, clear: map.clearSnackBars },
        onSiteListPressed,
        share: (text) => map.share.shareText(text),
        mapApps: () => map.mapApps.installedMapApps(),
        mapWebUrl: map.settings.webUrl,
        painter: pagePainter(screen),
        screen,
        isTablet: map.isTablet(),
        now: () => new Date(),
        log: map.log,
      });
    },
    mapControllerTag(siteId),
  );
}

/** Takes a one-site map's controller away, so that the next opening starts afresh. */
export function removeMapController(services: Pick<RouteServices, 'stateContainer'>, tag: string): void {
  services.stateContainer.delete(MapController, tag);
}
