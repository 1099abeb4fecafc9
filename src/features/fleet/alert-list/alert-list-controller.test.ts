/*
 * Checks the fleet alert list controller against a world whose page, counts and sites requests
 * stay open until a test answers them, so a test picks the order in which replies land. `start`
 * registers the controller and records the states it publishes, and `answerAll` ends the three
 * requests of one refresh. The controller works in promise steps, so a test flushes, or awaits the
 * controller call, between causing something and checking it. The tests then compare the recorded
 * states, the page requests and the calls on the fake services.
 */
import { describe, expect, it } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { NoStatusAlertsResponse } from '@/data/alert-list/remote-alert-list';
import { ReadError } from '@/model/read-error/read-error';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import {
  type AlertListWorld,
  alert,
  alertListWorld,
  counts,
  page,
  sitesWithMost,
} from './alert-list.test-kit';
import { AlertListController, AlertListUiState as S } from './alert-list-controller';

/**
 * One `await Promise.resolve()` lets waiting promise callbacks run once, and a reply passes
 * through several awaits before the controller publishes. Twenty turns cover those chains; a
 * longer chain would be checked half done. Timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** The states as the screen sees them change: a state published again counts once. */
const changes = (states: readonly S[]) => states.filter((state, i) => state !== states[i - 1]);

/** Registers the controller as the route does, so that `onInit` runs and closing deletes it. */
async function start(world = alertListWorld()) {
  const container = new StateContainer({ afterFrame: () => {} });
  const states: S[] = [];
  container.put(AlertListController, () => world.controller);
  // Subscribing after `put` misses nothing: the first state is published only after
  // `refreshAlertList` has awaited the connection check, and the controller's subject replays its
  // latest value anyway.
  world.controller.alertListUiState.subscribe((state) => states.push(state));
  await flush();
  return { ...world, container, states };
}

/** Answers the three requests of a refresh. */
async function answerAll(
  world: Awaited<ReturnType<typeof start>>,
  values: { page?: unknown; counts?: unknown; sites?: unknown } = {},
) {
  // The `in` test tells a key given as undefined from a key left out. `{ page: undefined }`
  // answers with undefined, a failed request, where `??` would put the default page in its place.
  world.answer('page', 'page' in values ? values.page : page(0, 20, 45));
  world.answer('counts', 'counts' in values ? values.counts : counts(['CT_REVERSED', 3]));
  world.answer('sites', 'sites' in values ? values.sites : sitesWithMost({ id: 1, total: 3 }));
  await flush();
}

