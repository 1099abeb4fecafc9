// The guard's services in the running app, looked up in the registry when the guard asks.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import type { GlobalDataRepository } from '@/core/global/global-data-repository';
import { Logger } from '@/core/logger/logger';
import type { Registry } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import { compareAppVersions, getPackageInfo } from '@/core/utils/app-version';
import { shouldShowOnboarding } from '@/features/entry/should-show-onboarding';
import { errorMessage } from '@/lib/error-text';
import { loadOnce } from '@/lib/load-once';
import type { OnboardingFlagAccess } from '@/widgets/route-services/route-services';
import type { RedirectServices } from './app-redirect';
import { loadedWelcomeController } from './first-routes';
import type { LateRepository } from './late-repository';

type ScreenNames = typeof import('@/model/routes/screen-name');

/**
 * The screen-view names: fetched with the first screen view made once the first screen is drawn, or
 * when the page is idle after it.
 */
const screenNames = loadOnce(() => import('@/model/routes/screen-name'));

export async function preloadScreenNames(): Promise<void> {
  await screenNames();
}

/**
 * Reports each screen view once the names are at hand, in the order of the navigations. A view
 * whose names cannot be fetched (the connection gone before they ever came) is logged, and the next
 * one tries again.
 */
export function screenViewReporter(
  track: (name: string) => void,
  logError: (message: string) => void,
  names: () => Promise<Pick<ScreenNames, 'screenName'>> = screenNames,
): (pattern: string) => void {
  let reported: Promise<void> = Promise.resolve();
  return (pattern) => {
    reported = reported.then(names).then(
      (module) => track(module.screenName(pattern)),
      (error: unknown) => logError(`The screen view of ${pattern} was not reported: ${errorMessage(error)}`),
    );
  };
}

export interface AppRedirectSources {
  readonly registry: Pick<Registry, 'get'>;
  readonly stateContainer: Pick<StateContainer, 'delete'>;
  readonly onboardingFlag: OnboardingFlagAccess;
  readonly removeSplash: () => void;
  /** Resolves once every registration of start-up is ready. */
  readonly startUpComplete: () => Promise<void>;
  /** The user details and global data, which come with the second stage: the guard asks them only once signed in. */
  readonly userDetails: LateRepository<UserDetailsRepository>;
  readonly globalData: LateRepository<GlobalDataRepository>;
  /**
   * Resolves once the first screen is drawn: the screen views' names are fetched no earlier, so that
   * screen does not wait for them. Without it they are fetched with the first view.
   */
  readonly firstScreenDrawn?: Promise<void>;
}

export function appRedirectServices(sources: AppRedirectSources): RedirectServices {
  const { registry, stateContainer, onboardingFlag, removeSplash, startUpComplete, userDetails, globalData } =
    sources;
  const analytics = () => registry.get(AnalyticsManager);
  return {
    isSignedIn: () => registry.get(AuthRepository).isSignedIn,
    trackScreenView: screenViewReporter(
      (name) => void analytics().track(name),
      (message) => void registry.get(Logger).error(message),
      sources.firstScreenDrawn === undefined
        ? screenNames
        : async () => {
            await sources.firstScreenDrawn;
            return screenNames();
          },
    ),
    deleteWelcomeController: () => {
      // Nothing to drop while the welcome screen's code has never loaded.
      const welcome = loadedWelcomeController();
      if (welcome !== undefined) stateContainer.delete(welcome);
    },
    removeSplash,
    startUpComplete,
    fetchGlobalProperties: async () => (await globalData.ready()).fetchGlobalProperties(),
    isUserDetailsAvailable: async () => (await userDetails.ready()).isUserDetailsAvailable(),
    // Asked once start-up is complete; without the repository, nothing was ever learnt.
    isAllowed: () => userDetails.current()?.isAllowed,
    appVersion: async () => (await getPackageInfo()).version,
    compareVersions: (a, b) => compareAppVersions(a, b),
    userEmail: () => userDetails.current()?.userDetails?.email,
    setEmailProperty: (email) => analytics().updateProperty('email', email),
    shouldShowOnboarding: () => shouldShowOnboarding(registry.get(Persister), onboardingFlag),
    info: (message) => void registry.get(Logger).info(message),
    error: (message) => void registry.get(Logger).error(message),
  };
}
