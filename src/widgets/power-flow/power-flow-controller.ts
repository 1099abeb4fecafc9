// A site's live power flow, as the site dashboard registers it, switches its polling and reloads it
// on pull to refresh. It fetches one snapshot per load and draws nothing yet: the power flow brings
// the real one, in this file.
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Controller } from '@/core/state-container/controller';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { PowerFlowRepository } from '@/data/power-flow/power-flow-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import type { PowerFlowResponse } from '@/model/power-flow/power-flow-response';

export interface PowerFlowDependencies {
  readonly components: Pick<ComponentsRepository, 'getComponents'>;
  readonly lifeCycle: Pick<LifeCycleController, 'lifeCycleStream'>;
  readonly powerFlow: Pick<PowerFlowRepository, 'getPowerFlow' | 'isPolling'>;
  readonly userDetails: Pick<UserDetailsRepository, 'userDetails'>;
  readonly weather: Pick<WeatherRepository, 'getWeather'>;
}

export class PowerFlowController extends Controller {
  /** The last snapshot loaded; none before the first. */
  powerFlow: PowerFlowResponse | undefined;

  constructor(
    private readonly dependencies: PowerFlowDependencies,
    readonly siteId: number,
  ) {
    super();
  }

  /** Loads a snapshot of the site's power flow. */
  async loadPowerFlow(): Promise<void> {
    const snapshot = await this.dependencies.powerFlow.getPowerFlow(this.siteId);
    if (!this.isClosed) this.powerFlow = snapshot;
  }

  /** Lets the repository's polling run, or stops it. */
  setPolling(polling: boolean): void {
    this.dependencies.powerFlow.isPolling = polling;
  }
}
