// Whether the onboarding wizard shows, and leaving it for good.
import type { AuthRepository } from '@/core/auth/auth-repository';
import { Controller } from '@/core/state-container/controller';
import type { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { OnboardingFlagAccess } from '@/ui/routing/route-services';

export interface OnboardingServices {
  readonly auth: Pick<AuthRepository, 'notifyAuthListeners'>;
  readonly store: Pick<Persister, 'putPermanent'>;
  /** The navigator of the wizard's page. */
  readonly navigator: Pick<AppNavigator, 'pop'>;
  readonly onboardingFlag: OnboardingFlagAccess;
}

export class OnboardingController extends Controller {
  constructor(private readonly services: OnboardingServices) {
    super();
  }

  /**
   * True while the wizard was opened again from the drawer in this run; otherwise what is stored
   * (shown until the user leaves it once).
   */
  static shouldShowOnboarding(store: Pick<Persister, 'get'>, onboardingFlag: OnboardingFlagAccess): boolean {
    if (onboardingFlag.forceShowOnboarding()) return true;
    return store.get(PermanentKey.shouldShowOnboarding, true) !== false;
  }

  /**
   * Leaves the wizard: opened again from the drawer, it goes back where it came from; otherwise it is
   * not shown again.
   */
  async leaveWizard(): Promise<void> {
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
