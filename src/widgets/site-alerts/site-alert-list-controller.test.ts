/*
 * Exercises the site alert list by holding page requests open until a test answers or fails them,
 * so each step between asking and answering can be checked. A test registers a controller in
 * `world`, flushes so that its request appears, settles that request and flushes again before
 * reading rows and emitted states. `world` is shared by the tests but rebuilt before each one, and
 * it also carries the filter, sort and refresh sources that make the list reload. The order
 * matters: without the flush a request has not been made yet, or its answer has not reached the
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '@/model/alerts/alert';
import { ReadError } from '@/model/read-error/read-error';
import { SiteAlertListResponse } from '@/model/site-alerts/site-alert-list-response';
import { SortType } from '@/model/sort/sort-type';
import {
  alertRows,
  type PageRequest,
  pageOf,
  type SiteAlertListWorld,
  siteAlertListWorld,
} from './site-alert-list.test-kit';
import { SiteAlertListController, SiteAlertListUiState } from './site-alert-list-controller';

/**
 * Runs timers and the promise steps between them. A reload awaits the connection check before it
 * asks for a page, so the request exists only after a flush, and an answer needs another one to
 * pass the controller's own `await`.
 */
const flush = () => vi.runAllTimersAsync();

function alert(alertId: number): Alert {
  return new Alert({
    rawJson: {},
    alertId,
    category: 'PRODUCTION',
    impact: 5,
    muted: false,
    open: true,
    serialNumber: 'S1',
    siteId: 7,
  });
}

/**
 * Assigned before each test, so the `it.each` tables, which are built earlier while tests are
 * collected, may touch it only inside functions that run later.
 */
let world: SiteAlertListWorld;

