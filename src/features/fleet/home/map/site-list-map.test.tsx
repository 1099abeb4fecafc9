// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { GeoPoint } from '@/model/sites/geo-point';
import { SiteCell, SitesMapResponse } from '@/model/sites/sites-map-response';
import type { ShareOutcome } from '@/platform/share/share-sheet';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { FakeMapView } from '@/ui/controls/map-view/fake-map-view';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { MapController, type MapControllerServices } from './map-controller';
import { SiteListMap } from './site-list-map';

beforeAll(preloadBottomSheets);
// Queries on `screen` search the whole document, so a tree left mounted would give the next test
// duplicate matches.
afterEach(cleanup);

/**
 * Awaiting an empty async `act` lets settled promises run on and applies the React updates they
 * cause. It waits for no timer, and a longer promise chain may need a second call.
 */
const flush = () => act(async () => {});

/**
 * Longitude is fixed at 8, so latitude alone keeps sites apart: `cell(1, 48)` and `cell(2, 49)`
 * lie one degree from each other.
 */
function cell(id: number, latitude: number): SiteCell {
  return new SiteCell({
    solarFieldId: id,
    name: `Site ${id}`,
    address: 'Lindenweg 12',
    peakPower: 9.5,
    maxImpact: 2,
    alertsCount: 2,
    geoPoint: new GeoPoint({ latitude, longitude: 8 }),
  });
}

/**
 * Builds a real `MapController` over fake services, renders the map with it and waits for the
 * first load. `reply` replaces the answer to the site request; `site` turns the fleet map into a
 * one-site map. The returned spies let a test check what reached the outside.
 */
async function show(
  options: { reply?: () => Promise<SitesMapResponse | undefined>; site?: SiteDetailsModel } = {},
) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  const getSiteList = vi.fn(
    options.reply ?? (async () => new SitesMapResponse({ siteCells: [cell(1, 48), cell(2, 49)] })),
  );
  // The fake `getPlaces` returns both places whatever is typed, so any narrowing a test sees
  // happens after the reply.
  const berlin = PlaceSuggestion.fromJson({ description: 'Friedrichstraße 140, Berlin', place_id: 'b' });
  const bonn = PlaceSuggestion.fromJson({ description: 'Hauptstraße 1, Bonn', place_id: 'o' });
  const services: MapControllerServices = {
    siteListMap: { getSiteList },
    siteFilterChanges: new Subject(),
    translationsUiState: new Subject(),
    places: {
      getPlaces: vi.fn(async () => [berlin, bonn]),
      getPlaceViewport: vi.fn(async () => ({ south: 52.5, west: 13.3, north: 52.6, east: 13.5 })),
      cancel: vi.fn(),
    },
    getLocation: vi.fn(async () => undefined),
    checkConnection: vi.fn(async () => true),
    navigator: kit.navigator,
    analytics: { track: vi.fn(async () => {}) },
    snackBars: { show: vi.fn(), clear: vi.fn() },
    onSiteListPressed: vi.fn(),
    share: vi.fn(async (): Promise<ShareOutcome> => 'shared'),
    mapApps: vi.fn(async () => []),
    mapWebUrl: 'https://maps.test/',
    painter: {
      // The URL carries the requested impact, so a test can read from a marker's bitmap which
      // picture was asked for, without a canvas.
      impactMarker: async (impact) => ({ url: `data:image/png;impact=${impact}`, width: 24, height: 32 }),
      clusterBubble: () => undefined,
    },
    screen: { pixelRatio: 1, width: 390, height: 844 },
    isTablet: false,
    // A fixed time keeps the search's second argument predictable: the 7 milliseconds here match
    // the '7' the place search test expects.
    now: () => new Date(2026, 0, 1, 0, 0, 0, 7),
    log: { info: vi.fn(), error: vi.fn() },
  };
  const controller = new MapController(
    {
      translationsRepository: kit.translations,
      clock: systemClock,
      orientation: kit.dependencies.orientation,
    },
    services,
  );
  // The controller is constructed directly rather than through the state container, so its
  // initialisation is called by hand, before the first render.
  controller.onInit();
  const backInterceptors = new BackInterceptors();
  const onBack = vi.fn();
  const onSiteCount = vi.fn();
  const removeController = vi.fn();
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  // One `bottomSheetHost` goes to both the surrounding context and the root: the map opens its
  // sheets on the former and the latter shows them, so two different hosts would leave the sheets
  // unseen.
  render(
    kit.within(
      <>
        <SiteListMap
          controller={controller}
          site={options.site}
          onBack={onBack}
          onSiteCount={onSiteCount}
          removeController={removeController}
          tiles={{ normal: '/tiles/normal/{z}/{x}/{y}.png' }}
          tileServices={{ getAlertNumberText: (n) => `${n} Alerts`, log: { error: vi.fn() } }}
          backInterceptors={backInterceptors}
          MapView={FakeMapView}
        />
        <BottomSheetHostRoot host={bottomSheetHost} />
      </>,
      { bottomSheetHost },
    ),
  );
  // Loading takes several promise steps: the map's ready callback awaits `onMapReady` before it
  // calls `setLatLan`, and marker pictures arrive asynchronously too.
  await flush();
  await flush();
  return { kit, services, controller, backInterceptors, onBack, onSiteCount, removeController };
}

