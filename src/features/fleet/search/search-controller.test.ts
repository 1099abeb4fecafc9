/*
 * Drives the search controller from keystroke to result over a site list whose requests stay open
 * until the test answers or fails them. A new world and controller are built before each test
 * under fake timers, so the 500 ms debounce runs out only when the clock is advanced. The usual
 * path is to type, pass the debounce, answer the request, flush, then read the state, rows and
 * count. Several tests leave a request open on purpose, because what they check is how late
 * answers, new text and kind changes interact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestCancelledError } from '@/data/site-list/remote-site-list';
import { SearchType } from '@/model/search/search-type';
import { SitesResponse } from '@/model/sites/sites-response';
import { events, flush, type SearchWorld, searchWorld, site, sitesPage } from './search.test-kit';
import { SearchScreenUiState as S, SearchController } from './search-controller';

let world: SearchWorld;
let controller: SearchController;
const states: (S | undefined)[] = [];

beforeEach(async () => {
  // The fake clock goes in before the world and controller are built, so a timer set while
  // building them is under the test's control too.
  vi.useFakeTimers();
  world = await searchWorld();
  controller = world.start();
  // The array outlives a single test, so it is emptied here, and before subscribing, so that a
  // state delivered on subscription is kept.
  states.length = 0;
  controller.uiStateStream.subscribe((state) => states.push(state));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Types `text` and lets the debounce run out. */
async function typeAndWait(text: string): Promise<void> {
  controller.onFieldChanged(text);
  // The async form also lets promise callbacks run between timers, so a search that is due has
  // recorded its request on return. That request is still unanswered: the caller must answer it
  // and flush before reading results.
  await vi.advanceTimersByTimeAsync(500);
}

describe('typing', () => {
  it('sends nothing below three characters and searches 500 ms after the last keystroke', async () => {
    controller.onFieldChanged('a');
    await vi.advanceTimersByTimeAsync(500);
    controller.onFieldChanged('ab');
    await vi.advanceTimersByTimeAsync(500);
    expect(world.siteList.requests).toEqual([]);
    expect(controller.uiState).toBe(S.siteHistory);

    controller.onFieldChanged('abc');
    // 300 ms is too short for "abc" to be sent, and "abcd" must restart the wait. At the 499 ms
    // check below, 799 ms have passed since "abc", so a timer that was not restarted would already
    // have sent a request.
    await vi.advanceTimersByTimeAsync(300);
    controller.onFieldChanged('abcd');
    await vi.advanceTimersByTimeAsync(499);
    expect(world.siteList.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // One request for the last text only, with the data source's defaults (no sort, no saved filter).
    expect(world.siteList.requests).toEqual([
      { pageNum: 1, siteNameFilter: 'abcd', serialNumber: undefined },
    ]);
    expect(controller.uiState).toBe(S.loading);

    // The arguments are the first site id, the number of rows and the total the server reports:
    // here ids 1 to 20 out of 45.
    world.siteList.answer(sitesPage(1, 20, 45));
    await flush();
    expect(controller.uiState).toBe(S.siteSearch);
    expect(controller.sites).toHaveLength(20);
    expect(controller.sitesResponse?.numberOfSitesInSearch).toBe(45);
  });

  it('searches devices by serial number', async () => {
    controller.onDevicesPressed();
    await typeAndWait('7e14');
    // The text goes into one of the two filters, chosen by the kind. `toEqual` treats an undefined
    // key like an absent one, so this holds whether or not the other filter is passed.
    expect(world.siteList.requests.at(-1)).toEqual({
      pageNum: 1,
      siteNameFilter: undefined,
      serialNumber: '7e14',
    });
    world.siteList.answer(sitesPage(1, 2, 2));
    await flush();
    expect(controller.uiState).toBe(S.deviceSearch);
  });

  it('never lets a late answer to an older text replace the newer one', async () => {
    await typeAndWait('abc');
    // The first request is still open here, so there are two: index 0 for "abc" and index 1 for
    // "abcd". The second argument of `answer` picks between them.
    await typeAndWait('abcd');
    // The newer reply comes first, the older one after it (a mocked reply cannot be cancelled).
    world.siteList.answer(sitesPage(100, 3, 3), 1);
    await flush();
    world.siteList.answer(sitesPage(1, 20, 99), 0);
    await flush();
    // The ids tell the answers apart: the newer starts at 100, the older at 1. The count is
    // checked as well, since a late answer that changed only the total would show 99.
    expect(controller.sites.map((s) => s.solarFieldId)).toEqual([100, 101, 102]);
    expect(controller.sitesResponse?.numberOfSitesInSearch).toBe(3);
    expect(controller.uiState).toBe(S.siteSearch);
  });

  it('drops the answer to a text the user has since shortened below three characters', async () => {
    await typeAndWait('abc');
    // Two characters send no request, so no newer search exists to outrank the open one. The
    // shortened text itself has to make the answer for "abc" out of date.
    await typeAndWait('ab');
    world.siteList.answer(sitesPage(1, 5, 5), 0);
    await flush();
    expect(controller.uiState).toBe(S.siteHistory);
    expect(controller.sites).toEqual([]);
  });

  it('ends the debounce timer when the screen closes: nothing is sent afterwards', async () => {
    controller.onFieldChanged('abc');
    // Removing the controller from its container stands for closing the screen, done while the
    // debounce is still waiting.
    world.container.delete(SearchController);
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.siteList.requests).toEqual([]);
  });

  it('a failed search empties the list and shows a count of 0, with no message', async () => {
    await typeAndWait('abc');
    // Rows are loaded first, so that the failure below has something to empty.
    world.siteList.answer(sitesPage(1, 20, 45));
    await flush();
    await typeAndWait('abcd');
    world.siteList.answer(undefined);
    await flush();
    expect(controller.sites).toEqual([]);
    expect(controller.sitesResponse).toBeUndefined();
    expect(controller.uiState).toBe(S.siteSearch);
  });

  it('a search taken over by another request shows what is loaded instead of waiting for ever', async () => {
    await typeAndWait('abc');
    // A cancelled request brings no answer later, so the state has to leave `loading` on the error
    // itself.
    world.siteList.fail(requestCancelledError());
    await flush();
    expect(controller.uiState).toBe(S.siteSearch);
  });
});

