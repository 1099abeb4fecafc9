/*
 * Runs real application start-up against fake singletons and checks what comes out: which services
 * are registered, in what order, how they are wired together, and how start-up fails. Most tests
 * follow one path: build a Registry, pass it to setupDependencies or to the two steps of
 * startUpStages, then fetch services from it and use them. The steps are run with first() before
 * second(), and what is registered or ready in between is part of what is checked. The last group
 * tests runSecondStage alone, with a scripted second stage, to fix when a failure is retried and
 * when it ends start-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { testAnalytics } from '../core/analytics/test-analytics.test-kit';
import { AuthRepository } from '../core/auth/auth-repository';
import { Logger } from '../core/logger/logger';
import { testLogger } from '../core/logger/test-logger.test-kit';
import { createTestNetwork } from '../core/network/create-test-network.test-kit';
import { Network } from '../core/network/network';
import { NetworkResponse } from '../core/network/network-response';
import { Registry } from '../core/registry/registry';
import { Persister } from '../core/store/persister';
import { DefaultKey } from '../core/store/store-keys';
import { UserDetailsRepository } from '../core/user/user-details-repository';
import { EquipmentRepository } from '../data/equipment/equipment-repository';
import { LocalControllerDeviceRepository } from '../data/local-controller/local-controller-device-repository';
import { SiteDetailsRepository } from '../data/site-details/site-details-repository';
import { ALERT_EDIT_PERMISSIONS_PATH, SITE_LIST_PATH } from '../data/site-list/remote-site-list';
import { SiteListRepository } from '../data/site-list/site-list-repository';
import { sitePictureCache } from '../data/site-list/site-picture-cache';
import { SiteListSortRepository } from '../data/sort/site-list-sort-repository';
import { SortType } from '../model/sort/sort-type';
import { browserPlatform } from '../platform/browser-platform';
import { FakeHttpClient } from '../platform/http/fake-http-client';
import { FakeImageCache } from '../platform/image-cache/fake-image-cache';
import { ManualClock, stallOpens } from '../platform/indexed-db/indexed-db.test-kit';
import { DatabaseOpenTimeoutError, OPEN_DEADLINE_MS } from '../platform/indexed-db/reopening-database';
import { BrowserKvStore, KV_STORE_DB_NAME } from '../platform/kv-store/browser-kv-store';
import { FakeKvStore } from '../platform/kv-store/fake-kv-store';
import type { CoreSingletons } from './registration-table';
import {
  runSecondStage,
  SecondStageFetchError,
  setupDependencies,
  startUpStages,
} from './setup-dependencies';
// The second stage's chunk loads with this file, as the first stage's modules do: fetched inside the
// first test, its import of the whole data layer would count against that test's time.
import './second-stage';
import { loadedDrawerCode } from './drawer-code';

// Number, stage, type, kind and declared dependencies of every registration, in order: the first
// stage is what the splash, the sign-in screen and the guard's first answer need.
const expectedTable = `
1 1 Persister asynchronous -
2 1 Network asynchronous Persister
3 1 Logger asynchronous -
4 1 AnalyticsManager asynchronous -
5 1 ConnectivityService asynchronous -
6 1 RemoteConfigurationsService asynchronous -
7 1 TranslationsRepository asynchronous Network,Persister
8 1 AuthRepository asynchronous Network,Persister
9 1 LifeCycleController asynchronous AuthRepository
10 1 ThemeRepository withDependencies Persister
11 2 UserDetailsRepository withDependencies Network,Persister
12 2 GlobalDataRepository withDependencies Network,Persister
13 2 MetaDataRepository withDependencies Network,Persister
14 2 RemoteAlertListFilterTypes asynchronous Network,AuthRepository
15 2 RemoteAlertListFilterGroups asynchronous Network,AuthRepository
16 2 SiteListSortRepository withDependencies Persister
17 2 SiteAlertListSortRepository withDependencies Persister
18 2 AlertListSortRepository withDependencies Persister
19 2 LocationRepository withDependencies Network,Persister
20 2 AccountsRepository withDependencies Network
21 2 GroupsRepository withDependencies Network
22 2 SiteAlertListFilterRepository withDependencies Network,RemoteAlertListFilterTypes
23 2 SiteFilterRepository withDependencies Network,Persister,MetaDataRepository,RemoteAlertListFilterGroups
24 2 RemoteSiteList withDependencies Network
25 2 SiteListRepository withDependencies Network,RemoteSiteList,MetaDataRepository,SiteFilterRepository
26 2 SiteListMapRepository withDependencies Network
27 2 AlertListFilterRepository withDependencies Network,Persister,SiteFilterRepository,RemoteAlertListFilterTypes
28 2 AlertListRepository withDependencies Network,AlertListFilterRepository
29 2 SearchHistoryRepository withDependencies Persister
30 2 SearchRecentSitesRepository withDependencies Persister
31 2 WeatherRepository withDependencies Network
32 2 ComponentsRepository withDependencies Network
33 2 PowerFlowRepository withDependencies Network,ComponentsRepository
34 2 ChartsRepository withDependencies Network
35 2 SiteDetailsRepository withDependencies Network,SiteFilterRepository,SiteListRepository
36 2 SiteAlertsRepository withDependencies Network
37 2 ReorderSiteWidgetsRepository withDependencies Persister
38 2 SiteEnergyRepository withDependencies Network
39 2 SiteAlertListRepository withDependencies Network
40 2 FleetRepository withDependencies Network
41 2 FleetEnergyRepository withDependencies Network
42 2 LayoutRepository withDependencies Network
43 2 EquipmentRepository withDependencies Network,RemoteConfigurationsService
44 2 RemoteVexaRepository withDependencies Network
45 2 ManageUsersRepository withDependencies Network
46 2 LocalControllerServerRepository withDependencies Network
47 2 TavControllerServerRepository withDependencies Network
48 2 LocalControllerDeviceRepository plain -
49 2 CreateSiteRepository withDependencies Network,LocationRepository
`
  .trim()
  .split('\n');

/** The network's later code as each fake network was handed it. */
const latePartsHandedIn: unknown[] = [];

