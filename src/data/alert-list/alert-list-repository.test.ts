import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { Alert } from '@/model/alerts/alert';
import { AlertsCountByTypeResponse } from '@/model/alerts/alerts-count-by-type-response';
import { AlertsResponse } from '@/model/alerts/alerts-response';
import type { SitesWithMostAlertsByImpactResponse } from '@/model/alerts/sites-with-most-alerts-by-impact-response';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import { AlertListRepository } from './alert-list-repository';
import { NoStatusAlertsResponse, type RemoteAlertList } from './remote-alert-list';

function alerts(from: number, count: number): Alert[] {
  return Array.from({ length: count }, (_, i) =>
    Alert.fromJson({
      alertId: from + i,
      category: 'COMMUNICATION',
      impact: 4,
      muted: false,
      open: true,
      serialNumber: 'S',
      siteId: 1,
    }),
  );
}

function page(from: number, count: number, existing: number): AlertsResponse {
  return new AlertsResponse({
    alerts: alerts(from, count),
    numberOfAlertsInSearch: existing,
    totalAlertsInSearch: existing,
    isExceedsAlertsLimit: false,
  });
}

/** A remote whose page replies are queued promises, so tests decide when each one arrives. */
function setUp() {
  const pageCalls: Array<{ page: number; column: string; order: string; filter: unknown }> = [];
  const pending: Array<(reply: AlertsResponse | undefined) => void> = [];
  const summaries = {
    counts: undefined as AlertsCountByTypeResponse | undefined,
    sites: undefined as SitesWithMostAlertsByImpactResponse | undefined,
  };
  const actions: Array<[string, number, string?]> = [];
  let actionStatus: number | undefined = 200;
  const remote = {
    getAlertList(p: number, column: string, order: string, filter: unknown) {
      pageCalls.push({ page: p, column, order, filter });
      return new Promise<AlertsResponse | undefined>((resolve) => pending.push(resolve));
    },
    getAlertCountByType: () => Promise.resolve(summaries.counts),
    getAccountSitesWithMostAlertsByImpact: () => Promise.resolve(summaries.sites),
    muteAlert(id: number, path: string) {
      actions.push(['mute', id, path]);
      return Promise.resolve(new NetworkResponse({ requestPath: path, statusCode: actionStatus }));
    },
    archiveAlert(id: number) {
      actions.push(['close', id]);
      return Promise.resolve(new NetworkResponse({ requestPath: 'close', statusCode: actionStatus }));
    },
  } as unknown as RemoteAlertList;
  const sortChanges = new Subject<boolean>();
  const filterChanges = new Subject<boolean>();
  const sort = { sortType: SortType.creationDate, sortOrder: SortOrder.ASC, changeStream: sortChanges };
  const filter = { filter: { alertStatusApi: ['OPEN'] }, changeStream: filterChanges };
  const repository = new AlertListRepository(filter, sort, remote);
  /** Starts a page load and answers it with `reply`. */
  async function load(reply: AlertsResponse | undefined) {
    const loading = repository.loadNextAlerts();
    pending.shift()?.(reply);
    return loading;
  }
  return {
    repository,
    pageCalls,
    pending,
    summaries,
    actions,
    sortChanges,
    filterChanges,
    load,
    failActions: (status: number | undefined) => {
      actionStatus = status;
    },
  };
}

