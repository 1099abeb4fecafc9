// The route builders' services in the running app, taken from the registry once it is ready.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Logger } from '@/core/logger/logger';
import { Network } from '@/core/network/network';
import type { Registry } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import type { ThemeModeSwitch } from '@/core/theme/theme-mode-switch';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import { getPackageInfo } from '@/core/utils/app-version';
import { checkConnection } from '@/core/utils/connection-check';
import { openStore, setUserEmailForVexaNative } from '@/core/utils/host-app-calls';
import { isStaffEmail, userDetailsSource } from '@/core/utils/signed-in-user';
import { systemClock } from '@/lib/clock';
import type { InAppUpdate } from '@/platform/in-app-update/in-app-update';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import type { OrientationSetting } from '@/ui/base-controller/base-controller';
import type { RouteServices } from '@/widgets/route-services/route-services';
import type { LateRepository } from './late-repository';
import type { LateRouteServices } from './late-route-services';

type SecondStageModule = typeof import('../second-stage');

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
  /** The second start-up stage's code once that stage is ready; undefined before. */
  readonly secondStage: () =>
    | Pick<SecondStageModule, 'lateRouteServices' | 'UserDetailsRepository'>
    | undefined;
  /** The user details, which come with the second stage. */
  readonly userDetails: LateRepository<UserDetailsRepository>;
}

/** The bags the second stage gives, each asked for only when a page first needs it. */
type LateBag = Exclude<keyof LateRouteServices, 'siteDetails'>;

/**
 * `services` with every bag of the second stage behind it: a member it lacks is taken from the late
 * services when a page first asks for it. No list of their names: start-up carries none.
 */
function withLateBags(services: Omit<RouteServices, LateBag>, late: () => LateRouteServices): RouteServices {
  return new Proxy(services, {
    get: (target, name, receiver) =>
      // Symbols and the names that promises, JSON and inspectors probe are nobody's bag.
      typeof name !== 'string' || name === 'then' || name === 'toJSON' || Reflect.has(target, name)
        ? Reflect.get(target, name, receiver)
        : () => (late()[name as LateBag] as () => unknown)(),
  }) as RouteServices;
}

export function appRouteServices(sources: AppRouteSources): RouteServices {
  const { registry } = sources;
  let lateServices: LateRouteServices | undefined;
  const lateIfReady = (): LateRouteServices | undefined => {
    const secondStage = sources.secondStage();
    if (secondStage === undefined) return undefined;
    lateServices ??= secondStage.lateRouteServices(sources);
    return lateServices;
  };
  // The guard lets nobody onto a page that uses these before the second stage is ready.
  const late = (): LateRouteServices => {
    const services = lateIfReady();
    if (services === undefined) throw new Error('A page asked for its services before start-up completed');
    return services;
  };
  return withLateBags(
    {
      auth: registry.get(AuthRepository),
      // The sign-in page asks for them after a sign-in, which waits for the second stage.
      userDetails: {
        get userDetails() {
          return sources.userDetails.current()?.userDetails;
        },
        canDebug: async () => (await sources.userDetails.ready()).canDebug(),
        isUserDetailsAvailable: async () => (await sources.userDetails.ready()).isUserDetailsAvailable(),
      },
      lifeCycle: registry.get(LifeCycleController),
      // Before the second stage there is no site to forget.
      siteDetails: { clearCache: () => lateIfReady()?.siteDetails.clearCache() },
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
      packageInfo: () => getPackageInfo(),
      urlLauncher: sources.urlLauncher,
      isStaffUser: () => isStaffEmail(userDetailsSource()?.userDetails),
      checkConnection: () => checkConnection(),
      openStore: () => openStore(),
      setUserEmailForVexaNative: (email) => setUserEmailForVexaNative(email),
      backInterceptors: sources.backInterceptors,
    },
    late,
  );
}
