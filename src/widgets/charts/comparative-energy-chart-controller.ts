// The site's comparative energy chart controller, registered under the site id; a stand-in until the
// charts are built.
import { PeriodChartsStandIn } from './period-charts-stand-in';

export class ComparativeEnergyChartController extends PeriodChartsStandIn {}