describe('AlertListRepository paging', () => {
  it('pages 45 alerts as 20, 40 and 45, then stops; sends the sort names and the filter', async () => {
    const { repository, pageCalls, load } = setUp();
    expect(repository.canLoadMoreAlerts()).toBe(true);
    const first = await load(page(0, 20, 45));
    expect(first).toHaveLength(20);
    expect((await load(page(20, 20, 45))).length).toBe(40);
    const last = await load(page(40, 5, 45));
    expect(last).toBe(first);
    expect(last.map((a) => a.alertId)).toEqual(Array.from({ length: 45 }, (_, i) => i));
    expect(repository.canLoadMoreAlerts()).toBe(false);
    expect(pageCalls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(pageCalls[0]).toEqual({
      page: 1,
      column: 'creationDate',
      order: 'ASC',
      filter: { alertStatusApi: ['OPEN'] },
    });
    // Without more alerts the last page is asked again, and replaces nothing it should not.
    await load(page(40, 5, 45));
    expect(pageCalls.at(-1)?.page).toBe(3);
    expect(repository.totalAlertsInSearch).toBe(45);
  });

  it('starts again at page 1 after clear(), replacing the list', async () => {
    const { repository, pageCalls, load } = setUp();
    await load(page(0, 20, 45));
    await load(page(20, 20, 45));
    repository.clear();
    expect(repository.canLoadMoreAlerts()).toBe(true);
    expect(repository.totalAlertsInSearch).toBe(0);
    const list = await load(page(100, 3, 3));
    expect(pageCalls.map((c) => c.page)).toEqual([1, 2, 1]);
    expect(list.map((a) => a.alertId)).toEqual([100, 101, 102]);
  });

  it.each([
    { name: 'a failing status', reply: undefined, total: 0 },
    { name: 'no status', reply: new NoStatusAlertsResponse(), total: 0 },
    {
      name: 'a reply without "alerts"',
      reply: new AlertsResponse({
        numberOfAlertsInSearch: 5,
        totalAlertsInSearch: 5,
        isExceedsAlertsLimit: false,
      }),
      total: 5,
    },
  ])('empties the loaded alerts after $name, and may load again', async ({ reply, total }) => {
    const { repository, load } = setUp();
    await load(page(0, 20, 45));
    expect(await load(reply)).toEqual([]);
    expect(repository.canLoadMoreAlerts()).toBe(true);
    expect(repository.totalAlertsInSearch).toBe(total);
    expect(repository.isDataAvailable).toBe(false);
  });

  it('lets only the newest of overlapping page requests write the list, and drops replies from before clear()', async () => {
    const { repository, pending } = setUp();
    const older = repository.loadNextAlerts();
    repository.clear();
    const newer = repository.loadNextAlerts();
    pending[1]?.(page(100, 2, 2));
    expect((await newer).map((a) => a.alertId)).toEqual([100, 101]);
    // The older request, answered late (a mocked reply cannot be cancelled), must not overwrite it.
    pending[0]?.(page(0, 20, 45));
    await older;
    expect(repository.alertsResponse?.numberOfAlertsInSearch).toBe(2);
    expect((await older).map((a) => a.alertId)).toEqual([100, 101]);
  });
});

describe('AlertListRepository summaries', () => {
  it('is data-available only with a page held and both summaries completed, even unsuccessfully', async () => {
    const { repository, summaries, load } = setUp();
    await load(page(0, 1, 1));
    expect(repository.isDataAvailable).toBe(false);
    await repository.getAlertCountByType();
    expect(repository.isDataAvailable).toBe(false);
    await repository.getAccountSitesWithMostAlertsByImpact();
    expect(repository.isDataAvailable).toBe(true);
    expect(repository.alertCountByType).toBeUndefined();

    summaries.counts = new AlertsCountByTypeResponse([]);
    await repository.getAlertCountByType();
    expect(repository.alertCountByType).toBe(summaries.counts);
    repository.clear();
    expect(repository.alertCountByType).toBeUndefined();
    expect(repository.isDataAvailable).toBe(false);
  });
});

describe('AlertListRepository refresh stream', () => {
  it('passes on every sort and filter change, and replays the last one to a new listener', () => {
    const { repository, sortChanges, filterChanges } = setUp();
    const seen: boolean[] = [];
    repository.refreshStream.subscribe((event) => seen.push(event));
    sortChanges.next(true);
    filterChanges.next(true);
    filterChanges.next(false);
    expect(seen).toEqual([true, true, false]);
    const late: boolean[] = [];
    repository.refreshStream.subscribe((event) => late.push(event));
    expect(late).toEqual([false]);
  });

  it('announces a successful mute, unmute or close, never a failed one, and returns the response', async () => {
    const { repository, actions, failActions } = setUp();
    const seen: boolean[] = [];
    repository.refreshStream.subscribe((event) => seen.push(event));
    const [alert] = alerts(9, 1);
    if (alert === undefined) throw new Error('no alert');
    expect((await repository.muteAlert(alert, 'mute-path')).statusCode).toBe(200);
    await repository.archiveAlert(9);
    expect(seen).toEqual([true, true]);
    for (const status of [403, undefined]) {
      failActions(status);
      expect((await repository.muteAlert(alert, 'unmute-path')).statusCode).toBe(status);
      await repository.archiveAlert(9);
    }
    expect(seen).toEqual([true, true]);
    expect(actions.slice(0, 2)).toEqual([
      ['mute', 9, 'mute-path'],
      ['close', 9],
    ]);
  });
});

describe('AlertListRepository sortType', () => {
  it('gives the sort repository column', () => {
    expect(setUp().repository.sortType).toBe(SortType.creationDate);
  });
});
