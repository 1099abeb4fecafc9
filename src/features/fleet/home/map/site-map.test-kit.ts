// The site map's services over fakes: an empty map, no place search, no position.
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { SitesMapResponse } from '@/model/sites/sites-map-response';
import { FakeMapApps } from '@/platform/map-apps/fake-map-apps';
import { FakeShareSheet } from '@/platform/share/fake-share-sheet';
import type { SiteMapRouteServices } from '@/widgets/route-services/route-services';

/**
 * Builds a new set of spies, fakes and streams at each call, so no test sees another's calls.
 * `reply` runs once per `getSiteList` call; pass one that resolves to undefined or rejects to play
 * a failed load. The default makes a new response each time.
 */
export function fakeSiteMapServices(
  reply: () => Promise<SitesMapResponse | undefined> = async () => new SitesMapResponse(),
) {
  // A `BehaviorSubject` hands `true` to each subscriber at once, whereas `translationsUiState`
  // below stays silent until a test emits.
  const filterChanges = new BehaviorSubject<boolean>(true);
  const services = {
    siteListMap: { getSiteList: vi.fn(reply) },
    siteFilter: { changeStream: filterChanges },
    places: {
      getPlaces: vi.fn(async () => []),
      getPlaceViewport: vi.fn(async () => undefined),
      cancel: vi.fn(),
    },
    getLocation: vi.fn(async () => undefined),
    share: new FakeShareSheet(),
    settings: {
      tileUrl: undefined,
      satelliteTileUrl: undefined,
      attribution: undefined,
      webUrl: 'https://maps.test/',
    },
    mapApps: new FakeMapApps(),
    isTablet: () => false,
    showSnackBar: vi.fn(),
    clearSnackBars: vi.fn(),
    translationsUiState: new Subject<unknown>(),
    log: { info: vi.fn(), error: vi.fn() },
  } satisfies SiteMapRouteServices;
  // `filterChanges` is returned apart from the services so that a test can emit filter changes
  // itself.
  return { services, filterChanges };
}
