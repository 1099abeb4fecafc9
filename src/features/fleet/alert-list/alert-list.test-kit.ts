// A fleet alert list world for tests: the real `AlertListRepository` over a scripted remote (each
// request waits until the test answers it, or answers at once with `autoAnswer`), a small fleet
// alert filter, a sort store, and the controller's services as fakes.
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import type { RemoteAlertList } from '@/data/alert-list/remote-alert-list';
import { AlertListSortRepository } from '@/data/sort/alert-list-sort-repository';
import { systemClock } from '@/lib/clock';
import { Alert } from '@/model/alerts/alert';
import { AlertImpactCounts } from '@/model/alerts/alert-impact-counts';
import { AlertTypeCount } from '@/model/alerts/alert-type-count';
import { AlertsCountByTypeResponse } from '@/model/alerts/alerts-count-by-type-response';
import { AlertsResponse } from '@/model/alerts/alerts-response';
import {
  SitesByImpact,
  SitesWithMostAlertsByImpactResponse,
} from '@/model/alerts/sites-with-most-alerts-by-impact-response';
import type { FilterMap } from '@/model/filter/filter-map';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { AlertListController, type AlertListServices } from './alert-list-controller';

/**
 * A common key without an entry here reads as an empty text through `getCommonTranslation`, so a
 * test that looks for a new common text must add its key first.
 */
export const COMMON_TEXTS: Readonly<Record<string, string>> = {
  insKeyAlerts: 'Alerts',
  insKeyBy: 'by',
  insKeyAlertsNoAlertsFound: 'No alerts found',
  insKeyAlertsNoOpenAlertsFound: 'No open alerts found',
  insKeyAlertsTryResetFilter: 'Try resetting your filters',
  insKeyAlertsByType: 'Alerts by type',
  insKeyReset: 'Reset',
  insKeyFilter: 'Filter',
  insKeyAscending: 'Ascending',
  insKeyDescending: 'Descending',
};

/** Alert texts the tests know: "alerts/<type>/type". */
export const ALERT_TEXTS: Readonly<Record<string, string>> = {
  'alerts/CT_REVERSED/type': 'CT reversed',
  'alerts/NO_COMM/type': 'No communication',
};

/**
 * `alertListWorld` spreads this base and replaces only `getStrings` and `getCommonTranslation`, so
 * a change to the other members reaches every world built from it.
 */
