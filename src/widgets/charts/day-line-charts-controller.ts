// The site's day chart controller, registered under the site id; a stand-in until the charts are built.
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import { PeriodChartsStandIn } from './period-charts-stand-in';

export class DayLineChartsController extends PeriodChartsStandIn {
  constructor(
    chartsRepository: ChartsRepository,
    componentsRepository: ComponentsRepository,
    siteId: number,
    protected readonly userDetailsRepository: UserDetailsRepository,
    protected readonly weatherRepository: WeatherRepository,
  ) {
    super(chartsRepository, componentsRepository, siteId);
  }

  /** Loads the shown day again. */
  async refreshData(): Promise<void> {
    await this.loadCharts();
  }
}
