// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SiteListRequest } from '@/data/site-list/remote-site-list';
import type { SiteListRepositoryUiState } from '@/data/site-list/site-list-repository';
import { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import { systemClock } from '@/lib/clock';
import { AlertsByType, FleetData } from '@/model/fleet/fleet-data';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SitePage } from '@/model/sites/site-page';
import { SitesResponse } from '@/model/sites/sites-response';
import { SortType } from '@/model/sort/sort-type';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import type { FleetHomeRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { getSliverAppBarHeight } from './main-screen';
import { MainScreenController } from './main-screen-controller';
import { UiMainScreenRoutes } from './main-screen-routes';
import { MapController } from './map/map-controller';
import { fakeSiteMapServices } from './map/site-map.test-kit';
import { layOutSiteList } from './site-list.test-kit';

beforeAll(preloadDrawers);
/**
 * Starts as a no-op, so the call in `afterEach` works even if setting up a test stopped before any
 * layout was installed.
 */
let undoLayout: () => void = () => {};
beforeEach(() => {
  // The library builds its IntersectionObserver mock with the factory given here. jsdom has no
  // such observer of its own, and a fresh mock per test keeps what one list observed out of the
  // next test.
  setupIntersectionMocking(vi.fn);
  // jsdom computes no layout, so the list gets its 390 × 844 box from this helper. The helper
  // returns the function that removes the faked sizes again.
  undoLayout = layOutSiteList({ width: 390, height: 844 });
});
// Unmounts first and removes the faked layout second, so the components never run, even while
// being torn down, against an environment without sizes.
afterEach(() => {
  cleanup();
  undoLayout();
});

/**
 * An empty async `act` gives pending promises a turn and lets React apply the state changes they
 * cause. Without it a check would still see the screen from before the reply.
 */
const flush = () => act(async () => {});

/** The shared site filter controller with nothing behind it: it starts nothing of its own. */
class FakeSiteFilter extends SiteFilterController {
  /**
   * The two empty objects carry none of the members their types promise. That holds as long as no
   * inherited method that reads them runs, which is why the overrides below cut off the start, the
   * end, the metadata and the location work.
   */
  constructor() {
    super(fakeRouteServices().controllerBase, {} as never, {} as never);
  }
  override onInit(): void {}
  override onClose(): void {}
  override setMetaData(): void {}
  override async updateNearMeLocationIfRelevant(): Promise<void> {}
}

/**
 * Ids and names count from 1, while the tiles' test ids count from 0. The tile `site 1` is
 * therefore the second one and carries `solarFieldId` 2, which matters to the tap test below.
 */
function sites(count: number): SitePage[] {
  return Array.from(
    { length: count },
    (_, i) => new SitePage({ solarFieldId: i + 1, name: `site ${i + 1}`, peakPower: 5, maxImpact: 1 }),
  );
}

/**
 * What a test may vary about the screen's surroundings. Left out, a field takes the default that
 * `show` fills in: both permissions granted, one reply with two sites, and no route extra.
 */
interface World {
  readonly permitted?: boolean;
  readonly createSite?: boolean;
  /** What each search answers, in turn; an Error is thrown. */
  readonly replies?: (SitesResponse | undefined | Error)[];
  /**
   * Handed to the route as its `extra`. A `SiteDetailsModel` here opens the map of that one site
   * instead of the fleet's list.
   */
  readonly extra?: unknown;
  /** The fleet summary the first request gives; null for a failed one. */
  readonly fleetData?: FleetData | null;
}

/**
 * Builds the service fakes, opens the route through its real builder and waits for the first load
 * to settle. It returns the fakes and the view, so a test can change what a service holds and look
 * at the calls afterwards.
 */
async function show(world: World = {}) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  // Copied, because replies are shifted off the array as they are used and the caller's own array
  // must stay whole.
  const replies = [...(world.replies ?? [new SitesResponse({ numberOfSitesInSearch: 2, page: sites(2) })])];
  const requests: SiteListRequest[] = [];
  // Replays its latest value to late subscribers, but stays silent until a test emits one. `show`
  // emits nothing, so the first list comes from `getSiteList` alone.
  const refresh = new ReplaySubject<SiteListRepositoryUiState>(1);
  const sortStore = { sort: undefined as unknown, loadSort: () => undefined, saveSort: async () => {} };
  const home: FleetHomeRouteServices = {
    siteList: {
      isLoading: false,
      refreshStream: refresh,
      sortType: SortType.maxImpact,
      cacheManager: { getSingleFile: vi.fn() } as never,
      getSiteList: vi.fn(async (request: SiteListRequest) => {
        // Recorded before the reply is chosen, so a search that throws or gives nothing is counted
        // too.
        requests.push(request);
        // The last reply is never used up. With `[undefined, oneSite]` the first search gets
        // `undefined`, and the second and any later one get `oneSite`.
        const next = replies.length > 1 ? replies.shift() : replies[0];
        // Throwing inside the async mock rejects its promise, which is how a broken request
        // reaches the caller.
        if (next instanceof Error) throw next;
        return next;
      }),
    },
    siteFilter: { filter: {}, filterActive: false },
    siteListSort: new SiteListSortRepository(sortStore as never, { logger: { error: () => {} } as never }),
    fleet: {
      fleetData:
        world.fleetData === null
          ? undefined
          : (world.fleetData ??
            new FleetData({
              alerts: new AlertsByType({ storage: 1234, production: 2, communication: 0 }),
            })),
      isLoading: false,
      fetchFleetData: vi.fn(async () => {}),
    },
    fleetEnergy: { fetchFleetEnergy: vi.fn(async () => {}) },
    recentSites: { saveRecentSite: vi.fn() },
    metaData: {
      fetchMetaData: vi.fn(async () => {}),
      metaData: undefined,
      accountAlertsPermission: world.permitted ?? true,
      createSitePermission: world.createSite ?? true,
      permissionsFetched: true,
      fetchAccountAlertsPermission: vi.fn(async () => {}),
      fetchCreateSitePermission: vi.fn(async () => {}),
    },
    translationsUiState: new Subject<boolean>(),
    log: { info: vi.fn(), error: vi.fn() },
  };
  const siteMap = fakeSiteMapServices();
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: {
      translationsRepository: kit.translations,
      clock: systemClock,
      orientation: kit.dependencies.orientation,
    },
    drawerMainController: kit.newController,
    fleetHome: () => home,
    siteMap: () => siteMap.services,
  });
  // The shared site filter controller stands in, registered first as the welcome route does.
  kit.container.put(SiteFilterController, () => new FakeSiteFilter());
  const scope = new RouteScope(kit.container);
  // A function rather than a finished element, so a test can open the route a second time over the
  // same container and services.
  const build = () =>
    new UiMainScreenRoutes(services).route().builder({
      location: '/siteList',
      pattern: '/siteList',
      pathParameters: {},
      extra: world.extra,
      scope,
      navigator: kit.navigator,
    });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const view = render(kit.within(build(), { bottomSheetHost }));
  await flush();
  return { kit, home, requests, refresh, services, build, view, scope, bottomSheetHost, siteMap };
}

