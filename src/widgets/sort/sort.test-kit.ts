// A sort controller over a real sort repository and an in-memory store, with its analytics and
// connection check as fakes, for the controller's and the sheet's tests.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import { AlertListSortRepository } from '@/data/sort/alert-list-sort-repository';
import { LocalAlertListSort } from '@/data/sort/local-alert-list-sort';
import { LocalSortDataSource } from '@/data/sort/local-sort-data-source';
import { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import type { StoredSortRepository } from '@/data/sort/stored-sort-repository';
import { systemClock } from '@/lib/clock';
import { CommonTranslations } from '@/model/translations/common-translations';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { SortController, SortControllerTag } from './sort-controller';

/**
 * The three names also index storeKeyOf and SortControllerTag, and repositoryOf switches over them
 * with no default case, so a new list needs an entry in both records and a case there.
 */
export type SortedList = 'siteList' | 'alertList' | 'siteAlertList';

/** Where each list's sort is stored. */
export const storeKeyOf: Record<SortedList, string> = {
  siteList: DefaultKey.siteSort,
  alertList: DefaultKey.alertListSort,
  siteAlertList: DefaultKey.siteAlertSort,
};

/**
 * The key given to each data source must agree with storeKeyOf, or text that sortWorld stores
 * beforehand would lie where the repository does not look. LocalAlertListSort takes no key here,
 * so that agreement rests on its own code.
 */
function repositoryOf(list: SortedList, persister: Persister): StoredSortRepository {
  const options = { logger: { info: () => {}, error: () => {} } };
  switch (list) {
    case 'siteList':
      return new SiteListSortRepository(new LocalSortDataSource(persister, DefaultKey.siteSort), options);
    case 'alertList':
      return new AlertListSortRepository(new LocalAlertListSort(persister), options);
    case 'siteAlertList':
      return new SiteAlertListSortRepository(
        new LocalSortDataSource(persister, DefaultKey.siteAlertSort),
        options,
      );
  }
}

export interface SortWorld {
  readonly controller: SortController;
  readonly repository: StoredSortRepository;
  readonly persister: Persister;
  readonly container: StateContainer;
  readonly analytics: { readonly track: ReturnType<typeof vi.fn> };
  readonly checkConnection: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  /** Every announcement of the repository so far. */
  readonly announcements: boolean[];
  /** The events sent, as name and "Order" property. */
  events(): [string, unknown][];
}

/**
 * The controller of `list`, registered under its tag as the list's route does; `stored` is the text
 * under the list's key before the repository first reads it.
 */
export async function sortWorld(list: SortedList = 'siteList', stored?: string): Promise<SortWorld> {
  const persister = await Persister.resetForTests(new FakeKvStore()).init();
  // Awaited before the repository exists, so its first read already finds the text. The test is
  // against undefined, so an empty text is stored too.
  if (stored !== undefined) await persister.put(storeKeyOf[list], stored);
  const repository = repositoryOf(list, persister);
  const analytics = { track: vi.fn(async () => {}) };
  // Answers true until a test gives the mock another result.
  const checkConnection = vi.fn(async () => true);
  // Whatever is handed to afterFrame is dropped, so work deferred that way does not run in this
  // world.
  const container = new StateContainer({ afterFrame: () => {} });
  // The translations below echo the defaults they are given, so a test can expect the default
  // texts without loading any language.
  const controller = container.put(
    SortController,
    () =>
      new SortController({
        translationsRepository: {
          getStrings: (l) => new Map(l.entries.map((e) => [e.key, e.defaultValue])),
          getString: (_key, defaultValue = '') => defaultValue,
          getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
          getCountry: (key) => key,
        },
        clock: systemClock,
        orientation: { setPreferredOrientations: () => {} },
        repository,
        analytics,
        checkConnection,
      }),
    SortControllerTag[list],
  );
  // The same array is filled and returned, so a test that holds the world sees later announcements
  // as they arrive.
  const announcements: boolean[] = [];
  repository.changeStream.subscribe((event) => announcements.push(event));
  return {
    controller,
    repository,
    persister,
    container,
    analytics,
    checkConnection,
    announcements,
    // Read afresh from the mock at each call: track('sorted', { properties: { Order: 'asc' } })
    // gives ['sorted', 'asc'], and a call without options gives undefined in second place.
    events: () =>
      analytics.track.mock.calls.map((call) => {
        // The mock is declared without parameters, so its recorded calls are typed as empty tuples
        // and need the double cast.
        const [name, options] = call as unknown as [string, { properties?: Record<string, unknown> }?];
        return [name, options?.properties?.Order];
      }),
  };
}