describe('more results', () => {
  // Leaves the controller with page 1 of "abc" loaded. `total` is the count the server reports,
  // `count` the rows it really sends.
  async function firstPage(total: number, count = 20) {
    await typeAndWait('abc');
    world.siteList.answer(sitesPage(1, count, total));
    await flush();
  }

  it('asks for the next page, appends it and sends the page in its event', async () => {
    await firstPage(45);
    // Not awaited yet: the promise settles only after the answer below, so awaiting it here would
    // hang the test.
    const loading = controller.loadNextSites();
    expect(controller.uiState).toBe(S.loadingMore);
    expect(world.siteList.requests.at(-1)).toMatchObject({ pageNum: 2, siteNameFilter: 'abc' });
    // A second end-of-list while the page loads asks for nothing more.
    await controller.loadNextSites();
    expect(world.siteList.requests).toHaveLength(2);
    world.siteList.answer(sitesPage(21, 20, 45));
    await loading;
    expect(controller.sites).toHaveLength(40);
    expect(world.analytics.track).toHaveBeenCalledWith('Search screen load more', {
      properties: { Page: 2 },
    });
  });

  it.each([
    ['every result is loaded', 20, 20],
    ['fewer results than a page', 7, 7],
  ])('asks for nothing once %s', async (_, total, count) => {
    await firstPage(total, count);
    // The rows have reached the total in both cases, 20 of 20 and 7 of 7, so even a full first
    // page does not promise another.
    expect(controller.canLoadMore).toBe(false);
    await controller.loadNextSites();
    expect(world.siteList.requests).toHaveLength(1);
  });

  it('keeps the rows and the count when a further page fails, and stops asking until a new search', async () => {
    await firstPage(45);
    const loading = controller.loadNextSites();
    world.siteList.answer(undefined);
    await loading;
    // Unlike a failed first page, which clears the rows and the count, a failed further page
    // leaves both alone and only ends the paging.
    expect(controller.sites).toHaveLength(20);
    expect(controller.sitesResponse?.numberOfSitesInSearch).toBe(45);
    expect(controller.canLoadMore).toBe(false);
    await typeAndWait('abcd');
    world.siteList.answer(sitesPage(1, 20, 45));
    await flush();
    expect(controller.canLoadMore).toBe(true);
    void controller.loadNextSites();
    // The failed page is asked for again, not skipped.
    expect(world.siteList.requests.at(-1)?.pageNum).toBe(2);
  });

  it('stops when the server sends an empty page before the count is reached', async () => {
    await firstPage(45);
    const loading = controller.loadNextSites();
    // With 20 of 45 rows loaded the count alone still promises more. The empty page has to end the
    // paging, or each arrival at the end of the list would ask again.
    world.siteList.answer(sitesPage(21, 0, 45));
    await loading;
    expect(controller.canLoadMore).toBe(false);
  });

  it('asks no further page of results that a new first page is replacing', async () => {
    await firstPage(45);
    // With "abc" still typed, changing the kind sends a first-page request without waiting for the
    // debounce. It is left unanswered, so the page numbers below are the sites' 1 and the devices'
    // 1, with no 2.
    controller.onDevicesPressed();
    // The sites' results stay on screen while the devices' first page loads.
    expect(controller.uiState).toBe(S.deviceSearch);
    await controller.loadNextSites();
    expect(world.siteList.requests.map((r) => r.pageNum)).toEqual([1, 1]);
  });

  it('a scanned code searches from page 1 after paging to page 3', async () => {
    await firstPage(80);
    // Two rounds load ids 21 to 40 and 41 to 60, which makes 60 of 80 rows and page 3.
    for (const first of [21, 41]) {
      const loading = controller.loadNextSites();
      world.siteList.answer(sitesPage(first, 20, 80));
      await loading;
    }
    expect(controller.page).toBe(3);
    controller.onDevicesPressed();
    world.siteList.answer(sitesPage(1, 1, 1));
    await flush();
    const pushed = vi.spyOn(world.navigator, 'push').mockResolvedValue('7F00AA-01');
    // The promise stays open until the scanned code's search is answered, so the test flushes,
    // checks the request, answers it and only then awaits.
    const scan = controller.onScanPressed(() => controller.scanAndSearch());
    await flush();
    expect(pushed).toHaveBeenCalledWith('/scan');
    expect(controller.fieldText.getValue()).toBe('7F00AA-01');
    expect(world.siteList.requests.at(-1)).toEqual({
      pageNum: 1,
      siteNameFilter: undefined,
      serialNumber: '7F00AA-01',
    });
    world.siteList.answer(sitesPage(5, 1, 1));
    await scan;
    expect(controller.sites.map((s) => s.solarFieldId)).toEqual([5]);
    expect(events(world)).toContain('Search screen scan pressed');
  });

  it('a scanner that returns nothing empties the field and shows the history', async () => {
    controller.onDevicesPressed();
    vi.spyOn(world.navigator, 'push').mockResolvedValue(undefined);
    await controller.scanAndSearch();
    expect(controller.fieldText.getValue()).toBe('');
    // The kind chosen before the scan is kept, so it is the devices' history that shows.
    expect(controller.uiState).toBe(S.deviceHistory);
  });
});

