// Until the charts card lands: the card's props, shown as they are handed in.
import type { FullChartsUiState } from '../chart-states';

export interface DashboardChartContainerProps {
  readonly isFullScreen: boolean;
  readonly fullChartsUiState?: FullChartsUiState;
  readonly siteId: number;
  readonly showComparativeEnergy: boolean;
  readonly showPerformance: boolean;
}

export function DashboardChartContainer(props: DashboardChartContainerProps) {
  return (
    <div
      data-testid="dashboard-chart-container"
      data-full-screen={props.isFullScreen}
      data-graph={props.fullChartsUiState?.name ?? 'none'}
      data-site={props.siteId}
      data-comparative={props.showComparativeEnergy}
      data-performance={props.showPerformance}
    />
  );
}
