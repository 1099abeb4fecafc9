// The site's power flow controller, registered under the site id; a stand-in until the power flow is
// built. The dashboard switches its polling on once the site has loaded, and its refresh reloads it.
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Controller } from '@/core/state-container/controller';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { PowerFlowRepository } from '@/data/power-flow/power-flow-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';

export class PowerFlowController extends Controller {
  /** Whether the power flow may poll. */
  polling = false;

  constructor(
    protected readonly componentsRepository: ComponentsRepository,
    protected readonly lifeCycleController: LifeCycleController,
    protected readonly powerFlowRepository: PowerFlowRepository,
    readonly siteId: number,
    protected readonly userDetailsRepository: UserDetailsRepository,
    protected readonly weatherRepository: WeatherRepository,
  ) {
    super();
  }

  setPolling(value: boolean): void {
    this.polling = value;
  }

  /** Loads the site's power flow once. */
  async loadPowerFlow(): Promise<void> {}
}
