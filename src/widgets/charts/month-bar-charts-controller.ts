// The site's month chart controller, registered under the site id; a stand-in until the charts are built.
import { PeriodChartsStandIn } from './period-charts-stand-in';

export class MonthBarChartsController extends PeriodChartsStandIn {}
