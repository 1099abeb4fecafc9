/*
 * Drives MainScreenController from opening to closing against fake repositories and services, with
 * replies that arrive only when a test says so. setUp builds the controller and records the states
 * it publishes and the site list requests it makes; a test then opens it, answers or rejects a
 * recorded request by its index, and lets pending promises run with flush before it checks. That
 * order matters, because a check made before flush sees the state from before the reply. The last
 * group swaps in the real SiteListRepository to cover how a stored sort is read.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { RemoteSiteList, SiteListRequest } from '@/data/site-list/remote-site-list';
import { requestCancelledError } from '@/data/site-list/remote-site-list';
import { SiteListRepository, SiteListRepositoryUiState } from '@/data/site-list/site-list-repository';
import { systemClock } from '@/lib/clock';
import { AlertsByType, FleetData } from '@/model/fleet/fleet-data';
import { SitePage } from '@/model/sites/site-page';
import { SitesResponse } from '@/model/sites/sites-response';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import type { NetworkImageCacheManager } from '@/platform/image-cache/network-image-cache-manager';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  MainScreenController,
  type MainScreenRepositories,
  type MainScreenServices,
  MainScreenUiState as S,
} from './main-screen-controller';

/**
 * A promise that is settled from outside, so that a test can look at the controller while a
 * request is still open and choose the order in which replies come.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once inside the Promise constructor, so both functions are assigned
  // before deferred returns. That is what the `!` on their declarations relies on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives up its turn ten times, so chains of up to about ten awaits can run on without timers. A
 * longer chain in the controller would still be under way when the checks run, and the count would
 * have to grow.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const base: BaseControllerOptions = {
  translationsRepository: {
    // Each key of a list is answered with its own default text, so no translation table is needed.
    getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
    getString: (_key, fallback = '') => fallback,
    getCommonTranslation: (key) =>
      ({
        insKeySites: 'Sites',
        insKeySite: 'Site',
        insKeyBy: 'by',
        insKeyAlertImpact: 'Alert Impact',
        insKeySiteName: 'Site Name',
        insKeyPeakPower: 'Peak Power',
        insKeyPerformance: 'Performance',
        insKeyInstallationDate: 'Installation Date',
      })[key] ?? '',
    getCountry: (key) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};

/** `count` sites with ids from `first`. */
function sites(first: number, count: number): SitePage[] {
  // Ids run on from `first`: sites(20, 3) has 20, 21 and 22. Pages built from different starts can
  // thus be told apart in the loaded rows.
  return Array.from(
    { length: count },
    (_, i) =>
      new SitePage({ solarFieldId: first + i, name: `site ${first + i}`, peakPower: 10, maxImpact: 0 }),
  );
}

/**
 * The total is independent of the rows sent. reply(57, sites(0, 20)) says that 37 more sites are
 * to come, and this difference drives the paging tests.
 */
const reply = (total: number, page: SitePage[]) => new SitesResponse({ numberOfSitesInSearch: total, page });

interface Call {
  readonly request: SiteListRequest;
  readonly reply: Deferred<SitesResponse | undefined>;
}

/**
 * Builds everything but starts nothing: the controller is not in the container until start or open
 * is called. Some tests leave it that way and call its methods directly.
 */