describe('SiteListMap', () => {
  it('loads the sites once the map is ready and hands the count to the main screen', async () => {
    const { services, onSiteCount } = await show();
    expect(services.siteListMap.getSiteList).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Site 1' }).dataset.bitmap).toBe('data:image/png;impact=2');
    // The count is reported after each render in the success state, so the last call is checked
    // and not how many there were.
    expect(onSiteCount).toHaveBeenLastCalledWith('2 Sites');
  });

  it('opens the sheet of a tapped site, whose View Site opens the dashboard', async () => {
    const { kit } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Site 2' }));
    await flush();
    expect(screen.getByTestId('Site Sheet')).toBeTruthy();
    // Zero-width spaces are invisible but would make the comparison with the plain name fail.
    expect(screen.getByTestId('Site Name').textContent?.replaceAll('\u200B', '')).toBe('Site 2');
    // The sheet is modal: the map behind it is hidden from the accessibility tree.
    const marker = (id: string) => document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);
    // Tapping site 2 leaves its marker opaque and dims the other to half. Role queries skip hidden
    // elements by default, hence the lookup by attribute.
    expect([marker('1')?.dataset.opacity, marker('2')?.dataset.opacity]).toEqual(['0.5', '1']);
    expect(screen.getByTestId('Directions')).toBeTruthy();
    expect(screen.getByTestId('Share')).toBeTruthy();
    fireEvent.click(screen.getByTestId('View Site'));
    await flush();
    expect(kit.navigator.calls).toContainEqual(expect.objectContaining({ kind: 'push', path: '/sites/2/0' }));
  });

  it('shows progress over the map while its sites are on their way, and none once they came', async () => {
    // The promise's executor swaps the real resolver in when the sites are requested, during
    // `show`. Until then `release` does nothing, so it must be called after `show` returns.
    let release: (reply: SitesMapResponse) => void = () => {};
    await show({ reply: () => new Promise((resolve) => (release = resolve)) });
    expect(screen.getByTestId('Map loading').querySelector('[role="progressbar"]')).toBeTruthy();
    // Progress lies over the map and does not replace it, so the map stays mounted throughout the
    // load.
    expect(screen.getByTestId('sitemap')).toBeTruthy();
    release(new SitesMapResponse({ siteCells: [cell(1, 48)] }));
    await flush();
    expect(screen.queryByTestId('Map loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Site 1' })).toBeTruthy();
  });

  it('offers retry after a failed load', async () => {
    // Makes the first request fail and later ones succeed. The failure is an `undefined` reply,
    // not a rejected promise.
    let failed = false;
    const { services } = await show({
      reply: async () => {
        if (failed) return new SitesMapResponse({ siteCells: [cell(1, 48)] });
        failed = true;
        return undefined;
      },
    });
    expect(screen.getByText(/Unable to fetch data/)).toBeTruthy();
    // Clicks the button inside the marked element, or the element itself when it contains none.
    fireEvent.click(screen.getByTestId('Retry').querySelector('button') ?? screen.getByTestId('Retry'));
    // The error view has no map in it, so a successful retry mounts the map anew and its ready
    // chain runs again, hence two flushes.
    await flush();
    await flush();
    expect(services.analytics.track).toHaveBeenCalledWith('Map retry pressed');
    expect(screen.getByRole('button', { name: 'Site 1' })).toBeTruthy();
  });

  it('switches the map type from the layers sheet', async () => {
    await show();
    fireEvent.click(screen.getByTestId('Layers Button'));
    await flush();
    // Comparing the whole list also proves that no other map type is marked as chosen.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Normal']);
    fireEvent.click(screen.getByTestId('Satellite'));
    await flush();
    expect(screen.getByTestId('fake map').dataset.mapType).toBe('satellite');
  });

  it('searches places from three characters and flies to a picked one', async () => {
    const { services } = await show();
    const field = screen.getByTestId('mapSeachTextField');
    // Two characters stay below the threshold, so neither a request nor a suggestion may appear;
    // 'Ber' then reaches it with three.
    fireEvent.change(field, { target: { value: 'Be' } });
    await flush();
    expect(services.places.getPlaces).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Address 0')).toBeNull();
    fireEvent.change(field, { target: { value: 'Ber' } });
    await flush();
    expect(services.places.getPlaces).toHaveBeenCalledWith('Ber', '7');
    // Bonn does not contain the typed text: it is not offered.
    expect(screen.getByTestId('Address 0').textContent).toBe('Friedrichstraße 140, Berlin');
    expect(screen.queryByTestId('Address 1')).toBeNull();
    fireEvent.click(screen.getByTestId('Address 0'));
    await flush();
    // 'b' is the `place_id` of the Berlin suggestion, and '7' is the same value its search was
    // sent with.
    expect(services.places.getPlaceViewport).toHaveBeenCalledWith('b', '7');
  });

  it('takes the back gesture: the fleet map returns to the list', async () => {
    const { backInterceptors, onBack, kit } = await show();
    expect(backInterceptors.consume()).toBe(true);
    expect(onBack).toHaveBeenCalled();
    // Returning to the list happens within the main screen through `onBack`, so a pop here would
    // leave the route as well.
    expect(kit.navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(0);
  });

  it('takes the back gesture: the one-site map gives up its controller and leaves', async () => {
    // The cast admits a partial model. Its `siteId` of 1 matches a site in the default reply,
    // which the sheet opening by itself depends on.
    const { backInterceptors, removeController, services, kit } = await show({
      site: new SiteDetailsModel({ siteId: 1, latitude: 48, longitude: 8 } as never),
    });
    // Its own site's sheet opened by itself once the site was on the map.
    expect(screen.getByTestId('Site Sheet')).toBeTruthy();
    expect(backInterceptors.consume()).toBe(true);
    expect(removeController).toHaveBeenCalled();
    expect(services.onSiteListPressed).toHaveBeenCalled();
    // The pop and `onSiteListPressed` both come from the controller's `onBackPressed`, which the
    // interceptor calls after `removeController`; exactly one pop means one route is left.
    expect(kit.navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(1);
  });
});
