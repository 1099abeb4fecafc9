// The route builders' services in the running app, taken from the registry once it is ready.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Logger } from '@/core/logger/logger';
import { MetaDataRepository } from '@/core/metadata/meta-data-repository';
import { Network } from '@/core/network/network';
import type { Registry } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { WeatherRepository } from '@/data/weather/weather-repository';
import { systemClock } from '@/lib/clock';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import type { OrientationSetting } from '@/ui/base-controller/base-controller';
import type { RouteServices } from '@/ui/routing/route-services';

/** What the app hands its routes beside the registry: objects it shares with the rest of the app. */
export interface AppRouteSources extends Pick<RouteServices, 'onboardingFlag' | 'drawerMainController'> {
  readonly registry: Pick<Registry, 'get'>;
  readonly stateContainer: StateContainer;
  /** The app's one orientation setting, shared by every screen controller. */
  readonly orientation: OrientationSetting;
  /** The platform's launcher of outside pages. */
  readonly urlLauncher: UrlLauncher;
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
    setUserEmailForVexaNative: (email) => Utils.setUserEmailForVexaNative(email),
  };
}
