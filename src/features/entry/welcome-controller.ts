// The welcome screen's controller. The router's guard deletes it when nobody is signed in, so a
// next user's welcome screen starts afresh.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Controller } from '@/core/state-container/controller';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';

export class WelcomeController extends Controller {
  constructor(
    readonly lifeCycle: LifeCycleController,
    private readonly userDetails: UserDetailsRepository,
  ) {
    super();
  }

  override onInit(): void {
    AnalyticsManager.instance.updateProperty('email', this.userDetails.userDetails?.email);
  }

  /** Hands the user's e-mail to the commissioning module of the host app. */
  setUserEmailForVexaNative(): Promise<void> {
    return Utils.setUserEmailForVexaNative(this.userDetails.userDetails?.email);
  }
}
