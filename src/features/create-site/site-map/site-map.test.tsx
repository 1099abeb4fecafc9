// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { NearbySite } from '@/model/create-site/nearby-site';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { BottomSheetHostContext } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { DARK_MAP_STYLE } from '@/ui/controls/map-view/dark-map-style';
import { FakeMapView } from '@/ui/controls/map-view/fake-map-view';
import { tapFakeMapAt } from '@/ui/controls/map-view/fake-map-view.test-kit';
import { FakeMapViewController } from '@/ui/controls/map-view/fake-map-view-controller';
import type { MapViewProps } from '@/ui/controls/map-view/map-view';
import { SiteMap } from './site-map';
import { settle, setUpSiteMap } from './site-map.test-kit';
import { MapState, type SiteMapController, SiteMapUiState } from './site-map-controller';
import type { SiteMapViewServices } from './site-map-view-services';

// The layers test looks for the sheet's rows straight after the act that asks for the sheet, with
// no flush between, so what the sheets load must be there before the first test runs.
beforeAll(preloadBottomSheets);
// The theme attribute sits on the document element, outside what cleanup unmounts. Without the
// delete, the dark theme set by one test would carry over into the tests after it.
afterEach(() => {
  cleanup();
  delete document.documentElement.dataset.theme;
});

/**
 * Waits inside act, so that state set by settled promises, such as finished marker pictures, is
 * drawn before a test reads the DOM.
 */
const flush = () => act(settle);

/**
 * The default painter answers with a URL that spells out its request and halves the size to match
 * the pixel ratio of 2: marker_blue.svg at 48 by 64 gives "png:marker_blue.svg:48x64", 24 wide and
 * 32 high. A test's own painter replaces it, and the calls are recorded either way.
 */
function viewServices(paint?: SiteMapViewServices['paintMarker']): SiteMapViewServices {
  return {
    tiles: { normal: '/tiles/{z}/{x}/{y}.png' },
    pixelRatio: 2,
    paintMarker: vi.fn(
      paint ??
        (async (path: string, width: number, height: number) => ({
          url: `png:${path.replace('assets/images/', '')}:${width}x${height}`,
          width: width / 2,
          height: height / 2,
        })),
    ),
  };
}

/** The recording map handed to the next map made; the fake keeps the one it got first. */
let nextHandle = new FakeMapViewController();
/**
 * SiteMap takes a component rather than a map controller, so the recording controller has to
 * travel through the module variable, which is read during rendering.
 */
function RecordedMapView(props: MapViewProps) {
  return <FakeMapView {...props} controller={nextHandle} />;
}

/**
 * Renders without flushing, so a test can still look at the state before the pictures are made.
 * Each call gets its own sheet host and, unless one is passed, its own recording controller.
 */
function show(
  controller: SiteMapController,
  mapState: MapState,
  options: { services?: SiteMapViewServices; handle?: FakeMapViewController } = {},
) {
  // One host goes to both the context and the root: the view opens sheets through the first and
  // the second draws them. Two different hosts would leave an opened sheet undrawn.
  const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const services = options.services ?? viewServices();
  const handle = options.handle ?? new FakeMapViewController();
  // Has to be set before render, because RecordedMapView reads it while rendering.
  nextHandle = handle;
  const view = render(
    <BottomSheetHostContext.Provider value={sheets}>
      <SiteMap mapState={mapState} controller={controller} MapView={RecordedMapView} services={services} />
      <BottomSheetHostRoot host={sheets} />
    </BottomSheetHostContext.Provider>,
  );
  return { view, services, handle };
}

/**
 * Looks the element up anew on each call, and gives undefined when no such marker is drawn.
 * Dataset values are text, hence 'true' and '0.5,1' in the expectations.
 */
const marker = (id: string) => document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)?.dataset;

