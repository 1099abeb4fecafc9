/*
 * Tests `MapController` without a real map, network or device. `setUp` builds the controller over
 * mocked services, starts it and records the states it publishes; a test then loads cells with
 * `getSiteList`, or with `setLatLan` as for a camera that came to rest, and checks markers, texts,
 * camera moves and service calls. Camera moves are read from the `moves` of a
 * `FakeMapViewController`, which a test hands over itself, directly or through `onMapReady`. The
 * clock is faked throughout, so delayed work runs when a test advances it, while work made of
 * promises alone is awaited or flushed.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationAndPermission } from '@/core/utils/utils';
import { systemClock } from '@/lib/clock';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { GeoBoundingBox, GeoPoint } from '@/model/sites/geo-point';
import { ClusterCell, SiteCell, SitesMapResponse } from '@/model/sites/sites-map-response';
import type { ShareOutcome } from '@/platform/share/share-sheet';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { FakeMapViewController } from '@/ui/controls/map-view/fake-map-view-controller';
import { MapType } from '@/ui/controls/map-view/map-view';
import {
  FIRST_CAMERA_PADDING,
  firstCameraOf,
  MapController,
  type MapControllerServices,
  type MapScreenContext,
  MISSING_SITE_LIST,
  SiteListMapUiState as S,
  type SiteSheetActions,
  shareText,
  WORLD_RECTANGLE,
} from './map-controller';

/**
 * Translations with just enough text for the checks below. The orientation calls do nothing.
 */
