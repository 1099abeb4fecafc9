// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '@/model/search/search-type';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { layOutSiteList } from '../home/site-list.test-kit';
import { type SearchWorld, searchBase, searchWorld, site, sitesPage } from './search.test-kit';
import { SearchController } from './search-controller';
import { UiSearchRoutes } from './search-routes';

/**
 * Replaced before each test and called after it, so a faked layout does not leak into the next
 * test.
 */
let undoLayout: () => void;
beforeAll(async () => {
  await preloadDrawers();
});
beforeEach(() => {
  // jsdom has no IntersectionObserver. The mock stands in for it and lets a test decide when the
  // end of the list comes into view.
  setupIntersectionMocking(vi.fn);
  // jsdom lays nothing out and measures every element as zero, so the list gets a made-up viewport
  // of 360 by 740 to place its rows in.
  undoLayout = layOutSiteList({ width: 360, height: 740 });
});
afterEach(() => {
  // The tree is unmounted first, while the observer mock and the faked layout it was rendered with
  // are still in place.
  cleanup();
  resetIntersectionMocking();
  undoLayout();
});

/**
 * Lets promise callbacks that are already due run, and React apply what they changed. A request
 * stays pending through it until the test calls `answer` or `fail`.
 */
const flush = () => act(async () => {});

/** Opens "/search" through its route, as the home screen pushes it; the debounce ends at once. */
async function show(prepare: (world: SearchWorld) => void = () => {}) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  const world = await searchWorld();
  // Must run before the render: the first showing reads the stored recent sites to decide whether
  // to send a refresh, so rows added later would miss it.
  prepare(world);
  const checkConnection = vi.fn(async () => true);
  // The clock's `delay` resolves at once and ignores its abort signal. A replaced text is still
  // dropped, because the controller checks the signal itself after the wait.
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: { ...searchBase, clock: { ...searchBase.clock, delay: async () => {} } },
    drawerMainController: kit.newController,
    analytics: { updateProperty: vi.fn(), track: world.analytics.track },
    checkConnection,
    siteSearch: () => ({
      // No picture cache: the tiles show their drawings.
      siteList: { getSiteList: world.siteList.getSiteList, cacheManager: undefined as never },
      history: world.history,
      recentSites: world.recentSites,
      isConnected: world.isConnected,
      translationsUiState: new Subject<unknown>(),
      log: world.log,
    }),
  });
  const scope = new RouteScope(kit.container);
  // The builder is called directly, without a router. It registers the controllers while it runs,
  // so they are in the container before the node it returns is rendered.
  const node = new UiSearchRoutes(services).route().builder({
    location: '/search',
    pattern: '/search',
    pathParameters: {},
    extra: undefined,
    scope,
    navigator: kit.navigator,
  });
  render(kit.within(node));
  await flush();
  return { kit, world, scope, checkConnection };
}

/**
 * Looked up anew on each call, so a test reads the field as it is now; it throws when the field is
 * not on screen.
 */
const field = () => screen.getByTestId('TextInputValueInternal') as HTMLInputElement;

async function type(text: string) {
  // One change event sets the whole text, so each call leads to one debounced search, not one per
  // character.
  fireEvent.change(field(), { target: { value: text } });
  await flush();
}