describe('kinds, history and leaving', () => {
  it('switching the kind with two characters shows the other kind’s history and sends nothing', async () => {
    // One entry for each kind, so the two histories cannot be mistaken for each other.
    world.history.saveItemSearchToRecent('Ulm', SearchType.sites);
    world.history.saveItemSearchToRecent('7E14', SearchType.devices);
    await typeAndWait('ab');
    expect(controller.getHistory()).toEqual(['Ulm']);
    controller.onDevicesPressed();
    expect(controller.getHistory()).toEqual(['7E14']);
    expect(world.siteList.requests).toEqual([]);
    expect(states.at(-1)).toBe(S.deviceSearch);
    expect(controller.getHintText()).toBe('Search Scan SN or PN');
    controller.onSitesPressed();
    expect(controller.getHintText()).toBe('Search site name or ID');
    // The whole list is compared, so this also shows that typing sends no event.
    expect(events(world)).toEqual(['Search screen devices pressed', 'Search screen sites pressed']);
  });

  it('the kind buttons change the field’s case but search the text as typed', async () => {
    await typeAndWait('Abc');
    controller.onDevicesPressed();
    expect(controller.fieldText.getValue()).toBe('ABC');
    // The field and the searched text are separate: the field already shows "ABC" while the
    // request carries "Abc".
    expect(world.siteList.requests.at(-1)?.serialNumber).toBe('Abc');
    controller.onSitesPressed();
    expect(controller.fieldText.getValue()).toBe('abc');
  });

  it.each([
    ['a text of three characters joins the history', 'Ulm', ['Ulm']],
    ['a text of two characters does not', 'Ul', []],
  ])('back: %s', async (_, text, stored) => {
    // The debounce has not run out when back is pressed, so the history takes the typed text
    // whether or not it was ever searched. The limit is three characters, as for searching.
    controller.onFieldChanged(text);
    controller.onBackPressed();
    expect(world.history.getSearchHistory(SearchType.sites)).toEqual(stored);
    expect(world.navigator.calls.at(-1)).toEqual({ kind: 'pop', result: undefined });
    expect(controller.searchText).toBe('');
    expect(controller.fieldText.getValue()).toBe('');
    // The pending search of the typed text is dropped with the page.
    await vi.advanceTimersByTimeAsync(500);
    expect(world.siteList.requests).toEqual([]);
  });

  it('a history item searches its text from page 1, in the same kind', async () => {
    controller.onDevicesPressed();
    // The request has to be there as soon as the call returns, with no debounce. The promise is
    // left alone because nothing answers it.
    void controller.searchHistoryItemPressed('7E14');
    expect(controller.fieldText.getValue()).toBe('7E14');
    expect(world.siteList.requests.at(-1)).toMatchObject({ pageNum: 1, serialNumber: '7E14' });
    expect(controller.searchType).toBe(SearchType.devices);
    expect(events(world)).toContain('Search screen history item pressed');
  });

  it('clear shows the history and drops a search still waiting for the pause', async () => {
    await typeAndWait('abc');
    world.siteList.answer(sitesPage(1, 3, 3));
    await flush();
    controller.onFieldChanged('abcd');
    await controller.onClearPressed();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.uiState).toBe(S.siteHistory);
    expect(controller.fieldText.getValue()).toBe('');
    // The one request is the first, for "abc"; "abcd" was cleared before its 500 ms were up.
    expect(world.siteList.requests).toHaveLength(1);
  });

  it('a tapped result stores the text and the site; a recent site opens without saving anything', async () => {
    await typeAndWait('Lin');
    world.siteList.answer(sitesPage(7, 1, 1));
    await flush();
    controller.onResultTapped(site(7));
    expect(world.history.getSearchHistory(SearchType.sites)).toEqual(['Lin']);
    expect(controller.getRecentSites().map((s) => s.solarFieldId)).toEqual([7]);

    controller.openRecentSite(site(7));
    expect(world.navigator.pushedPaths).toEqual(['/sites/7/0']);
    expect(events(world)).toContain('Search site pressed');
    expect(controller.getRecentSites()).toHaveLength(1);
  });
});

