// The welcome screen's controller. The router's guard deletes it when nobody is signed in, so a
// next user's welcome screen starts afresh.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Controller } from '@/core/state-container/controller';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';

export interface WelcomeServices {
  readonly analytics: Pick<AnalyticsManager, 'updateProperty'>;
  /** Hands an e-mail to the commissioning module of the host app. */
  readonly setUserEmailForVexaNative: (email: string | null | undefined) => Promise<void>;
}

export class WelcomeController extends Controller {
  constructor(
    readonly lifeCycle: LifeCycleController,
    private readonly userDetails: Pick<UserDetailsRepository, 'userDetails'>,
    private readonly services: WelcomeServices,
  ) {
    super();
  }

  override onInit(): void {
    this.services.analytics.updateProperty('email', this.userDetails.userDetails?.email);
  }

  /** Hands the user's e-mail to the commissioning module of the host app. */
  setUserEmailForVexaNative(): Promise<void> {
    return this.services.setUserEmailForVexaNative(this.userDetails.userDetails?.email);
  }
}
