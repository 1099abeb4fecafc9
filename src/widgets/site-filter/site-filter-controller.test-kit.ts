// A site filter controller over the real site filter repository and store, with fakes for the
// groups source, the device position, the connection check, analytics and the translations stream.
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Persister } from '@/core/store/persister';
import type { LocationAndPermission } from '@/core/utils/utils';
import { FakeSignOut } from '@/data/data.test-kit';
import type { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import { LocalSiteListFilter } from '@/data/site-filter/local-site-list-filter';
import { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import { systemClock } from '@/lib/clock';
import { GroupAlert } from '@/model/alerts/group-alert';
import type { QNMetaData } from '@/model/metadata/qn-meta-data';
import { NearMeRadius } from '@/model/sites/near-me-radius';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { SiteFilterDependencies } from './site-filter-controller';

/** The world a site filter controller runs in; every fake can be changed by the test. */
export interface SiteFilterWorld {
  readonly dependencies: SiteFilterDependencies;
  readonly base: BaseControllerOptions;
  readonly persister: Persister;
  readonly repository: SiteFilterRepository;
  /** The metadata `MetaDataRepository` holds. */
  readonly meta: { metaData: QNMetaData | undefined };
  /**
   * Boxed in an object, like `radius` and `accounts`, because the fakes read the property at each
   * call. A bare boolean returned from the factory would be a copy that no longer affects them.
   */
  readonly online: { value: boolean };
  /** Messages the connection check was given while offline (the snack bar's text). */
  readonly offlineMessages: string[];
  readonly radius: { value: NearMeRadius };
  readonly accounts: { names: string[] };
  /** The next answers of the device position; the default answers at once with `here`. */
  readonly location: { next: () => Promise<LocationAndPermission | undefined> };
  /**
   * The spy around `location.next`: calls are counted here, answers are changed there.
   */
  readonly getLocation: ReturnType<typeof vi.fn<() => Promise<LocationAndPermission | undefined>>>;
  readonly track: ReturnType<typeof vi.fn>;
  /**
   * A plain subject replays nothing, so a value sent before the controller subscribes is lost.
   */
  readonly translations: Subject<boolean>;
  /**
   * `groups` stays `undefined` until `fetchGroups` has run, which lets a test tell not loaded from
   * an empty list.
   */
  readonly groups: { groups: GroupAlert[] | undefined; fetchGroups: ReturnType<typeof vi.fn> };
}

export const HERE: LocationAndPermission = {
  permissionStatus: 'granted',
  latitude: 48.137154,
  longitude: 11.576124,
};

/**
 * Neither the names nor the ids are in alphabetical order, and their case is mixed, so the
 * source's order differs from a sorted one.
 */
export const TEST_GROUPS = [
  new GroupAlert({ groupUuid: 'G-2', groupName: 'north' }),
  new GroupAlert({ groupUuid: 'g-1', groupName: 'Alpine' }),
];

/**
 * With `fetchGroups` given, the default loader is not used and `groups` is ignored; the given
 * function then has to bring about whatever result the test needs.
 */
export async function siteFilterWorld(
  options: { groups?: GroupAlert[]; fetchGroups?: () => Promise<void> } = {},
): Promise<SiteFilterWorld> {
  // A new store for each world, initialised before the filter store is built on it, so no filter
  // saved by an earlier test is read back.
  const persister = await Persister.resetForTests(new FakeKvStore()).init();
  const meta: { metaData: QNMetaData | undefined } = { metaData: undefined };
  const online = { value: true };
  const offlineMessages: string[] = [];
  // Used by both the repository and the controller, so `offlineMessages` collects from both in
  // call order. Online, nothing is recorded; offline, a call without a message records 'No
  // Internet Connection' and answers false.
  const checkConnection = async (message = '') => {
    if (!online.value) offlineMessages.push(message === '' ? 'No Internet Connection' : message);
    return online.value;
  };
  const logger = { info: vi.fn(), error: vi.fn() };
  // The remote groups source is an empty object, so a test here must not take a path that calls a
  // method on it.
  const repository = new SiteFilterRepository(
    new LocalSiteListFilter(persister, { logger }),
    meta,
    {} as RemoteAlertListFilterGroups,
    { signOut: new FakeSignOut(), checkConnection, logger },
  );
  const radius = { value: NearMeRadius.medium };
  const accounts = { names: ['Acme Solar', 'Birch Energy'] };
  const location = { next: async (): Promise<LocationAndPermission | undefined> => HERE };
  // Looks up `next` at each call; handing over `location.next` itself would pin the first answer
  // and ignore a replacement.
  const getLocation = vi.fn(() => location.next());
  const track = vi.fn(async () => {});
  const translations = new Subject<boolean>();
  const groups = {
    groups: undefined as GroupAlert[] | undefined,
    fetchGroups: vi.fn(
      options.fetchGroups ??
        (async () => {
          // Copied, so sorting or emptying the loaded list leaves `TEST_GROUPS` intact. The
          // closure may name `groups` inside its own initialiser because it runs only once the
          // constant is set.
          groups.groups = options.groups ?? [...TEST_GROUPS];
        }),
    ),
  };
  const dependencies: SiteFilterDependencies = {
    repositories: {
      accounts: { getAccounts: vi.fn(async () => [...accounts.names]) },
      location: { stateCodeToCountryCodeMap: new Map([['TX', 'US']]) },
      siteFilter: repository,
      userDetails: { getSelectedRadius: async () => radius.value },
    },
    services: {
      groups,
      analytics: { track },
      checkConnection,
      getLocation,
      translationsUiState: translations,
    },
  };
  const base: BaseControllerOptions = {
    translationsRepository: {
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
      getString: (_key, defaultValue = '') => defaultValue,
      getCommonTranslation: (key) =>
        key === 'insKeyNoInternetNeedToRefresh'
          ? 'No internet connection.\nReconnect and refresh the screen for changes to take affect.'
          : key,
      // Holds just enough for one known state: TX maps to US above, which leads to
      // `insKeyCountry_us_State_tx` and 'Texas'. Other keys give an empty name, the case in which
      // `stateName` falls back to the state's code.
      getCountry: (key) =>
        ({
          insKeyCountry_us: 'United States',
          insKeyCountry_us_State_tx: 'Texas',
          insKeyCountry_de: 'Germany',
        })[key] ?? '',
    },
    // The system clock's timers are the fake ones under `vi.useFakeTimers`.
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
  return {
    dependencies,
    base,
    persister,
    repository,
    meta,
    online,
    offlineMessages,
    radius,
    accounts,
    location,
    getLocation,
    track,
    translations,
    groups,
  };
}