function setUp(
  options: {
    permitted?: boolean;
    permissionsFetched?: boolean;
    /**
     * With false the metadata request still ends normally, but nothing is held afterwards.
     */
    metaData?: boolean;
    refreshEvent?: SiteListRepositoryUiState;
  } = {},
) {
  const calls: Call[] = [];
  // Replays its last event to a late subscriber. An event put in here before the controller opens
  // stands for a sort or filter change made earlier, and reaches the controller as soon as it
  // subscribes.
  const refresh = new ReplaySubject<SiteListRepositoryUiState>(1);
  if (options.refreshEvent !== undefined) refresh.next(options.refreshEvent);
  const metaDataReply = deferred<void>();
  // Kept outside the repositories so that their getters read the present value on each access,
  // also after a test or a fake request changes it.
  const held = { metaData: undefined as unknown, fleetLoading: false };
  const siteList = {
    isLoading: false,
    refreshStream: refresh,
    sortType: SortType.maxImpact,
    getSiteList: vi.fn((request: SiteListRequest) => {
      // Every request gets its own open reply, so two that overlap can be answered or rejected
      // separately and in either order.
      const call = { request, reply: deferred<SitesResponse | undefined>() };
      calls.push(call);
      return call.reply.promise;
    }),
  };
  const fleetData = new FleetData({
    alerts: new AlertsByType({ storage: 1, production: 2, communication: 3 }),
  } as never);
  const repositories = {
    siteList,
    siteFilter: { filter: { siteNameFilter: '' }, filterActive: false },
    siteListSort: { sortType: SortType.maxImpact, sortOrder: SortOrder.DESC },
    fleet: {
      fleetData: undefined as FleetData | undefined,
      get isLoading() {
        return held.fleetLoading;
      },
      fetchFleetData: vi.fn(async () => {
        // The summary is held only once it has been fetched, so fleetData is undefined before the
        // first request. The name `repositories` is read when the call runs, by which time the
        // constant is set.
        repositories.fleet.fleetData = fleetData;
      }),
    },
    fleetEnergy: { fetchFleetEnergy: vi.fn(async () => {}) },
    recentSites: { saveRecentSite: vi.fn() },
    metaData: {
      fetchMetaData: vi.fn(async () => {
        // Opening stays at this point until the test resolves metaDataReply, which lets it check
        // what must not happen before the metadata is there.
        await metaDataReply.promise;
        if (options.metaData !== false) held.metaData = { maxPeakPower: 100 };
      }),
      get metaData() {
        return held.metaData as never;
      },
      accountAlertsPermission: options.permitted ?? true,
      createSitePermission: true as boolean | undefined,
      permissionsFetched: options.permissionsFetched ?? true,
      fetchAccountAlertsPermission: vi.fn(async () => {
        // Fetching grants the right. A controller that starts without it therefore ends up
        // permitted only if it really asked.
        repositories.metaData.accountAlertsPermission = true;
      }),
      fetchCreateSitePermission: vi.fn(async () => {
        repositories.metaData.createSitePermission = true;
      }),
    },
  } satisfies MainScreenRepositories;
  const siteFilterController = {
    setMetaData: vi.fn(),
    updateNearMeLocationIfRelevant: vi.fn(async () => {}),
  };
  // A plain Subject has no replay, so a language change reaches the controller only when a test
  // sends one.
  const translations = new Subject<boolean>();
  const services = {
    siteFilterController: () => siteFilterController,
    removeMapController: vi.fn(),
    navigator: { push: vi.fn(async () => undefined), pop: vi.fn() },
    translationsUiState: translations,
    analytics: { track: vi.fn(async (_event: string, _options?: unknown) => {}) },
    log: { info: vi.fn(), error: vi.fn() },
  } satisfies MainScreenServices;
  const controller = new MainScreenController(base, repositories, services);
  const container = new StateContainer({ afterFrame: () => {} });
  const states: S[] = [];
  // Subscribed before the controller starts, so the record also holds the state it has from the
  // beginning.
  controller.mainScreenUiState.subscribe((state) => states.push(state));
  return {
    controller,
    calls,
    refresh,
    states,
    repositories,
    services,
    siteFilterController,
    translations,
    metaDataReply,
    fleetData,
    /** Registers the controller, which starts it. */
    start() {
      container.put(MainScreenController, () => controller);
    },
    /** Deletes it, which closes it. */
    close() {
      container.delete(MainScreenController);
    },
    /** Opens the controller and lets the metadata arrive. */
    async open() {
      // Returns with the metadata in and the page 1 request made but not answered: calls[0] is
      // still open for the test to settle.
      container.put(MainScreenController, () => controller);
      metaDataReply.resolve();
      await flush();
    },
  };
}