beforeEach(async () => {
  world = await siteAlertListWorld();
  // `runAllTimersAsync` works only on mocked timers, so they must be on before the first flush.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Registers the controller and answers its first page with `total` alerts in all. */
async function loaded(total: number): Promise<SiteAlertListController> {
  // A page carries at most 20 rows: with a total of 45 this ends with 20 held and more to load,
  // while with 12 the list is already complete.
  const controller = world.register();
  await flush();
  world.pending().answer(pageOf(1, total));
  await flush();
  return controller;
}

describe('the first load', () => {
  it('asks for page 1 of the site with open alerts only, highest impact first', async () => {
    const controller = world.register(7);
    await flush();
    const request = world.pending();
    expect(request).toMatchObject({ siteId: 7, page: 1, sortOrder: 'DESC', sortColumn: 'impact' });
    expect(request.filter.alertStatusApi).toEqual(['OPEN']);
    expect(request.filter.alertsTypeApi).toEqual([]);
    // `onInit` subscribes the same reload to three streams; a single state here shows that
    // registering starts one load, not three.
    expect(world.states).toEqual([SiteAlertListUiState.loadingScreen]);

    request.answer(pageOf(1, 12));
    await flush();
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.successList);
    expect(controller.alerts.map((row) => row.alertId)).toEqual(alertRows(12).map((row) => row.alertId));
    expect(controller.getNumberOfSitesText()).toBe('12 Alerts');
  });

  it('names one alert in the singular', async () => {
    const controller = world.register(7);
    await flush();
    world.pending().answer(pageOf(1, 1));
    await flush();
    expect(controller.getNumberOfSitesText()).toBe('1 Alert');
  });

  it('uses the stored site alert sort', async () => {
    // Replaces the world made by `beforeEach`, since the stored sort has to be in place before the
    // controller registers and asks for its first page.
    world = await siteAlertListWorld(
      JSON.stringify({ alertSortOrder: 'ASC', alertSortType: 'creationDate' }),
    );
    vi.useFakeTimers();
    world.register();
    await flush();
    expect(world.pending()).toMatchObject({ sortOrder: 'ASC', sortColumn: 'creationDate' });
  });

  it('starts every site from the default filter, whatever an earlier list left', async () => {
    const first = world.register(7);
    await flush();
    world.pending().answer(pageOf(1, 3));
    await flush();
    // Changing the filter reloads the list by itself, so a second request has to be answered
    // before the list is closed.
    world.filter.setType(['lowPower']);
    await flush();
    world.pending().answer(pageOf(1, 1));
    await flush();
    world.container.delete(SiteAlertListController, '7');
    expect(first.isClosed).toBe(true);

    world.register(8);
    await flush();
    const request = world.pending();
    expect(request.siteId).toBe(8);
    // Both lists use the same filter source, which still held `lowPower`; it is the reset in the
    // new controller's `onInit` that clears it.
    expect(request.filter.alertsTypeApi).toEqual([]);
    expect(request.filter.alertStatusApi).toEqual(['OPEN']);
  });
});

describe('paging', () => {
  it('asks pages 1 to 3 of 45 alerts as the user scrolls and nothing once all are held', async () => {
    const controller = await loaded(45);
    for (const page of [2, 3]) {
      void controller.loadNextAlerts();
      await flush();
      const request = world.pending();
      expect(request.page).toBe(page);
      // A further page is requested with a response already held and a page number above 1, so the
      // state stays on the list and the rows remain in view instead of a loading state.
      expect(world.states.at(-1)).toBe(SiteAlertListUiState.successList);
      request.answer(pageOf(page, 45));
      await flush();
    }
    expect(controller.alerts.map((row) => row.alertId)).toEqual(alertRows(45).map((row) => row.alertId));

    // The total is compared with the rows held: 45 > 20 and 45 > 40 allowed pages 2 and 3, but 45
    // > 45 is false, so this call returns before it tracks an event or asks.
    void controller.loadNextAlerts();
    await flush();
    expect(world.requests).toHaveLength(3);
    expect(world.events().filter(([name]) => name === 'Site alerts load more')).toEqual([
      ['Site alerts load more', { Page: 2 }],
      ['Site alerts load more', { Page: 3 }],
    ]);
  });

  it('asks no further page while one is on its way, so none is skipped', async () => {
    const controller = await loaded(45);
    void controller.loadNextAlerts();
    // The first call sets its loading flag before any `await`, so this second call returns at once
    // even without a flush between them. Otherwise the page number would go on to 3 and page 2
    // would be lost.
    void controller.loadNextAlerts();
    await flush();
    const request = world.pending();
    expect(request.page).toBe(2);
    request.answer(pageOf(2, 45));
    await flush();
    expect(controller.alerts).toHaveLength(40);
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.successList);
  });

  // Without a total the controller cannot tell that more rows exist and does not ask; with a total
  // of 20 and 20 rows held, 20 > 20 is false.
  it.each([
    ['no total', new SiteAlertListResponse({ alerts: alertRows(20) })],
    [
      'no more than held',
      new SiteAlertListResponse({ alerts: alertRows(20), numberOfAllReturnedAlerts: 20 }),
    ],
  ])('asks no further page with %s', async (_case, response) => {
    const controller = world.register();
    await flush();
    world.pending().answer(response);
    await flush();
    void controller.loadNextAlerts();
    await flush();
    expect(world.requests).toHaveLength(1);
  });
});

