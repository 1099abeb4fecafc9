// Whether the onboarding wizard shows, and leaving it for good.
import type { AuthRepository } from '@/core/auth/auth-repository';
import { Controller } from '@/core/state-container/controller';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { appNavigator } from '@/ui/navigation/app-navigator';
import { forceShowOnboarding, setForceShowOnboarding } from '@/ui/navigation/onboarding-flag';

export class OnboardingController extends Controller {
  constructor(private readonly auth: AuthRepository) {
    super();
  }

  /**
   * True while the wizard was opened again from the drawer in this run; otherwise what is stored
   * (shown until the user leaves it once).
   */
  static shouldShowOnboarding(persister: Persister = Persister.instance): boolean {
    if (forceShowOnboarding()) return true;
    return persister.get(PermanentKey.shouldShowOnboarding, true) !== false;
  }

  /**
   * Leaves the wizard: opened again from the drawer, it goes back where it came from; otherwise it is
   * not shown again.
   */
  async leaveWizard(): Promise<void> {
    if (forceShowOnboarding()) {
      setForceShowOnboarding(false);
      appNavigator().pop();
      return;
    }
    await this.doNotShowWizardAgain();
  }

  /** Stores that the wizard is not shown again and lets the router choose the next screen. */
  async doNotShowWizardAgain(persister: Persister = Persister.instance): Promise<void> {
    await persister.putPermanent(PermanentKey.shouldShowOnboarding, false);
    this.auth.notifyAuthListeners();
  }
}