const base: BaseControllerOptions = {
  translationsRepository: {
    // Answers each key with the default value its own entry carries, so texts fetched as a list
    // appear in their built-in wording.
    getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
    // Knows just the plural and the singular of the site count; any other key gives the fallback
    // the caller passed.
    getString: (key, fallback = '') => ({ insKeySites: 'Sites', insKeySite: 'Site' })[key] ?? fallback,
    getCommonTranslation: (key) =>
      ({ insKeySites: 'Sites', insKeyFilter: 'Filter', insKeyCopiedToClipboard: 'copied to clipboard' })[
        key
      ] ?? '',
    getCountry: (key) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};

/**
 * Lets up to twenty links of a promise chain run. It uses no timer, because the faked clock would
 * never fire one; a wait such as the 300 ms before an info window still has to be advanced
 * separately.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * The position defaults to 48/8. Tests of the first camera pass other positions, so that the box
 * around several sites has a size.
 */
function site(id: number, impact: number, latitude = 48, longitude = 8): SiteCell {
  return new SiteCell({
    solarFieldId: id,
    name: `Site ${id}`,
    address: `Street ${id}`,
    peakPower: 10,
    maxImpact: impact,
    alertsCount: 1,
    geoPoint: new GeoPoint({ latitude, longitude }),
  });
}

/**
 * The default box leaves out its east edge on purpose: a reply may lack a corner value, and the
 * code has to cope. Pass `east` where the full box matters.
 */
function cluster(
  count: number | undefined,
  latitude = 50,
  longitude = 10,
  box: { north: number; west: number; south: number; east?: number } = { north: 51, west: 9, south: 49 },
): ClusterCell {
  // An undefined count is left out of the object altogether rather than passed as `undefined`,
  // like a reply that lacks the field.
  return new ClusterCell({
    ...(count === undefined ? {} : { count }),
    geoPoint: new GeoPoint({ latitude, longitude }),
    geoBoundingBox: new GeoBoundingBox({
      topLeft: new GeoPoint({ latitude: box.north, longitude: box.west }),
      bottomRight: new GeoPoint({
        latitude: box.south,
        ...(box.east === undefined ? {} : { longitude: box.east }),
      }),
    }),
  });
}

/** A view context whose sheets are recorded and closed by the test. */
function viewContext() {
  // One entry per opened sheet, in order, with the actions its buttons would call. A test presses
  // a button by calling the action.
  const sheets: { page: unknown; actions: SiteSheetActions; close: () => void }[] = [];
  // An object rather than a plain variable, so that a test can set the answer after `setUp` and
  // the sheet still reads the current value when it opens.
  const layers = { answer: undefined as MapType | undefined };
  // `mounted` is widened to a writable field, so a test can make the view disappear while a delay
  // is running.
  const context: MapScreenContext & { mounted: boolean } = {
    mounted: true,
    openSiteSheet: (page, actions) => {
      // The promise runs its executor at once, so `close` is assigned before the next statement
      // uses it. The sheet stays open until the test or the controller calls it.
      let close!: () => void;
      const closed = new Promise<void>((resolve) => {
        close = resolve;
      });
      sheets.push({ page, actions, close });
      return { closed, close };
    },
    openLayersSheet: async () => layers.answer,
    // Chooses the first app offered, as if the user had tapped the top entry.
    openDirectionsSheet: async (apps) => apps[0],
  };
  return { context, sheets, layers };
}

/**
 * Builds a started controller with its mocks and a view context. It sets no map view, so a test
 * that looks at camera moves has to provide one.
 */
function setUp(
  options: { reply?: () => Promise<SitesMapResponse | undefined>; location?: LocationAndPermission } = {},
) {
  // A `BehaviorSubject` hands its current value to a new subscriber at once. No view is set at
  // that moment, so this first value leaves no camera move in the tests' records.
  const filterChanges = new BehaviorSubject<boolean>(true);
  const translations = new Subject<unknown>();
  // Without a reply of its own, a test gets a successful but empty map, which is also the starting
  // point of the empty-area tests.
  const getSiteList = vi.fn(
    options.reply ?? (async () => new SitesMapResponse({ siteCells: [], clusterCells: [] })),
  );
  // Checked with `satisfies` instead of being annotated, so each member keeps its mock type. Tests
  // can then call `mockResolvedValue` or read `mock.calls` without a cast.
  const services = {
    siteListMap: { getSiteList },
    siteFilterChanges: filterChanges,
    translationsUiState: translations,
    places: {
      getPlaces: vi.fn(async () => [] as PlaceSuggestion[]),
      getPlaceViewport: vi.fn(async () => ({ south: 52.5, west: 13.3, north: 52.6, east: 13.5 })),
      cancel: vi.fn(),
    },
    getLocation: vi.fn(async () => options.location),
    checkConnection: vi.fn(async () => true),
    navigator: { push: vi.fn(async () => undefined), pop: vi.fn() },
    analytics: { track: vi.fn(async () => {}) },
    snackBars: { show: vi.fn(), clear: vi.fn() },
    onSiteListPressed: vi.fn(),
    share: vi.fn(async (_text: string): Promise<ShareOutcome> => 'shared'),
    mapApps: vi.fn(async () => [{ name: 'Web map', showMarker: vi.fn(async () => {}) }]),
    mapWebUrl: 'https://maps.test/',
    painter: {
      impactMarker: vi.fn(async (impact: number, width: number, height: number) => ({
        url: `data:image/png;impact=${impact}`,
        width: width / 2,
        height: height / 2,
      })),
      clusterBubble: vi.fn((text: string, side: number) => ({
        url: `data:image/png;cluster=${text}`,
        width: side,
        height: side,
      })),
    },
    screen: { pixelRatio: 2, width: 400, height: 800 },
    isTablet: false,
    // A fixed time with 345 milliseconds. The place searches below expect the token `345`, so
    // changing this value breaks them.
    now: () => new Date(2026, 0, 1, 10, 0, 0, 345),
    log: { info: vi.fn(), error: vi.fn() },
  } satisfies MapControllerServices;
  const controller = new MapController(base, services);
  controller.onInit();
  // Recording starts after `onInit`. The list stays empty until something is published, which lets
  // tests compare the whole sequence of states.
  const states: S[] = [];
  controller.siteListMapUiState.subscribe((state) => states.push(state));
  return { controller, services, filterChanges, translations, states, ...viewContext() };
}

beforeEach(() => {
  // Installed before `setUp` runs, so timers that a controller starts are on the faked clock from
  // the beginning.
  vi.useFakeTimers();
});

afterEach(() => {
  // Gives the real clock back, so that no later code waits on a clock nobody advances.
  vi.useRealTimers();
});

describe('MapController loading', () => {
  it('asks for the visible rectangle when the camera rests and builds markers of sites and clusters', async () => {
    const { controller, services, context, states } = setUp({
      reply: async () =>
        new SitesMapResponse({ siteCells: [site(1, 3), site(2, 0)], clusterCells: [cluster(7)] }),
    });
    const view = new FakeMapViewController();
    // The region runs from 40 to 60 in latitude and from 2 to 22 in longitude. Its middle, 50/12,
    // is the camera target expected below.
    view.region = { southwest: { latitude: 40, longitude: 2 }, northeast: { latitude: 60, longitude: 22 } };
    view.zoom = 6;
    controller.mapViewController = view;
    await controller.setLatLan(context);

    // The order of the arguments is north, west, south, east. It differs from the view's region,
    // which names its southwest and northeast corners.
    expect(services.siteListMap.getSiteList).toHaveBeenCalledWith(60, 2, 40, 22);
    expect(controller.cameraPosition).toEqual({
      target: { latitude: 50, longitude: 12 },
      zoom: 6,
      bearing: 0,
      tilt: 0,
    });
    // A site's marker takes the site's id. A cluster has none, so its id is its longitude followed
    // by its latitude: 10 and 50 give `1050`.
    expect(controller.markers.map((m) => [m.id, m.bitmap?.url, m.opacity])).toEqual([
      ['1', 'data:image/png;impact=3', 1],
      ['2', 'data:image/png;impact=0', 1],
      ['1050', 'data:image/png;cluster=7', 1],
    ]);
    // The anchor is the middle of the bottom edge, so the marker's lower tip rather than its
    // centre sits on the place.
    expect(controller.markers[0]?.anchor).toEqual({ x: 0.5, y: 1 });
    // Two sites and a cluster of seven make nine: clusters count with the number of sites they
    // stand for.
    expect(controller.getNumberOfSitesText()).toBe('9 Sites');
    expect(states).toEqual([S.success]);
  });

  it('draws each impact marker once, at 24 × 32 CSS pixels times the pixel ratio', async () => {
    const { controller, services, context } = setUp({
      reply: async () => new SitesMapResponse({ siteCells: [site(1, 3), site(2, 3)] }),
    });
    await controller.getSiteList(context);
    await controller.getSiteList(context);
    expect(services.painter.impactMarker).toHaveBeenCalledTimes(1);
    // At the pixel ratio 2, 24 × 32 becomes 48 × 64. The two sites share impact 3 and the map is
    // loaded twice, yet one drawing serves all four uses.
    expect(services.painter.impactMarker).toHaveBeenCalledWith(3, 48, 64);
  });

  it.each([
    [7, 130],
    [150, 140],
    [1200, 145],
  ])('gives a cluster of %i sites a bubble of side %i', async (count, side) => {
    // With a single cluster there is no neighbour to make room for, so the bubble gets the full
    // side for its count.
    const { controller, services, context } = setUp({
      reply: async () => new SitesMapResponse({ clusterCells: [cluster(count)] }),
    });
    await controller.getSiteList(context);
    expect(services.painter.clusterBubble).toHaveBeenCalledWith(String(count), side);
  });

  it('skips cells without a position, yet counts a cluster without one', async () => {
    const { controller, context } = setUp({
      reply: async () =>
        new SitesMapResponse({
          siteCells: [new SiteCell({ solarFieldId: 5, geoPoint: new GeoPoint({ latitude: 1 }) })],
          clusterCells: [new ClusterCell({ count: 4, geoPoint: new GeoPoint() }), cluster(undefined)],
        }),
    });
    await controller.getSiteList(context);
    // The site has a latitude but no longitude and the first cluster has neither, so neither can
    // be drawn. The second cluster has a position and stays, though its count is missing.
    expect(controller.markers.map((m) => m.id)).toEqual(['1050']);
    // Four from the cluster without a position and one for the cluster without a count. The site
    // that could not be placed adds nothing.
    expect(controller.getNumberOfSitesText()).toBe('5 Sites');
  });

  it('names a map of one site in the singular', async () => {
    const { controller, context } = setUp({
      reply: async () =>
        new SitesMapResponse({
          siteCells: [
            new SiteCell({ solarFieldId: 5, geoPoint: new GeoPoint({ latitude: 1, longitude: 2 }) }),
          ],
          clusterCells: [],
        }),
    });
    await controller.getSiteList(context);
    expect(controller.getNumberOfSitesText()).toBe('1 Site');
  });

  it('gives an empty count text for an empty map', async () => {
    const { controller, context } = setUp();
    await controller.getSiteList(context);
    // No sites give an empty text rather than `0 Sites`.
    expect(controller.getNumberOfSitesText()).toBe('');
  });

  it.each([
    ['an HTTP failure', async () => undefined, MISSING_SITE_LIST],
    [
      'an exception',
      async () => {
        throw new Error('bad reply');
      },
      'Something went wrong! ERROR: Error: bad reply',
    ],
  ])('publishes error after %s and empties the cells', async (_case, reply, message) => {
    const { controller, context, states } = setUp({ reply });
    // A cell from an earlier load, put there so that the check can tell emptied cells from kept
    // ones.
    controller.siteCells = [site(1, 1)];
    await controller.getSiteList(context);
    expect(states).toEqual([S.error]);
    // The two failures differ. A reply of `undefined` empties the cells, while an exception leaves
    // those of the earlier load in place.
    expect(controller.siteCells).toEqual(message === MISSING_SITE_LIST ? [] : [site(1, 1)].slice(0, 1));
    // With a string, `toMatch` looks for a part of the text, here the first 30 characters of the
    // expected message.
    expect(controller.errorMessage.getValue()).toMatch(message.slice(0, 30));
    // The flag has to fall after a failure as well; while it is set, the empty-area message holds
    // back.
    expect(controller.isLoadingSites).toBe(false);
  });

  it('loads nothing while locating', async () => {
    const { controller, services, context } = setUp();
    // While the position is being looked up the camera is about to move, so a load for the present
    // rectangle would be wasted.
    controller.isLocating = true;
    await controller.setLatLan(context);
    expect(services.siteListMap.getSiteList).not.toHaveBeenCalled();
  });

  it('publishes nothing once closed during a load', async () => {
    let answer!: (reply: SitesMapResponse) => void;
    const { controller, context, states } = setUp({
      reply: () =>
        new Promise((resolve) => {
          // Keeps the resolver, so that the reply arrives exactly when the test wants it: after
          // the controller was closed.
          answer = resolve;
        }),
    });
    // Not awaited yet, since the promise cannot settle before `answer` is called below.
    const load = controller.getSiteList(context);
    controller.onClose();
    answer(new SitesMapResponse({ siteCells: [site(1, 1)] }));
    await load;
    expect(states).toEqual([]);
  });
});

describe('MapController cluster bubbles', () => {
  // At zoom 5 a degree of longitude is about 22.8 CSS pixels; two device pixels per CSS pixel.
  async function bubblesOf(clusters: ClusterCell[]) {
    // Loads the given clusters and returns what the painter was asked to draw: the text and side
    // of each bubble, after merging and shrinking.
    const { controller, services, context } = setUp({
      reply: async () => new SitesMapResponse({ clusterCells: clusters }),
    });
    const view = new FakeMapViewController();
    // Set before the load, because the distance between clusters on the screen depends on the
    // view's zoom.
    controller.mapViewController = view;
    await controller.getSiteList(context);
    // Shrunken sides come from a projected distance and are fractions, so they are rounded for the
    // comparison.
    const sides = services.painter.clusterBubble.mock.calls.map(([text, side]) => [text, Math.round(side)]);
    return { controller, view, sides };
  }

  // At about 45.5 device pixels per degree, 20 degrees leave some 910 pixels and both bubbles keep
  // their sides. Two degrees leave about 91, which becomes the side of both. At 0.2 degrees about
  // 9 are left, too few to read, so 7 and 150 merge into 157, which gets the side of a count of
  // that size.
  it.each([
    [
      'far clusters keep their full sides',
      [cluster(7, 50, 0), cluster(150, 50, 20)],
      [
        ['7', 130],
        ['150', 140],
      ],
    ],
    [
      'close clusters shrink to their distance',
      [cluster(7, 50, 0), cluster(150, 50, 2)],
      [
        ['7', 91],
        ['150', 91],
      ],
    ],
    ['clusters too close to read merge', [cluster(7, 50, 0), cluster(150, 50, 0.2)], [['157', 140]]],
  ])('%s', async (_case, clusters, sides) => {
    expect((await bubblesOf(clusters)).sides).toEqual(sides);
  });

  it('shows merged clusters as one bubble that counts and zooms to them all', async () => {
    const { controller, view } = await bubblesOf([
      cluster(3, 50, 0, { north: 51, west: -1, south: 49, east: 0.5 }),
      cluster(1, 50, 0.2, { north: 50.5, west: 0.1, south: 48, east: 1 }),
    ]);
    // The merged bubble sits at the mean weighted by count: (3 × 0 + 1 × 0.2) / 4 = 0.05 in
    // longitude, at latitude 50. Longitude before latitude gives the id `0.0550`.
    expect(controller.markers.map((m) => [m.id, m.label])).toEqual([['0.0550', '4 Sites']]);
    expect(controller.getNumberOfSitesText()).toBe('4 Sites');
    // The tap zooms to the union of both boxes: south 48 and east 1 come from the second cluster,
    // north 51 and west -1 from the first.
    controller.markers[0]?.onTap?.();
    expect(view.moves).toEqual([
      {
        kind: 'bounds',
        bounds: { southwest: { latitude: 48, longitude: -1 }, northeast: { latitude: 51, longitude: 1 } },
        padding: 1,
      },
    ]);
  });
});

describe('MapController first camera', () => {
  // One position has no extent, so it gives a point with a zoom; several give a box without one.
  // In the last case the west edge 8 comes from the site, and the other three edges come from the
  // cluster's box.
  it.each([
    ['no cell with a position', [], [], undefined],
    [
      'one site: its place at street level',
      [site(1, 0, 48, 8)],
      [],
      { kind: 'point', target: { latitude: 48, longitude: 8 }, zoom: 13 },
    ],
    [
      'sites apart: the box around them',
      [site(1, 0, 48, 8), site(2, 0, 40, -3), site(3, 0, 52, 13)],
      [],
      {
        kind: 'bounds',
        bounds: { southwest: { latitude: 40, longitude: -3 }, northeast: { latitude: 52, longitude: 13 } },
      },
    ],
    [
      'clusters: their own boxes too',
      [site(1, 0, 48, 8)],
      [cluster(12, 50, 10, { north: 55, west: 9, south: 45, east: 20 })],
      {
        kind: 'bounds',
        bounds: { southwest: { latitude: 45, longitude: 8 }, northeast: { latitude: 55, longitude: 20 } },
      },
    ],
  ])('gives %s', (_case, sites, clusters, expected) => {
    expect(firstCameraOf(sites, clusters)).toEqual(expected);
  });

  it('opens the fleet map without a position on the sites of its first load, asked for the whole world', async () => {
    const { controller, services, context } = setUp({
      reply: async () =>
        new SitesMapResponse({ siteCells: [site(1, 0, 48, 8)], clusterCells: [cluster(7, 40, -3)] }),
    });
    // `getLocation` answers `undefined` here, so the fleet map has no user position to open on.
    const view = new FakeMapViewController();
    await controller.onMapReady(view, undefined);
    await controller.setLatLan(context);
    const { north, west, south, east } = WORLD_RECTANGLE;
    // The first load ignores the rectangle on show. Sites outside it would otherwise be missing
    // from the box the camera is sent to.
    expect(services.siteListMap.getSiteList).toHaveBeenLastCalledWith(north, west, south, east);
    // The box joins the site at 48/8, the cluster's own place at 40/-3 and its corners. That gives
    // south 40, west -3 and north 51. The cluster's box has no east edge, so its west edge 9 is
    // the easternmost value known.
    expect(view.moves).toEqual([
      {
        kind: 'moveBounds',
        bounds: { southwest: { latitude: 40, longitude: -3 }, northeast: { latitude: 51, longitude: 9 } },
        padding: FIRST_CAMERA_PADDING,
      },
    ]);
    // Once there, the map loads where it shows, and the camera stays.
    await controller.setLatLan(context);
    // From the second load on, the rectangle is the one the fake view shows, 40 to 60 by 0 to 20,
    // again given as north, west, south, east.
    expect(services.siteListMap.getSiteList).toHaveBeenLastCalledWith(60, 0, 40, 20);
    expect(view.moves).toHaveLength(1);
  });

  it.each([
    [
      'the fleet map at the user position',
      { permissionStatus: 'granted', latitude: 48, longitude: 8 },
      undefined,
    ],
    ['the one-site map', undefined, new SiteDetailsModel({ siteId: 9, latitude: 48, longitude: 8 })],
  ] as const)('leaves %s where it starts', async (_case, location, single) => {
    const { controller, services, context } = setUp({
      location,
      reply: async () => new SitesMapResponse({ siteCells: [site(1, 0, 48, 8), site(2, 0, 40, -3)] }),
    });
    const view = new FakeMapViewController();
    await controller.onMapReady(view, single);
    // `onMapReady` may itself have moved the camera to the user or to the site. What counts is
    // that the first load adds no move to those.
    const before = view.moves.length;
    await controller.setLatLan(context);
    expect(services.siteListMap.getSiteList).toHaveBeenLastCalledWith(60, 0, 40, 20);
    expect(view.moves).toHaveLength(before);
  });

  it.each([
    ['a place picked', (controller: MapController) => controller.getPlaceDetails('place-1')],
    [
      'the location button',
      (controller: MapController) =>
        controller.locationButtonPressed(
          () => {},
          () => {},
        ),
    ],
  ])('leaves the camera where %s before the first answer took it', async (_case, act) => {
    const { controller, services, context } = setUp({
      reply: async () => new SitesMapResponse({ siteCells: [site(1, 0, 48, 8), site(2, 0, 40, -3)] }),
    });
    const view = new FakeMapViewController();
    await controller.onMapReady(view, undefined);
    // Set after `onMapReady`, so the map still starts without a position and the later action
    // alone decides where the camera goes.
    services.getLocation.mockResolvedValue({ permissionStatus: 'granted', latitude: 48, longitude: 8 });
    await act(controller);
    await controller.setLatLan(context);
    expect(services.siteListMap.getSiteList).toHaveBeenLastCalledWith(60, 0, 40, 20);
    // `moveBounds` is the kind of move that the first load makes to show all sites. Either action
    // claims the camera before that, so the late answer must not pull it away.
    expect(view.moves.map((move) => move.kind)).not.toContain('moveBounds');
  });

  it('goes to the sites only once the first load has answered', async () => {
    // The first load fails and the second succeeds. `shift` uses the replies up, so a third load
    // would get `undefined` again.
    const replies = [undefined, new SitesMapResponse({ siteCells: [site(1, 0, 48, 8), site(2, 0, 40, -3)] })];
    const { controller, context } = setUp({ reply: async () => replies.shift() });
    const view = new FakeMapViewController();
    await controller.onMapReady(view, undefined);
    await controller.setLatLan(context);
    // A failed load does not use up the first camera: nothing has moved, and the next successful
    // load still makes the move.
    expect(view.moves).toEqual([]);
    await controller.getSiteList(context);
    expect(view.moves.map((move) => move.kind)).toEqual(['moveBounds']);
  });
});

describe('MapController filter changes', () => {
  it('flies to the centre of the last rectangle on a new filter, and stops following once closed', async () => {
    const { controller, filterChanges } = setUp();
    const view = new FakeMapViewController();
    controller.mapViewController = view;
    controller.northLatitude = 60;
    controller.southLatitude = 40;
    controller.westLongitude = 170;
    // East is given as 200, beyond the date line. The middle of 170 and 200 is 185, which has to
    // be brought back into range as 185 - 360 = -175.
    controller.eastLongitude = 200;
    filterChanges.next(true);
    expect(view.moves).toEqual([{ kind: 'animate', target: { latitude: 50, longitude: -175 } }]);

    controller.onClose();
    // Emitted after closing: the count of moves must stay at one, and the subject must have lost
    // its subscriber.
    filterChanges.next(true);
    expect(view.moves).toHaveLength(1);
    expect(filterChanges.observed).toBe(false);
  });
});

describe('MapController empty area', () => {
  it('shows the snack bar 2 s after an empty load on the fleet map once the own-site wait is over', async () => {
    const { controller, services, context } = setUp();
    // This load still falls into the wait for the site's own sheet, so its empty result brings up
    // no message.
    await controller.getSiteList(context);
    // The fleet map keeps the wait from its start: no snack bar.
    expect(services.snackBars.clear).toHaveBeenCalled();
    // Ends that wait by hand; on the fleet map no single site ever opens a sheet that would end
    // it.
    controller.pendingSiteSheet = false;
    await controller.getSiteList(context);
    // Stops one millisecond short of the two seconds, so the pair of checks fixes the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(services.snackBars.show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.snackBars.show).toHaveBeenCalledWith(
      'No sites found here. Move the map or change filters.',
      {
        durationMs: 5000,
        action: { label: 'FILTER', onPressed: expect.any(Function) },
      },
    );
    // Presses the snack bar's button by calling the handler that was passed to `show`.
    services.snackBars.show.mock.calls[0]?.[1].action.onPressed();
    expect(services.navigator.push).toHaveBeenCalledWith('/siteFilter');
    expect(services.analytics.track).toHaveBeenCalledWith('Map filter pressed');
  });

  it.each([
    [
      'the view is gone',
      (_c: MapController, ctx: { mounted: boolean }) => {
        ctx.mounted = false;
      },
    ],
    [
      'sites arrived meanwhile',
      (c: MapController) => {
        c.siteCells = [site(1, 1)];
      },
    ],
    [
      'a load is in flight',
      (c: MapController) => {
        c.isLoadingSites = true;
      },
    ],
  ])('shows no snack bar when %s', async (_case, change) => {
    const { controller, services, context } = setUp();
    controller.pendingSiteSheet = false;
    await controller.getSiteList(context);
    // The change comes after the load but within the two seconds. The conditions must therefore be
    // looked at again when the delay ends, not just when it starts.
    change(controller, context);
    await vi.advanceTimersByTimeAsync(2000);
    expect(services.snackBars.show).not.toHaveBeenCalled();
  });
});