// Fakes of the process singletons: the table's wiring is under test here, not their start-up.
function fakeSingletons(overrides: Partial<CoreSingletons> = {}): CoreSingletons {
  // Resolves to an empty object cast to whatever type the slot asks for. That is enough while a
  // service is merely held; a test whose path calls a method on one has to override that slot, as
  // the equipment test does for remoteConfig.
  const fake = <T>() => Promise.resolve({} as T);
  return {
    // A real Persister over an in-memory store, new on each call, so a value one test stores
    // cannot turn up in the next.
    persister: () => new Persister(new FakeKvStore()).init(),
    // Auth installs the stored bearer on the network at start.
    // The second stage hands it the later code, which comes with its chunk.
    network: () =>
      Promise.resolve({
        setSSOToken() {},
        clear() {},
        // The list belongs to the whole file and is not emptied between tests, so a reader takes
        // the last entry as its own.
        takeLateParts: (code: unknown) => latePartsHandedIn.push(code),
      } as never),
    logger: fake,
    analytics: fake,
    remoteConfig: fake,
    // Uses the real sitePictureCache function, with fakes for its HTTP client and image store, so
    // the tests see the same kind of object the site lists normally get. The network is the one
    // the caller passes in.
    sitePictures: (network) =>
      sitePictureCache({
        network,
        plain: new FakeHttpClient(),
        imageCache: (key) => new FakeImageCache(key),
        log: { error: () => {} },
      }),
    ...overrides,
  };
}

// main installs the logger and the analytics before start-up; the rows log and report through them.
beforeEach(() => {
  Logger.install(testLogger());
  AnalyticsManager.resetInstance(testAnalytics().analytics);
});

