// What the dashboard uses of a period chart controller until the charts are built: the period's
// load, which loads nothing yet.
import { Controller } from '@/core/state-container/controller';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';

export abstract class PeriodChartsStandIn extends Controller {
  constructor(
    protected readonly chartsRepository: ChartsRepository,
    protected readonly componentsRepository: ComponentsRepository,
    readonly siteId: number,
  ) {
    super();
  }

  /** Loads the controller's period. */
  async loadCharts(): Promise<void> {}
}