describe('searching', () => {
  it('shows the history below three characters and the results with their count from three', async () => {
    const { world } = await show();
    expect(document.activeElement).toBe(field());
    await type('ab');
    // Two characters end the search before the request. With no recent sites stored, the first
    // showing sends no refresh either, so the list is truly empty.
    expect(world.siteList.requests).toEqual([]);
    expect(screen.getByTestId('HistoryList')).toBeTruthy();

    await type('abc');
    expect(world.siteList.requests).toEqual([{ pageNum: 1, siteNameFilter: 'abc', serialNumber: undefined }]);
    // Only a progress indicator while the first page loads.
    expect(screen.queryByTestId('Sites')).toBeNull();
    // The reply holds 20 rows from id 1 out of a total of 45; the count line shows the total, not
    // the rows loaded.
    await act(async () => world.siteList.answer(sitesPage(1, 20, 45)));
    expect(screen.getByTestId('Num of sites').textContent).toBe('45 Sites found');
    expect(screen.getByTestId('site 0')).toBeTruthy();
    expect(screen.getByTestId('Clear')).toBeTruthy();
  });

  // Zero takes the plural and still gets a count line: an empty page is a reply, and only a
  // missing reply counts as a failure.
  it.each([
    [0, '0 Sites found'],
    [1, '1 Site found'],
    [2, '2 Sites found'],
  ])('counts %i results as "%s"', async (total, text) => {
    const { world } = await show();
    await type('abc');
    await act(async () => world.siteList.answer(sitesPage(1, total, total)));
    expect(screen.getByTestId('Num of sites').textContent).toBe(text);
  });

  // A reply of undefined and a rejected request end in the same failed state. The first and third
  // cases differ only in the connection, which alone picks the message.
  it.each([
    {
      failure: 'a request that fails',
      online: true,
      end: (w: SearchWorld) => w.siteList.answer(undefined),
      says: /Unable to fetch data/,
    },
    {
      failure: 'a reply that cannot be read',
      online: true,
      end: (w: SearchWorld) => w.siteList.fail(new Error('broken')),
      says: /Unable to fetch data/,
    },
    {
      failure: 'a search while offline',
      online: false,
      end: (w: SearchWorld) => w.siteList.answer(undefined),
      says: /^No Internet Connection$/i,
    },
  ])('says what became of $failure, counts nothing, and its retry searches again', async (c) => {
    const { world } = await show();
    await type('abc');
    await act(async () => c.end(world));
    // The device may report the lost connection only after the failure came back.
    act(() => world.isConnected.next(c.online));
    expect(screen.getByText(c.says)).toBeTruthy();
    expect(screen.queryByTestId('Num of sites')).toBeNull();
    // The returning connection changes only the message; no search starts until Retry is pressed.
    act(() => world.isConnected.next(true));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(world.siteList.requests.at(-1)).toMatchObject({ pageNum: 1, siteNameFilter: 'abc' });
    await act(async () => world.siteList.answer(sitesPage(1, 2, 2)));
    expect(screen.getByTestId('Num of sites').textContent).toBe('2 Sites found');
    expect(screen.queryByText(c.says)).toBeNull();
  });

  it('loads the next page at the end of the list, and nothing more once every result is loaded', async () => {
    const { world } = await show();
    await type('abc');
    await act(async () => world.siteList.answer(sitesPage(1, 20, 25)));
    // 20 rows of 25 are loaded, so reaching the end raises the page to 2 and repeats the same
    // text.
    act(() => mockAllIsIntersecting(true));
    await flush();
    expect(world.siteList.requests.at(-1)).toMatchObject({ pageNum: 2, siteNameFilter: 'abc' });
    await act(async () => world.siteList.answer(sitesPage(21, 5, 25)));
    // 20 + 5 = 25 rows equal the total, so `canLoadMore` is false and the count of requests stays
    // at 2.
    act(() => mockAllIsIntersecting(true));
    await flush();
    expect(world.siteList.requests).toHaveLength(2);
    expect(screen.getByTestId('Num of sites').textContent).toBe('25 Sites found');
  });

  it('a tapped result stores the text and the site, then opens the site', async () => {
    const { world, kit } = await show();
    await type('Site');
    await act(async () => world.siteList.answer(sitesPage(7, 1, 1)));
    // The test id counts the row's position, while the stored site and the opened path use the
    // site's own id, 7.
    fireEvent.click(screen.getByTestId('site 0'));
    await flush();
    expect(world.history.getSearchHistory(SearchType.sites)).toEqual(['Site']);
    expect(world.recentSites.getSearchHistory().map((s) => s.solarFieldId)).toEqual([7]);
    expect(kit.navigator.pushedPaths).toEqual(['/sites/7/0']);
  });

  it('the devices kind shows its hint and the scan button, and puts the field in upper case', async () => {
    const { kit } = await show();
    await type('ab');
    expect(screen.queryByTestId('Scan')).toBeNull();
    fireEvent.click(screen.getByTestId('Devices'));
    await flush();
    // Only the field changes case; the controller's search text is still "ab", too short to send a
    // request under the new kind.
    expect(field().value).toBe('AB');
    expect(field().placeholder).toBe('Search Scan SN or PN');
    expect(screen.getByTestId('Devices').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('Scan'));
    await flush();
    expect(kit.navigator.pushedPaths).toEqual(['/scan']);
  });
});

