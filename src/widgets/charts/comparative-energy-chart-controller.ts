// A site's comparative energy chart controller, as the dashboard registers it. It loads nothing yet:
// the energy charts bring the real one, in this file.
import { Controller } from '@/core/state-container/controller';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';

export class ComparativeEnergyChartController extends Controller {
  constructor(
    readonly repositories: {
      readonly charts: Pick<ChartsRepository, 'getComparativeEnergyChartFeatureAvailability'>;
      readonly components: Pick<ComponentsRepository, 'getComponents'>;
    },
    readonly siteId: number,
  ) {
    super();
  }
}