const events = (track: ReturnType<typeof vi.fn>) => track.mock.calls.map((call) => call[0]);

describe('MainScreenController opening', () => {
  it('waits for the metadata, hands it to the site filter, then asks page 1 and the fleet summary', async () => {
    const t = setUp();
    t.start();
    await flush();
    // A single entry: starting does not publish a second state while the metadata is awaited.
    expect(t.states).toEqual([S.loadingScreen]);
    expect(t.calls).toHaveLength(0);
    expect(t.repositories.fleet.fetchFleetData).not.toHaveBeenCalled();

    t.metaDataReply.resolve();
    await flush();
    expect(t.siteFilterController.setMetaData).toHaveBeenCalledWith({ maxPeakPower: 100 });
    expect(t.calls.map((c) => c.request)).toEqual([
      { pageNum: 1, sortOrder: 'DESC', sortColumnType: 'maxImpact', filter: { siteNameFilter: '' } },
    ]);
    expect(t.repositories.fleet.fetchFleetData).toHaveBeenCalledWith({ siteNameFilter: '' });
    expect(t.repositories.fleetEnergy.fetchFleetEnergy).toHaveBeenCalledTimes(1);

    t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    expect(t.states.at(-1)).toBe(S.successList);
    expect(t.controller.sitePages).toHaveLength(20);
    // The text takes the total of the reply, 57, and not the 20 rows loaded so far.
    expect(t.controller.getNumberOfSitesText()).toBe('57 Sites');
    expect(t.controller.getSortByText()).toBe('by Alert Impact');
  });

  it('asks for no fleet summary or energy when fleet alerts are not permitted', async () => {
    const t = setUp({ permitted: false });
    await t.open();
    expect(t.calls).toHaveLength(1);
    expect(t.repositories.fleet.fetchFleetData).not.toHaveBeenCalled();
    expect(t.repositories.fleetEnergy.fetchFleetEnergy).not.toHaveBeenCalled();
  });

  it.each([
    [
      'opened first by its address: fetches the rights, then shows the card and the "+" and asks the fleet summary',
      false,
      1,
    ],
    ['after the welcome screen fetched the rights: asks for them no more', true, 0],
  ])('%s', async (_, fetched, asked) => {
    const t = setUp({ permitted: false, permissionsFetched: fetched });
    // Must be set before open, because the fake fetch turns it to true during opening.
    t.repositories.metaData.createSitePermission = false;
    await t.open();
    expect(t.repositories.metaData.fetchAccountAlertsPermission).toHaveBeenCalledTimes(asked);
    expect(t.repositories.metaData.fetchCreateSitePermission).toHaveBeenCalledTimes(asked);
    // Both rights start as false and only the fetch sets them. With fetched false it runs and they
    // become true; with fetched true it is skipped and they stay false.
    expect(t.controller.isAccountAlertsPermitted).toBe(!fetched);
    expect(t.controller.isCreateSitePermitted).toBe(!fetched);
    // The summary request depends on the right just fetched, so it has to come after that reply:
    // one request when the right was granted, none when it was not.
    expect(t.repositories.fleet.fetchFleetData).toHaveBeenCalledTimes(asked);
  });

  it('asks for nothing when closed while the metadata is on its way', async () => {
    const t = setUp();
    t.start();
    // Closing comes before the metadata reply, so the controller has to notice on waking from its
    // wait that it is closed. Otherwise it would hand over the metadata and ask page 1 for a
    // screen that is gone.
    t.close();
    t.metaDataReply.resolve();
    await flush();
    expect(t.calls).toHaveLength(0);
    expect(t.siteFilterController.setMetaData).not.toHaveBeenCalled();
  });

  it('reloads once more for an earlier sort change; the cancelled first search ends in loadingList', async () => {
    const t = setUp({ refreshEvent: SiteListRepositoryUiState.sortChanged });
    await t.open();
    // One request is from opening and one from the replayed sort change, and neither is answered
    // yet.
    expect(t.calls).toHaveLength(2);
    expect(t.services.log.info).toHaveBeenCalledWith(
      'refreshStream, SiteListRepositoryUiState.sortChanged',
      'MainScreenController',
    );
    // A newer search cancels the older one, and that is no failure: the state becomes loadingList
    // and not error, since the second request is still to bring the rows.
    t.calls[0]?.reply.reject(requestCancelledError());
    await flush();
    expect(t.states.at(-1)).toBe(S.loadingList);
    t.calls[1]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    expect(t.states.at(-1)).toBe(S.successList);
    expect(t.controller.sitePages.map((s) => s.solarFieldId)).toEqual(
      sites(0, 20).map((s) => s.solarFieldId),
    );
  });
});

