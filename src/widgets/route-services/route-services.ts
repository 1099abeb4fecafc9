// What the route builders use of the app's services, in one object: app/ builds it from the registry
// when it makes the routes, and tests build it from fakes. Each member is typed by what builders use.

import type { Observable } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { AppLock } from '@/core/auth/app-lock';
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { GlobalDataRepository } from '@/core/global/global-data-repository';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import type { LogLines } from '@/core/logger/log-lines';
import type { Logger } from '@/core/logger/logger';
import type { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import type { Network } from '@/core/network/network';
import type { Token } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Persister } from '@/core/store/persister';
import type { ThemeModeSwitch } from '@/core/theme/theme-mode-switch';
import type { ThemeRepository } from '@/core/theme/theme-repository';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { SnackBarAction } from '@/core/utils/snack-bar-host';
import type { LocationAndPermission, Utils } from '@/core/utils/utils';
import type { AccountsRepository } from '@/data/accounts/accounts-repository';
import type { AlertListFilterRepository } from '@/data/alert-filter/alert-list-filter-repository';
import type { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type {
  awaitAsyncRequestCompletion,
  CompletionServices,
} from '@/data/completion/await-async-request-completion';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { FleetRepository } from '@/data/fleet/fleet-repository';
import type { FleetEnergyRepository } from '@/data/fleet-energy/fleet-energy-repository';
import type { GroupsRepository } from '@/data/groups/groups-repository';
import type { LayoutRepository } from '@/data/layout/layout-repository';
import type { LocalControllerDeviceRepository } from '@/data/local-controller/local-controller-device-repository';
import type { LocalControllerServerRepository } from '@/data/local-controller/local-controller-server-repository';
import type { LocationRepository } from '@/data/location/location-repository';
import type { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import type { PowerFlowRepository } from '@/data/power-flow/power-flow-repository';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import type { SearchHistoryRepository } from '@/data/search/search-history-repository';
import type { SearchRecentSitesRepository } from '@/data/search/search-recent-sites-repository';
import type { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import type { SiteAlertListRepository } from '@/data/site-alert-list/site-alert-list-repository';
import type { SiteAlertsRepository } from '@/data/site-alerts/site-alerts-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import type { SiteEnergyRepository } from '@/data/site-energy/site-energy-repository';
import type { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import type { SiteListRepository } from '@/data/site-list/site-list-repository';
import type { MapPlaceSearch } from '@/data/site-list-map/map-place-search';
import type { MapSettings } from '@/data/site-list-map/map-settings';
import type { SiteListMapRepository } from '@/data/site-list-map/site-list-map-repository';
import type { AlertListSortRepository } from '@/data/sort/alert-list-sort-repository';
import type { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import type { ReorderSiteWidgetsRepository } from '@/data/widgets-order/reorder-site-widgets-repository';
import type { PackageInfo } from '@/lib/package-info';
import type { ReverseGeocode } from '@/model/create-site/place-suggestion';
import type { CameraScanner } from '@/platform/camera-scanner/camera-scanner';
import type { CrashReporting } from '@/platform/crash-reporting/crash-reporting';
import type { FileExport } from '@/platform/file-export/file-export';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import type { InAppUpdate } from '@/platform/in-app-update/in-app-update';
import type { MapApps } from '@/platform/map-apps/map-apps';
import type { ShareSheet } from '@/platform/share/share-sheet';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import type { WifiControl } from '@/platform/wifi/wifi-control';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import type { AlertFilterDependencies } from '@/widgets/alert-filter/alert-filter-controller';
import type { DrawerMainController } from '@/widgets/drawer/drawer-main-controller';
import type { SiteAlertListRouteServices } from '@/widgets/site-alerts/site-alerts-tab';
import type { SiteDashboardServices } from '@/widgets/site-dashboard/site-dashboard-controller';

export type { SiteAlertListRouteServices } from '@/widgets/site-alerts/site-alerts-tab';

import type { LayoutControllerServices } from '@/widgets/layout/layout-controller';
import type { JsIsolateManager } from '@/widgets/layout/script/js-isolate-manager';
import type { RemoteVexaSessionServices } from '@/widgets/remote-vexa/remote-vexa-controller';
import type { SiteFilterDependencies } from '@/widgets/site-filter/site-filter-controller';

/** The run's one flag that shows the onboarding again, whatever is stored. */
export type OnboardingFlagAccess = Pick<OnboardingFlag, 'forceShowOnboarding' | 'setForceShowOnboarding'>;

/** The welcome screen's permissions, weather, app lock and device services. */
export interface WelcomeRouteServices {
  readonly metaData: Pick<
    MetaDataRepository,
    'fetchMetaData' | 'fetchAccountAlertsPermission' | 'fetchCreateSitePermission' | 'accountAlertsPermission'
  >;
  readonly weather: Pick<WeatherRepository, 'getWeatherByLatLon' | 'getSunTime'>;
  readonly userDetails: Pick<
    UserDetailsRepository,
    'userDetails' | 'fetchAndSaveVexaPermissionsOnDisk' | 'userDetailsState' | 'getLocale'
  >;
  readonly translations: Pick<
    TranslationsRepository,
    'translationsUiState' | 'getSelectedLocale' | 'saveSelectedLocale' | 'fetchTranslations'
  >;
  /** The store's update of the installed app. */
  readonly appUpdate: InAppUpdate;
  readonly showSnackBar: (message: string, durationMs: number) => void;
  readonly appLock: {
    /** The failure callback comes first. */
    checkBiometricsIfNeeded(onFail: () => void, onSuccess: () => void): Promise<void>;
    isApplicationAuthenticationInitialDialogDisplayed(): boolean;
    setApplicationAuthenticationInitialDialogDisplayed(value: boolean): void;
  };
  readonly device: {
    locationPermissionEnabled(): Promise<boolean>;
    getLocation(): Promise<LocationAndPermission | undefined>;
    isVexaIntegratedSupported(): boolean;
  };
  readonly log: Pick<LogLines, 'info' | 'error'>;
  /** Starts the commissioning module, or the stand-alone app, with the screen's texts. */
  readonly startVexaNative: (isMounted: () => boolean, texts: ReadonlyMap<string, string>) => Promise<void>;
  readonly isDayMode: (time: string, sunrise: string | undefined, sunset: string | undefined) => boolean;
}

/** What the fleet home uses of the account metadata and rights: it fetches the rights when nobody did. */
export type FleetHomeMetaData = Pick<
  MetaDataRepository,
  | 'fetchMetaData'
  | 'metaData'
  | 'accountAlertsPermission'
  | 'createSitePermission'
  | 'permissionsFetched'
  | 'fetchAccountAlertsPermission'
  | 'fetchCreateSitePermission'
>;

/** The fleet home screen's repositories and what its controllers follow; built when its route first builds. */
export interface FleetHomeRouteServices {
  readonly siteList: Pick<
    SiteListRepository,
    'getSiteList' | 'isLoading' | 'refreshStream' | 'sortType' | 'cacheManager'
  >;
  readonly siteFilter: Pick<SiteFilterRepository, 'filter' | 'filterActive'>;
  readonly siteListSort: SiteListSortRepository;
  readonly fleet: Pick<FleetRepository, 'fetchFleetData' | 'fleetData' | 'isLoading'>;
  readonly fleetEnergy: Pick<FleetEnergyRepository, 'fetchFleetEnergy'>;
  readonly recentSites: Pick<SearchRecentSitesRepository, 'saveRecentSite'>;
  readonly metaData: FleetHomeMetaData;
  /** Announces every new set of translations. */
  readonly translationsUiState: Observable<unknown>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** The fleet alert list's repositories; built when its route first builds. */
export interface FleetAlertsRouteServices {
  readonly alertList: Pick<
    AlertListRepository,
    | 'loadNextAlerts'
    | 'clear'
    | 'canLoadMoreAlerts'
    | 'getAlertCountByType'
    | 'getAccountSitesWithMostAlertsByImpact'
    | 'alertCountByType'
    | 'accountSitesWithMostAlertsByImpact'
    | 'alertsResponse'
    | 'isDataAvailable'
    | 'refreshStream'
    | 'sortType'
  >;
  readonly alertListFilter: Pick<
    AlertListFilterRepository,
    'reloadFilter' | 'filterActive' | 'isFilterByOpenOnly' | 'alertTypes' | 'setType'
  >;
  readonly alertListSort: AlertListSortRepository;
  /** The device's connection; the list loads once it is back. */
  readonly isConnected: Observable<boolean>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the alert details screen reads and acts through; built when its route first builds. */
export interface AlertDetailsRouteServices {
  readonly alertList: Pick<AlertListRepository, 'muteAlert' | 'archiveAlert'>;
  readonly siteList: Pick<SiteListRepository, 'alertEditPermissions' | 'getAlertEditPermissionsPerSite'>;
  readonly siteAlertFilter: Pick<SiteAlertListFilterRepository, 'setType'>;
  readonly showSnackBar: (message: string) => void;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the site search reads and remembers; built when its route first builds. */
export interface SiteSearchRouteServices {
  readonly siteList: Pick<SiteListRepository, 'getSiteList' | 'cacheManager'>;
  readonly history: Pick<SearchHistoryRepository, 'getSearchHistory' | 'saveItemSearchToRecent'>;
  readonly recentSites: Pick<SearchRecentSitesRepository, 'getSearchHistory' | 'saveRecentSite'>;
  /** The device's connection, current value first. */
  readonly isConnected: Observable<boolean>;
  /** Announces every new set of translations. */
  readonly translationsUiState: Observable<unknown>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the troubleshooting screen asks of the device; built when its route first builds. */
export interface AlertTroubleshootingRouteServices {
  /** Never prompts: true only when the service is on and the permission already granted. */
  locationPermissionEnabled(): Promise<boolean>;
  /** The support page for the device's country, or none. */
  getUrlForSupport(): Promise<string | undefined>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the account and group pickers search. */
export interface FilterPickerRouteServices {
  readonly accounts: Pick<AccountsRepository, 'getAccounts'>;
  readonly groups: Pick<GroupsRepository, 'getGroups'>;
}

/** What the settings and language screens read and change; built when one of their routes builds. */
export interface SettingsRouteServices {
  readonly translations: Pick<
    TranslationsRepository,
    'translationsUiState' | 'getLocaleList' | 'getSelectedLocale' | 'updateLocale'
  >;
  readonly userDetails: Pick<
    UserDetailsRepository,
    'userDetails' | 'getSelectedRadius' | 'saveRadius' | 'setSystemUnits'
  >;
  readonly theme: Pick<ThemeRepository, 'appTheme' | 'setAppTheme'>;
  /** The app's one theme switch, which the app frame follows. */
  readonly themeModes: Pick<ThemeModeSwitch, 'set'>;
  readonly appLock: Pick<
    AppLock,
    | 'isAppAuthenticationEnabled'
    | 'setAppAuthenticationEnabled'
    | 'hasDeviceAuthentication'
    | 'checkBiometrics'
  >;
  readonly showSnackBar: (message: string) => void;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the location filter reads; built when its route first builds. */
export interface LocationFilterRouteServices {
  readonly location: Pick<
    LocationRepository,
    'getCountryList' | 'getStateList' | 'isCountryWithStates' | 'stateCodeToCountryCodeMap'
  >;
  /** Announces every new set of translations. */
  readonly translationsUiState: Observable<unknown>;
}

/** The site map's sources and device services; built when the map first needs its controller. */
export interface SiteMapRouteServices {
  readonly siteListMap: Pick<SiteListMapRepository, 'getSiteList'>;
  readonly siteFilter: Pick<SiteFilterRepository, 'changeStream'>;
  readonly places: Pick<MapPlaceSearch, 'getPlaces' | 'getPlaceViewport' | 'cancel'>;
  readonly getLocation: (accurate: boolean) => Promise<LocationAndPermission | undefined>;
  readonly share: ShareSheet;
  readonly settings: MapSettings;
  /** The apps that show the way to a site (Directions). */
  readonly mapApps: MapApps;
  readonly isTablet: () => boolean;
  /** A snack bar, with an action where one is given, in place of any on screen. */
  readonly showSnackBar: (
    message: string,
    options: { durationMs: number; action?: { label: string; onPressed: () => void } },
  ) => void;
  readonly clearSnackBars: () => void;
  readonly translationsUiState: Observable<unknown>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the create-site wizard and its steps use; built when its route first builds. */
export interface CreateSiteRouteServices {
  readonly createSite: Pick<
    CreateSiteRepository,
    | 'getPlaces'
    | 'getPlaceDetails'
    | 'isStateRequired'
    | 'createSite'
    | 'uploadImage'
    | 'validateSiteName'
    | 'fetchAccounts'
    | 'fetchGroups'
    | 'fetchAlertsProfile'
    | 'fetchCurrencies'
    | 'fetchNearbySites'
    | 'fetchNearbyPlanora'
    | 'fetchPlanoraBySite'
  >;
  readonly userDetails: Pick<UserDetailsRepository, 'getLocale' | 'isUserDetailsAvailable' | 'userDetails'>;
  readonly location: Pick<LocationRepository, 'getCountryList'>;
  readonly translations: Pick<TranslationsRepository, 'getLocaleList' | 'getSelectedLocale'>;
  /** The device's position with its permission; nothing while asking is paused. Never throws. */
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
  /** The places at a position, best first, in the locale's language; rejects when no geocoder answers. */
  readonly reverseGeocode: ReverseGeocode;
  /** The map's tiles and web links. */
  readonly mapSettings: MapSettings;
}

/** What a site's properties and its users screens use; built when one of their routes first builds. */
export interface SitePropertiesRouteServices {
  // The properties screen's device and app services.
  readonly share: ShareSheet;
  readonly clipboard: { writeText(text: string): Promise<void> } | undefined;
  readonly mapApps: MapApps;
  /** The web map's host, ending in "/": the shared location's link. */
  readonly mapWebUrl: string;
  /** The site picture's image cache. */
  readonly imageLoader: NetworkImageLoader & { emptyCache(): Promise<void> };
  /** Shows the no-internet snack bar and gives false when offline. */
  readonly checkConnection: () => Promise<boolean>;
  readonly showSnackBar: (
    message: string,
    options: { readonly durationMs?: number; readonly action?: SnackBarAction },
  ) => void;
  readonly clearSnackBars: () => void;
  /** Picks a photo (camera or gallery) or takes a picture file, and lets the user crop it. */
  readonly cropImage: Pick<Utils, 'cropImage'>['cropImage'];
  readonly log: Pick<LogLines, 'info' | 'error'>;
  readonly siteDetails: SiteDetailsRepository;
  readonly manageUsers: ManageUsersRepository;
  readonly createSite: Pick<
    CreateSiteRepository,
    | 'validateSiteName'
    | 'fetchAccounts'
    | 'fetchAlertsProfile'
    | 'getPlaces'
    | 'getPlaceDetails'
    | 'isStateRequired'
  >;
  readonly userDetails: UserDetailsRepository;
  // The address editing: the device's position, the places at a position and the map's tiles.
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
  readonly reverseGeocode: ReverseGeocode;
  readonly mapSettings: MapSettings;
  // The users screens: the invitation's language, the app's one first.
  readonly translations: Pick<TranslationsRepository, 'getSelectedLocale' | 'getLocaleList'>;
}

/** What the network debugger reads and changes; built when its route first builds. */
export interface ApiDebuggerRouteServices {
  readonly network: Pick<
    Network,
    | 'listenableForHistoryChanges'
    | 'listenableForDummyResponsesChanges'
    | 'setDummyResponse'
    | 'deleteDummyResponse'
    | 'activateDummyResponse'
    | 'pauseDummyResponse'
    | 'deleteHistoryItem'
    | 'clearHistory'
    | 'matchesActiveDummy'
    | 'dummyResponsesOwner'
  >;
  readonly store: Pick<Persister, 'putPermanent'>;
  readonly logs: Pick<Logger, 'getLastLogs' | 'exportLogsFile'>;
  /** Downloads and the share sheet, each started by the user. */
  readonly files: FileExport;
  /** The page's clipboard; none where the browser gives none. */
  readonly clipboard: { writeText(text: string): Promise<void> } | undefined;
  /** The app's plain snack bar (the log archive's messages). */
  readonly showSnackBar: (message: string) => void;
}

/**
 * What a site's dashboard registers its controllers over: the repositories of every card and page,
 * and the services beyond the route's own. Built when the dashboard's route first builds.
 */
export interface SiteDashboardRouteServices {
  readonly charts: ChartsRepository;
  readonly components: ComponentsRepository;
  readonly equipment: EquipmentRepository;
  readonly layout: LayoutRepository;
  readonly manageUsers: ManageUsersRepository;
  readonly powerFlow: PowerFlowRepository;
  readonly remoteVexa: RemoteVexaRepository;
  readonly siteAlerts: SiteAlertsRepository;
  readonly siteDetails: SiteDetailsRepository;
  readonly siteEnergy: SiteEnergyRepository;
  readonly userDetails: UserDetailsRepository;
  readonly weather: WeatherRepository;
  readonly widgetsOrder: ReorderSiteWidgetsRepository;
  /** The apps that show the way to the site (Navigate). */
  readonly mapApps: MapApps;
  /** The site pictures' cache, which the cover picture is loaded through. */
  readonly imageLoader: NetworkImageLoader;
  readonly log: Pick<LogLines, 'info' | 'warning' | 'error'>;
  readonly showSnackBar: SiteDashboardServices['showSnackBar'];
  readonly launchApp: SiteDashboardServices['launchApp'];
  /** The crash reports' keys: the dashboard names its site in them. */
  readonly crashReporting: Pick<CrashReporting, 'setCustomKey'>;
  /** Whether the device is a tablet; asked once per dashboard screen. */
  readonly isTablet: () => boolean;
  /**
   * What the scanning screens and the device help use (adding and replacing devices, the inventory's
   * help, the site search's scanner). They ride in this late bag so start-up carries nothing for them.
   */
  readonly scanning: () => ScanningRouteServices;
  /**
   * The class the alert details screens register their controllers under, once the module that
   * holds it has loaded: none before, when no alert can have been opened.
   */
  readonly alertDetailsController: () => Token<object> | undefined;
  /** The layout page's stored choices, its mapping app and the site pictures' decoder. */
  readonly layoutServices: () => Pick<LayoutControllerServices, 'persister' | 'openPindo' | 'imageCodec'>;
  /** The app's one layout script bridge, which every physical layout view shares. */
  readonly layoutScriptBridge: () => JsIsolateManager;
  /** The alert list's reasons to reload, when its repository is registered: the equipment tree follows them. */
  readonly alertRefresh: Observable<unknown> | undefined;
  /** Whether the server's translations hold a key: the equipment tree prefers the server's device names. */
  readonly downloadedTranslations: Pick<TranslationsRepository, 'containsKey'>;
  /** What the screens of the site's single devices are built over; built when one of them first builds. */
  readonly deviceScreens: () => DeviceScreensRouteServices;
  /** What adding devices and the heat-pump screens use; in this late bag so start-up carries nothing for them. */
  readonly addDevices: () => AddDevicesRouteServices;
  /** What an inverter's remote settings read and apply through; in this late bag for the same reason. */
  readonly remoteSettings: () => RemoteSettingsRouteServices;
  /** What remote access to an inverter uses, the site's session included; built with its first use. */
  readonly remoteAccess: () => RemoteAccessRouteServices;
  /** What the site controller's commissioning screens use; built when one of their routes first builds. */
  readonly tavController: () => TavControllerRouteServices;
  /** What the Domra Controller's connection screens use; in this late bag so start-up carries nothing for them. */
  readonly localController: () => LocalControllerRouteServices;
}

/** What the remote settings screens of one inverter use; built when their route first builds. */
export interface RemoteSettingsRouteServices {
  readonly equipment: Pick<
    EquipmentRepository,
    'fetchDeviceSettings' | 'canSetRemoteCommand' | 'updateDeviceSettings'
  >;
  readonly showSnackBar: (message: string) => void;
}

/** What the remote access screens and each site's remote-access session use. */
export interface RemoteAccessRouteServices {
  readonly remoteVexa: RemoteVexaRepository;
  readonly equipment: Pick<
    EquipmentRepository,
    'updateEquipmentData' | 'listenableForEquipmentDataOf' | 'listenableForEquipmentDataHasValue'
  >;
  /** The phone's own user authentication, as the app lock asks for it. */
  readonly deviceAuth: Pick<AppLock, 'hasDeviceAuthentication' | 'checkBiometrics'>;
  /** The host app's channels, the debug console and the sign-out hook of the site's session. */
  readonly session: Omit<RemoteVexaSessionServices, 'track'>;
  readonly showSnackBar: (message: string) => void;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the site controller's commissioning screens call; built when one of their routes first builds. */
export interface TavControllerRouteServices {
  readonly tavController: Pick<
    TavControllerServerRepository,
    | 'startCommissioning'
    | 'getSessionStatus'
    | 'getTavControllerPairedDevices'
    | 'getTavControllerSupportedDevices'
    | 'addStorage'
    | 'getStorageSessionStatus'
    | 'getTavControllerSystemConfigurationSettings'
    | 'getTavControllerSystemConfiguration'
    | 'setTavControllerSystemConfiguration'
    | 'optimizationPolicies'
    // The devices' own pages: the storage and its removal, a meter and its CT rating, the controller.
    | 'getTavControllerStorageDetails'
    | 'removeStorage'
    | 'getTavControllerMeterDetails'
    | 'updateTavControllerMeterDetails'
    | 'getTavControllerDetails'
  >;
  readonly equipment: Pick<EquipmentRepository, 'getTavControllerEnabled'>;
  /** The permission of the open site, which its dashboard loaded; the site's name for the configuration. */
  readonly siteDetails: Pick<SiteDetailsRepository, 'sitePermission' | 'fetchAndCacheSiteDetails'>;
  readonly log: Pick<LogLines, 'info'>;
  /** Crash reporting of a storage removal that ran out of time. */
  readonly crash: { trackNonFatalError(reason: string): void };
}

/** What the Domra Controller's connection screens use; built when one of their routes first builds. */
export interface LocalControllerRouteServices {
  readonly server: Pick<
    LocalControllerServerRepository,
    'postLocalControllerRegister' | 'getLocalControllerStatus'
  >;
  /** The phone's Wi-Fi, made with the first screen that asks. */
  readonly wifi: () => WifiControl;
  /** The Domra Controller's own command API, at the address the local status screen found. */
  readonly device: Pick<
    LocalControllerDeviceRepository,
    | 'setBaseUrl'
    | 'getDeviceStatus'
    | 'getAvailableNetworks'
    | 'connectToNetwork'
    | 'getCloudConnectionStatus'
  >;
  /** The location permission, which the phone needs to join the controller's access point. */
  readonly locationPermission: {
    isGranted(): Promise<boolean>;
    /** Asks the user; whether it is granted afterwards. */
    request(): Promise<boolean>;
  };
  readonly log: Pick<LogLines, 'info'>;
  // The details page and the firmware upgrade.
  /** The controller's details, its removal and its firmware upgrade. */
  readonly management: Pick<
    LocalControllerServerRepository,
    | 'getLocalControllerDetails'
    | 'getRecentFirmwareUpgradeStatus'
    | 'removeDevice'
    | 'upgradeFirmware'
    | 'getFirmwareUpgradeStatus'
  >;
  /** The site's equipment data, which drops a removed controller. */
  readonly equipment: Pick<EquipmentRepository, 'awaitEquipmentDataRealUpdate'>;
  /** What the upgrade's status poll waits, logs and reports through. */
  readonly completion: CompletionServices;
  readonly awaitCompletion: typeof awaitAsyncRequestCompletion;
}

/** What the device details screens read and act through; built when one of their routes first builds. */
export interface DeviceScreensRouteServices {
  readonly equipment: Pick<
    EquipmentRepository,
    | 'updateEquipmentData'
    | 'listenableForEquipmentDataOf'
    | 'listenableForEquipmentDataHasValue'
    | 'fetchEquipmentInverterData'
    | 'manageEquipmentPermission'
    | 'getEvChargerDetails'
    | 'saveEvChargerDetails'
    | 'unpairEvCharger'
    | 'awaitEquipmentDataRealUpdate'
    | 'pairEvCharger'
    | 'getEvChargerParameters'
  >;
  readonly layout: Pick<LayoutRepository, 'getOptimizersInfo' | 'getInvertersInfo'>;
  readonly remoteVexa: Pick<RemoteVexaRepository, 'shouldShowRemoteAccessButton'>;
  readonly siteAlertList: Pick<SiteAlertListRepository, 'loadDeviceAlerts' | 'getTopAlertForDevice'>;
  /** The share sheet; without one the text goes to the clipboard. */
  readonly share: ShareSheet;
  /** The page's clipboard; none where the browser gives none. */
  readonly clipboard: { writeText(text: string): Promise<void> } | undefined;
  /** Where the makers' logos live, without a trailing "/". */
  readonly mobileAssetsBaseUrl: string;
}

/** What adding devices and the heat-pump screens use; built when one of their routes first builds. */
export interface AddDevicesRouteServices {
  readonly equipment: EquipmentRepository;
  readonly siteDetails: Pick<
    SiteDetailsRepository,
    'fetchAndCacheSiteDetails' | 'getCachedSiteDetails' | 'sitePermission'
  >;
  readonly localControllerServer: Pick<LocalControllerServerRepository, 'getRecentFirmwareUpgradeStatus'>;
  readonly showSnackBar: (message: string, durationMs: number) => void;
  /** Starts the commissioning module, or the stand-alone app, with the screen's texts. */
  readonly startVexaNative: (isMounted: () => boolean, texts: ReadonlyMap<string, string>) => Promise<void>;
  /** The cache the makers' logos are loaded through. */
  readonly imageLoader: NetworkImageLoader;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What the scanning screens and the device help use; built when one of their routes first builds. */
export interface ScanningRouteServices {
  /** The server's device lists, which the label checks read. */
  readonly globalData: Pick<GlobalDataRepository, 'globalData'>;
  readonly camera: CameraScanner;
  readonly log: Pick<LogLines, 'info' | 'error'>;
  /** A message above every sheet and dialog, in place of the one shown. */
  readonly showSnackBarAboveUi: (message: string, color: number) => void;
  /** The app's no-data snack bar. */
  readonly showNoDataSnackBar: () => void;
  /** The store's default box, which signing out clears. */
  readonly store: Pick<Persister, 'get' | 'put'>;
  /** Opens the maker's commissioning app, or its store page. */
  readonly openVexa: () => Promise<unknown>;
}

export interface RouteServices {
  readonly auth: Pick<
    AuthRepository,
    'isSignedIn' | 'isAuthStream' | 'login' | 'signIn' | 'logout' | 'notifyAuthListeners'
  >;
  readonly userDetails: Pick<UserDetailsRepository, 'userDetails' | 'canDebug' | 'isUserDetailsAvailable'>;
  readonly lifeCycle: LifeCycleController;
  readonly siteDetails: Pick<SiteDetailsRepository, 'clearCache'>;
  /** The app's controllers, beyond those a page registers through its scope. */
  readonly stateContainer: Pick<
    StateContainer,
    'find' | 'tryFind' | 'put' | 'lazyPut' | 'replace' | 'delete' | 'deleteAll'
  >;
  readonly store: Pick<Persister, 'clear' | 'get' | 'put' | 'putPermanent'>;
  readonly log: Pick<LogLines, 'error'>;
  readonly analytics: Pick<AnalyticsManager, 'updateProperty' | 'track'>;
  /** What every screen controller is built with: the texts, the clock and the orientation. */
  readonly controllerBase: BaseControllerOptions;
  /** The back-end environment the app talks to. */
  readonly environment: Pick<Network, 'getEnv' | 'setEnv'>;
  readonly onboardingFlag: OnboardingFlagAccess;
  /** Builds the drawer's controller of a main screen, with the app's services. */
  readonly drawerMainController: () => DrawerMainController;
  /** The installed app's name, version and build number. */
  readonly packageInfo: () => Promise<PackageInfo>;
  /** Opens outside pages in the browser. */
  readonly urlLauncher: UrlLauncher;
  /** Whether the signed-in user belongs to the maker's own staff. */
  readonly isStaffUser: () => boolean;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  /** Opens the app's page in the device's app store. */
  readonly openStore: () => Promise<void>;
  /** What the welcome screen reads beyond the members above; built when its route first builds. */
  readonly welcome: () => WelcomeRouteServices;
  /** What the shared site filter controller is built over; built when a route first registers it. */
  readonly siteFilter: () => SiteFilterDependencies;
  /** What the alert filter controllers (fleet and site) are built over; built when a route first registers one. */
  readonly alertFilter: () => AlertFilterDependencies;
  readonly fleetHome: () => FleetHomeRouteServices;
  readonly siteMap: () => SiteMapRouteServices;
  readonly fleetAlerts: () => FleetAlertsRouteServices;
  readonly alertDetails: () => AlertDetailsRouteServices;
  readonly locationFilter: () => LocationFilterRouteServices;
  readonly siteSearch: () => SiteSearchRouteServices;
  readonly alertTroubleshooting: () => AlertTroubleshootingRouteServices;
  readonly settings: () => SettingsRouteServices;
  readonly apiDebugger: () => ApiDebuggerRouteServices;
  /** What the account and group pickers search; built when one of their routes first builds. */
  readonly filterPickers: () => FilterPickerRouteServices;
  /** What a site's alert list is built over; built when a route first registers one. */
  readonly siteAlertList: () => SiteAlertListRouteServices;
  /** What a site's dashboard is built over; built when its route first builds. */
  readonly siteDashboard: () => SiteDashboardRouteServices;
  /** What the create-site wizard is built over; built when its route first builds. */
  readonly createSite: () => CreateSiteRouteServices;
  readonly siteProperties: () => SitePropertiesRouteServices;
  /** Hands the user's e-mail to the commissioning module of the host app. */
  readonly setUserEmailForVexaNative: (email: string | null | undefined) => Promise<void>;
  /** Where a screen that handles the system back itself (refusing it while busy) registers. */
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
}