describe('reloads from page 1', () => {
  // One case for each stream the controller listens to: sort, filter and fleet alerts.
  it.each<[string, () => void, Partial<{ sortColumn: string; types: string[] }>]>([
    [
      'choosing Opened Date in the sort sheet',
      () => world.sortController.setSortType(SortType.creationDate),
      { sortColumn: 'creationDate' },
    ],
    ['committing the site alert filter', () => world.filter.setType(['lowPower']), { types: ['lowPower'] }],
    ['muting or closing an alert anywhere', () => world.refresh.next(true), {}],
  ])('on %s', async (_case, change, expected) => {
    const controller = await loaded(45);
    // Moves the list to page 2 with 40 rows first, so that the return to page 1 and the emptied
    // list can be told from the starting values.
    void controller.loadNextAlerts();
    await flush();
    world.pending().answer(pageOf(2, 45));
    await flush();

    change();
    await flush();
    const request = world.pending();
    expect(request.page).toBe(1);
    expect(request.sortColumn).toBe(expected.sortColumn ?? 'impact');
    expect(request.filter.alertsTypeApi).toEqual(expected.types ?? []);
    // The reload drops the held rows before it asks.
    expect(controller.alerts).toEqual([]);
    expect(controller.page).toBe(1);
    request.answer(pageOf(1, 5));
    await flush();
    expect(controller.alerts).toHaveLength(5);
  });

  it('does nothing offline: the list and its state stay as they were', async () => {
    const controller = await loaded(12);
    const statesBefore = [...world.states];
    // Goes offline only after the first load. The reload stops at the connection check, before it
    // clears any rows or emits a state.
    world.checkConnection.mockResolvedValue(false);
    world.refresh.next(true);
    await flush();
    expect(world.requests).toHaveLength(1);
    expect(controller.alerts).toHaveLength(12);
    expect(world.states).toEqual(statesBefore);
  });

  it('keeps the newer answer when an older one comes late', async () => {
    const controller = await loaded(12);
    // Leaves the older request open, so both can be answered, in the wrong order. The first load
    // ran as generation 1, the refresh as 2 and the filter change as 3; the late answer carries 2,
    // no longer matches 3 and is dropped with its 30 rows.
    world.cancelsEarlier = false;
    world.refresh.next(true);
    await flush();
    world.filter.setType(['lowPower']);
    await flush();
    const [older, newer] = world.requests.slice(1);
    newer?.answer(pageOf(1, 2));
    await flush();
    older?.answer(pageOf(1, 30));
    await flush();
    expect(controller.alerts).toHaveLength(2);
    expect(controller.getNumberOfSitesText()).toBe('2 Alerts');
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.successList);
  });

  it('shows no error for a request that a newer reload cancelled', async () => {
    const controller = await loaded(12);
    world.refresh.next(true);
    await flush();
    world.refresh.next(true);
    await flush();
    expect(world.requests.filter((request) => !request.settled)).toHaveLength(1);
    // However the cancelled request ends, the generation check comes before the result is turned
    // into a state, so its end cannot show as an error.
    expect(world.states).not.toContain(SiteAlertListUiState.error);
    world.pending().answer(pageOf(1, 4));
    await flush();
    expect(controller.alerts).toHaveLength(4);
  });
});

describe('the loading states', () => {
  it('shows the list loading when page 1 is asked again while a page is held', async () => {
    const controller = await loaded(12);
    // Calls the request directly because `refreshList` would first clear the last response and so
    // lead to `loadingScreen`. Here the response is kept and the page is 1, which gives
    // `loadingList`.
    void controller.getSiteAlertList(true);
    await flush();
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.loadingList);
    world.pending().answer(pageOf(1, 3));
    await flush();
    expect(controller.alerts).toHaveLength(3);
  });
});

describe('failures', () => {
  // A missing reply and a thrown read error both leave the controller without a response, so they
  // end in the same state.
  it.each([
    { failure: 'gets no reply', end: (request: PageRequest) => request.answer(undefined) },
    // Reported on the log, not as a crash, and never left on the spinner.
    { failure: 'cannot be read', end: (request: PageRequest) => request.fail(new ReadError('no page')) },
  ])('shows the error when the first page $failure, and the retry reloads', async ({ end }) => {
    const controller = world.register();
    await flush();
    end(world.pending());
    await flush();
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.error);
    expect(controller.alerts).toEqual([]);

    void controller.refreshList();
    await flush();
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.loadingScreen);
    world.pending().answer(pageOf(1, 3));
    await flush();
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.successList);
  });

  it('turns the list into the error when a further page fails, keeping the rows until the retry', async () => {
    const controller = await loaded(45);
    void controller.loadNextAlerts();
    await flush();
    world.pending().answer(undefined);
    await flush();
    expect(world.states.at(-1)).toBe(SiteAlertListUiState.error);
    // The failed page adds no rows to the 20 held, but it clears the last response and with it the
    // total. `loadNextAlerts` would now do nothing, so the way on is `refreshList`, which goes
    // back from page 2 to page 1.
    expect(controller.alerts).toHaveLength(20);

    void controller.refreshList();
    await flush();
    expect(world.pending().page).toBe(1);
  });
});