describe('MainScreenController paging', () => {
  it('loads 57 sites over three pages, sending the page asked last, then asks nothing more', async () => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();

    // Not awaited here, because the promise stays open until calls[1] is answered. Awaiting it
    // first would hang the test.
    const second = t.controller.loadNextSites();
    await flush();
    // The loaded rows stay on screen while a later page loads.
    expect(t.states.at(-1)).toBe(S.successList);
    t.calls[1]?.reply.resolve(reply(57, sites(20, 20)));
    await second;
    const third = t.controller.loadNextSites();
    await flush();
    // The last page is short: 20 + 20 + 17 makes 57, which equals the total and turns canLoadMore
    // off.
    t.calls[2]?.reply.resolve(reply(57, sites(40, 17)));
    await third;

    expect(t.calls.map((c) => c.request.pageNum)).toEqual([1, 2, 3]);
    expect(t.controller.sitePages).toHaveLength(57);
    expect(t.controller.canLoadMore).toBe(false);
    // A call at the end of the list returns without a request. It sends no event either: the list
    // below has three events for three requests, the first of them made by opening.
    await t.controller.loadNextSites();
    expect(t.calls).toHaveLength(3);
    const loadNext = t.services.analytics.track.mock.calls.filter(
      (c) => c[0] === 'Main screen Load next sites',
    );
    expect(loadNext.map((c) => c[1])).toEqual([
      { properties: { Page: 1 } },
      { properties: { Page: 2 } },
      { properties: { Page: 3 } },
    ]);
  });

  it('names one site in the singular', async () => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(reply(1, sites(0, 1)));
    await flush();
    expect(t.controller.getNumberOfSitesText()).toBe('1 Site');
  });

  it.each([
    { case: 'a reply without a page', result: reply(0, []), state: S.successList },
    // A failed or timed-out request is not an empty fleet.
    { case: 'no reply', result: undefined, state: S.error },
  ])('shows 0 Sites and no load-more after $case', async ({ result, state }) => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(result);
    await flush();
    expect(t.states.at(-1)).toBe(state);
    expect(t.controller.sitePages).toEqual([]);
    expect(t.controller.getNumberOfSitesText()).toBe('0 Sites');
    // Both cases must end the paging. With nothing loaded and a total of 0, asking again from the
    // list would repeat the same empty request.
    await t.controller.loadNextSites();
    expect(t.calls).toHaveLength(1);
  });

  it('offers the retry after a first page without reply, asks again when shown, and lists what comes', async () => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(undefined);
    await flush();
    expect(t.states.at(-1)).toBe(S.error);
    // Through the map and back, the list still shows the failure, not "no sites".
    t.controller.onMapPressed();
    // The second press leaves the map. The state it returns to has to come from the failed load,
    // as successList would show an empty list as if the fleet had no sites.
    t.controller.onMapPressed();
    expect(t.states.at(-1)).toBe(S.error);

    t.controller.onScreenShown();
    await flush();
    // The retry asks page 1 again, not page 2: a page without a reply must not move the page
    // number on.
    expect(t.calls.map((c) => c.request.pageNum)).toEqual([1, 1]);
    // Still on its way: shown again, nothing more is asked.
    t.controller.onScreenShown();
    await flush();
    expect(t.calls).toHaveLength(2);
    t.calls[1]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    expect(t.states.at(-1)).toBe(S.successList);
    expect(t.controller.sitePages).toHaveLength(20);
    // The list is now settled with rows, so showing the screen again must not reload it and the
    // count of requests stays at two.
    t.controller.onScreenShown();
    await flush();
    expect(t.calls).toHaveLength(2);
  });

  it('keeps the loaded sites after a later page got no reply, and stops loading more', async () => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    const next = t.controller.loadNextSites();
    await flush();
    t.calls[1]?.reply.resolve(undefined);
    await next;
    expect(t.controller.sitePages).toHaveLength(20);
    // Off although only 20 of 57 sites are loaded, so that a list scrolled to its end does not
    // repeat a failing request over and over.
    expect(t.controller.canLoadMore).toBe(false);
  });

  it('turns a failed page into the error state with its text; retry reloads page 1', async () => {
    const t = setUp();
    await t.open();
    // An ordinary error, unlike requestCancelledError, leads to the error state and has its text
    // put into the message.
    t.calls[0]?.reply.reject(new TypeError('boom'));
    await flush();
    expect(t.states.at(-1)).toBe(S.error);
    expect(t.controller.errorMessage.getValue()).toBe('Something went wrong! ERROR: TypeError: boom');
    // The reload can be awaited while its request is still open: it does not wait for the reply,
    // which is why the next line finds loadingScreen.
    await t.controller.refreshList();
    expect(t.states.at(-1)).toBe(S.loadingScreen);
    expect(t.calls.at(-1)?.request.pageNum).toBe(1);
  });

  it('publishes nothing and keeps its rows when closed while a page is on its way', async () => {
    const t = setUp();
    await t.open();
    // Taken just before closing. The late reply must add neither a state nor rows, so the length
    // has to be the same afterwards.
    const count = t.states.length;
    t.close();
    t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    expect(t.states).toHaveLength(count);
    expect(t.controller.sitePages).toEqual([]);
  });
});

