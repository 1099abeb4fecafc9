// What the route builders use of the app's services, in one object: app/ builds it from the registry
// when it makes the routes, and tests build it from fakes. Each member is typed by what builders use.
import type { Observable } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import type { LogLines } from '@/core/logger/log-lines';
import type { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import type { Network } from '@/core/network/network';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Persister } from '@/core/store/persister';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { PackageInfo } from '@/core/utils/package-info';
import type { LocationAndPermission } from '@/core/utils/utils';
import type { AlertListFilterRepository } from '@/data/alert-filter/alert-list-filter-repository';
import type { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import type { FleetRepository } from '@/data/fleet/fleet-repository';
import type { FleetEnergyRepository } from '@/data/fleet-energy/fleet-energy-repository';
import type { SearchRecentSitesRepository } from '@/data/search/search-recent-sites-repository';
import type { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import type { SiteFilterRepository } from '@/data/site-filter/site-filter-repository';
import type { SiteListRepository } from '@/data/site-list/site-list-repository';
import type { AlertListSortRepository } from '@/data/sort/alert-list-sort-repository';
import type { SiteListSortRepository } from '@/data/sort/site-list-sort-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import type { InAppUpdate } from '@/platform/in-app-update/in-app-update';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import type { AlertFilterDependencies } from '../alert-filter/alert-filter-controller';
import type { BaseControllerOptions } from '../base-controller/base-controller';
import type { DrawerMainController } from '../drawer/drawer-main-controller';
import type { OnboardingFlag } from '../navigation/onboarding-flag';
import type { SiteFilterDependencies } from '../site-filter/site-filter-controller';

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
  readonly metaData: Pick<
    MetaDataRepository,
    'fetchMetaData' | 'metaData' | 'accountAlertsPermission' | 'createSitePermission'
  >;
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
    'find' | 'tryFind' | 'put' | 'lazyPut' | 'replace' | 'deleteAll'
  >;
  readonly store: Pick<Persister, 'clear' | 'get' | 'putPermanent'>;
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
  readonly fleetAlerts: () => FleetAlertsRouteServices;
  readonly alertDetails: () => AlertDetailsRouteServices;
  /** Hands the user's e-mail to the commissioning module of the host app. */
  readonly setUserEmailForVexaNative: (email: string | null | undefined) => Promise<void>;
}