export const testControllerBase: BaseControllerOptions = {
  translationsRepository: {
    getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
    // A known alert text wins over the caller's fallback: 'alerts/NO_COMM/type' gives 'No
    // communication', while a type missing from `ALERT_TEXTS` gives whatever fallback was passed,
    // or an empty text.
    getString: (key, fallback = '') => ALERT_TEXTS[key] ?? fallback,
    getCommonTranslation: (key) => COMMON_TEXTS[key] ?? '',
    getCountry: (key) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};

/**
 * The id feeds the defaults, so alerts with different ids also differ in serial number, site and
 * address: `alert(3)` has serial number S3, site id 103 and '3 Main St'. `fields` is spread last
 * and overrides any of these; a field passed as undefined also replaces its default.
 */
export function alert(id: number, fields: Record<string, unknown> = {}): Alert {
  return Alert.fromJson({
    alertId: id,
    alertType: 'CT_REVERSED',
    category: 'COMMUNICATION',
    impact: 4,
    muted: false,
    open: true,
    serialNumber: `S${id}`,
    siteId: 100 + id,
    siteName: `Site ${id}`,
    address: `${id} Main St`,
    zipCode: '10115',
    city: 'Berlin',
    ...fields,
  });
}

/** A page of alerts from `from`, of `count` alerts, where the search finds `existing`. */
export function page(from: number, count: number, existing: number, returned = existing): AlertsResponse {
  // Ids run on from `from`: `page(11, 10, 25)` holds alerts 11 to 20 and reports 25 for both
  // totals. Pass `returned` only when the two totals should differ. `count` is not checked against
  // them, so a short or empty page can be built.
  return new AlertsResponse({
    alerts: Array.from({ length: count }, (_, i) => alert(from + i)),
    numberOfAlertsInSearch: existing,
    totalAlertsInSearch: returned,
    isExceedsAlertsLimit: false,
  });
}

/**
 * Each entry is a pair of type and count, kept in the order given; either half may be undefined to
 * build an incomplete reply.
 */
export function counts(
  ...entries: Array<[string | undefined, number | undefined]>
): AlertsCountByTypeResponse {
  return new AlertsCountByTypeResponse(
    entries.map(([alertType, count]) => new AlertTypeCount({ alertType, count })),
  );
}

/** Sites with their totals; each site's impacts are `impacts` (impact, count) or one impact-4 entry. */
export function sitesWithMost(
  ...sites: Array<{ id: number; name?: string; total: number; impacts?: Array<[number, number]> }>
): SitesWithMostAlertsByImpactResponse {
  // The type count comes from `total` and the impact counts from `impacts`, and nothing compares
  // the two. `{ id: 7, total: 12 }` gives 12 alerts of CT_REVERSED and one impact entry of 4 with
  // count 12; with explicit `impacts`, the caller keeps the sums in step.
  return new SitesWithMostAlertsByImpactResponse(
    sites.map(
      (site) =>
        new SitesByImpact({
          siteId: site.id,
          siteName: site.name,
          alertTypeCounts: [new AlertTypeCount({ alertType: 'CT_REVERSED', count: site.total })],
          alertsImpactCounts: (site.impacts ?? [[4, site.total]]).map(
            ([impact, count]) => new AlertImpactCounts({ impact, count }),
          ),
        }),
    ),
  );
}

/**
 * The two ends of a pending promise, kept so that a test can settle it later.
 */
interface Waiting<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/** The fleet alert filter as far as the list and its repository use it. */
export class FakeAlertFilter {
  /**
   * A plain `Subject` replays nothing, so a listener that subscribes after a change has been
   * announced does not hear of it.
   */
  private readonly changes = new Subject<boolean>();
  readonly changeStream = this.changes.asObservable();
  filter: FilterMap = { alertStatusApi: ['OPEN'], alertsTypeApi: [] };
  filterActive = true;
  openOnly = true;
  /**
   * Subscribers run synchronously inside `next`, before the caller gets the filter map back.
   */
  readonly reloadFilter = vi.fn(() => {
    this.changes.next(true);
    return this.filter;
  });
  /**
   * Changes the map in place with a copy of the types and announces nothing; a test that wants
   * listeners to react calls `announce` or `reloadFilter` afterwards.
   */
  readonly setType = vi.fn((types: readonly string[]) => {
    this.filter.alertsTypeApi = [...types];
  });

  /**
   * Answers from `openOnly`, not from `alertStatusApi` in the map. A test that changes one has to
   * change the other itself to keep them consistent.
   */
  isFilterByOpenOnly(): boolean {
    return this.openOnly;
  }

  /**
   * The map's value is not known to be a string list, so anything other than an array gives an
   * empty list and entries that are not strings are dropped.
   */
  get alertTypes(): string[] {
    const types = this.filter.alertsTypeApi;
    return Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [];
  }

  /** A save on the filter screen. */
  announce(): void {
    this.changes.next(true);
  }
}

/**
 * Once an auto answer is given, no list, count or site request waits: a kind left out here is
 * answered at once with undefined. `{ counts }` alone therefore makes every page request resolve
 * to undefined.
 */
export interface AutoAnswer {
  /** A reply for every page, or the reply by page number. */
  page?: AlertsResponse | undefined | ((pageNum: number) => AlertsResponse | undefined);
  counts?: AlertsCountByTypeResponse | undefined;
  sites?: SitesWithMostAlertsByImpactResponse | undefined;
}

export interface AlertListWorldOptions {
  /** Answers every request at once with these; without it, requests wait for the test. */
  readonly autoAnswer?: AutoAnswer;
  readonly online?: boolean;
  /** Texts of a translation document, over the built-in ones, for the screen's and the common keys. */
  readonly translated?: Readonly<Record<string, string>>;
}

export function alertListWorld(options: AlertListWorldOptions = {}) {
  const pageRequests: Array<{ page: number; column: string; order: string; filter: unknown }> = [];
  // One queue per kind of request, oldest first, so requests of different kinds can be answered in
  // any order relative to each other.
  const waiting = {
    page: [] as Waiting<AlertsResponse | undefined>[],
    counts: [] as Waiting<AlertsCountByTypeResponse | undefined>[],
    sites: [] as Waiting<SitesWithMostAlertsByImpactResponse | undefined>[],
  };
  const auto = options.autoAnswer;
  // The check is on the answering function, not on its result, so an automatic reply of undefined
  // still resolves at once instead of joining the queue.
  function ask<T>(queue: Waiting<T>[], answer: (() => T) | undefined): Promise<T> {
    if (answer !== undefined) return Promise.resolve(answer());
    return new Promise<T>((resolve, reject) => queue.push({ resolve, reject }));
  }
  const remote = {
    getAlertList(p: number, column: string, order: string, filter: unknown) {
      // The filter is cloned because `setType` changes the same map in place; without the copy,
      // earlier recorded requests would show later filter values.
      pageRequests.push({ page: p, column, order, filter: structuredClone(filter) });
      const reply = auto?.page;
      return ask(waiting.page, auto && (() => (typeof reply === 'function' ? reply(p) : reply)));
    },
    getAlertCountByType: () => ask(waiting.counts, auto && (() => auto.counts)),
    getAccountSitesWithMostAlertsByImpact: () => ask(waiting.sites, auto && (() => auto.sites)),
    // Closing and muting never wait for the test: both succeed at once with status 200, with or
    // without `autoAnswer`.
    archiveAlert: async () => new NetworkResponse({ requestPath: 'close', statusCode: 200 }),
    muteAlert: async () => new NetworkResponse({ requestPath: 'mute', statusCode: 200 }),
  } as unknown as RemoteAlertList;
  const sortStore = { sort: undefined as unknown, loadSort: () => undefined, saveSort: async () => {} };
  const sort = new AlertListSortRepository(sortStore as never, { logger: { error: () => {} } as never });
  const filter = new FakeAlertFilter();
  // The repository and the controller get the same filter object, so a change a test makes on
  // `filter` is seen by both.
  const repository = new AlertListRepository(filter, sort, remote);
  const connection = { online: options.online ?? true };
  const isConnected = new BehaviorSubject<boolean>(connection.online);
  /** The device goes on or off line: the check answers so, and the connection stream tells. */
  const setOnline = (online: boolean) => {
    // The flag changes before the stream emits, because subscribers run synchronously and one that
    // calls `checkConnection` at that moment must get the new state.
    connection.online = online;
    isConnected.next(online);
  };
  // `satisfies` checks the fakes against the controller's needs but keeps their mock types, so
  // tests can still inspect calls and change results.
  const services = {
    navigator: { push: vi.fn(async (_path: string, _extra?: unknown): Promise<unknown> => undefined) },
    analytics: { track: vi.fn(async (_event: string, _options?: unknown) => {}) },
    checkConnection: vi.fn(async () => connection.online),
    isConnected,
    log: { info: vi.fn(), error: vi.fn() },
  } satisfies AlertListServices;
  const translated = options.translated ?? {};
  const base = testControllerBase.translationsRepository;
  const controller = new AlertListController(
    {
      ...testControllerBase,
      translationsRepository: {
        ...base,
        // A translated text wins over the list's default value, even when it is empty, since only
        // a missing one falls through `??`.
        getStrings: (list) => new Map(list.entries.map((e) => [e.key, translated[e.key] ?? e.defaultValue])),
        getCommonTranslation: (key) => translated[key] ?? base.getCommonTranslation(key),
      },
    },
    { alertList: repository, alertFilter: filter },
    services,
  );
  /** Answers the oldest waiting request of a kind; an Error rejects it. */
  function answer<K extends keyof typeof waiting>(kind: K, value: unknown): void {
    // The request leaves the queue before it is settled, so each is answered once, and answering
    // when none waits throws instead of passing silently. Code awaiting the request continues only
    // in a later microtask, so a test has to await something before checking the outcome.
    const next = waiting[kind].shift();
    if (next === undefined) throw new Error(`No ${kind} request is waiting`);
    if (value instanceof Error) next.reject(value);
    else (next.resolve as (v: unknown) => void)(value);
  }
  return {
    controller,
    repository,
    filter,
    sort,
    services,
    pageRequests,
    waiting,
    answer,
    connection,
    isConnected,
    setOnline,
  };
}

export type AlertListWorld = ReturnType<typeof alertListWorld>;