describe('MainScreenController reloads', () => {
  it.each([
    { event: SiteListRepositoryUiState.sortChanged, fleetRequests: 1 },
    { event: SiteListRepositoryUiState.filterChanged, fleetRequests: 2 },
  ])(
    'reloads page 1 once on $event; a new filter also asks the fleet summary again',
    async ({ event, fleetRequests }) => {
      const t = setUp();
      await t.open();
      t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
      await flush();
      t.refresh.next(event);
      await flush();
      // A reload from page 1 goes back to loadingScreen, whereas loading a later page keeps
      // successList and its rows on show.
      expect(t.states.at(-1)).toBe(S.loadingScreen);
      expect(t.calls.map((c) => c.request.pageNum)).toEqual([1, 1]);
      expect(t.siteFilterController.updateNearMeLocationIfRelevant).toHaveBeenCalledTimes(1);
      expect(t.repositories.fleet.fetchFleetData).toHaveBeenCalledTimes(fleetRequests);
      expect(t.repositories.fleetEnergy.fetchFleetEnergy).toHaveBeenCalledTimes(fleetRequests);
      t.calls[1]?.reply.resolve(reply(20, sites(100, 20)));
      await flush();
      // Ids 100 to 119 alone: the new page replaces the old rows 0 to 19 and is not added to them.
      expect(t.controller.sitePages.map((s) => s.solarFieldId)).toEqual(
        sites(100, 20).map((s) => s.solarFieldId),
      );
    },
  );

  it('asks page 1 again when shown after a search elsewhere cancelled its request', async () => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    t.refresh.next(SiteListRepositoryUiState.sortChanged);
    await flush();
    // The search screen's request, under the same cancel key, cancels this one while the home
    // screen is covered; nothing else is on its way for it.
    t.calls[1]?.reply.reject(requestCancelledError());
    await flush();
    expect(t.states.at(-1)).toBe(S.loadingList);

    t.controller.onScreenShown();
    await flush();
    // The cancelled request left loadingList with nothing on its way, so without this third
    // request the screen would wait for ever.
    expect(t.calls).toHaveLength(3);
    expect(t.calls[2]?.request.pageNum).toBe(1);
    t.calls[2]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    expect(t.states.at(-1)).toBe(S.successList);
    // Shown again in a settled state: nothing is asked.
    t.controller.onScreenShown();
    await flush();
    expect(t.calls).toHaveLength(3);
  });

  it('waits for a page still on its way instead of asking again when shown', async () => {
    const t = setUp({ refreshEvent: SiteListRepositoryUiState.filterChanged });
    await t.open();
    t.calls[0]?.reply.reject(requestCancelledError());
    await flush();
    expect(t.states.at(-1)).toBe(S.loadingList);
    t.controller.onScreenShown();
    await flush();
    // The state is loadingList as in the cancelled case above, but calls[1] is still open here.
    // The state alone does not tell whether to ask again; a request under way does, and a third
    // one would be needless.
    expect(t.calls).toHaveLength(2);
  });

  it('republishes its state with the new texts after a language change', async () => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(reply(1, sites(0, 1)));
    await flush();
    const count = t.states.length;
    t.translations.next(true);
    // One more entry with the same value as the last. The stream must let equal states through, as
    // the views take their new texts only when something is published.
    expect(t.states).toHaveLength(count + 1);
    expect(t.states.at(-1)).toBe(S.successList);
  });
});

