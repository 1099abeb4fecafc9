// The second start-up stage: every registration the splash, the sign-in screen and the guard's first
// answer do not use. Its own chunk, imported after the first paint, so that its repositories and
// everything their sources and readers import stay out of the first screen's download.
import { ReplaySubject } from 'rxjs';
import { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import { systemClock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { LTDevicesFactory } from '@/model/equipment/logical-tree/lt-device';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { AuthRepository } from '../core/auth/auth-repository';
import type { SignOutHook, SignOutHooks } from '../core/auth/sign-out-hooks';
import { GlobalDataRepository } from '../core/global/global-data-repository';
import { LocalGlobalData } from '../core/global/local-global-data';
import { RemoteGlobalData } from '../core/global/remote-global-data';
import { LocalMetaData } from '../core/metadata/local-meta-data';
import { MetaDataRepository } from '../core/metadata/meta-data-repository';
import { RemoteMetaData } from '../core/metadata/remote-meta-data';
import { Network } from '../core/network/network';
import * as networkLateParts from '../core/network/network-late-parts';
import type { Registry } from '../core/registry/registry';

import { RemoteConfigKeys } from '../core/remote-config/remote-config-keys';
import { RemoteConfigurationsService } from '../core/remote-config/remote-configurations-service';
import { Persister } from '../core/store/persister';
import { DefaultKey } from '../core/store/store-keys';
import { lazyRemoteUser } from '../core/user/lazy-remote-user';
import { LocalUser } from '../core/user/local-user';
import { setUserAnalyticsIdentity } from '../core/user/user-analytics-identity';
import { UserDetailsRepository } from '../core/user/user-details-repository';
import { displaySnackBar } from '../core/utils/snack-bars';
import { Utils } from '../core/utils/utils';
import { AccountsRepository } from '../data/accounts/accounts-repository';
import { RemoteAccounts } from '../data/accounts/remote-accounts';
import { AlertListFilterRepository } from '../data/alert-filter/alert-list-filter-repository';
import { LocalAlertListFilter } from '../data/alert-filter/local-alert-list-filter';
import { RemoteAlertListFilterTypes } from '../data/alert-filter/remote-alert-list-filter-types';
import { AlertListRepository } from '../data/alert-list/alert-list-repository';
import { RemoteAlertList } from '../data/alert-list/remote-alert-list';
import { ChartsRepository } from '../data/charts/charts-repository';
import { RemoteAnalysis } from '../data/charts/remote-analysis';
import { RemoteBillingPeriod } from '../data/charts/remote-billing-period';
import { RemoteChartsDataAvailability } from '../data/charts/remote-charts-data-availability';
import { RemoteDataSourceEnergyChart } from '../data/charts/remote-data-source-energy-chart';
import { RemoteDataSourceInvetersChart } from '../data/charts/remote-data-source-inveters-chart';
import { RemoteDataSourcePowerChart } from '../data/charts/remote-data-source-power-chart';
import { ComponentsRepository } from '../data/components/components-repository';
import { RemoteDataSourceComponents } from '../data/components/remote-data-source-components';
import { CreateSiteRepository } from '../data/create-site/create-site-repository';
import { placeSearchSettings } from '../data/create-site/place-search-settings';
import { RemoteCreateSite } from '../data/create-site/remote-create-site';
import { RemoteDeviceRegistration } from '../data/device-registration/remote-device-registration';
import { RemoteDeviceTree } from '../data/device-tree/remote-device-tree';
import { EquipmentRepository } from '../data/equipment/equipment-repository';
import { RemoteEquipment } from '../data/equipment/remote-equipment';
import { RemoteEvCharger } from '../data/ev-charger/remote-ev-charger';
import { FleetRepository } from '../data/fleet/fleet-repository';
import { RemoteFleet } from '../data/fleet/remote-fleet';
import { FleetEnergyRepository } from '../data/fleet-energy/fleet-energy-repository';
import { deviceTimeZoneName, RemoteFleetEnergy } from '../data/fleet-energy/remote-fleet-energy';
import { GroupsRepository } from '../data/groups/groups-repository';
import { RemoteHeatPump } from '../data/heat-pump/remote-heat-pump';
import { RemoteInverterSettings } from '../data/inverter-settings/remote-inverter-settings';
import { LayoutRepository } from '../data/layout/layout-repository';
import { RemoteLayout } from '../data/layout/remote-layout';
import { LocalControllerDeviceRemote } from '../data/local-controller/local-controller-device-remote';
import { LocalControllerDeviceRepository } from '../data/local-controller/local-controller-device-repository';
import { LocalControllerServerRemote } from '../data/local-controller/local-controller-server-remote';
import { LocalControllerServerRepository } from '../data/local-controller/local-controller-server-repository';
import { RemoteLocalControllerPairing } from '../data/local-controller/remote-local-controller-pairing';
import { TalvenoNetwork } from '../data/local-controller/talveno-network';
import { LocalLocation } from '../data/location/local-location';
import { LocationRepository } from '../data/location/location-repository';
import { RemoteLocation } from '../data/location/remote-location';
import { LocalManageUsers } from '../data/manage-users/local-manage-users';
import { ManageUsersRepository } from '../data/manage-users/manage-users-repository';
import { RemoteManageUsers } from '../data/manage-users/remote-manage-users';
import { PowerFlowRepository } from '../data/power-flow/power-flow-repository';
import { RemoteDataSourcePowerFlow } from '../data/power-flow/remote-data-source-power-flow';
import { RemoteRemoteVexa } from '../data/remote-vexa/remote-remote-vexa';
import { RemoteVexaRepository } from '../data/remote-vexa/remote-vexa-repository';
import { LocalRecentSites } from '../data/search/local-recent-sites';
import { LocalSearchHistory } from '../data/search/local-search-history';
import { SearchHistoryRepository } from '../data/search/search-history-repository';
import { SearchRecentSitesRepository } from '../data/search/search-recent-sites-repository';
import { SiteAlertListFilterRepository } from '../data/site-alert-filter/site-alert-list-filter-repository';
import { RemoteSiteAlertList } from '../data/site-alert-list/remote-site-alert-list';
import { SiteAlertListRepository } from '../data/site-alert-list/site-alert-list-repository';
import { RemoteDataSourceSiteAlerts } from '../data/site-alerts/remote-data-source-site-alerts';
import { SiteAlertsRepository } from '../data/site-alerts/site-alerts-repository';
import { RemoteDataSourceSiteDetails } from '../data/site-details/remote-data-source-site-details';
import { SiteDetailsRepository } from '../data/site-details/site-details-repository';
import { RemoteDataSourceSiteEnergy } from '../data/site-energy/remote-data-source-site-energy';
import { SiteEnergyRepository } from '../data/site-energy/site-energy-repository';
import { LocalSiteListFilter } from '../data/site-filter/local-site-list-filter';
import { SiteFilterRepository } from '../data/site-filter/site-filter-repository';
import { RemoteSiteImage } from '../data/site-image/remote-site-image';
import { RemoteSiteList } from '../data/site-list/remote-site-list';
import { SiteListRepository } from '../data/site-list/site-list-repository';
import { sitePictureCache } from '../data/site-list/site-picture-cache';
import { RemoteSiteListMap } from '../data/site-list-map/remote-site-list-map';
import { SiteListMapRepository } from '../data/site-list-map/site-list-map-repository';
import { AlertListSortRepository } from '../data/sort/alert-list-sort-repository';
import { LocalAlertListSort } from '../data/sort/local-alert-list-sort';
import { LocalSortDataSource } from '../data/sort/local-sort-data-source';
import { SiteAlertListSortRepository } from '../data/sort/site-alert-list-sort-repository';
import { SiteListSortRepository } from '../data/sort/site-list-sort-repository';
import { TavControllerServerRemote } from '../data/tav-controller/tav-controller-server-remote';
import { TavControllerServerRepository } from '../data/tav-controller/tav-controller-server-repository';
import { RemoteDataSourceWeather } from '../data/weather/remote-data-source-weather';
import { WeatherRepository } from '../data/weather/weather-repository';
import { LocalWidgetsOrderDataSource } from '../data/widgets-order/local-widgets-order-data-source';
import { ReorderSiteWidgetsRepository } from '../data/widgets-order/reorder-site-widgets-repository';
import type { Platform } from '../platform/platform';
import { lateAppServices } from './late-app-services';
import {
  type RegistrationPlatform,
  type RegistrationRow,
  remoteUserModule,
  row,
  type SecondStageSingletons,
} from './registration-table';
import { standInBaseUrl } from './test-hooks/scripted-wifi-control';

export { lateRouteServices } from './router/late-route-services';
// The first stage's code reaches these through the classes this chunk brings.
export { GlobalDataRepository, UserDetailsRepository };

/**
 * Once every registration is ready: the network's later code, which comes with this chunk, goes
 * to the one `Network`, whose history has waited for it.
 */
export function completeSecondStage(registry: Pick<Registry, 'get'>): void {
  // The namespace import is handed over as one object, so an export added to network-late-parts
  // reaches the network without a change here. The lookup needs Network to be registered already:
  // this function is given just the registry's `get` and registers nothing itself.
  registry.get(Network).takeLateParts(networkLateParts);
}

/** The second stage's singletons; the site pictures are kept in the store of `platform`. */
export function defaultSecondStageSingletons(
  platform: Pick<Platform, 'httpClients' | 'imageCache'>,
): SecondStageSingletons {
  // Nothing is built at this point. The object holds a function because the picture cache needs a
  // Network, which can be had only once a row's builder runs and looks it up.
  return {
    // This function keeps nothing between calls: each call runs sitePictureCache again. Sharing
    // one cache therefore rests on its callers. The SiteListRepository row calls it and hands the
    // result over as `cacheManager`, and the SiteDetailsRepository row takes that `cacheManager`
    // from the registered repository instead of calling here a second time. A further user of the
    // pictures should take it the same way, or sign-out may empty one cache and not the other.
    sitePictures: (network) =>
      sitePictureCache({
        network,
        plain: platform.httpClients.plain,
        // The arrow keeps this a method call on `platform`, so `this` inside `imageCache` stays
        // right, which a bare reference to the method would not ensure. It also puts off opening
        // the store until a key is asked for.
        imageCache: (key) => platform.imageCache(key),
        log: lateAppServices.log,
      }),
  };
}

/**
 * The second stage, in registration order. Its rows build on the first stage's, which are ready
 * before it starts; the user-bound caches join `signOutHooks`, the set AuthRepository runs.
 */
export function secondStageTable(
  singletons: SecondStageSingletons,
  platform: RegistrationPlatform,
  signOutHooks: SignOutHooks,
): RegistrationRow[] {
  // Adapts the shared set to the shape the repositories take: they call `onSignOut(hook)`, which
  // becomes `signOutHooks.add(hook)`, and they get back whatever `add` returns. A hook joins the
  // set only when a repository calls this, not when the table is made. Most rows pass it as the
  // `signOut` option, while ManageUsersRepository takes it as a plain third argument.
  const appSignOut = { onSignOut: (hook: SignOutHook) => signOutHooks.add(hook) };
  // Requests the site lists start without waiting (the alert-edit rights) end here, logged and
  // recorded as non-fatal, instead of as unhandled rejections.
  const siteListBackgroundError = (error: unknown) => {
    // A rejection can carry any value, hence the `unknown` parameter and the conversion by
    // errorMessage. The text is built once and used for both reports, so they can be matched: if
    // errorMessage gives "timeout", the log and the analytics both get "Site list background
    // request failed: timeout". The error object itself, with its stack, goes no further than this
    // function.
    const message = `Site list background request failed: ${errorMessage(error)}`;
    // Logged before the analytics call, so the line is written even if looking up or calling the
    // analytics manager throws. `lateAppServices.log` is read at the moment of the failure, unlike
    // in `siteImageServices` below, which reads it once while the table is made.
    lateAppServices.log.error(message);
    // The manager is looked up when a request fails, not when the table is made, so the report
    // goes to the instance of that moment. Nothing is rethrown after it. The main site list and
    // the separate one inside SiteDetailsRepository share this handler, and the message does not
    // tell which of the two had the failure.
    AnalyticsManager.instance.trackNonFatalError(message);
  };
  // The site picture goes to a pre-signed storage link, which must get no credentials: the plain client.
  const siteImageServices = { plain: platform.httpClients.plain, log: lateAppServices.log };
  // The order of the rows is part of the contract. The list in each row names classes its builder
  // needs, but some builders look up more than their list says and rely on position alone. For
  // example, SiteAlertListFilterRepository lists Network and RemoteAlertListFilterTypes yet
  // fetches MetaDataRepository, so moving the MetaDataRepository row below it would leave that
  // lookup without its guarantee. Put a new row below the rows of everything its builder fetches,
  // and keep the notes on extra lookups in step.
  return [
    row(
      UserDetailsRepository,
      'withDependencies',
      [Network, Persister],
      (r) =>
        new UserDetailsRepository(
          new LocalUser(r.get(Persister), { logger: lateAppServices.log }),
          // Its code comes with the first request for the user, after a sign-in or with a signed-in start.
          lazyRemoteUser(() =>
            remoteUserModule().then(
              (m) =>
                new m.RemoteUser(r.get(Network), {
                  logger: lateAppServices.log,
                  // RemoteUser hands over a bare string while displaySnackBar takes an options
                  // object, so "Saved" becomes `{ message: "Saved" }`. No other option is set
                  // here. This runs inside the `then` of the module import, so the object and its
                  // Network lookup come into being only after that code has loaded.
                  showSnackBar: (message) => displaySnackBar({ message }),
                }),
            ),
          ),
          new ReplaySubject<boolean | undefined>(1),
          {
            logger: lateAppServices.log,
            // Given as a function so that the repository gets the manager of the moment it asks.
            // This is the first row of the stage, and a plain `AnalyticsManager.instance` would
            // fix whichever value was there while the row was being built.
            analytics: () => AnalyticsManager.instance,
            // Fills in the second argument, so the repository passes just the user's details and
            // need not know where the identity is kept. The manager is looked up anew for each
            // call, as in `analytics` above, and the result of setUserAnalyticsIdentity is
            // returned to the repository.
            setUserAnalytics: (details) => setUserAnalyticsIdentity(details, AnalyticsManager.instance),
            // The debugger's mocks play only for the signed-in account that has the debug right.
            debugRight: (account) => r.get(Network).setDummyResponsesOwner(account),
          },
        ),
    ),
    row(
      GlobalDataRepository,
      'withDependencies',
      [Network, Persister],
      (r) =>
        new GlobalDataRepository(
          new RemoteGlobalData(r.get(Network), { logger: lateAppServices.log }),
          new LocalGlobalData(r.get(Persister), { logger: lateAppServices.log }),
          { logger: lateAppServices.log },
        ),
    ),
    row(MetaDataRepository, 'withDependencies', [Network, Persister], (r) => {
      // Held in a local variable because the sign-out hook below must act on the very instance
      // that gets registered. Other rows, such as SiteAlertListFilterRepository and
      // SiteFilterRepository, fetch this instance from the registry and keep it, so sign-out has
      // to empty it in place; putting a new one in the registry would leave them with the old
      // account's data.
      const repository = new MetaDataRepository(
        new RemoteMetaData(r.get(Network), { logger: lateAppServices.log }),
        new LocalMetaData(r.get(Persister), { logger: lateAppServices.log }),
        { logger: lateAppServices.log },
      );
      // Sign-out empties what it holds of the account, as it empties the stored right.
      signOutHooks.add(() => repository.clearMetaRepository());
      // Returned only after its hook has joined the set, so there is no moment when others can use
      // the repository and a sign-out would pass it by. The hook holds a reference to the
      // instance, which therefore lives as long as the set keeps the hook. Each run of this
      // builder would add one more hook, for the instance it made.
      return repository;
    }),
    row(RemoteAlertListFilterTypes, 'asynchronous', [Network, AuthRepository], (r) =>
      Promise.resolve(new RemoteAlertListFilterTypes(r.get(Network), lateAppServices.log)),
    ),
    row(RemoteAlertListFilterGroups, 'asynchronous', [Network, AuthRepository], (r) =>
      Promise.resolve(new RemoteAlertListFilterGroups(r.get(Network), lateAppServices.log)),
    ),
    row(
      SiteListSortRepository,
      'withDependencies',
      [Persister],
      (r) =>
        new SiteListSortRepository(new LocalSortDataSource(r.get(Persister), DefaultKey.siteSort), {
          signOut: appSignOut,
          logger: lateAppServices.log,
        }),
    ),
    row(
      SiteAlertListSortRepository,
      'withDependencies',
      [Persister],
      (r) =>
        new SiteAlertListSortRepository(new LocalSortDataSource(r.get(Persister), DefaultKey.siteAlertSort), {
          signOut: appSignOut,
          logger: lateAppServices.log,
        }),
    ),
    row(
      AlertListSortRepository,
      'withDependencies',
      [Persister],
      (r) =>
        new AlertListSortRepository(new LocalAlertListSort(r.get(Persister)), {
          signOut: appSignOut,
          logger: lateAppServices.log,
        }),
    ),
    row(
      LocationRepository,
      'withDependencies',
      [Network, Persister],
      (r) => new LocationRepository(new LocalLocation(r.get(Persister)), new RemoteLocation(r.get(Network))),
    ),
    row(
      AccountsRepository,
      'withDependencies',
      [Network],
      (r) => new AccountsRepository(new RemoteAccounts(r.get(Network)), { signOut: appSignOut }),
    ),
    row(
      GroupsRepository,
      'withDependencies',
      [Network],
      (r) =>
        new GroupsRepository(new RemoteAlertListFilterGroups(r.get(Network), lateAppServices.log), {
          signOut: appSignOut,
        }),
    ),
    // Also looks up MetaDataRepository, registered and ready before it.
    row(
      SiteAlertListFilterRepository,
      'withDependencies',
      [Network, RemoteAlertListFilterTypes],
      (r) => new SiteAlertListFilterRepository(r.get(MetaDataRepository)),
    ),
    row(
      SiteFilterRepository,
      'withDependencies',
      [Network, Persister, MetaDataRepository, RemoteAlertListFilterGroups],
      (r) =>
        new SiteFilterRepository(
          new LocalSiteListFilter(r.get(Persister), { logger: lateAppServices.log }),
          r.get(MetaDataRepository),
          r.get(RemoteAlertListFilterGroups),
          {
            signOut: appSignOut,
            // Wrapped so that the check runs each time the repository asks, not once while the row
            // is built, and so that it stays a call on `Utils` with its `this` intact. The result
            // is passed back as it comes, a promise included.
            checkConnection: () => Utils.checkConnection(),
            logger: lateAppServices.log,
          },
        ),
    ),
    row(
      RemoteSiteList,
      'withDependencies',
      [Network],
      (r) => new RemoteSiteList(r.get(Network), lateAppServices.log),
    ),
    // Also looks up SiteListSortRepository, registered and ready before it.
    row(
      SiteListRepository,
      'withDependencies',
      [Network, RemoteSiteList, MetaDataRepository, SiteFilterRepository],
      (r) =>
        new SiteListRepository(
          r.get(RemoteSiteList),
          r.get(SiteFilterRepository),
          r.get(SiteListSortRepository),
          // Sign-out empties the alert-edit rights and the site pictures it shares with row 34's instance.
          {
            cacheManager: singletons.sitePictures(r.get(Network)),
            signOut: appSignOut,
            onBackgroundError: siteListBackgroundError,
          },
        ),
    ),
    // Reads the filter of the registered SiteFilterRepository at each map request, long after start-up.
    row(
      SiteListMapRepository,
      'withDependencies',
      [Network],
      (r) =>
        new SiteListMapRepository(
          new RemoteSiteListMap(r.get(Network), {
            // An accessor, so each read of `filter` runs the lookup again. A plain property would
            // keep the filter as it stood when the row was built, and the map would go on asking
            // for sites by it after the user had changed it. Pass this object on whole: spreading
            // or copying it reads the accessor once and freezes the value in the copy. It has no
            // setter, so assigning to `filter` throws in module code.
            get filter() {
              // The row lists just Network, because building it does not touch
              // SiteFilterRepository; the lookup happens on a read. If the filter is A at one map
              // request and B at the next, the first read gives A and the second B, whether the
              // repository changes its filter object or swaps it for a new one.
              return r.get(SiteFilterRepository).filter;
            },
          }),
        ),
    ),
    row(
      AlertListFilterRepository,
      'withDependencies',
      [Network, Persister, SiteFilterRepository, RemoteAlertListFilterTypes],
      (r) =>
        new AlertListFilterRepository(
          new LocalAlertListFilter(r.get(Persister)),
          r.get(RemoteAlertListFilterTypes),
          r.get(SiteFilterRepository),
          {
            // `void` drops whatever `track` returns, so the repository gets undefined and cannot
            // wait for the event: changing a filter is not held up by analytics. The properties
            // are wrapped on the way, so `sendEvent('opened', { count: 2 })` becomes
            // `track('opened', { properties: { count: 2 } })`. With no properties given, the
            // options object is still passed, holding undefined under that key.
            sendEvent: (event, properties) => void AnalyticsManager.instance.track(event, { properties }),
          },
        ),
    ),
    // Also looks up AlertListSortRepository, registered and ready before it.
    row(
      AlertListRepository,
      'withDependencies',
      [Network, AlertListFilterRepository],
      (r) =>
        new AlertListRepository(
          r.get(AlertListFilterRepository),
          r.get(AlertListSortRepository),
          new RemoteAlertList(r.get(Network), lateAppServices.log),
        ),
    ),
    row(
      SearchHistoryRepository,
      'withDependencies',
      [Persister],
      (r) => new SearchHistoryRepository(new LocalSearchHistory(r.get(Persister))),
    ),
    row(
      SearchRecentSitesRepository,
      'withDependencies',
      [Persister],
      (r) => new SearchRecentSitesRepository(new LocalRecentSites(r.get(Persister))),
    ),
    row(
      WeatherRepository,
      'withDependencies',
      [Network],
      (r) => new WeatherRepository(new RemoteDataSourceWeather(r.get(Network))),
    ),
    row(
      ComponentsRepository,
      'withDependencies',
      [Network],
      (r) =>
        new ComponentsRepository(new RemoteDataSourceComponents(r.get(Network)), { signOut: appSignOut }),
    ),
    row(
      PowerFlowRepository,
      'withDependencies',
      [Network, ComponentsRepository],
      (r) =>
        new PowerFlowRepository(
          new RemoteDataSourcePowerFlow(r.get(Network), r.get(ComponentsRepository)),
          systemClock,
          lateAppServices.log,
          { signOut: appSignOut },
        ),
    ),
    row(
      ChartsRepository,
      'withDependencies',
      [Network],
      (r) =>
        new ChartsRepository(
          new RemoteAnalysis(r.get(Network)),
          new RemoteBillingPeriod(r.get(Network)),
          new RemoteChartsDataAvailability(r.get(Network)),
          new RemoteDataSourceEnergyChart(r.get(Network), lateAppServices.log),
          new RemoteDataSourceInvetersChart(r.get(Network)),
          new RemoteDataSourcePowerChart(r.get(Network), lateAppServices.log),
          systemClock,
        ),
    ),
    // Also looks up LocationRepository, RemoteSiteList, SiteListSortRepository, registered and ready before it.
    row(
      SiteDetailsRepository,
      'withDependencies',
      [Network, SiteFilterRepository, SiteListRepository],
      (r) =>
        new SiteDetailsRepository(
          r.get(LocationRepository),
          new RemoteDataSourceSiteDetails(r.get(Network), lateAppServices.log),
          new RemoteSiteImage(r.get(Network), siteImageServices),
          // Its own list repository: it keeps paging state apart from the main list's.
          new SiteListRepository(
            r.get(RemoteSiteList),
            r.get(SiteFilterRepository),
            r.get(SiteListSortRepository),
            {
              cacheManager: r.get(SiteListRepository).cacheManager,
              onBackgroundError: siteListBackgroundError,
            },
          ),
          // Looked up on each event: analytics may start after this repository.
          { analytics: () => AnalyticsManager.instance },
        ),
    ),
    row(
      SiteAlertsRepository,
      'withDependencies',
      [Network],
      (r) => new SiteAlertsRepository(new RemoteDataSourceSiteAlerts(r.get(Network), lateAppServices.log)),
    ),
    row(
      ReorderSiteWidgetsRepository,
      'withDependencies',
      [Persister],
      (r) => new ReorderSiteWidgetsRepository(new LocalWidgetsOrderDataSource(r.get(Persister))),
    ),
    row(
      SiteEnergyRepository,
      'withDependencies',
      [Network],
      (r) => new SiteEnergyRepository(new RemoteDataSourceSiteEnergy(r.get(Network), lateAppServices.log)),
    ),
    row(
      SiteAlertListRepository,
      'withDependencies',
      [Network],
      (r) => new SiteAlertListRepository(new RemoteSiteAlertList(r.get(Network), lateAppServices.log)),
    ),
    row(
      FleetRepository,
      'withDependencies',
      [Network],
      (r) => new FleetRepository(new RemoteFleet(r.get(Network), lateAppServices.log)),
    ),
    row(
      FleetEnergyRepository,
      'withDependencies',
      [Network],
      (r) =>
        new FleetEnergyRepository(
          new RemoteFleetEnergy(r.get(Network), {
            logger: lateAppServices.log,
            timeZone: deviceTimeZoneName,
          }),
        ),
    ),
    row(
      LayoutRepository,
      'withDependencies',
      [Network],
      (r) =>
        new LayoutRepository(
          new RemoteLayout(r.get(Network), {
            plain: platform.httpClients.plain,
            // The manager is looked up for each report, so one that starts after this repository
            // still receives it. Only the message is forwarded; a further argument from the layout
            // source would be dropped here.
            reportNonFatal: (message) => AnalyticsManager.instance.trackNonFatalError(message),
            // The layout source decides when the timeout notice appears but not what goes into it:
            // the arrow takes no arguments, so no text or detail from the failed request is passed
            // along.
            showTimeoutSnackBar: () => Utils.displayTimeoutSnackBar(),
          }),
        ),
    ),
    row(EquipmentRepository, 'withDependencies', [Network, RemoteConfigurationsService], (r) => {
      // Looked up once and handed to RemoteEquipment and to each source in the object below, so
      // they all work through the same Network. Keeping the value is fine here, unlike with
      // analytics, because Network is in the row's list and is ready before the builder runs.
      const network = r.get(Network);
      // Only the service is kept, not a value read from it: `manufacturerNames` below calls
      // `getValue` on it each time. This table has no row for the service, so it has to be
      // registered before this stage starts, and the row's list must go on naming it because the
      // lookup happens during the build.
      const remoteConfig = r.get(RemoteConfigurationsService);
      // Read while the builder runs, not when this module loads. The sources below keep this
      // logger, so a later change of `lateAppServices.log` would not reach them.
      const log = lateAppServices.log;
      // Looked up on each report: analytics may start after this repository.
      const reportNonFatal = (reason: string) => AnalyticsManager.instance.trackNonFatalError(reason);
      // One object for two users: RemoteEvCharger and EquipmentRepository both receive it, so they
      // tell the time by the same clock and report to the same places. A change to it affects
      // both. `crash` carries the function above instead of the manager itself, which keeps the
      // late lookup of analytics.
      const completion = { clock: systemClock, log, crash: { trackNonFatalError: reportNonFatal } };
      // The general equipment source comes first, then the specialised ones by name, so their
      // order within the object does not matter, while the order of the four arguments does. The
      // ReplaySubject with a buffer of 1 gives a late subscriber the latest value and nothing
      // before the first one: after A and then B, someone subscribing now gets B at once.
      return new EquipmentRepository(
        new RemoteEquipment(network, log),
        {
          registration: new RemoteDeviceRegistration(network, log),
          pairing: new RemoteLocalControllerPairing(network, log),
          heatPump: new RemoteHeatPump(network, log),
          evCharger: new RemoteEvCharger(network, {
            log,
            analytics: {
              // Passes both arguments on unchanged and returns what `track` returns, so the
              // charger source can wait for the event, unlike the `sendEvent` of
              // AlertListFilterRepository, which discards it. Replacing this object with
              // `AnalyticsManager.instance` would fix the manager at build time.
              track: (eventName, options) => AnalyticsManager.instance.track(eventName, options),
              trackNonFatalError: reportNonFatal,
            },
            completion,
            // Read anew for each charger: the remote value may change while the app runs.
            manufacturerNames: () => remoteConfig.getValue(RemoteConfigKeys.thirdPartyManufacturers),
          }),
          deviceTree: new RemoteDeviceTree(network, log, new LTDevicesFactory(reportNonFatal)),
          inverterSettings: new RemoteInverterSettings(network, log),
        },
        completion,
        new ReplaySubject(1),
      );
    }),
    row(
      RemoteVexaRepository,
      'withDependencies',
      [Network],
      (r) =>
        new RemoteVexaRepository(
          RemoteRemoteVexa.withRelayedStatusCheck(r.get(Network), {
            log: lateAppServices.log,
            plain: platform.httpClients.plain,
          }),
        ),
    ),
    // Also looks up Persister, registered and ready before it.
    row(
      ManageUsersRepository,
      'withDependencies',
      [Network],
      (r) =>
        new ManageUsersRepository(
          new RemoteManageUsers(r.get(Network), lateAppServices.log),
          new LocalManageUsers(r.get(Persister), systemClock),
          appSignOut,
        ),
    ),
    row(
      LocalControllerServerRepository,
      'withDependencies',
      [Network],
      (r) =>
        new LocalControllerServerRepository(
          new LocalControllerServerRemote(r.get(Network), lateAppServices.log),
        ),
    ),
    row(
      TavControllerServerRepository,
      'withDependencies',
      [Network],
      (r) =>
        new TavControllerServerRepository(
          new TavControllerServerRemote(r.get(Network), lateAppServices.log, {
            // Looked up on each report: analytics may start after this repository.
            reportSection: (event) => void AnalyticsManager.instance.track(event),
          }),
          { signOut: appSignOut },
        ),
    ),
    row(
      LocalControllerDeviceRepository,
      'plain',
      [],
      () =>
        new LocalControllerDeviceRepository(
          new LocalControllerDeviceRemote(
            new TalvenoNetwork({
              // The bare client that refuses redirects: the cloud's credentials are added per request by
              // the network layer, never by the client, so the controller gets none of them.
              transport: platform.httpClients.main,
              log: lateAppServices.log,
              clock: systemClock,
              hostChannels: platform.hostChannels,
              // The console request logger is for development only.
              console: import.meta.env.DEV ? (line) => console.debug(line) : undefined,
              // The browser-test build reaches the worker's device stand-in; other builds keep port 8080.
              baseUrlOf: import.meta.env.VITE_TEST_HOOKS === '1' ? (ip) => standInBaseUrl(ip) : undefined,
            }),
            { log: lateAppServices.log, clock: systemClock, debug: (message) => console.debug(message) },
          ),
        ),
    ),
    row(
      CreateSiteRepository,
      'withDependencies',
      [Network, LocationRepository],
      (r) =>
        new CreateSiteRepository(
          // The place search and the IP geolocation are outside hosts: the plain client only.
          new RemoteCreateSite(r.get(Network), {
            plain: platform.httpClients.plain,
            settings: placeSearchSettings,
            log: lateAppServices.log,
            crash: { trackNonFatalError: (reason) => AnalyticsManager.instance.trackNonFatalError(reason) },
            // Read at each call, so a change of the browser's language counts from the next
            // request on. Going through `globalThis` with `?.` gives undefined where there is no
            // navigator, while the bare name `navigator` would throw a ReferenceError there. The
            // tag is passed on whole: "en-GB" stays "en-GB", with the region not cut off here.
            deviceLocale: () => globalThis.navigator?.language,
          }),
          new RemoteSiteImage(r.get(Network), siteImageServices),
        ),
    ),
  ];
}
