// The site's week chart controller, registered under the site id; a stand-in until the charts are built.
import { PeriodChartsStandIn } from './period-charts-stand-in';

export class WeekBarChartsController extends PeriodChartsStandIn {}