describe('MainScreenController list and map', () => {
  it('keeps the map on screen while pages and fleet replies arrive', async () => {
    const t = setUp();
    await t.open();
    t.controller.onMapPressed();
    expect(t.states.at(-1)).toBe(S.successMap);
    t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    await t.controller.refreshList();
    await flush();
    // Neither the page reply nor the reload, which would give successList and loadingScreen in
    // list mode, takes the user off the map.
    expect(t.states.at(-1)).toBe(S.successMap);
    // A cancelled search still says so, whatever the mode.
    t.calls[1]?.reply.reject(requestCancelledError());
    await flush();
    expect(t.states.at(-1)).toBe(S.loadingList);
  });

  it.each([
    { from: undefined, forceMap: false, to: S.successMap },
    { from: S.successMap, forceMap: false, to: S.successList },
    { from: S.successMap, forceMap: true, to: S.successMap },
    { from: S.error, forceMap: false, to: S.successMap },
    { from: S.successList, forceMap: false, to: S.successMap },
  ])('onMapPressed from $from (forceMap $forceMap) gives $to', ({ from, forceMap, to }) => {
    const t = setUp();
    // The starting state is set directly on a controller that was not started, so only the switch
    // itself is tested. Without `from` it begins in its initial state.
    if (from !== undefined) t.controller.updateUiState(from);
    t.controller.onMapPressed({ forceMap });
    expect(t.controller.currentState).toBe(to);
    expect(events(t.services.analytics.track)).toEqual(['Main Screen map pressed']);
  });

  it('leaves a one-site map by removing its map controller and returning to the list', () => {
    const t = setUp();
    // With forceMap the press leads to the map from whichever state it starts, where a plain press
    // on the map would go back to the list.
    t.controller.onMapPressed({ forceMap: true });
    t.controller.onBackPressed({ siteId: 42 } as never);
    // The number 42 arrives as the text "42", the form in which the map controller is looked up
    // for removal.
    expect(t.services.removeMapController).toHaveBeenCalledWith('42');
    expect(t.controller.currentState).toBe(S.successList);
    expect(t.services.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('publishes successList again after the fleet summary arrives, so the alerts card redraws', async () => {
    const t = setUp();
    await t.open();
    t.calls[0]?.reply.resolve(reply(57, sites(0, 20)));
    await flush();
    const count = t.states.length;
    await t.controller.fetchFleetData();
    // Exactly one more state, and it equals the one before. The alerts card reads the summary
    // while rendering, so without this repeat it would keep showing what it had.
    expect(t.states).toHaveLength(count + 1);
    expect(t.controller.fleetData).toBe(t.fleetData);
  });
});

describe('MainScreenController buttons', () => {
  it('opens the filter screen only once the metadata is held, with the event either way', async () => {
    const t = setUp({ metaData: false });
    // The metadata request has ended but left nothing, so the filter screen would have no ranges
    // to work with. The press is tracked and goes no further.
    await t.open();
    t.controller.onFilterPressed();
    expect(t.services.navigator.push).not.toHaveBeenCalled();
    expect(events(t.services.analytics.track)).toContain('Main Screen filter pressed');

    const withMeta = setUp();
    await withMeta.open();
    withMeta.controller.onFilterPressed();
    expect(withMeta.services.navigator.push).toHaveBeenCalledWith('/siteFilter');
  });

  it.each([
    ['onSearchPressed', 'Main Screen search pressed', '/search'],
    ['onCreateSitePressed', 'Main Screen create site pressed', '/createSite'],
  ] as const)('%s sends "%s" and opens %s', (operation, event, path) => {
    const t = setUp();
    t.controller[operation]();
    // The whole list is compared, so a second event for one press would fail here too.
    expect(events(t.services.analytics.track)).toEqual([event]);
    expect(t.services.navigator.push).toHaveBeenCalledWith(path);
  });

  it('opens the sort sheet with its four choices in order', () => {
    const t = setUp();
    t.start();
    const openSortSheet = vi.fn();
    t.controller.onSortPressed({ openSortSheet });
    const items = openSortSheet.mock.calls[0]?.[0] as { label: string; sortType: SortType }[];
    // The order is part of the check. Performance is missing from the sheet, although
    // getSortByText has a label for it when it is the stored sort.
    expect(items.map((i) => [i.label, i.sortType])).toEqual([
      ['Alert Impact', SortType.maxImpact],
      ['Site Name', SortType.name],
      ['Peak Power', SortType.peakPower],
      ['Installation Date', SortType.installationDate],
    ]);
    expect(events(t.services.analytics.track)).toContain('Main Screen sort pressed');
  });
});

describe('MainScreenController.getSortByText', () => {
  // Uses the real repository, so the stored text is turned into a SortType by the code that does
  // so in the program, fallback included. Only onInit is called, since the label needs neither a
  // page nor the metadata.
  function withStoredSort(sortType: string) {
    const t = setUp();
    const remote = { getSiteList: vi.fn() } as unknown as RemoteSiteList;
    const repository = new SiteListRepository(
      remote,
      { changeStream: new Subject() },
      { sort: { sortOrder: 'DESC', sortType }, changeStream: new Subject() },
      { cacheManager: {} as NetworkImageCacheManager, onBackgroundError: () => {} },
    );
    const controller = new MainScreenController(
      base,
      { ...t.repositories, siteList: repository },
      t.services,
    );
    controller.onInit();
    return controller;
  }

  it.each([
    ['maxImpact', 'by Alert Impact'],
    ['peakPower', 'by Peak Power'],
    ['name', 'by Site Name'],
    ['performance', 'by Performance'],
    ['installationDate', 'by Installation Date'],
    // An unknown stored sort falls back to the default instead of throwing.
    ['noSuchSort', 'by Alert Impact'],
  ])('reads the stored sort %s as "%s"', (sortType, text) => {
    expect(withStoredSort(sortType).getSortByText()).toBe(text);
  });

  it.each(['impact', 'creationDate'])('throws for the alert sort %s, which has no site label', (sortType) => {
    // Both are known sort types, so the repository keeps them and the fallback to maxImpact seen
    // with noSuchSort does not apply. The controller then has no label to give and throws, naming
    // the type.
    expect(() => withStoredSort(sortType).getSortByText()).toThrow(
      `MainScreenController, ERROR: SortType.${sortType} not implemented`,
    );
  });
});