describe('AlertListController loading', () => {
  it('loads page 1 of 20 with both cards on opening, from the filter reload the refresh stream repeats', async () => {
    const world = await start();
    expect(world.filter.reloadFilter).toHaveBeenCalledTimes(1);
    expect(world.pageRequests).toEqual([
      { page: 1, column: 'impact', order: 'DESC', filter: { alertStatusApi: ['OPEN'], alertsTypeApi: [] } },
    ]);
    expect(world.waiting.counts).toHaveLength(1);
    expect(world.waiting.sites).toHaveLength(1);
    // Compared without `changes`, so this also proves that loading was published exactly once
    // before a reply.
    expect(world.states).toEqual([S.loading]);
    expect(world.services.log.info).toHaveBeenCalledWith('refreshStream, true', 'AlertListController');
    expect(world.controller.getNumberOfAlertsText()).toBe('0 alerts');
  });

  it('shows the list only once the page and both cards have ended, whichever ends last', async () => {
    const world = await start();
    // The 37 is the count the text below must show; the 45 must not appear in it.
    world.answer('page', page(0, 20, 45, 37));
    await flush();
    world.answer('sites', undefined);
    await flush();
    // The page's end finds the cards still open, so `settle` gives false and `loadNextAlerts`
    // publishes loading a second time. `changes` folds that repeat.
    expect(changes(world.states)).toEqual([S.loading]);
    world.answer('counts', counts(['CT_REVERSED', 3]));
    await flush();
    expect(changes(world.states)).toEqual([S.loading, S.success]);
    expect(world.controller.alerts).toHaveLength(20);
    expect(world.controller.getNumberOfAlertsText()).toBe('37 alerts');
    // A failed card shows the list without its card data.
    expect(world.controller.sitesWithMostAlertsByImpactResponse).toBeUndefined();
    expect(world.controller.alertsCountByTypeResponse?.getTotalAlertNumber()).toBe(3);
  });

  it.each([
    ['the built-in English words, lower-case', {}, 37, '37 alerts'],
    ['the built-in singular for one', {}, 1, '1 alert'],
    [
      'a translation in its own case',
      { insKeyAlerts: 'Warnungen', insKeyAlert: 'Warnung' },
      60,
      '60 Warnungen',
    ],
    ['a translated singular for one', { insKeyAlerts: 'Warnungen', insKeyAlert: 'Warnung' }, 1, '1 Warnung'],
  ])('counts the alerts with %s', async (_, translated, returned, text) => {
    const world = await start(alertListWorld({ translated }));
    // The rows stop at one page of 20 while the total does not: 60 gives 20 rows and still reads
    // "60 Warnungen", so the text cannot come from the length of the list.
    await answerAll(world, { page: page(0, Math.min(returned, 20), returned) });
    expect(world.controller.getNumberOfAlertsText()).toBe(text);
  });

  it('pages 45 alerts as pages 1, 2 and 3 without a loading state, then can load no more', async () => {
    const world = await start();
    await answerAll(world);
    // `from` is the number of alerts already loaded. At 20 the reply holds min(20, 25) = 20 rows,
    // at 40 it holds min(20, 5) = 5, which makes 20 + 20 + 5 = 45.
    for (const from of [20, 40]) {
      expect(world.controller.canLoadMoreAlerts).toBe(true);
      // The promise is kept and awaited after the answer, because the request exists only once
      // this call has run; awaiting here would never end.
      const next = world.controller.loadNextAlerts();
      world.answer('page', page(from, Math.min(20, 45 - from), 45));
      await next;
    }
    expect(world.pageRequests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(world.controller.alerts).toHaveLength(45);
    expect(world.controller.canLoadMoreAlerts).toBe(false);
    // Loading is published before a request only when the list is empty, so pages 2 and 3 skip it.
    // The `done` flags stay set from the refresh, and each further page just publishes success
    // again.
    expect(changes(world.states)).toEqual([S.loading, S.success]);
  });

  it('reloads from page 1 on every refresh event: a filter save, a sort change, an alert action', async () => {
    const world = await start();
    await answerAll(world);
    const more = world.controller.loadNextAlerts();
    world.answer('page', page(20, 20, 45));
    await more;

    world.filter.announce();
    await flush();
    expect(world.pageRequests.map((r) => r.page)).toEqual([1, 2, 1]);
    // The controller's `clear` does not reassign its own list. It reads as empty because it is the
    // repository's array, emptied in place; a copy would still hold 40 alerts here.
    expect(world.controller.alerts).toHaveLength(0);
    expect(world.states.at(-1)).toBe(S.loading);
    await answerAll(world);

    world.sort.setSortType(SortType.creationDate);
    world.sort.setSortOrder(SortOrder.ASC);
    await flush();
    // Looks at the last request alone, so it holds whether the two setters lead to one refresh or
    // two.
    expect(world.pageRequests.slice(-1)).toMatchObject([{ page: 1, column: 'creationDate', order: 'ASC' }]);
    expect(world.controller.getSortByText()).toBe('by Opened Date');
    await answerAll(world);
    world.answer('page', page(0, 1, 1));
    await flush();

    await world.repository.archiveAlert(3);
    await flush();
    expect(world.pageRequests.at(-1)?.page).toBe(1);
    expect(world.waiting.counts.length).toBeGreaterThan(0);
  });

  it('keeps everything as it is when offline at the start of a refresh', async () => {
    const world = await start();
    await answerAll(world);
    world.connection.online = false;
    // The connection check comes before `clear`, so a refused refresh has touched nothing yet. The
    // state is already success, which is why `offline` stays false.
    await world.controller.refreshAlertList();
    expect(world.pageRequests).toHaveLength(1);
    expect(world.controller.alerts).toHaveLength(20);
    expect(changes(world.states)).toEqual([S.loading, S.success]);
    expect(world.controller.offline.getValue()).toBe(false);
    // The connection coming back asks for nothing: the list is shown.
    world.setOnline(true);
    await flush();
    expect(world.pageRequests).toHaveLength(1);
  });

  it.each([
    { back: 'the connection returns', act: (w: AlertListWorld) => w.setOnline(true) },
    {
      back: 'the screen is shown again',
      // Sets the flag instead of calling `setOnline`, which leaves `onScreenShown` to start the
      // load.
      act: (w: AlertListWorld) => {
        w.connection.online = true;
        w.controller.onScreenShown();
      },
    },
  ])('opened offline, says so instead of waiting, and loads once $back', async ({ act }) => {
    const world = await start(alertListWorld({ online: false }));
    expect(world.pageRequests).toHaveLength(0);
    // No state has been published yet, so the refused first refresh turns `offline` on. That flag
    // is what later lets a returning connection or a shown screen ask again.
    expect(world.controller.offline.getValue()).toBe(true);
    // Still offline: shown again, nothing is asked.
    world.controller.onScreenShown();
    await flush();
    expect(world.pageRequests).toHaveLength(0);

    act(world);
    await flush();
    expect(world.controller.offline.getValue()).toBe(false);
    // Exactly one request: `offline` goes back to false before the load starts, so a second
    // trigger finds nothing held back.
    expect(world.pageRequests.map((r) => r.page)).toEqual([1]);
    await answerAll(world);
    expect(changes(world.states)).toEqual([S.loading, S.success]);
    expect(world.controller.alerts).toHaveLength(20);
  });

  it('stops listening to the connection when closed', async () => {
    const world = await start(alertListWorld({ online: false }));
    // `offline` is still true at this point, so a live connection subscription would react to the
    // next line. `onClose` ends it, and `refreshAlertList` also stops when closed.
    world.container.delete(AlertListController);
    world.setOnline(true);
    await flush();
    expect(world.pageRequests).toHaveLength(0);
  });
});

describe('AlertListController failures', () => {
  it.each([
    { name: 'the page failed with a status', pageReply: undefined, order: 'page first' },
    { name: 'the page failed with a status', pageReply: undefined, order: 'cards first' },
    // What the remote gives for a time-out or no connection.
    { name: 'the page timed out', pageReply: undefined, order: 'page first' },
    { name: 'the page reply could not be read', pageReply: new ReadError('bad'), order: 'page first' },
  ])('shows the error with "No Data" when $name ($order)', async ({ pageReply, order }) => {
    const world = await start();
    if (order === 'cards first') {
      world.answer('counts', counts(['A', 1]));
      world.answer('sites', undefined);
      await flush();
      // With both cards ended, the page's own end completes the set, so the error comes from
      // `loadNextAlerts`. In the other order it comes from the last card.
      world.answer('page', pageReply);
    } else {
      world.answer('page', pageReply);
      await flush();
      // The page ended first: the error must still come once the cards have ended, not a lasting wait.
      world.answer('counts', counts(['A', 1]));
      world.answer('sites', undefined);
    }
    await flush();
    expect(world.states.at(-1)).toBe(S.error);
    expect(world.controller.errorMessage.value).toBe('No Data');
  });

  it('keeps waiting after a cancelled page, and the newer refresh decides', async () => {
    const world = await start();
    // Starts a second refresh while the first is unanswered. The generation goes from 1 to 2, so
    // the late ends of the first set no `done` flag for the second.
    world.filter.announce();
    await flush();
    // The first refresh's requests end late: the page as cancelled, the cards with old data.
    world.answer('page', new NoStatusAlertsResponse());
    world.answer('counts', counts(['OLD', 1]));
    world.answer('sites', undefined);
    await flush();
    expect(world.states.at(-1)).toBe(S.loading);
    // The getter reads straight from the repository, so the generation check does not cover it:
    // the repository itself has to drop the old counts.
    expect(world.controller.alertsCountByTypeResponse).toBeUndefined();
    await answerAll(world, { counts: counts(['NEW', 2]) });
    expect(world.states.at(-1)).toBe(S.success);
    expect(world.controller.alertsCountByTypeResponse?.getFirst()?.alertType).toBe('NEW');
  });

  it('offers the retry instead of a lasting wait when a card reply cannot be read', async () => {
    const world = await start();
    // Unlike a card answered with undefined, which still lets the list show, an unreadable one
    // rejects. It is logged and counted as ended, but the data never becomes available, so the
    // refresh settles on error although the page arrived.
    await answerAll(world, { counts: new ReadError('bad') });
    expect(world.services.log.error).toHaveBeenCalledWith(
      'Card request failed: ReadError: bad',
      'AlertListController',
    );
    expect(world.states.at(-1)).toBe(S.error);
  });

  it('publishes nothing for replies that arrive after it was closed', async () => {
    const world = await start();
    world.container.delete(AlertListController);
    await answerAll(world);
    expect(world.states).toEqual([S.loading]);
    // The subscription ended too: a later refresh event asks for nothing.
    world.filter.announce();
    await flush();
    expect(world.pageRequests).toHaveLength(1);
  });
});

describe('AlertListController type card', () => {
  const fiveTypes = counts(['A', 50], ['B', 30], ['C', 10], ['D', 6], ['E', 4]);

  it.each([
    { tapped: 'B', expected: ['B'] },
    { tapped: 'Other alerts', expected: ['C', 'D', 'E'] },
  ])('filters to $expected when "$tapped" is tapped, and reloads', async ({ tapped, expected }) => {
    const world = await start();
    await answerAll(world, { counts: fiveTypes });
    // "Other alerts" is not among the five counted types, so `find` gives undefined and the
    // combined bucket is used; "B" is found directly.
    const count = fiveTypes.alertsCountbyType.find((c) => c.alertType === tapped) ?? fiveTypes.getOther();
    if (count === undefined) throw new Error('no bucket');
    await world.controller.onAlertTypePressed(count);
    expect(world.filter.setType).toHaveBeenLastCalledWith(expected);
    expect(world.controller.isTypeFilterActive).toBe(true);
    // The event text is written out rather than taken from `CARD_TYPE_EVENT`, so a change to the
    // constant fails here.
    expect(world.services.analytics.track).toHaveBeenCalledWith('Site alerts filted type reset from card', {
      properties: { 'Alert type': tapped },
    });
    expect(world.pageRequests.at(-1)).toMatchObject({ page: 1, filter: { alertsTypeApi: expected } });
    expect(world.states.at(-1)).toBe(S.loading);
  });

  it('filters "Other alerts" with four types to the third and fourth', async () => {
    const world = await start();
    await answerAll(world, { counts: counts(['A', 5], ['B', 4], ['C', 3], ['D', 2]) });
    // Needs the counts answered first: without them the method returns before `setType`. It drops
    // the first and second types by name, A and B, and starts no refresh itself.
    world.controller.setOtherAlertTypeFilter();
    expect(world.filter.setType).toHaveBeenLastCalledWith(['C', 'D']);
  });

  it('empties the type filter on Reset and reloads', async () => {
    const world = await start();
    world.filter.filter.alertsTypeApi = ['B'];
    await answerAll(world);
    expect(world.controller.isTypeFilterActive).toBe(true);
    await world.controller.onResetAlertTypePressed();
    expect(world.filter.setType).toHaveBeenLastCalledWith([]);
    expect(world.controller.isTypeFilterActive).toBe(false);
    // One argument only: a reset sends the same event as a tap but without properties.
    expect(world.services.analytics.track).toHaveBeenLastCalledWith(
      'Site alerts filted type reset from card',
    );
    expect(world.pageRequests.map((r) => r.page)).toEqual([1, 1]);
  });
});

describe('AlertListController texts and taps', () => {
  it('names the sort, and refuses a sort type the list does not know', async () => {
    const world = await start();
    expect(world.controller.getSortByText()).toBe('by Alert Impact');
    world.sort.setSortType(SortType.maxImpact);
    // The call is wrapped in a function so that `expect` can catch the error; the sort type
    // exists, but the list has texts for impact and creation date alone.
    expect(() => world.controller.getSortByText()).toThrow(
      'AlertListController, ERROR: SortType.maxImpact not implemented',
    );
  });

  it('opens the fleet filter, the details with isSiteAlert false, and a site of the sites card', async () => {
    const world = await start();
    world.controller.onFilterPressed();
    const tapped = alert(5);
    await world.controller.onAlertPressed(tapped);
    const site = sitesWithMost({ id: 42, name: 'Roof', total: 3 }).getFirst();
    if (site === undefined) throw new Error('no site');
    world.controller.onSitePressed(site);
    const pushes = world.services.navigator.push.mock.calls;
    expect(pushes[0]).toEqual(['/alertFilter', true]);
    expect(pushes[1]).toEqual(['/alertDetails', { alert: tapped, isSiteAlert: false }]);
    // The site id goes into the path, while the name travels in the extra value, where
    // `isFavorite` is fixed to false.
    expect(pushes[2]?.[0]).toBe('/sites/42/0/alerts');
    expect(pushes[2]?.[1]).toMatchObject({ siteId: 42, siteName: 'Roof', isFavorite: false });
  });
});