describe('SiteMap', () => {
  it('first shows progress, makes the four pictures, then the map on the stored camera', async () => {
    const { controller } = setUpSiteMap();
    const { services } = show(controller, MapState.searchMap);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('fake map')).toBeNull();
    await flush();
    // Strict equality fixes the order and also that nothing is painted twice. The same file
    // appears at two sizes because each size is a picture of its own.
    expect(vi.mocked(services.paintMarker).mock.calls).toEqual([
      ['assets/images/marker_impact_5.svg', 120, 160],
      ['assets/images/marker_blue.svg', 48, 64],
      ['assets/images/marker_planora.svg', 48, 64],
      ['assets/images/marker_impact_5.svg', 48, 64],
    ]);
    expect(controller.state.uiState).toBe(SiteMapUiState.success);
    const map = screen.getByTestId('fake map').dataset;
    expect([map.camera, map.mapType, map.style]).toEqual(['0,0,1', 'hybrid', '[]']);
  });

  it('places the red marker where the map is tapped, normalised, and moves the camera there', async () => {
    const { controller, events } = setUpSiteMap();
    const { handle } = show(controller, MapState.searchMap);
    await flush();
    // The input is appended to the body by hand, outside the rendered view, so the test must
    // remove it itself. It holds the focus to show that a tap on the map takes it away.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    tapFakeMapAt(95, 190);
    await flush();
    expect(document.activeElement).not.toBe(input);
    // The events carry the tapped numbers as they are, while the view normalises them for the map:
    // latitude 95 is cut to 90, and longitude 190 becomes 190 - 360 = -170.
    expect(events).toEqual([
      'SelectedLocationChanged(95, 190)',
      'UpdateLatLongRequested(95, 190)',
      'PlaceMarkerOnMapSucceeded',
    ]);
    expect(handle.moves).toEqual([{ kind: 'animate', target: { latitude: 90, longitude: -170 }, zoom: 19 }]);
    // The placement itself does not redraw: the wizard's answer to its events does.
    act(() => controller.update());
    expect(marker('createSite')).toMatchObject({
      position: '90,-170',
      draggable: 'true',
      anchor: '0.5,1',
      bitmap: 'png:marker_impact_5.svg:48x64',
      bitmapSize: '24x32',
    });
    expect(marker('createSite')?.infoTitle).toBeUndefined();
    input.remove();
  });

  // Longitude 180 is shown as -180, so the shown range includes -180 but not 180. The controller
  // keeps the longitude it was given, since normalising happens only on the way to the map.
  it.each([
    [95, 0, '90,0'],
    [10, 180, '10,-180'],
    [10, -180, '10,-180'],
  ])('shows a point at %d, %d as %s', async (latitude, longitude, shown) => {
    const { controller } = setUpSiteMap();
    show(controller, MapState.searchMap);
    await flush();
    await act(() => controller.placeMarkerOnMap(latitude, longitude));
    act(() => controller.update());
    expect(marker('createSite')?.position).toBe(shown);
    expect(controller.cameraPosition.longitude).toBe(longitude);
  });

  it('a later view shows default markers at once, then its own pictures', async () => {
    const { controller, siteTaps } = setUpSiteMap();
    // The first view is needed to bring the shared controller out of its loading state. That state
    // outlives the unmount, so the next view draws its map without a progress indicator.
    const first = show(controller, MapState.searchMap);
    await flush();
    first.view.unmount();
    let release: () => void = () => {};
    // Holds the painter back until release is called, which gives the test time to see the default
    // markers. The promise runs its callback at once, so release is already the real resolver on
    // the next line.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const services = viewServices(async (path, width, height) => {
      await gate;
      return { url: `late:${path}`, width, height };
    });
    controller.onSelectedPlaceChanged(
      Object.assign(new PlaceSuggestion(), {
        description: 'Lindenweg 12',
        placeId: 'p1',
        latitude: 1,
        longitude: 2,
      }),
    );
    const site = new NearbySite({ siteId: 11, siteName: 'Hof Linde', latitude: 3, longitude: 4 });
    controller.nearbySites = [site];
    const { handle } = show(controller, MapState.nearbySites, { services });
    expect([marker('p1')?.bitmap, marker('11')?.bitmap]).toEqual(['default', 'default']);
    expect([marker('p1')?.infoTitle, marker('11')?.infoTitle, marker('11')?.draggable]).toEqual([
      'Lindenweg 12',
      'Hof Linde',
      'false',
    ]);
    release();
    await flush();
    expect([marker('p1')?.bitmap, marker('11')?.bitmap]).toEqual([
      'late:assets/images/marker_impact_5.svg',
      'late:assets/images/marker_blue.svg',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Hof Linde' }));
    await flush();
    expect(siteTaps).toEqual([site]);
    controller.showMarkerInfoWindow('11');
    expect(handle.isInfoWindowShown('11')).toBe(true);
  });

  it('draws a marker whose picture could not be made as the default marker', async () => {
    const { controller } = setUpSiteMap();
    // Painting that yields undefined still ends the loading state; only the marker's picture is
    // missing, and the map appears as usual.
    show(controller, MapState.searchMap, { services: viewServices(async () => undefined) });
    await flush();
    await act(() => controller.placeMarkerOnMap(1, 2));
    act(() => controller.update());
    expect(marker('createSite')?.bitmap).toBe('default');
  });

  it('marks no layer until one is chosen, then marks the chosen one; a second request while open is ignored', async () => {
    const { controller } = setUpSiteMap();
    show(controller, MapState.searchMap);
    await flush();
    const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    act(() => controller.showLayersDialog());
    // The view drops this request because a sheet is already open. If it did not, two Satellite
    // rows would be found below.
    act(() => controller.showLayersDialog());
    expect(screen.getAllByTestId('Satellite')).toHaveLength(1);
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Normal', 'None', 'Satellite', 'Terrain', 'Hybrid']),
    );
    expect(pressed()).toEqual([]);
    expect(screen.getByTestId('fake map').dataset.mapType).toBe('hybrid');
    fireEvent.click(screen.getByTestId('Satellite'));
    // The flush also lets the sheet's result settle, which clears the view's open flag. Without it
    // the next showLayersDialog would be ignored.
    await flush();
    expect(screen.queryByTestId('Satellite')).toBeNull();
    expect(screen.getByTestId('fake map').dataset.mapType).toBe('satellite');
    act(() => controller.showLayersDialog());
    expect(pressed()).toEqual(['Satellite']);
  });

  it('takes the dark style in the dark theme', async () => {
    document.documentElement.dataset.theme = 'dark';
    const { controller } = setUpSiteMap();
    show(controller, MapState.searchMap);
    await flush();
    expect(screen.getByTestId('fake map').dataset.style).toBe(DARK_MAP_STYLE);
  });

  it('releases its map when it goes, and a newer view takes the requests', async () => {
    const { controller } = setUpSiteMap();
    const first = show(controller, MapState.searchMap);
    await flush();
    first.view.unmount();
    expect(first.handle.released).toBe(true);
    const second = show(controller, MapState.refineSelection);
    await flush();
    // Both views installed their camera function on the same controller. The later one replaced
    // the earlier, so only the second map records the move.
    controller.animateCameraToLocation(5, 6);
    expect(first.handle.moves).toEqual([]);
    expect(second.handle.moves).toEqual([
      { kind: 'animate', target: { latitude: 5, longitude: 6 }, zoom: 19 },
    ]);
  });
});
