// What the route builders use of the app's services, in one object: app/ builds it from the registry
// when it makes the routes, and tests build it from fakes. Each member is typed by what builders use.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import type { LogLines } from '@/core/logger/log-lines';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Persister } from '@/core/store/persister';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import type { DrawerMainController } from '../drawer/drawer-main-controller';
import type { OnboardingFlag } from '../navigation/onboarding-flag';

/** The run's one flag that shows the onboarding again, whatever is stored. */
export type OnboardingFlagAccess = Pick<OnboardingFlag, 'forceShowOnboarding' | 'setForceShowOnboarding'>;

export interface RouteServices {
  readonly auth: Pick<
    AuthRepository,
    'isSignedIn' | 'isAuthStream' | 'login' | 'signIn' | 'logout' | 'notifyAuthListeners'
  >;
  readonly userDetails: Pick<UserDetailsRepository, 'userDetails' | 'canDebug'>;
  readonly lifeCycle: LifeCycleController;
  readonly siteDetails: Pick<SiteDetailsRepository, 'clearCache'>;
  /** The app's controllers, beyond those a page registers through its scope. */
  readonly stateContainer: Pick<StateContainer, 'find' | 'deleteAll'>;
  readonly store: Pick<Persister, 'clear' | 'get' | 'putPermanent'>;
  readonly log: Pick<LogLines, 'error'>;
  readonly analytics: Pick<AnalyticsManager, 'updateProperty'>;
  readonly onboardingFlag: OnboardingFlagAccess;
  /** Builds the drawer's controller of a main screen, with the app's services. */
  readonly drawerMainController: () => DrawerMainController;
  /** Opens the app's page in the device's app store. */
  readonly openStore: () => Promise<void>;
  /** Hands the user's e-mail to the commissioning module of the host app. */
  readonly setUserEmailForVexaNative: (email: string | null | undefined) => Promise<void>;
}