// Both are process-wide, so they are dropped after each test; otherwise a test's recorder would
// still be installed when later code asks for the instance.
afterEach(() => {
  Logger.resetInstance();
  AnalyticsManager.resetInstance();
});

describe('setupDependencies', () => {
  it('makes the 49 registrations in two stages, in the table order, kinds and declared dependencies', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = new Registry();
    const pausedAt: number[] = [];
    // The fourth argument is the pause that lets the page paint. Here it notes how many rows exist
    // at that moment and returns at once, so the position of the pause can be checked without a
    // browser frame.
    const stages = startUpStages(registry, browserPlatform(), fakeSingletons(), async () => {
      pausedAt.push(registry.registrations().length);
    });
    await stages.first();
    // This must be a snapshot. Its length, 10, is used below as the border between the stages; a
    // live list would have grown to 49 by then and every row would be numbered as stage 1.
    const firstStage = registry.registrations();
    // The first stage is ready on its own, before the second is fetched.
    expect(firstStage.filter((row) => !row.ready)).toEqual([]);
    // The completed result stays undefined until the second stage has finished, so a caller can
    // tell a half-started application from a ready one.
    expect(stages.complete()).toBeUndefined();
    await stages.second();
    expect(stages.complete()?.lateRouteServices).toBeTypeOf('function');
    // The pages it opens build their drawers at once: the drawer's code came with it.
    expect(loadedDrawerCode()?.buildDrawerMainController).toBeTypeOf('function');
    // The network's history and mocks too, once every registration is ready.
    expect(latePartsHandedIn.at(-1)).toMatchObject({ RequestHistory: expect.any(Function) });
    // The second stage lets the page paint once its code is evaluated, before its factories run.
    expect(pausedAt).toEqual([firstStage.length]);
    // Rebuilds each table line from a live row. Index 9 is below 10 and gives "10 1
    // ThemeRepository withDependencies Persister"; index 10 gives "11 2 UserDetailsRepository
    // withDependencies Network,Persister". An empty dependency list joins to an empty string,
    // which is falsy and becomes "-".
    const actual = registry
      .registrations()
      .map(
        (row, i) =>
          `${i + 1} ${i < firstStage.length ? 1 : 2} ${row.name} ${row.kind} ${row.dependsOn.join(',') || '-'}`,
      );
    // Compares whole lines in order, so adding, moving or rewiring a registration means editing
    // the table too, and renumbering the lines after it.
    expect(actual).toEqual(expectedTable);
    const kinds = registry.registrations().map((row) => row.kind);
    // Together with the next count this leaves 49 - 11 - 37 = 1 row of another kind, the plain
    // LocalControllerDeviceRepository.
    expect(kinds.filter((kind) => kind === 'asynchronous')).toHaveLength(11);
    expect(kinds.filter((kind) => kind === 'withDependencies')).toHaveLength(37);
  });

  it('fails the second stage with its first factory error, and is never complete', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = new Registry();
    const stages = startUpStages(
      registry,
      browserPlatform(),
      fakeSingletons({
        // Throws directly instead of returning a rejected promise, so second() has to turn a
        // synchronous throw into its own rejection. That first() still succeeds shows the picture
        // cache is not built in the first stage.
        sitePictures: () => {
          throw new Error('The picture index cannot open');
        },
      }),
    );
    await stages.first();
    await expect(stages.second()).rejects.toThrow('The picture index cannot open');
    expect(stages.complete()).toBeUndefined();
  });

  it('has the plain registration ready at once and every other one only after the wait', async () => {
    const registry = new Registry();
    // The line is written once the second stage has made its registrations, before it waits for them.
    const whenRegistered: boolean[] = [];
    // The spy doubles as a probe: its body runs inside the log call, so it reads readiness at
    // exactly that point of start-up. The other console line is skipped, or the list would hold
    // four values instead of two.
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      if (line !== 'DI registered singletons') return;
      whenRegistered.push(
        registry.isReady(LocalControllerDeviceRepository),
        registry.isReady(SiteDetailsRepository),
      );
    });
    await setupDependencies(registry, browserPlatform(), fakeSingletons());
    // The plain repository is ready as soon as it is registered, while the site details still wait
    // for their dependencies to be built.
    expect(whenRegistered).toEqual([true, false]);
    expect(registry.registrations().filter((row) => !row.ready)).toEqual([]);
    // The site details keep a list repository of their own, apart from the registered one.
    const details = registry.get(SiteDetailsRepository) as unknown as { siteList: SiteListRepository };
    expect(details.siteList).toBeInstanceOf(SiteListRepository);
    // Two separate lists mean that state held by one is not seen through the other. Code that
    // wants the list behind the details has to go through the details repository.
    expect(details.siteList).not.toBe(registry.get(SiteListRepository));
  });

  it('builds one site-picture cache, which both site lists share', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = new Registry();
    // Wraps the default factory, so a working cache is still built while the calls are counted.
    const sitePictures = vi.fn(fakeSingletons().sitePictures);
    await setupDependencies(registry, browserPlatform(), fakeSingletons({ sitePictures }));
    const details = registry.get(SiteDetailsRepository) as unknown as { siteList: SiteListRepository };
    expect(sitePictures).toHaveBeenCalledOnce();
    // The cache must get the very Network that is registered, not a second one with a session of
    // its own.
    expect(sitePictures).toHaveBeenCalledWith(registry.get(Network));
    // Compared by identity: two caches with equal content would fail here. The lists are separate
    // objects, but the pictures one of them loads are there for the other.
    expect(details.siteList.cacheManager).toBe(registry.get(SiteListRepository).cacheManager);
  });

  it('writes its console lines around the wait for all registrations, none after the first stage alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const stages = startUpStages(new Registry(), browserPlatform(), fakeSingletons());
    await stages.first();
    expect(log).not.toHaveBeenCalled();
    await stages.second();
    // The whole list is compared, so an extra line fails the test as much as a missing or
    // misplaced one.
    expect(log.mock.calls.map((call) => call[0])).toEqual(['DI registered singletons', 'DI complete']);
  });

  it('empties the user-bound sort choice when the registered session signs out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = new Registry();
    await setupDependencies(registry, browserPlatform(), fakeSingletons());
    const sort = registry.get(SiteListSortRepository);
    // Read before the change, so the test does not depend on which sort type is the default.
    const defaultType = sort.sortType;
    sort.setSortType(SortType.name);
    // Shows that the choice took effect; without this, the final check would also pass if
    // setSortType did nothing.
    expect(sort.sortType).toBe(SortType.name);
    // The test signs out through the registered session and never touches the sort repository, so
    // the reset has to come from the wiring made during start-up.
    await registry.get(AuthRepository).logout();
    expect(sort.sortType).toBe(defaultType);
  });

  // The sign-out rules have to hold even if a session ends before the second stage has run. In
  // that case there is no UserDetailsRepository yet, so its stored key must be emptied without its
  // help.
  it.each([
    ['the first stage alone', false],
    ['both stages', true],
  ])(
    "empties the account's stored fleet-alerts right, user details and is-allowed answer when a session signs out after %s",
    async (_, both) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const registry = new Registry();
      const stages = startUpStages(registry, browserPlatform(), fakeSingletons());
      await stages.first();
      if (both) await stages.second();
      // Persister belongs to the first stage, so it can be fetched in both cases.
      const store = registry.get(Persister);
      const stored = [DefaultKey.fetchAccountAlertsPermission, DefaultKey.userDetails, DefaultKey.isAllowed];
      // The three entries are written directly to the store, so the test needs neither a server
      // reply nor the repositories that would normally save them.
      await store.put(DefaultKey.fetchAccountAlertsPermission, { allowed: true, date: '2026-12-01' });
      await store.put(DefaultKey.userDetails, { email: 'ann@example.com' });
      await store.put(DefaultKey.isAllowed, { allowed: true, date: '2026-12-01' });
      // Once the second stage has made the user details repository, sign-out clears it, held details too.
      const repositoryClears = both
        ? vi.spyOn(registry.get(UserDetailsRepository), 'clearUserDetails')
        : undefined;
      await registry.get(AuthRepository).logout();
      // A removed entry reads as null, and toEqual tells null from undefined, so the three keys
      // must really read as empty.
      expect(stored.map((key) => store.get(key))).toEqual([null, null, null]);
      // With both stages the repository must be cleared exactly once. With the first alone there
      // is no spy, the optional chain gives undefined, and undefined is what is expected.
      expect(repositoryClears?.mock.calls.length).toBe(both ? 1 : undefined);
    },
  );

  it('gives Network a token step that finds the registered AuthRepository when it is used', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = new Registry();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let tokenStepAuth: (() => unknown) | undefined;
    let whileBuilt: unknown;
    await setupDependencies(
      registry,
      browserPlatform(),
      fakeSingletons({
        // The factory gets a function for finding the session, not the session itself. That breaks
        // the circle: AuthRepository needs Network to be built, and Network needs AuthRepository
        // for its tokens.
        network: (_persister, auth) => {
          tokenStepAuth = auth;
          // Network is built before AuthRepository, which needs it.
          try {
            // Either outcome is kept, so a throw here would show up as a failed comparison below
            // and not as a rejected start-up.
            whileBuilt = auth();
          } catch (error) {
            whileBuilt = error;
          }
          return Promise.resolve({ setSSOToken() {}, clear() {}, takeLateParts() {} } as never);
        },
      }),
    );
    // None until it is ready: requests of early start-up ask for it without a registry error.
    expect(whileBuilt).toBeUndefined();
    // The same function that gave undefined during the build now finds the session, so it looks in
    // the registry on each call. This line also fails if the network factory was never called,
    // which the check above would miss.
    expect(tokenStepAuth?.()).toBe(registry.get(AuthRepository));
  });

  it('wires each device operation of the equipment repository to its request, remote table and reports', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Replies are looked up by request path. The two listed paths answer with 200 and their data;
    // the other four requests of this test get a 404, which their methods must take without
    // throwing, since nothing here catches.
    const replies: Record<string, unknown> = {
      'services/m/trelo-installer-admin/site/7/device/EV1': { serialNumber: 'EV1', manufacturer: 'acme' },
      'services/m/layout/logical/generic/v2/site/7': {
        siteStructure: { children: [{ type: 'TELEPORTER' }] },
      },
    };
    const network = {
      setSSOToken() {},
      clear() {},
      takeLateParts() {},
      request: async (path: string) =>
        new NetworkResponse({
          requestPath: path,
          ...(path in replies ? { statusCode: 200, data: replies[path] } : { statusCode: 404 }),
        }),
    };
    const askedKeys: string[] = [];
    // Stands for the remote table of display names. It gives the same JSON text for every key and
    // notes the key, so the test can check which table was asked for.
    const remoteConfig = {
      getValue: (key: string) => {
        askedKeys.push(key);
        return '{"acme": "Acme Ltd"}';
      },
    };
    const registry = new Registry();
    await setupDependencies(
      registry,
      browserPlatform(),
      fakeSingletons({
        network: () => Promise.resolve(network as never),
        remoteConfig: () => Promise.resolve(remoteConfig as never),
      }),
    );
    const reports = vi.spyOn(AnalyticsManager.instance, 'trackNonFatalError').mockImplementation(() => {});
    const repo = registry.get(EquipmentRepository);
    // The spy replaces the method after start-up, so earlier requests are not counted. The
    // repository's calls are recorded because they look up request on the network object when they
    // are made; a copy of the function taken at start-up would bypass the spy.
    const recordPaths = vi.spyOn(network, 'request');
    // Each of the six calls below should make one request, in this order, matching the six paths
    // one for one.
    await repo.registerEquipment(7, {}, false);
    await repo.getLocalControllerAutoDiscoveredDevicesForPairing(7);
    await repo.getHeatPumpConfiguration('hp1', 7);
    const charger = await repo.getEvChargerDetails(7, 'EV1');
    await repo.fetchLogicalTreeData(7);
    await repo.canSetRemoteCommand('INV1');
    expect(recordPaths.mock.calls.map(([path]) => path)).toEqual([
      'services/m/site-admin/site/7/logical-layout/devices/create',
      'services/m/so/domra-local-controller/site/7/pair/device/HEAT_PUMP/VAILLANT',
      'services/m/trelo-installer-admin/site/7/lc-heat-pump/hp1',
      'services/m/trelo-installer-admin/site/7/device/EV1',
      'services/m/layout/logical/generic/v2/site/7',
      'services/m/device-admin/inverter/INV1/can-set-remote-command',
    ]);
    // The charger's reply names the manufacturer "acme"; the remote table maps that to "Acme Ltd",
    // so the repository must have read and parsed the table.
    expect(charger?.displayManufacturer).toBe('Acme Ltd');
    expect(askedKeys).toEqual(['third_party_manufacturers']);
    // The tree reply holds one child of type TELEPORTER, which the repository does not know. It
    // reports the type by name as a non-fatal error, and the call itself still resolves.
    expect(reports).toHaveBeenCalledWith('lt_unrecognized_device_TELEPORTER');
  });

  it('fails with the first factory error and builds nothing that depends on it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = new Registry();
    const network = vi.fn();
    const failing = fakeSingletons({
      persister: () => Promise.reject(new Error('IndexedDB unavailable')),
      network,
    });
    await expect(setupDependencies(registry, browserPlatform(), failing)).rejects.toThrow(
      'IndexedDB unavailable',
    );
    // Network declares Persister as a dependency, so its factory must not run once Persister has
    // failed.
    expect(network).not.toHaveBeenCalled();
  });

  it("reports a site list's broken alert-rights reply as non-fatal, not as an unhandled rejection", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { analytics, crashReporting } = testAnalytics();
    // Replaces the instance installed before each test, so that this test holds the crash records
    // it has to read. It must happen before the failing requests report.
    AnalyticsManager.resetInstance(analytics);
    const test = await createTestNetwork({ token: 'token-1' });
    const json = { 'content-type': 'application/json' };
    test.main.on(SITE_LIST_PATH, { status: 200, headers: json, body: { page: [{ solarFieldId: 5 }] } });
    // The status is 200, so the request itself succeeds and the failure comes from the body.
    test.main.on(ALERT_EDIT_PERMISSIONS_PATH, { status: 200, headers: json, body: { allowedSites: 'all' } });
    const registry = new Registry();
    await setupDependencies(
      registry,
      browserPlatform(),
      fakeSingletons({ network: () => Promise.resolve(test.network) }),
    );
    const details = registry.get(SiteDetailsRepository) as unknown as { siteList: SiteListRepository };

    // The list inside the site details is built separately from the registered one, so its error
    // reporting has to be wired, and checked, separately too.
    for (const siteList of [registry.get(SiteListRepository), details.siteList]) {
      // Empties the shared array in place. Without this the record from the first list would still
      // be there in the second pass and spoil the count of one.
      crashReporting.records.length = 0;
      // The list still arrives with its one site, so the failed rights request does not take the
      // page down with it.
      expect((await siteList.getSiteList({ pageNum: 1 }))?.page).toHaveLength(1);
      // The rights are handled in the background, so the report may come after getSiteList has
      // resolved; the test polls for it.
      await vi.waitFor(() => expect(crashReporting.records).toHaveLength(1));
      expect(crashReporting.records[0]).toMatchObject({ fatal: false });
      expect(String(crashReporting.records[0]?.reason)).toContain('Site list background request failed');
    }
  });

  it('fails when the store does not open by its deadline, instead of waiting for ever', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const clock = new ManualClock();
    // Has to come before start-up begins, or the store could open normally and the deadline would
    // never matter.
    await stallOpens(KV_STORE_DB_NAME);
    // The catch is attached at once and turns the rejection into a plain value. The promise can
    // then be left alone while the clock is moved, without counting as an unhandled rejection.
    const starting = setupDependencies(
      new Registry(),
      browserPlatform(),
      fakeSingletons({ persister: () => new Persister(new BrowserKvStore({ clock })).init() }),
    ).catch((error: unknown) => error);
    // Waits until the open has set its timer, which must be the single one pending. After that the
    // manual clock passes the whole deadline without real waiting.
    await vi.waitFor(() => expect(clock.pending).toEqual([OPEN_DEADLINE_MS]));
    clock.pass(OPEN_DEADLINE_MS);
    expect(await starting).toBeInstanceOf(DatabaseOpenTimeoutError);
  });
});