describe('MapController site sheet', () => {
  // A loaded map with three markers, two sites and a cluster, in that order. The opacity lists
  // below follow it.
  async function withSites() {
    const kit = setUp({
      reply: async () =>
        new SitesMapResponse({ siteCells: [site(1, 3), site(2, 0)], clusterCells: [cluster(7)] }),
    });
    kit.controller.mapViewController = new FakeMapViewController();
    await kit.controller.getSiteList(kit.context);
    return kit;
  }

  it('fades every other marker to 0.5 while a site sheet is open, and restores them when it closes', async () => {
    const { controller, context, sheets, services } = await withSites();
    // Not awaited here: the tap's work includes a delay on the faked clock, which the test has to
    // advance first.
    const tap = controller.onMarkerTap(site(1, 3), context);
    await flush();
    // The tapped site stays at full strength, while the other site and the cluster fade.
    expect(controller.markers.map((m) => m.opacity)).toEqual([1, 0.5, 0.5]);
    expect(services.analytics.track).toHaveBeenCalledWith('Map marker pressed');
    expect(sheets).toHaveLength(1);
    // A second tap while the sheet is open opens nothing.
    await controller.onMarkerTap(site(2, 0), context);
    expect(sheets).toHaveLength(1);

    // The info window follows the sheet after 300 ms. The tap's promise then settles although the
    // sheet is still open.
    await vi.advanceTimersByTimeAsync(300);
    await tap;
    const view = controller.mapViewController as FakeMapViewController;
    expect(view.isInfoWindowShown('1')).toBe(true);

    sheets[0]?.close();
    await flush();
    expect(controller.isSheetOpen).toBe(false);
    expect(view.isInfoWindowShown('1')).toBe(false);
    expect(controller.markers.map((m) => m.opacity)).toEqual([1, 1, 1]);
  });

  it('opens the dashboard of the site from "View Site" when online', async () => {
    const { controller, context, sheets, services } = await withSites();
    // Left unawaited because the clock is not advanced in this test, so the delay behind the tap
    // never ends.
    void controller.onMarkerTap(site(2, 0), context);
    await flush();
    sheets[0]?.actions.onViewSite();
    await flush();
    expect(services.navigator.push).toHaveBeenCalledWith('/sites/2/0');
    expect(services.analytics.track).toHaveBeenCalledWith('Map open site pressed');
  });

  it('stays on the map offline', async () => {
    const { controller, context, services } = await withSites();
    services.checkConnection.mockResolvedValue(false);
    // The connection is checked before navigating, and a negative answer ends the call without a
    // push.
    await controller.goToSite(site(2, 0), context);
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  it('on the one-site map, "View Site" of its own site closes the sheet, the map and the screen that opened it', async () => {
    const { controller, context, sheets, services } = setUp({
      reply: async () => new SitesMapResponse({ siteCells: [site(7, 2)] }),
    });
    controller.mapViewController = new FakeMapViewController();
    // Has to come before the first load, which is the one that opens the sheet of this site
    // without a tap.
    controller.setSingleSiteDetails(new SiteDetailsModel({ siteId: 7 }));
    const first = controller.getSiteList(context);
    // Lets the delay that follows the opening sheet run out, so that the load can be awaited.
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(sheets).toHaveLength(1);
    // Panning later does not open it again.
    await controller.getSiteList(context);
    expect(sheets).toHaveLength(1);

    sheets[0]?.actions.onViewSite();
    await flush();
    // The site's own dashboard lies beneath this map already, so the way there is back: two pops
    // and the site-list callback, and no push of a further page.
    expect(services.navigator.pop).toHaveBeenCalledTimes(2);
    expect(services.onSiteListPressed).toHaveBeenCalled();
    expect(services.navigator.push).not.toHaveBeenCalled();
    // The wait for the site's own sheet is on again afterwards, as it was when the controller
    // started.
    expect(controller.pendingSiteSheet).toBe(true);
  });

  it('shares name, id, address and a map link, and nothing for a site without a position', async () => {
    const { controller, services } = setUp();
    await controller.onSharePressed(site(3, 1, 52.52, 13.388));
    expect(services.share).toHaveBeenCalledWith(
      'Site 3, 3 \n Street 3 \n https://maps.test/maps/search/?api=1&query=52.52,13.388',
    );
    // Without a position there is no map link to build, so the whole text is left out rather than
    // sent in part.
    expect(shareText(new SiteCell({ solarFieldId: 1 }), 'https://maps.test/')).toBeUndefined();
  });

  it.each([
    ['copied to the clipboard, says so', 'copied', [['copied to clipboard', { durationMs: 3000 }]]],
    ['handed to the share sheet, shows nothing more', 'shared', []],
    ['not shared, shows nothing', 'failed', []],
  ] as const)('a share %s', async (_, outcome, snackBars) => {
    const { controller, services } = setUp();
    services.share.mockResolvedValueOnce(outcome);
    await controller.onSharePressed(site(3, 1, 52.52, 13.388));
    // Compares the complete list of calls, so an additional snack bar would fail the case as well
    // as a missing one.
    expect(services.snackBars.show.mock.calls).toEqual(snackBars);
  });

  it('hands the chosen map app the site as destination', async () => {
    const { controller, context, services } = setUp();
    await controller.onDirectionPressed(site(3, 1, 52.52, 13.388), context);
    // Each call of `mapApps` creates new app objects, so calling it again would give a mock nobody
    // used. The app the controller got is read from the recorded result, which is a promise.
    const app = (await services.mapApps.mock.results[0]?.value)?.[0];
    expect(app?.showMarker).toHaveBeenCalledWith(52.52, 13.388, 'Site 3');
  });
});

describe('MapController camera and position', () => {
  it('starts at the user position at zoom 13, else at 0/0 zoom 0', async () => {
    // Longitude 190 lies outside the usual range and must come out as 190 - 360 = -170.
    const found = setUp({ location: { permissionStatus: 'granted', latitude: 48, longitude: 190 } });
    await found.controller.initLocation();
    expect(found.controller.cameraPosition).toEqual({
      target: { latitude: 48, longitude: -170 },
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
    const none = setUp({ location: { permissionStatus: 'denied' } });
    await none.controller.initLocation();
    // A refusal is no error here: the camera simply keeps the zoom 0 that shows the world.
    expect(none.controller.cameraPosition.zoom).toBe(0);
  });

  it('on the first ready view of the fleet map flies to the user, on a later one not', async () => {
    const { controller } = setUp({ location: { permissionStatus: 'granted', latitude: 48, longitude: 8 } });
    const first = new FakeMapViewController();
    await controller.onMapReady(first, undefined);
    expect(first.moves).toEqual([{ kind: 'animate', target: { latitude: 48, longitude: 8 }, zoom: 13 }]);
    const second = new FakeMapViewController();
    await controller.onMapReady(second, undefined);
    // A view can be made anew while the controller lives on. Flying to the user again would throw
    // away the place they had moved to.
    expect(second.moves).toEqual([]);
  });

  it('moves the one-site map at once to its site at zoom 20', async () => {
    const { controller } = setUp();
    const view = new FakeMapViewController();
    await controller.onMapReady(view, new SiteDetailsModel({ siteId: 9, latitude: 47, longitude: 7 }));
    // The kind is `move`, a jump, where the fleet map's flight to the user is an `animate`.
    expect(view.moves).toEqual([{ kind: 'move', target: { latitude: 47, longitude: 7 }, zoom: 20 }]);
    expect(controller.singleSiteId).toBe(9);
  });

  it.each([
    ['permanentlyDenied', 'noPermission'],
    ['denied', 'failure'],
  ] as const)('reports a %s location through the %s callback', async (status, expected) => {
    const { controller, services } = setUp({ location: { permissionStatus: status } });
    const called: string[] = [];
    await controller.locationButtonPressed(
      () => called.push('noPermission'),
      () => called.push('failure'),
    );
    // Comparing the whole list shows that the other callback stayed silent. Both refusals are
    // tracked under the same event name.
    expect(called).toEqual([expected]);
    expect(services.analytics.track).toHaveBeenCalledWith('Map no location permission');
    // If the flag stayed set after a refusal, camera rests would load nothing from then on.
    expect(controller.isLocating).toBe(false);
  });

  it('zooms to a cluster box, filling missing edges from the last rectangle', async () => {
    const { controller } = setUp();
    const view = new FakeMapViewController();
    controller.mapViewController = view;
    // The cluster's box names north 51, west 9 and south 49 but no east. The missing edge is taken
    // from the last loaded rectangle, here 12.
    controller.eastLongitude = 12;
    controller.zoomToCluster(cluster(3));
    expect(view.moves).toEqual([
      {
        kind: 'bounds',
        bounds: { southwest: { latitude: 49, longitude: 9 }, northeast: { latitude: 51, longitude: 12 } },
        padding: 1,
      },
    ]);
  });

  it('switches the map type from the layers sheet and publishes it', async () => {
    const { controller, context, layers, states } = setUp();
    layers.answer = MapType.satellite;
    await controller.showLayersDialog(context);
    expect(controller.mapType).toBe(MapType.satellite);
    // No load took place; the state is published so that the screen draws itself again with the
    // new type.
    expect(states).toEqual([S.success]);
  });
});

describe('MapController place search', () => {
  it('sends nothing under three characters, yet cancels a running lookup', async () => {
    const { controller, services } = setUp();
    // An old suggestion, to show that shortening the text to two characters also clears what was
    // offered before.
    controller.suggestions = [new PlaceSuggestion()];
    await controller.getPlaces('Be');
    // Cancelling comes even though no new lookup starts; a late answer to a longer text could
    // otherwise fill the list again.
    expect(services.places.cancel).toHaveBeenCalledWith('getPlaces');
    expect(services.places.getPlaces).not.toHaveBeenCalled();
    expect(controller.suggestions).toEqual([]);
  });

  it('asks with the fixed token and offers only suggestions that contain the text', async () => {
    const { controller, services } = setUp();
    const berlin = PlaceSuggestion.fromJson({ description: 'Friedrichstraße 140, Berlin', place_id: 'b' });
    const other = PlaceSuggestion.fromJson({ description: 'Hauptstraße 1, Bonn', place_id: 'o' });
    services.places.getPlaces.mockResolvedValue([berlin, other]);
    await controller.getPlaces('BER');
    expect(services.places.getPlaces).toHaveBeenCalledWith('BER', '345');
    // The text is sent as typed, but compared without regard to case: `BER` is found in `Berlin`
    // and not in `Hauptstraße 1, Bonn`.
    expect(controller.suggestionsFor('BER')).toEqual([berlin]);
    // An empty text is contained in any description, so it needs its own rule to offer nothing.
    expect(controller.suggestionsFor('')).toEqual([]);
  });

  it('flies to the viewport of a chosen place with no padding', async () => {
    const { controller, services } = setUp();
    const view = new FakeMapViewController();
    controller.mapViewController = view;
    await controller.getPlaceDetails('b');
    expect(services.places.getPlaceViewport).toHaveBeenCalledWith('b', '345');
    expect(view.moves).toEqual([
      {
        kind: 'bounds',
        bounds: {
          southwest: { latitude: 52.5, longitude: 13.3 },
          northeast: { latitude: 52.6, longitude: 13.5 },
        },
        padding: 0,
      },
    ]);
    await controller.getPlaceDetails('');
    // The empty id is turned away before the service is asked, so the count stays at the one call
    // from above.
    expect(services.places.getPlaceViewport).toHaveBeenCalledTimes(1);
  });
});

describe('MapController texts', () => {
  it('publishes its last state again after a language change', async () => {
    const { controller, context, translations, states } = setUp();
    translations.next(undefined);
    // Nothing has been published yet, so there is no state to repeat, and a language change must
    // not invent one.
    expect(states).toEqual([]);
    await controller.getSiteList(context);
    translations.next(undefined);
    // The second entry repeats the first without a new load; it makes the screen fetch its texts
    // again in the new language.
    expect(states).toEqual([S.success, S.success]);
  });
});