describe('closing', () => {
  it('drops an answer that comes after the controller closed and stops listening', async () => {
    const controller = world.register();
    await flush();
    const request = world.pending();
    world.container.delete(SiteAlertListController, '7');
    // Copied, because `world.states` keeps growing and would otherwise be compared with itself.
    const statesBefore = [...world.states];
    request.answer(pageOf(1, 12));
    await flush();
    expect(controller.alerts).toEqual([]);
    expect(world.states).toEqual(statesBefore);

    // One change on each of the three streams; a subscription left open would react to its own.
    world.refresh.next(true);
    world.filter.resetFilter();
    world.sortController.setSortType(SortType.creationDate);
    await flush();
    expect(world.requests).toHaveLength(1);
  });
});

describe('actions', () => {
  it('lists an alert opened twice twice and opens its details as a site alert', async () => {
    const controller = await loaded(2);
    const first = alert(11);
    controller.onAlertPressed(first);
    controller.onAlertPressed(alert(12));
    // Pressing the same alert again must add its id again: the list records openings, not distinct
    // alerts.
    controller.onAlertPressed(first);
    expect(controller.openedAlertIds).toEqual([11, 12, 11]);
    expect(world.navigator.push).toHaveBeenLastCalledWith('/alertDetails', {
      alert: first,
      isSiteAlert: true,
    });
    expect(world.events().filter(([name]) => name === 'Site alerts alert pressed')).toHaveLength(3);
  });

  it('opens the site alert filter and the sort sheet with their events', async () => {
    const controller = await loaded(2);
    controller.onFilterPressed();
    expect(world.navigator.push).toHaveBeenLastCalledWith('/alertFilter', false);
    const sheet = { openSortSheet: vi.fn() };
    controller.onSortPressed(sheet);
    const [items] = sheet.openSortSheet.mock.calls[0] ?? [];
    expect(items.map((item: { label: string; sortType: SortType }) => [item.label, item.sortType])).toEqual([
      ['Alert Impact', SortType.impact],
      ['Opened Date', SortType.creationDate],
    ]);
    // Loading a single page tracks nothing, so these two events are the whole record, in the order
    // of the presses.
    expect(world.events().map(([name]) => name)).toEqual([
      'Site alerts filter pressed',
      'Site alerts sort pressed',
    ]);
  });
});

describe('texts and filter state', () => {
  it('counts the rows held when the server gives no total', async () => {
    const controller = world.register();
    await flush();
    // With no total given, the text falls back to the 3 rows held.
    world.pending().answer(new SiteAlertListResponse({ alerts: alertRows(3) }));
    await flush();
    expect(controller.getNumberOfSitesText()).toBe('3 Alerts');
    expect(controller.getNumberOfOpenAlertsTranslation(4)).toBe('4 Open Alerts');
    expect(controller.getTranslatedAlertType('unknownType')).toBe('');
  });

  it('counts the fresh default (open only) as an active filter, and a chosen type as not open only', async () => {
    const controller = await loaded(2);
    expect(controller.isFilterActive()).toBe(true);
    expect(controller.isFilterByOpenOnly()).toBe(true);
    // Read without a flush: the filter's answer changes at once, before the reload it causes has
    // run.
    world.filter.setType(['lowPower']);
    expect(controller.isFilterByOpenOnly()).toBe(false);
  });
});

describe('registration', () => {
  it('registers under the site id as text and keeps the first controller of a site', async () => {
    const first = world.register(42);
    const again = world.register(42, undefined);
    expect(again).toBe(first);
    expect(world.container.find(SiteAlertListController, '42')).toBe(first);
    expect(first.siteId).toBe(42);
    await flush();
    // A second controller would have run its own `onInit` and asked for page 1 again, making two
    // requests.
    expect(world.requests).toHaveLength(1);
  });
});