describe('MainScreen route', () => {
  it('registers the sort, site filter and main screen controllers, kept for a later opening', async () => {
    const { kit, build, requests, view, scope } = await show();
    const controller = kit.container.find(MainScreenController);
    expect(kit.container.isRegistered(SortController, SortControllerTag.siteList)).toBe(true);
    expect(kit.container.isRegistered(SiteFilterController)).toBe(true);
    // The page leaving the stack keeps them: the next opening shows the same list at once.
    scope.dispose();
    // The page is taken down after its scope was disposed and before the second render, so the
    // second opening can find nothing but what the container kept.
    view.unmount();
    render(
      kit.within(build(), {
        bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
      }),
    );
    await flush();
    expect(kit.container.find(MainScreenController)).toBe(controller);
    // Still the one request from the first opening: the kept controller already holds its sites
    // and does not search again.
    expect(requests).toHaveLength(1);
    expect(screen.getByTestId('site 0')).toBeTruthy();
  });
});

describe('MainScreen', () => {
  it('shows the count, the sort bar, the status card and the sites', async () => {
    // The total and the page differ on purpose. The title must show the 57 of the whole search,
    // not the 20 sites that were loaded.
    await show({ replies: [new SitesResponse({ numberOfSitesInSearch: 57, page: sites(20) })] });
    await flush();
    expect(screen.getByTestId('Sites title').textContent).toBe('57 Sites');
    const sort = screen.getByTestId('Sort Container');
    expect(sort.textContent).toContain('Site List');
    expect(within(sort).getByTestId('Sort By').textContent).toBe('by Alert Impact');
    expect(screen.getByRole('heading', { name: 'Status' })).toBeTruthy();
    expect(screen.getAllByTestId('alerts_type_label').map((label) => label.textContent)).toEqual([
      'No Comm\n',
      'Production Issues\n',
      'Battery Alerts\n',
    ]);
    // In the order of the labels above: communication 0, production 2, storage 1234. The last one
    // is shortened to thousands, so 1234 reads `1K`.
    expect(screen.getAllByTestId('num_of_sites').map((value) => value.textContent)).toEqual(['0', '2', '1K']);
    expect(screen.getByTestId('site 0')).toBeTruthy();
    expect(screen.getByTestId('create_site')).toBeTruthy();
    expect(screen.getByTestId('search')).toBeTruthy();
  });

  it('shows neither the status card nor the plus button without their permissions', async () => {
    await show({ permitted: false, createSite: false });
    expect(screen.queryByRole('heading', { name: 'Status' })).toBeNull();
    expect(screen.queryByTestId('create_site')).toBeNull();
    expect(screen.getByTestId('search')).toBeTruthy();
  });

  it('shows the no-sites page, whose button opens the filter once the metadata is held', async () => {
    const { kit, home } = await show({
      replies: [new SitesResponse({ numberOfSitesInSearch: 0, page: [] })],
    });
    expect(screen.getByTestId('Sites title').textContent).toBe('0 Sites');
    const page = screen.getByTestId('No sites found');
    expect(page.textContent).toContain('No sites found');
    expect(page.textContent).toContain('Try expanding your search or clearing your filters');
    // The empty page replaces the whole list, and the sort bar is part of the list's header, so it
    // goes as well.
    expect(screen.queryByTestId('Sort Container')).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Clear filters' }));
    // The filter needs the metadata, which is still undefined here, so the first press must lead
    // nowhere.
    expect(kit.navigator.calls).toEqual([]);
    // The cast drops `readonly` so that the fake can be changed in place. The controller holds
    // this same object and finds the metadata at the next press.
    (home.metaData as { metaData: unknown }).metaData = { maxPeakPower: 1 };
    fireEvent.click(within(page).getByRole('button', { name: 'Clear filters' }));
    expect(kit.navigator.calls).toContainEqual(expect.objectContaining({ path: '/siteFilter' }));
  });

  it.each([
    { failure: 'a search that throws', reply: new Error('broken') },
    { failure: 'a search without reply', reply: undefined },
  ])('offers a retry after $failure, which loads the list again', async ({ reply }) => {
    const { requests } = await show({
      replies: [reply, new SitesResponse({ numberOfSitesInSearch: 1, page: sites(1) })],
    });
    const retry = screen.getByTestId('Retry');
    // The site list is empty after a failure too, but the no-sites page also asks for the
    // `successList` state, so a failed search is not mistaken for an empty result.
    expect(screen.queryByTestId('No sites found')).toBeNull();
    // Nothing was read, so nothing is counted: no "0 Sites" above the retry.
    await flush();
    expect(screen.getByTestId('Sites title').textContent).toBe('');
    // The alerts card does not wait for the list: its figures show above the retry.
    expect(screen.getAllByTestId('num_of_sites').map((value) => value.textContent)).toEqual(['0', '2', '1K']);
    fireEvent.click(within(retry).getByRole('button'));
    await flush();
    // Both searches ask for page 1: the failed one must not move the paging on, or the retry would
    // skip the first sites.
    expect(requests.map((r) => r.pageNum)).toEqual([1, 1]);
    expect(screen.getByTestId('site 0')).toBeTruthy();
  });

  it('says that a failed status card failed, and shows the figures after its retry', async () => {
    const { home } = await show({ fleetData: null });
    const card = screen.getByRole('region', { name: 'Status' });
    expect(within(card).getByText(/Unable to fetch data/)).toBeTruthy();
    // No labels without their figures.
    expect(screen.queryAllByTestId('alerts_type_label')).toEqual([]);
    expect(screen.getByTestId('site 0')).toBeTruthy();
    // Replaces one call only; later calls fall back to the mock that does nothing. The figures are
    // put into the `fleetData` field rather than returned, since the screen reads them from there.
    vi.mocked(home.fleet.fetchFleetData).mockImplementationOnce(async () => {
      (home.fleet as { fleetData: FleetData | undefined }).fleetData = new FleetData({
        alerts: new AlertsByType({ storage: 3, production: 2, communication: 1 }),
      });
    });
    // Opening the screen may already have asked for the figures, so the retry is measured as one
    // call more than before the click.
    const calls = vi.mocked(home.fleet.fetchFleetData).mock.calls.length;
    fireEvent.click(
      within(screen.getByTestId('Alerts summary retry')).getByRole('button', { name: 'Retry' }),
    );
    await flush();
    expect(vi.mocked(home.fleet.fetchFleetData).mock.calls.length).toBe(calls + 1);
    expect(screen.getAllByTestId('num_of_sites').map((value) => value.textContent)).toEqual(['1', '2', '3']);
  });

  it('switches to the map and back without a request', async () => {
    const { requests } = await show();
    fireEvent.click(screen.getByTestId('Map-view button'));
    await flush();
    expect(screen.getByTestId('SiteListMap')).toBeTruthy();
    expect(screen.queryByTestId('Sort Container')).toBeNull();
    fireEvent.click(screen.getByTestId('Site-view button'));
    await flush();
    expect(screen.getByTestId('site 0')).toBeTruthy();
    // The loaded sites survive the time on the map: coming back draws them again without a second
    // search.
    expect(requests).toHaveLength(1);
  });

  it('opens on the map of one site with its name and a back arrow that returns to the list', async () => {
    const site = new SiteDetailsModel({ siteId: 42, siteName: 'Lindenhof' } as never);
    const { kit, siteMap } = await show({ extra: site });
    expect(screen.getByText('Lindenhof')).toBeTruthy();
    expect(screen.getByTestId('SiteListMap')).toBeTruthy();
    await flush();
    // The one-site map has its own controller, under the site's id, following the site filter.
    expect(kit.container.isRegistered(MapController, '42')).toBe(true);
    expect(siteMap.filterChanges.observed).toBe(true);
    // No flush follows the tap. The map's controller and its filter subscription must be gone by
    // the time the handler returns, not at some later turn.
    fireEvent.click(screen.getByTestId('Back'));
    expect(kit.container.isRegistered(MapController, '42')).toBe(false);
    // Its filter subscription ended with it: a later filter change moves no released map.
    expect(siteMap.filterChanges.observed).toBe(false);
    // The main controller outlives this page, so it has to leave map mode here; otherwise the next
    // opening of the fleet's list would start on the map.
    expect(kit.container.find(MainScreenController).isMapState).toBe(false);
    expect(kit.navigator.calls).toContainEqual(expect.objectContaining({ kind: 'pop' }));
  });

  it('saves a tapped site as recent and opens its dashboard', async () => {
    const { home, kit } = await show();
    fireEvent.click(screen.getByTestId('site 1'));
    await flush();
    expect(home.recentSites.saveRecentSite).toHaveBeenCalledWith(
      expect.objectContaining({ solarFieldId: 2 }),
    );
    expect(kit.navigator.calls).toContainEqual(expect.objectContaining({ path: '/sites/2/0' }));
  });
});

describe('getSliverAppBarHeight', () => {
  // The factor is (scale - 1) / 1.8 + 1, at most 3. Scale 1 gives 1 and 250, scale 2.8 gives 2 and
  // 500, and scale 10 would give 6 but is held at 3, so 750. Without fleet alerts the scale plays
  // no part and the height stays 56.
  it.each([
    [false, 1, 56],
    [true, 1, 250],
    [true, 2.8, 500],
    [true, 10, 750],
  ])('with fleet alerts %s and text scale %d is %d', (permitted, scale, height) => {
    expect(getSliverAppBarHeight(permitted, scale)).toBe(height);
  });
});
