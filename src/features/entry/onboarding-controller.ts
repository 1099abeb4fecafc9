// Whether the onboarding wizard shows, and leaving it for good.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { OnboardingFlagAccess } from '@/widgets/route-services/route-services';
import { OnboardingTranslations } from './onboarding-translations';
import { shouldShowOnboarding } from './should-show-onboarding';

export const ONBOARDING_SKIP_EVENT = 'Onboarding skip pressed';
export const ONBOARDING_DONE_EVENT = 'Onboarding done pressed';

export interface OnboardingServices extends BaseControllerOptions {
  readonly auth: Pick<AuthRepository, 'notifyAuthListeners'>;
  readonly store: Pick<Persister, 'putPermanent'>;
  /** The navigator of the wizard's page. */
  readonly navigator: Pick<AppNavigator, 'pop'>;
  readonly onboardingFlag: OnboardingFlagAccess;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

export class OnboardingController extends BaseController {
  override translationLists = [OnboardingTranslations.onboardingTranslations];

  constructor(private readonly services: OnboardingServices) {
    super(services);
  }

  /**
   * True while the wizard was opened again from the drawer in this run; otherwise what is stored
   * (shown until the user leaves it once).
   */
  static shouldShowOnboarding(store: Pick<Persister, 'get'>, onboardingFlag: OnboardingFlagAccess): boolean {
    return shouldShowOnboarding(store, onboardingFlag);
  }

  onSkipPressed(): void {
    void this.services.analytics.track(ONBOARDING_SKIP_EVENT);
  }

  onDonePressed(): void {
    void this.services.analytics.track(ONBOARDING_DONE_EVENT);
  }

  /**
   * Leaves the wizard: opened again from the drawer, it goes back where it came from; otherwise it is
   * not shown again.
   */
  async onQuitWizard(): Promise<void> {
    const { onboardingFlag } = this.services;
    if (onboardingFlag.forceShowOnboarding()) {
      onboardingFlag.setForceShowOnboarding(false);
      this.services.navigator.pop();
      return;
    }
    await this.doNotShowWizardAgain();
  }

  /** Stores that the wizard is not shown again and lets the router choose the next screen. */
  async doNotShowWizardAgain(): Promise<void> {
    await this.services.store.putPermanent(PermanentKey.shouldShowOnboarding, false);
    this.services.auth.notifyAuthListeners();
  }
}
