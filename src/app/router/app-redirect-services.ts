// The guard's services in the running app.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { GlobalDataRepository } from '@/core/global/global-data-repository';
import { Logger } from '@/core/logger/logger';
import { appRegistry } from '@/core/registry/app-registry';
import { appStateContainer } from '@/core/state-container/app-state-container';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { OnboardingController } from '@/features/entry/onboarding-controller';
import { WelcomeController } from '@/features/entry/welcome-controller';
import type { RedirectServices } from './app-redirect';

export function appRedirectServices(removeSplash: () => void): RedirectServices {
  const registry = appRegistry();
  const userDetails = () => registry.get(UserDetailsRepository);
  return {
    isSignedIn: () => registry.get(AuthRepository).isSignedIn,
    track: (eventName) => void AnalyticsManager.instance.track(eventName),
    deleteWelcomeController: () => {
      appStateContainer().delete(WelcomeController);
    },
    removeSplash,
    fetchGlobalProperties: () => registry.get(GlobalDataRepository).fetchGlobalProperties(),
    isUserDetailsAvailable: () => userDetails().isUserDetailsAvailable(),
    isAllowed: () => userDetails().isAllowed,
    appVersion: async () => (await Utils.getPackageInfo()).version,
    compareVersions: (a, b) => Utils.compareVersions(a, b),
    userEmail: () => userDetails().userDetails?.email,
    setEmailProperty: (email) => AnalyticsManager.instance.updateProperty('email', email),
    shouldShowOnboarding: () => OnboardingController.shouldShowOnboarding(),
    info: (message) => void Logger.instance.info(message),
    error: (message) => void Logger.instance.error(message),
  };
}
