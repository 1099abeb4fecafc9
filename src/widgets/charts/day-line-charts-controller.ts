// A site's day chart controller, as the dashboard registers it and its pull to refresh reloads it.
// It loads nothing yet: the energy charts bring the real one, in this file.
import { Controller } from '@/core/state-container/controller';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';

export interface DayLineChartsRepositories {
  readonly charts: Pick<ChartsRepository, 'loadTree'>;
  readonly components: Pick<ComponentsRepository, 'getComponents'>;
  readonly userDetails: Pick<UserDetailsRepository, 'userDetails'>;
  readonly weather: Pick<WeatherRepository, 'getWeather'>;
}

export class DayLineChartsController extends Controller {
  constructor(
    readonly repositories: DayLineChartsRepositories,
    readonly siteId: number,
  ) {
    super();
  }

  /** Loads the shown day. */
  async loadCharts(): Promise<void> {}

  /** Loads the shown day again. */
  refreshData(): Promise<void> {
    return this.loadCharts();
  }
}
