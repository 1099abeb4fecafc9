// A site alert list controller over the real site alert filter and sort repositories, with the page
// requests scripted: each request waits until the test answers it, and a newer request cancels the
// one still running (it then gives nothing), as the remote's one cancel key does.
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import type { StoredSortRepository } from '@/data/sort/stored-sort-repository';
import { systemClock } from '@/lib/clock';
import type { FilterMap } from '@/model/filter/filter-map';
import { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import { SiteAlertListResponse } from '@/model/site-alerts/site-alert-list-response';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { sortWorld } from '@/widgets/sort/sort.test-kit';
import type { SortController } from '@/widgets/sort/sort-controller';
import {
  registerSiteAlertListController,
  type SiteAlertListController,
  type SiteAlertListServices,
  type SiteAlertListUiState,
} from './site-alert-list-controller';

export interface PageRequest {
  readonly siteId: number;
  readonly page: number;
  readonly sortOrder: string;
  readonly sortColumn: string;
  /** A copy of the filter as it was sent. */
  readonly filter: FilterMap;
  /** Settled: answered, or cancelled by a newer request. */
  settled: boolean;
  answer(response: SiteAlertListResponse | undefined): void;
  /** Ends the request with `error`, as a reply the reader cannot read does. */
  fail(error: unknown): void;
}

/** `count` rows with ids from `firstId`. */
export function alertRows(count: number, firstId = 1): SiteAlertDetails[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new SiteAlertDetails({ alertId: firstId + i, alertType: 'lowPower', viewOptions: [], rawJson: {} }),
  );
}

/** One page of `total` alerts in all: the rows of `page` (20 a page), ids counting on from the pages before. */
export function pageOf(page: number, total: number): SiteAlertListResponse {
  const first = (page - 1) * 20;
  return new SiteAlertListResponse({
    alerts: alertRows(Math.max(0, Math.min(20, total - first)), first + 1),
    numberOfAllExistingAlerts: total,
    numberOfAllReturnedAlerts: total,
    isExceedsAlertsLimit: false,
  });
}

export interface SiteAlertListWorld {
  readonly container: StateContainer;
  readonly filter: SiteAlertListFilterRepository;
  readonly sort: StoredSortRepository;
  readonly sortController: SortController;
  readonly refresh: Subject<boolean>;
  readonly requests: PageRequest[];
  readonly checkConnection: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  readonly analytics: { readonly track: ReturnType<typeof vi.fn> };
  readonly navigator: { readonly push: ReturnType<typeof vi.fn> };
  readonly log: { readonly error: ReturnType<typeof vi.fn<(message: string, category?: string) => void>> };
  readonly states: SiteAlertListUiState[];
  /** The fakes above as the controller's services, for building a list the way a route does. */
  readonly services: SiteAlertListServices;
  /** The scripted page request, as the site alert repository's `loadNextAlerts`. */
  readonly loadNextAlerts: (
    siteId: number,
    page: number,
    sortOrder: string,
    sortColumn: string,
    filter: Readonly<Record<string, unknown>>,
  ) => Promise<SiteAlertListResponse | undefined>;
  /** When false, a newer request leaves the older one running, as a reply already on its way does. */
  cancelsEarlier: boolean;
  /** Registers the controller for `siteId` (starting it) and records its states. */
  register(siteId?: number, siteDetails?: SiteDetailsModel): SiteAlertListController;
  /** The request still waiting for its answer; throws when there is none or more than one. */
  pending(): PageRequest;
  /** The analytics events sent, as name and properties. */
  events(): [string, unknown][];
}

export async function siteAlertListWorld(
  storedSort?: string,
  container = new StateContainer({ afterFrame: () => {} }),
): Promise<SiteAlertListWorld> {
  const { repository: sort, controller: sortController } = await sortWorld('siteAlertList', storedSort);
  const filter = new SiteAlertListFilterRepository({ metaData: undefined });
  const refresh = new Subject<boolean>();
  const requests: PageRequest[] = [];
  const loadNextAlerts = (
    siteId: number,
    page: number,
    sortOrder: string,
    sortColumn: string,
    sent: Readonly<Record<string, unknown>>,
  ): Promise<SiteAlertListResponse | undefined> =>
    new Promise((resolve, reject) => {
      if (world.cancelsEarlier) {
        for (const earlier of requests) {
          if (!earlier.settled) earlier.answer(undefined);
        }
      }
      const request: PageRequest = {
        siteId,
        page,
        sortOrder,
        sortColumn,
        filter: structuredClone(sent) as FilterMap,
        settled: false,
        answer(response) {
          if (request.settled) return;
          request.settled = true;
          resolve(response);
        },
        fail(error) {
          if (request.settled) return;
          request.settled = true;
          reject(error);
        },
      };
      requests.push(request);
    });
  const checkConnection = vi.fn(async () => true);
  const analytics = { track: vi.fn(async () => {}) };
  const navigator = { push: vi.fn(async () => undefined) };
  const log = { error: vi.fn((_message: string, _category?: string) => {}) };
  const controllerBase: BaseControllerOptions = {
    translationsRepository: {
      getStrings: (l) => new Map(l.entries.map((e) => [e.key, e.defaultValue])),
      getString: (_key, defaultValue = '') => defaultValue,
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
      getCountry: (key) => key,
    },
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
  const states: SiteAlertListUiState[] = [];
  const world: SiteAlertListWorld = {
    cancelsEarlier: true,
    container,
    filter,
    sort,
    sortController,
    refresh,
    requests,
    checkConnection,
    analytics,
    navigator,
    log,
    states,
    services: { checkConnection, analytics, navigator, log },
    loadNextAlerts,
    register(siteId = 7, siteDetails) {
      const controller = registerSiteAlertListController(
        container,
        {
          controllerBase,
          siteAlertList: () => ({
            repositories: {
              alertList: { refreshStream: refresh },
              filter,
              siteAlertList: { loadNextAlerts },
              sort,
            },
            services: { checkConnection, analytics, navigator, log },
          }),
        },
        siteId,
        siteDetails,
      );
      controller.siteAlertListUiState.subscribe((state) => states.push(state));
      return controller;
    },
    pending() {
      const open = requests.filter((request) => !request.settled);
      const [only] = open;
      if (only === undefined || open.length > 1) throw new Error(`${open.length} requests are pending`);
      return only;
    },
    events: () =>
      analytics.track.mock.calls.map((call) => {
        const [name, options] = call as unknown as [string, { properties?: Record<string, unknown> }?];
        return [name, options?.properties];
      }),
  };
  return world;
}