/**
 * Makes a new error on each call. Its type is what matters: runSecondStage retries this type and
 * lets a plain Error end start-up.
 */
const fetchFailed = () =>
  new SecondStageFetchError("The app's data services could not be loaded: Failed to fetch");

describe('the second stage in the background', () => {
  it('tries a failed fetch again at the next chance while no page waits, and completes', async () => {
    // Fails twice, then succeeds: three attempts with one chance awaited between each pair, so two
    // chances in all.
    const second = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(fetchFailed())
      .mockRejectedValueOnce(fetchFailed())
      .mockResolvedValueOnce(undefined);
    const nextChance = vi.fn(async () => {});
    await runSecondStage(second, { isWaiting: () => false, nextChance });
    expect(second).toHaveBeenCalledTimes(3);
    expect(nextChance).toHaveBeenCalledTimes(2);
  });

  // Each case blocks the retry for one reason. In the first the error could be retried but a page
  // is waiting; in the second nobody waits, so the error's type alone decides.
  it.each([
    ['a failed fetch while a page waits for it', fetchFailed(), true],
    ['a failed factory, waited for or not', new Error('the store did not open'), false],
  ])('fails start-up on %s', async (_case, error, waiting) => {
    // Rejects on every call, so a wrong retry would show up as a second call. The caller must get
    // this same error object back, not a wrapped one.
    const second = vi.fn<() => Promise<void>>().mockRejectedValue(error);
    const nextChance = vi.fn(async () => {});
    await expect(runSecondStage(second, { isWaiting: () => waiting, nextChance })).rejects.toBe(error);
    expect(second).toHaveBeenCalledOnce();
    expect(nextChance).not.toHaveBeenCalled();
  });

  it('waits for its chance before trying again, and fails if a page has started waiting meanwhile', async () => {
    let waiting = false;
    // A placeholder until nextChance is called and stores its resolve function here, which lets
    // the test decide when the retry may go ahead.
    let chance: () => void = () => {};
    const second = vi.fn<() => Promise<void>>().mockRejectedValue(fetchFailed());
    const run = runSecondStage(second, {
      isWaiting: () => waiting,
      nextChance: () =>
        new Promise<void>((resolve) => {
          chance = resolve;
        }),
    });
    await vi.waitFor(() => expect(second).toHaveBeenCalledOnce());
    // The change comes while the run is held at its chance, after the first failure was judged
    // with no page waiting.
    waiting = true;
    chance();
    await expect(run).rejects.toBeInstanceOf(SecondStageFetchError);
    // The retry still takes place although a page now waits, and its failure is then final. So
    // isWaiting is asked again after each failure; an answer kept from the start would have led to
    // a third attempt.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
