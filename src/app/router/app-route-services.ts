// The route builders' services in the running app, taken from the registry once it is ready.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { ConnectivityService } from '@/core/connectivity/connectivity-service';
import { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Logger } from '@/core/logger/logger';
import { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import { Network } from '@/core/network/network';
import type { Registry } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import type { ThemeModeSwitch } from '@/core/theme/theme-mode-switch';
import { ThemeRepository } from '@/core/theme/theme-repository';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { AccountsRepository } from '@/data/accounts/accounts-repository';
import { AlertListFilterRepository } from '@/data/alert-filter/alert-list-filter-repository';
import { RemoteAlertListFilterTypes } from '@/data/alert-filter/remote-alert-list-filter-types';
import { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import { placeSearchSettings } from '@/data/create-site/place-search-settings';
import { FleetRepository } from '@/data/fleet/fleet-repository';
import { FleetEnergyRepository } from '@/data/fleet-energy/fleet-energy-repository';
import { GroupsRepository } from '@/data/groups/groups-repository';
import { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import { LocationRepository } from '@/data/location/location-repository';
import { SearchHistoryRepository } from '@/data/search/search-history-repository';
import { SearchRecentSitesRepository } from '@/data/search/search-recent-sites-repository';
import { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import { SiteAlertListRepository } from '@/data/site-alert-list/site-alert-list-repository';
import { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import { SiteListRepository } from '@/data/site-list/site-list-repository';
import type { MapPlaceSearch } from '@/data/site-list-map/map-place-search';
import { mapSettings } from '@/data/site-list-map/map-settings';
import { SiteListMapRepository } from '@/data/site-list-map/site-list-map-repository';
import { AlertListSortRepository } from '@/data/sort/alert-list-sort-repository';
import { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import { WeatherRepository } from '@/data/weather/weather-repository';
import { systemClock } from '@/lib/clock';
import type { FileExport } from '@/platform/file-export/file-export';
import type { InAppUpdate } from '@/platform/in-app-update/in-app-update';
import type { ShareSheet } from '@/platform/share/share-sheet';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import type { OrientationSetting } from '@/ui/base-controller/base-controller';
import { isTablet } from '@/ui/overlay-host/is-tablet';
import type { RouteServices } from '@/widgets/route-services/route-services';

/** Fetches a module once, and again after a failed fetch (offline, say). */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}

/** The map's place search, fetched with the first search so that start-up does not carry it. */
function lazyMapPlaces(network: Network): Pick<MapPlaceSearch, 'getPlaces' | 'getPlaceViewport' | 'cancel'> {
  const places = onFirstUse(() =>
    import('@/data/site-list-map/map-place-search').then(
      (m) => new m.MapPlaceSearch(network, placeSearchSettings),
    ),
  );
  return {
    getPlaces: async (input, token) => (await places()).getPlaces(input, token),
    getPlaceViewport: async (placeId, token) => (await places()).getPlaceViewport(placeId, token),
    // The same as the search's own cancel, without waiting for its code.
    cancel: (key) => network.cancelRequest(key),
  };
}

/** The share sheet, fetched with the first share. */
function lazyShareSheet(): ShareSheet {
  const sheet = onFirstUse(() =>
    import('@/platform/share/browser-share-sheet').then((m) => new m.BrowserShareSheet(globalThis.navigator)),
  );
  return { shareText: async (text) => (await sheet()).shareText(text) };
}

/** The browser's file export, fetched with the first export so that start-up does not carry it. */
function lazyFileExport(): FileExport {
  const files = onFirstUse(() =>
    import('@/platform/file-export/browser-file-export').then((m) => new m.BrowserFileExport()),
  );
  return {
    downloadFolder: async () => (await files()).downloadFolder(),
    saveFile: async (file) => (await files()).saveFile(file),
    shareFile: async (file, text) => (await files()).shareFile(file, text),
  };
}

/** What the app hands its routes beside the registry: objects it shares with the rest of the app. */
export interface AppRouteSources
  extends Pick<RouteServices, 'onboardingFlag' | 'drawerMainController' | 'backInterceptors'> {
  readonly registry: Pick<Registry, 'get'>;
  readonly stateContainer: StateContainer;
  /** The app's one orientation setting, shared by every screen controller. */
  readonly orientation: OrientationSetting;
  /** The platform's launcher of outside pages. */
  readonly urlLauncher: UrlLauncher;
  /** The platform's store update of the installed app. */
  readonly inAppUpdate: InAppUpdate;
  /** The app's one theme switch, which the app frame follows. */
  readonly themeModes: Pick<ThemeModeSwitch, 'set'>;
}

export function appRouteServices(sources: AppRouteSources): RouteServices {
  const { registry } = sources;
  return {
    auth: registry.get(AuthRepository),
    userDetails: registry.get(UserDetailsRepository),
    lifeCycle: registry.get(LifeCycleController),
    siteDetails: registry.get(SiteDetailsRepository),
    stateContainer: sources.stateContainer,
    store: registry.get(Persister),
    log: registry.get(Logger),
    analytics: registry.get(AnalyticsManager),
    controllerBase: {
      translationsRepository: registry.get(TranslationsRepository),
      clock: systemClock,
      orientation: sources.orientation,
    },
    environment: registry.get(Network),
    onboardingFlag: sources.onboardingFlag,
    drawerMainController: sources.drawerMainController,
    packageInfo: () => Utils.getPackageInfo(),
    urlLauncher: sources.urlLauncher,
    isStaffUser: () => new Utils().isQuentaUser(),
    checkConnection: () => Utils.checkConnection(),
    openStore: () => Utils.openStore(),
    welcome: () => ({
      metaData: registry.get(MetaDataRepository),
      weather: registry.get(WeatherRepository),
      userDetails: registry.get(UserDetailsRepository),
      translations: registry.get(TranslationsRepository),
      appUpdate: sources.inAppUpdate,
      showSnackBar: (message, durationMs) => Utils.displaySnackBar({ message, durationMs }),
      appLock: AuthRepository,
      device: {
        locationPermissionEnabled: () => Utils.locationPermissionEnabled(),
        getLocation: () => Utils.getLocation(),
        isVexaIntegratedSupported: () => new Utils().isVexaIntegratedSupported(),
      },
      log: registry.get(Logger),
      startVexaNative: (isMounted, texts) => new Utils().startVexaNative({ isMounted }, texts),
      isDayMode: (time, sunrise, sunset) => Utils.isDayMode(time, sunrise, sunset),
    }),
    siteFilter: () => ({
      repositories: {
        accounts: registry.get(AccountsRepository),
        location: registry.get(LocationRepository),
        siteFilter: registry.get(SiteFilterRepository),
        userDetails: registry.get(UserDetailsRepository),
      },
      services: {
        // The same source the site filter repository was built with.
        groups: registry.get(RemoteAlertListFilterGroups),
        analytics: registry.get(AnalyticsManager),
        checkConnection: (message) => Utils.checkConnection(message),
        getLocation: () => Utils.getLocation(),
        translationsUiState: registry.get(TranslationsRepository).translationsUiState,
      },
    }),
    alertFilter: () => ({
      repositories: {
        accounts: registry.get(AccountsRepository),
        alertListFilter: registry.get(AlertListFilterRepository),
        location: registry.get(LocationRepository),
        metaData: registry.get(MetaDataRepository),
        siteAlertListFilter: registry.get(SiteAlertListFilterRepository),
        siteFilter: registry.get(SiteFilterRepository),
        userDetails: registry.get(UserDetailsRepository),
      },
      services: {
        // The same sources the site filter and fleet alert filter repositories were built with.
        groups: registry.get(RemoteAlertListFilterGroups),
        filterTypes: registry.get(RemoteAlertListFilterTypes),
        analytics: registry.get(AnalyticsManager),
        checkConnection: (message) => Utils.checkConnection(message),
        getLocation: () => Utils.getLocation(),
      },
    }),
    siteMap: () => ({
      siteListMap: registry.get(SiteListMapRepository),
      siteFilter: registry.get(SiteFilterRepository),
      places: lazyMapPlaces(registry.get(Network)),
      getLocation: (accurate) => Utils.getLocation(accurate),
      share: lazyShareSheet(),
      settings: mapSettings,
      isTablet: () => isTablet(),
      showSnackBar: (message, { durationMs, action }) =>
        Utils.displaySnackBar({ message, durationMs, action }),
      clearSnackBars: () => Utils.clearSnackBars(),
      translationsUiState: registry.get(TranslationsRepository).translationsUiState,
      log: registry.get(Logger),
    }),
    fleetHome: () => ({
      siteList: registry.get(SiteListRepository),
      siteFilter: registry.get(SiteFilterRepository),
      siteListSort: registry.get(SiteListSortRepository),
      fleet: registry.get(FleetRepository),
      fleetEnergy: registry.get(FleetEnergyRepository),
      recentSites: registry.get(SearchRecentSitesRepository),
      metaData: registry.get(MetaDataRepository),
      translationsUiState: registry.get(TranslationsRepository).translationsUiState,
      log: registry.get(Logger),
    }),
    fleetAlerts: () => ({
      alertList: registry.get(AlertListRepository),
      alertListFilter: registry.get(AlertListFilterRepository),
      alertListSort: registry.get(AlertListSortRepository),
      isConnected: registry.get(ConnectivityService).isConnected,
      log: registry.get(Logger),
    }),
    alertDetails: () => ({
      alertList: registry.get(AlertListRepository),
      siteList: registry.get(SiteListRepository),
      siteAlertFilter: registry.get(SiteAlertListFilterRepository),
      showSnackBar: (message) => Utils.displaySnackBar({ message }),
      log: registry.get(Logger),
    }),
    siteSearch: () => ({
      siteList: registry.get(SiteListRepository),
      history: registry.get(SearchHistoryRepository),
      recentSites: registry.get(SearchRecentSitesRepository),
      translationsUiState: registry.get(TranslationsRepository).translationsUiState,
      log: registry.get(Logger),
    }),
    alertTroubleshooting: () => ({
      locationPermissionEnabled: () => Utils.locationPermissionEnabled(),
      getUrlForSupport: () => new Utils().getUrlForSupport(),
      log: registry.get(Logger),
    }),
    settings: () => ({
      translations: registry.get(TranslationsRepository),
      userDetails: registry.get(UserDetailsRepository),
      theme: registry.get(ThemeRepository),
      themeModes: sources.themeModes,
      appLock: AuthRepository.appLock,
      showSnackBar: (message) => Utils.displaySnackBar({ message }),
      log: registry.get(Logger),
    }),
    apiDebugger: () => ({
      network: registry.get(Network),
      store: registry.get(Persister),
      logs: registry.get(Logger),
      files: lazyFileExport(),
      clipboard: globalThis.navigator?.clipboard,
      showSnackBar: (message) => Utils.displaySnackBar({ message }),
    }),
    filterPickers: () => ({
      accounts: registry.get(AccountsRepository),
      groups: registry.get(GroupsRepository),
    }),
    siteAlertList: () => ({
      alertList: registry.get(AlertListRepository),
      siteAlertListFilter: registry.get(SiteAlertListFilterRepository),
      siteAlertList: registry.get(SiteAlertListRepository),
      siteAlertListSort: registry.get(SiteAlertListSortRepository),
      log: registry.get(Logger),
    }),
    locationFilter: () => ({
      location: registry.get(LocationRepository),
      translationsUiState: registry.get(TranslationsRepository).translationsUiState,
    }),
    setUserEmailForVexaNative: (email) => Utils.setUserEmailForVexaNative(email),
    backInterceptors: sources.backInterceptors,
  };
}
