// Fakes for the search tests: a site list whose replies the test hands out one by one, the stored
// history and recent sites over an in-memory store, and a controller started in a state container.
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { LocalRecentSites } from '@/data/search/local-recent-sites';
import { LocalSearchHistory } from '@/data/search/local-search-history';
import { SearchHistoryRepository } from '@/data/search/search-history-repository';
import { SearchRecentSitesRepository } from '@/data/search/search-recent-sites-repository';
import type { SiteListRequest } from '@/data/site-list/remote-site-list';
import { systemClock } from '@/lib/clock';
import { SitePage } from '@/model/sites/site-page';
import { SitesResponse } from '@/model/sites/sites-response';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { SearchController } from './search-controller';

export const searchBase: BaseControllerOptions = {
  translationsRepository: {
    getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
    getString: (_key, fallback = '') => fallback,
    getCommonTranslation: (key) => ({ insKeySearch: 'Search' })[key] ?? key,
    getCountry: (key) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};

export const site = (id: number, name = `Site ${id}`) =>
  new SitePage({ solarFieldId: id, name, peakPower: 9.9, maxImpact: 2, alertsCount: 1 });

/** A page of `count` sites from id `first`, of `total` found. */
export function sitesPage(first: number, count: number, total: number): SitesResponse {
  return new SitesResponse({
    numberOfSitesInSearch: total,
    page: Array.from({ length: count }, (_, i) => site(first + i)),
  });
}

interface Pending {
  readonly request: SiteListRequest;
  resolve(reply: SitesResponse | undefined): void;
  reject(error: unknown): void;
}

/** A site list that keeps every request waiting until the test answers it. */
export class ScriptedSiteList {
  readonly pending: Pending[] = [];

  readonly getSiteList = vi.fn(
    (request: SiteListRequest) =>
      new Promise<SitesResponse | undefined>((resolve, reject) => {
        this.pending.push({ request, resolve, reject });
      }),
  );

  get requests(): SiteListRequest[] {
    return this.pending.map((entry) => entry.request);
  }

  /** Answers the request at `index` (the last one when absent). */
  answer(reply: SitesResponse | undefined, index = this.pending.length - 1): void {
    const entry = this.pending[index];
    if (entry === undefined) throw new Error(`no request ${index}`);
    entry.resolve(reply);
  }

  fail(error: unknown, index = this.pending.length - 1): void {
    this.pending[index]?.reject(error);
  }
}

export const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

export async function searchWorld() {
  const persister = await Persister.resetForTests(new FakeKvStore()).init();
  const siteList = new ScriptedSiteList();
  const history = new SearchHistoryRepository(new LocalSearchHistory(persister));
  const recentSites = new SearchRecentSitesRepository(new LocalRecentSites(persister));
  const navigator = new RecordingNavigator();
  const analytics = { track: vi.fn(async () => {}) };
  const log = { info: vi.fn(), error: vi.fn() };
  /** The device's connection; a test switches it off. */
  const isConnected = new BehaviorSubject<boolean>(true);
  const container = new StateContainer({ afterFrame: () => {} });
  const start = () =>
    container.put(
      SearchController,
      () =>
        new SearchController(
          searchBase,
          { siteList, history, recentSites },
          { navigator, analytics, isConnected, log },
        ),
    );
  return {
    persister,
    siteList,
    history,
    recentSites,
    navigator,
    analytics,
    log,
    isConnected,
    container,
    start,
  };
}

export type SearchWorld = Awaited<ReturnType<typeof searchWorld>>;

/** The names of the analytics events sent, oldest first. */
export const events = (world: SearchWorld) =>
  world.analytics.track.mock.calls.map((call) => (call as unknown[])[0]);