describe('history and leaving', () => {
  it('lists the stored texts and the recent sites, which open without being stored again', async () => {
    const { world, kit } = await show((w) => {
      w.history.saveItemSearchToRecent('Ulm', SearchType.sites);
      w.history.saveItemSearchToRecent('Lindenhof', SearchType.sites);
      w.recentSites.saveRecentSite(site(3, 'Hof Ost'));
    });
    const list = within(screen.getByTestId('HistoryList'));
    expect(list.getByText('Recent Search')).toBeTruthy();
    expect(list.getByText('Recent Sites')).toBeTruthy();
    // Zero-width spaces are stripped before comparing. The site's row holds more text than its
    // name, hence the partial match.
    expect(list.getAllByRole('button').map((b) => b.textContent?.replaceAll('\u200B', ''))).toEqual([
      'Ulm',
      'Lindenhof',
      expect.stringContaining('Hof Ost'),
    ]);
    // The screen's first showing refreshed the recent sites.
    expect(world.siteList.requests).toEqual([{ pageNum: 1, siteIds: ['3'] }]);
    fireEvent.click(screen.getByTestId('recent site 3'));
    // No flush is needed: a recent site is pushed within the click itself, without waiting for a
    // connection check.
    expect(kit.navigator.pushedPaths).toEqual(['/sites/3/0']);

    // The push was only recorded, so the history is still mounted and its rows can be pressed.
    fireEvent.click(list.getByText('Ulm'));
    await flush();
    expect(field().value).toBe('Ulm');
    expect(world.siteList.requests.at(-1)).toMatchObject({ pageNum: 1, siteNameFilter: 'Ulm' });
  });

  it('shows no headings without history, and no recent sites for devices', async () => {
    // A recent site is stored on purpose, so its absence below comes from the devices kind and not
    // from an empty store.
    await show((w) => w.recentSites.saveRecentSite(site(3)));
    fireEvent.click(screen.getByTestId('Devices'));
    await flush();
    const list = within(screen.getByTestId('HistoryList'));
    expect(list.queryByText('Recent Search')).toBeNull();
    expect(list.queryByText('Recent Sites')).toBeNull();
    expect(screen.queryByTestId('recent site 3')).toBeNull();
  });

  it('back stores the typed text and pops; the page leaving removes its controller', async () => {
    const { world, kit, scope } = await show();
    await type('Ulm');
    fireEvent.click(screen.getByTestId('Back'));
    // The search for "Ulm" is still unanswered here: back stores the field's text without waiting
    // for results.
    expect(world.history.getSearchHistory(SearchType.sites)).toEqual(['Ulm']);
    expect(kit.navigator.calls.at(-1)).toEqual({ kind: 'pop', result: undefined });
    // Fetched before the scope is disposed, since disposing removes the controller from the
    // container.
    const controller = kit.container.find(SearchController);
    // The recorded pop does not take the page down, so the test ends the page's scope itself,
    // which closes the controller.
    scope.dispose();
    expect(controller.isClosed).toBe(true);
  });
});
