// A site's month bar chart controller, as the dashboard registers it and its pull to refresh reloads
// it. It loads nothing yet: the energy charts bring the real one, in this file.
import { Controller } from '@/core/state-container/controller';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';

export class MonthBarChartsController extends Controller {
  constructor(
    readonly repositories: {
      readonly charts: Pick<ChartsRepository, 'loadTree'>;
      readonly components: Pick<ComponentsRepository, 'getComponents'>;
    },
    readonly siteId: number,
  ) {
    super();
  }

  /** Loads the shown period. */
  async loadCharts(): Promise<void> {}
}
