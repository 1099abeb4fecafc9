// The analysis page of a site: its charts container in a scrolling column, with the comparative
// energy chart and the performance card where the site has them. Without a site there is nothing to
// chart, so the no-data view stands in.
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { DashboardChartContainer } from './dashboard-chart-container';

export interface ChartsScreenProps {
  readonly siteId?: number;
  /** Not shown. */
  readonly siteName?: string;
  /** The site's comparative-energy feature flag; absent until fetched. */
  readonly showComparativeEnergy?: boolean;
  /** Whether the site is commercial; absent until its details are loaded. */
  readonly showPerformance?: boolean;
}

export function ChartsScreen(props: ChartsScreenProps) {
  return (
    <div className="qn-charts-screen" data-testid="charts_screen" style={{ overflowY: 'auto' }}>
      {props.siteId === undefined ? (
        <NoDataWidget />
      ) : (
        <DashboardChartContainer
          isFullScreen={false}
          fullChartsUiState={null}
          siteId={props.siteId}
          showComparativeEnergy={props.showComparativeEnergy ?? false}
          showPerformance={props.showPerformance ?? false}
        />
      )}
    </div>
  );
}
