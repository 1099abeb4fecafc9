// The route builders' services that the second start-up stage's repositories give, in its chunk:
// the guard lets nobody onto a page that uses them before that stage is ready.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { ConnectivityService } from '@/core/connectivity/connectivity-service';
import { GlobalDataRepository } from '@/core/global/global-data-repository';
import { hostAppServices } from '@/core/host-app/host-app-services';
import { LaunchApp } from '@/core/host-app/launch-app';
import { openPindo } from '@/core/host-app/open-pindo';
import { Logger } from '@/core/logger/logger';
import { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import { Network } from '@/core/network/network';
import { Persister } from '@/core/store/persister';
import { ThemeRepository } from '@/core/theme/theme-repository';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { utilsServices } from '@/core/utils/utils-services';
import { AccountsRepository } from '@/data/accounts/accounts-repository';
import { AlertListFilterRepository } from '@/data/alert-filter/alert-list-filter-repository';
import { RemoteAlertListFilterTypes } from '@/data/alert-filter/remote-alert-list-filter-types';
import { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import { ChartsRepository } from '@/data/charts/charts-repository';
import { awaitAsyncRequestCompletion } from '@/data/completion/await-async-request-completion';
import { ComponentsRepository } from '@/data/components/components-repository';
import { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import { placeSearchSettings } from '@/data/create-site/place-search-settings';
import { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { FleetRepository } from '@/data/fleet/fleet-repository';
import { FleetEnergyRepository } from '@/data/fleet-energy/fleet-energy-repository';
import { GroupsRepository } from '@/data/groups/groups-repository';
import { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import { LayoutRepository } from '@/data/layout/layout-repository';
import { LocalControllerDeviceRepository } from '@/data/local-controller/local-controller-device-repository';
import { LocalControllerServerRepository } from '@/data/local-controller/local-controller-server-repository';
import { LocationRepository } from '@/data/location/location-repository';
import { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import { PowerFlowRepository } from '@/data/power-flow/power-flow-repository';
import { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import { SearchHistoryRepository } from '@/data/search/search-history-repository';
import { SearchRecentSitesRepository } from '@/data/search/search-recent-sites-repository';
import { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import { SiteAlertListRepository } from '@/data/site-alert-list/site-alert-list-repository';
import { SiteAlertsRepository } from '@/data/site-alerts/site-alerts-repository';
import { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { SiteEnergyRepository } from '@/data/site-energy/site-energy-repository';
import { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import { SiteListRepository } from '@/data/site-list/site-list-repository';
import type { MapPlaceSearch } from '@/data/site-list-map/map-place-search';
import { mapSettings } from '@/data/site-list-map/map-settings';
import { SiteListMapRepository } from '@/data/site-list-map/site-list-map-repository';
import { AlertListSortRepository } from '@/data/sort/alert-list-sort-repository';
import { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import { WeatherRepository } from '@/data/weather/weather-repository';
import { ReorderSiteWidgetsRepository } from '@/data/widgets-order/reorder-site-widgets-repository';
import { appConfig } from '@/lib/app-config';
import { systemClock } from '@/lib/clock';
import { loadOnce } from '@/lib/load-once';
import { BrowserCameraScanner } from '@/platform/camera-scanner/browser-camera-scanner';
import type { FileExport } from '@/platform/file-export/file-export';
import { BrowserImageCodec } from '@/platform/image-codec/browser-image-codec';
import type { LocationPermission } from '@/platform/location/location-service';
import { BrowserMapApps } from '@/platform/map-apps/browser-map-apps';
import type { ShareSheet } from '@/platform/share/share-sheet';
import { BrowserWifiControl } from '@/platform/wifi/browser-wifi-control';
import type { WifiControl } from '@/platform/wifi/wifi-control';
import { mobileAssetsBaseUrl } from '@/ui/controls/equipment-images/equipment-utils';
import { isTablet } from '@/ui/overlay-host/is-tablet';
import type { JsIsolateManager } from '@/widgets/layout/script/js-isolate-manager';
import { browserLayoutScriptBridge } from '@/widgets/layout/script/layout-script-worker-transport';
import type { RouteServices, ScanningRouteServices } from '@/widgets/route-services/route-services';
import { ScriptedWifiControl } from '../test-hooks/scripted-wifi-control';
import type { AppRouteSources } from './app-route-services';
import { loadedAlertDetailsController } from './first-routes';

/** The members of the route services that the second stage gives. */
export type LateRouteServices = Pick<
  RouteServices,
  | 'welcome'
  | 'siteFilter'
  | 'alertFilter'
  | 'siteMap'
  | 'fleetHome'
  | 'fleetAlerts'
  | 'alertDetails'
  | 'siteSearch'
  | 'filterPickers'
  | 'siteAlertList'
  | 'siteDashboard'
  | 'locationFilter'
  | 'alertTroubleshooting'
  | 'apiDebugger'
  | 'createSite'
  | 'settings'
  | 'siteProperties'
> & { readonly siteDetails: Pick<SiteDetailsRepository, 'clearCache'> };

// The troubleshooting page's helpers: the second stage has brought their modules, so these fetches
// find them at once; were one missing, the page goes on as without the permission or a support page.
const locationHelpers = loadOnce(() => import('@/core/utils/device-location'));
const supportPage = loadOnce(() => import('@/core/utils/support-page-url'));

/** The browser's file export, fetched with the first export. */
function lazyFileExport(): FileExport {
  // The exporter is constructed inside the load, so the three methods below go through one loader
  // and need no set-up step of their own. Each call of lazyFileExport makes a loader of its own.
  const files = loadOnce(() =>
    import('@/platform/file-export/browser-file-export').then((m) => new m.BrowserFileExport()),
  );
  // Each method waits for the module before passing its call on. As they are async, a failed
  // import comes back as a rejection of the method that was called, not as an error while the
  // page's services are being built.
  return {
    downloadFolder: async () => (await files()).downloadFolder(),
    saveFile: async (file) => (await files()).saveFile(file),
    shareFile: async (file, text) => (await files()).shareFile(file, text),
  };
}

/** The map's place search, fetched with the first search so that start-up does not carry it. */
function lazyMapPlaces(network: Network): Pick<MapPlaceSearch, 'getPlaces' | 'getPlaceViewport' | 'cancel'> {
  // The search takes the network given here, the same one that cancel below talks to. That must
  // stay so: a cancel by key can only reach requests made through the same network.
  const places = loadOnce(() =>
    import('@/data/site-list-map/map-place-search').then(
      (m) => new m.MapPlaceSearch(network, placeSearchSettings),
    ),
  );
  // Two members wait for the import and one does not: getPlaces and getPlaceViewport return
  // promises that reject if the code cannot be fetched, while cancel acts at once and never starts
  // a fetch, even when no search has been made.
  return {
    getPlaces: async (input, token) => (await places()).getPlaces(input, token),
    getPlaceViewport: async (placeId, token) => (await places()).getPlaceViewport(placeId, token),
    // The same as the search's own cancel, without waiting for its code.
    cancel: (key) => network.cancelRequest(key),
  };
}

/** The share sheet, fetched with the first share. */
function lazyShareSheet(): ShareSheet {
  // The navigator is read when the module has arrived, not when the services are built. A failed
  // import rejects the shareText call that was waiting for it, so the map and the site pages can
  // be created without the share code.
  const sheet = loadOnce(() =>
    import('@/platform/share/browser-share-sheet').then((m) => new m.BrowserShareSheet(globalThis.navigator)),
  );
  return { shareText: async (text, options) => (await sheet()).shareText(text, options) };
}

/** The app's one layout script bridge, made by the first physical layout that asks. */
let layoutBridge: JsIsolateManager | undefined;

/** Built once the second stage is ready: each member looks its repositories up in the registry. */
export function lateRouteServices(
  sources: Pick<AppRouteSources, 'registry' | 'inAppUpdate' | 'urlLauncher' | 'themeModes'>,
): LateRouteServices {
  // The arrows below keep this registry and look things up when they are called. The siteDetails
  // member of the result is the exception: it is looked up while the object is being built, so
  // SiteDetailsRepository has to be registered before lateRouteServices is called.
  const { registry } = sources;
  // One camera and one set of scanning services for the run, made with the first scanning screen.
  let scanning: ScanningRouteServices | undefined;
  // The site map and the site dashboard are handed this function itself, not its result, so
  // opening either page makes no camera. Whichever calls it first fills the variable, and later
  // calls from both get that same object. The variable belongs to one call of lateRouteServices,
  // unlike the layout bridge and the Wi-Fi control, which belong to the module.
  const scanningServices = (): ScanningRouteServices =>
    (scanning ??= {
      globalData: registry.get(GlobalDataRepository),
      camera: new BrowserCameraScanner(),
      log: registry.get(Logger),
      showSnackBarAboveUi: (message, color) => Utils.displaySnackBarAboveUI(message, color),
      showNoDataSnackBar: () => Utils.displayNoDataSnackBar(),
      store: registry.get(Persister),
      // openVexa is an instance method, whereas the snack bar helpers above are static, so a Utils
      // is made for the call and not kept.
      openVexa: () => new Utils().openVexa(),
    });
  return {
    siteDetails: registry.get(SiteDetailsRepository),
    // From here on every member is a function: nothing is looked up until it is called, and each
    // call builds a new object. Anything that must outlast one call therefore has to live outside
    // these arrows, as the scanning services, the layout bridge and the Wi-Fi control do.
    alertTroubleshooting: () => ({
      // The fallback is the second argument of then, not a catch, so it covers a failed import
      // alone. An error from locationPermissionEnabled itself still reaches the page as a
      // rejection.
      locationPermissionEnabled: () =>
        locationHelpers().then(
          (m) => m.locationPermissionEnabled(),
          () => false,
        ),
      // Works like the permission check above: undefined is the answer when the helper's code
      // could not be fetched, while a failure inside supportPageUrl is passed on to the caller.
      getUrlForSupport: () =>
        supportPage().then(
          (m) => m.supportPageUrl(),
          () => undefined,
        ),
      log: registry.get(Logger),
    }),
    // The clipboard can be undefined, either because there is no navigator or because browsers
    // expose it only in secure contexts. The optional chaining covers the first case alone, and
    // the page receives undefined in both, so it has to check before it copies.
    apiDebugger: () => ({
      network: registry.get(Network),
      store: registry.get(Persister),
      logs: registry.get(Logger),
      files: lazyFileExport(),
      clipboard: globalThis.navigator?.clipboard,
      showSnackBar: (message) => Utils.displaySnackBar({ message }),
    }),
    // The appLock given here is the AuthRepository class itself, while the settings page gets the
    // class's appLock member. The two have different shapes, so one cannot be copied to the
    // other's place.
    welcome: () => ({
      metaData: registry.get(MetaDataRepository),
      weather: registry.get(WeatherRepository),
      userDetails: registry.get(UserDetailsRepository),
      translations: registry.get(TranslationsRepository),
      appUpdate: sources.inAppUpdate,
      showSnackBar: (message, durationMs) => Utils.displaySnackBar({ message, durationMs }),
      appLock: AuthRepository,
      device: {
        // Utils is wrapped in arrows rather than passed as bare function references, so these stay
        // method calls on the class and any use of this inside them keeps working.
        locationPermissionEnabled: () => Utils.locationPermissionEnabled(),
        getLocation: () => Utils.getLocation(),
        isVexaIntegratedSupported: () => new Utils().isVexaIntegratedSupported(),
      },
      log: registry.get(Logger),
      // The route passes isMounted as a plain argument, but startVexaNative takes it as a member
      // of an object, hence the braces. The add-devices services below adapt the same call in the
      // same way.
      startVexaNative: (isMounted, texts) => new Utils().startVexaNative({ isMounted }, texts),
      isDayMode: (time, sunrise, sunset) => Utils.isDayMode(time, sunrise, sunset),
    }),
    // Repositories and services are kept in separate groups because that is the shape the filter's
    // route expects; the alert filter below uses the same split. The translations state is read
    // off its repository here, so the page receives that state and not the repository.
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
    // This page gets two alert filters: alertListFilter is the fleet's and siteAlertListFilter is
    // the one for a site's alert list. They come from different classes, so swapping the keys
    // would make a change to one list's filter land in the other's.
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
    // Each call makes a new place search wrapper, share sheet wrapper and map apps object. That
    // costs little, since the module system does not run an already imported module again. The
    // scanning services are the part that is shared with the dashboard.
    siteMap: () => ({
      siteListMap: registry.get(SiteListMapRepository),
      siteFilter: registry.get(SiteFilterRepository),
      places: lazyMapPlaces(registry.get(Network)),
      // The map is the one page here that chooses the accuracy; the welcome, filter, create-site
      // and properties pages call getLocation with no argument and take what Utils does by
      // default.
      getLocation: (accurate) => Utils.getLocation(accurate),
      share: lazyShareSheet(),
      settings: mapSettings,
      mapApps: new BrowserMapApps({ urlLauncher: sources.urlLauncher, webUrl: mapSettings.webUrl }),
      // Asked again at each call instead of being stored as a value, so the answer is not fixed at
      // the moment the services were built.
      isTablet: () => isTablet(),
      scanning: scanningServices,
      // The second argument is destructured, so callers have to pass an object even when they want
      // neither a duration nor an action; leaving it out would throw. Other pages' showSnackBar
      // take just the message, or the message and a plain number.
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
    // The page gets the connectivity service's isConnected member, not the service, and it is read
    // anew each time a route asks for these services. The site search below does the same.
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
      isConnected: registry.get(ConnectivityService).isConnected,
      translationsUiState: registry.get(TranslationsRepository).translationsUiState,
      log: registry.get(Logger),
    }),
    // The groups here are the GroupsRepository, whereas the site and alert filters receive
    // RemoteAlertListFilterGroups under the same key. Check which of the two a page expects before
    // moving a member between them.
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
    // The theme modes come from the sources given to lateRouteServices and not from the registry,
    // as the welcome page's appUpdate does, so a caller has to supply both before these pages can
    // open.
    settings: () => ({
      translations: registry.get(TranslationsRepository),
      userDetails: registry.get(UserDetailsRepository),
      theme: registry.get(ThemeRepository),
      themeModes: sources.themeModes,
      appLock: AuthRepository.appLock,
      showSnackBar: (message) => Utils.displaySnackBar({ message }),
      log: registry.get(Logger),
    }),
    createSite: () => ({
      createSite: registry.get(CreateSiteRepository),
      userDetails: registry.get(UserDetailsRepository),
      location: registry.get(LocationRepository),
      translations: registry.get(TranslationsRepository),
      getLocation: () => Utils.getLocation(),
      // The services of Utils are asked for inside the arrow, at each geocoding, so building the
      // create-site services does not depend on them. The result is returned unchanged, failures
      // included.
      reverseGeocode: (latitude, longitude, locale) =>
        utilsServices().location().reverseGeocode(latitude, longitude, locale),
      mapSettings,
    }),
    // The map apps and mapWebUrl are given the same web address from mapSettings, so both follow
    // one setting. The image loader is the site list repository's cache manager, which the
    // dashboard and the add-devices screens use as well, so all of them load pictures through the
    // list's cache.
    siteProperties: () => ({
      share: lazyShareSheet(),
      clipboard: globalThis.navigator?.clipboard,
      mapApps: new BrowserMapApps({ urlLauncher: sources.urlLauncher, webUrl: mapSettings.webUrl }),
      mapWebUrl: mapSettings.webUrl,
      imageLoader: registry.get(SiteListRepository).cacheManager,
      // Called without a message, whereas the filter pages pass their own.
      checkConnection: () => Utils.checkConnection(),
      showSnackBar: (message, { durationMs, action }) =>
        Utils.displaySnackBar({ message, durationMs, action }),
      clearSnackBars: () => Utils.clearSnackBars(),
      cropImage: (from, fromCamera, errorMessage) => new Utils().cropImage(from, fromCamera, errorMessage),
      log: registry.get(Logger),
      siteDetails: registry.get(SiteDetailsRepository),
      manageUsers: registry.get(ManageUsersRepository),
      createSite: registry.get(CreateSiteRepository),
      userDetails: registry.get(UserDetailsRepository),
      translations: registry.get(TranslationsRepository),
      getLocation: () => Utils.getLocation(),
      reverseGeocode: (latitude, longitude, locale) =>
        utilsServices().location().reverseGeocode(latitude, longitude, locale),
      mapSettings,
    }),
    // The members for device screens, adding devices, remote access and the controllers are
    // functions again, so opening the dashboard does not look up what only those screens need,
    // such as the local controller's repositories. The alert details lookup is also passed
    // uncalled, because its answer changes: undefined before the fleet's module has loaded, the
    // class afterwards. Calling it here would fix the early answer for the life of the page.
    siteDashboard: () => ({
      charts: registry.get(ChartsRepository),
      components: registry.get(ComponentsRepository),
      equipment: registry.get(EquipmentRepository),
      layout: registry.get(LayoutRepository),
      manageUsers: registry.get(ManageUsersRepository),
      powerFlow: registry.get(PowerFlowRepository),
      remoteVexa: registry.get(RemoteVexaRepository),
      siteAlerts: registry.get(SiteAlertsRepository),
      siteDetails: registry.get(SiteDetailsRepository),
      siteEnergy: registry.get(SiteEnergyRepository),
      userDetails: registry.get(UserDetailsRepository),
      weather: registry.get(WeatherRepository),
      widgetsOrder: registry.get(ReorderSiteWidgetsRepository),
      mapApps: new BrowserMapApps({ urlLauncher: sources.urlLauncher, webUrl: mapSettings.webUrl }),
      imageLoader: registry.get(SiteListRepository).cacheManager,
      log: registry.get(Logger),
      showSnackBar: (message) => Utils.displaySnackBar({ message }),
      launchApp: LaunchApp,
      crashReporting: registry.get(AnalyticsManager).crashReporting,
      isTablet: () => isTablet(),
      scanning: scanningServices,
      alertDetailsController: loadedAlertDetailsController,
      // Makes a new image codec at each call, while openPindo is passed as the function itself and
      // so runs only when the layout calls it.
      layoutServices: () => ({
        persister: registry.get(Persister),
        openPindo,
        imageCodec: new BrowserImageCodec(),
      }),
      layoutScriptBridge: () => {
        // The variable belongs to the module, so a second call of lateRouteServices would still
        // hand out the first bridge. The assignment runs its right side only while the variable is
        // undefined, which keeps later dashboards from making another bridge.
        layoutBridge ??= browserLayoutScriptBridge(systemClock);
        return layoutBridge;
      },
      // Registered at start-up with the other repositories, so the tree always follows it.
      alertRefresh: registry.get(AlertListRepository).refreshStream,
      downloadedTranslations: registry.get(TranslationsRepository),
      // The base address for device pictures is worked out from the app's configuration when these
      // screens ask, and is passed on as a finished value, so the screens need not know the
      // configuration.
      deviceScreens: () => ({
        equipment: registry.get(EquipmentRepository),
        layout: registry.get(LayoutRepository),
        remoteVexa: registry.get(RemoteVexaRepository),
        siteAlertList: registry.get(SiteAlertListRepository),
        share: lazyShareSheet(),
        clipboard: globalThis.navigator?.clipboard,
        mobileAssetsBaseUrl: mobileAssetsBaseUrl(appConfig),
      }),
      addDevices: () => ({
        equipment: registry.get(EquipmentRepository),
        siteDetails: registry.get(SiteDetailsRepository),
        localControllerServer: registry.get(LocalControllerServerRepository),
        // The duration is a plain second argument here, unlike the options object of the map and
        // the properties page. If it is left out, undefined is passed on to displaySnackBar.
        showSnackBar: (message, durationMs) => Utils.displaySnackBar({ message, durationMs }),
        startVexaNative: (isMounted, texts) => new Utils().startVexaNative({ isMounted }, texts),
        imageLoader: registry.get(SiteListRepository).cacheManager,
        log: registry.get(Logger),
      }),
      remoteSettings: () => ({
        equipment: registry.get(EquipmentRepository),
        showSnackBar: (message) => Utils.displaySnackBar({ message }),
      }),
      // Remote access: its screens and each site's session, whose watch tells the host app when the
      // connection closes and stops at sign-out.
      remoteAccess: () => ({
        remoteVexa: registry.get(RemoteVexaRepository),
        equipment: registry.get(EquipmentRepository),
        deviceAuth: AuthRepository.appLock,
        session: {
          hostChannels: hostAppServices().hostChannels(),
          // The host services are asked for at each line written, while hostChannels above is
          // called as soon as the remote access services are built. Those services must therefore
          // be available by the time a remote access screen asks.
          debugConsole: (line) => hostAppServices().debugConsole(line),
          log: registry.get(Logger),
          // Hands back whatever the repository's onSignOut returns, so the session gets that
          // result and not just the registration. Dropping the return would lose it without any
          // error at run time.
          onSignOut: (hook) => registry.get(AuthRepository).onSignOut(hook),
        },
        showSnackBar: (message) => Utils.displaySnackBar({ message }),
        log: registry.get(Logger),
      }),
      // The analytics manager is looked up inside the crash arrow, so it is needed only when an
      // error is reported. The local controller's completion services below reach it through
      // AnalyticsManager.instance instead of the registry.
      tavController: () => ({
        tavController: registry.get(TavControllerServerRepository),
        equipment: registry.get(EquipmentRepository),
        siteDetails: registry.get(SiteDetailsRepository),
        log: registry.get(Logger),
        crash: { trackNonFatalError: (reason) => registry.get(AnalyticsManager).trackNonFatalError(reason) },
      }),
      // The Domra Controller's connection screens.
      localController: () => ({
        server: registry.get(LocalControllerServerRepository),
        device: registry.get(LocalControllerDeviceRepository),
        // The browser-test build scripts the phone's Wi-Fi; the constant keeps that out of other builds.
        wifi: () =>
          (wifiControl ??=
            import.meta.env.VITE_TEST_HOOKS === '1' ? new ScriptedWifiControl() : new BrowserWifiControl()),
        locationPermission: {
          // Both members reduce the platform's permission value to a yes or no through
          // isLocationGranted and differ only in whether they check or request. The await has to
          // come first: the helper compares strings, and a promise would never match.
          isGranted: async () => isLocationGranted(await utilsServices().location().checkPermission()),
          request: async () => isLocationGranted(await utilsServices().location().requestPermission()),
        },
        log: registry.get(Logger),
        // The details page and the firmware upgrade.
        management: registry.get(LocalControllerServerRepository),
        equipment: registry.get(EquipmentRepository),
        completion: {
          clock: systemClock,
          log: registry.get(Logger),
          crash: { trackNonFatalError: (reason) => AnalyticsManager.instance.trackNonFatalError(reason) },
        },
        awaitCompletion: awaitAsyncRequestCompletion,
      }),
    }),
  };
}

/** The phone's Wi-Fi for the run, made with the first Domra Controller screen that asks. */
let wifiControl: WifiControl | undefined;
/**
 * A limited permission counts as granted: 'limited' and 'granted' give true, and any other value
 * gives false. The constant stands below its use in lateRouteServices, which works because the
 * arrows there run after the module has been evaluated; calling them while it loads would throw.
 */
const isLocationGranted = (permission: LocationPermission) =>
  permission === 'granted' || permission === 'limited';