describe('recent sites refresh', () => {
  it('asks for the stored sites by id and stores the ones that changed', async () => {
    world.recentSites.saveRecentSite(site(1));
    world.recentSites.saveRecentSite(site(2));
    const versions: number[] = [];
    controller.updateVersion.subscribe((v) => versions.push(v));
    const refresh = controller.refreshRecentSitesData();
    // A second showing while the first refresh runs sends nothing more.
    void controller.refreshRecentSitesData();
    // The ids go out as strings, the site saved last coming first.
    expect(world.siteList.requests).toEqual([{ pageNum: 1, siteIds: ['2', '1'] }]);
    world.siteList.answer(
      new SitesResponse({ numberOfSitesInSearch: 2, page: [site(1, 'Renamed'), site(2)] }),
    );
    await refresh;
    // Site 1 came last in the request but leads the list after its changed name is stored; the
    // unchanged site 2 follows.
    expect(controller.getRecentSites().map((s) => s.name)).toEqual(['Renamed', 'Site 2']);
    // The 0 is the value on subscribing. The refresh adds a single 1, and the overlapping second
    // call adds nothing.
    expect(versions).toEqual([0, 1]);
  });

  it('sends nothing without recent sites, and leaves them as they are when the request fails', async () => {
    // Awaiting this without an answer works only because no request is sent when nothing is
    // stored.
    await controller.refreshRecentSitesData();
    expect(world.siteList.requests).toEqual([]);
    world.recentSites.saveRecentSite(site(1));
    const refresh = controller.refreshRecentSitesData();
    world.siteList.fail(requestCancelledError());
    // The refresh must settle normally on a cancelled request; a rejection would fail the test
    // here.
    await refresh;
    expect(controller.getRecentSites().map((s) => s.name)).toEqual(['Site 1']);
    expect(world.log.error).not.toHaveBeenCalled();
  });
});
