// The way into the full-screen chart page and the mode it puts the site's period controllers in. A
// graph hands the page the controller it draws, the graph to show and the site; the navigator keeps
// that record in memory, the address only names the site and the dashboard page underneath.
import type { Token } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { BaseChartsController } from '../base-charts-controller';
import { BillingBarChartsController } from '../billing-bar-charts-controller';
import { FullChartsUiState } from '../chart-states';
import { DayLineChartsController } from '../day-line-charts-controller';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { YearBarChartsController } from '../year-bar-charts-controller';

/** What the full-screen page is opened with. */
export interface FullChartRouteExtra {
  /** The controller of the tapped graph: a period controller or the comparative one. */
  readonly controller: BaseChartsController;
  readonly fullChartsUiState: FullChartsUiState;
  readonly siteId: number;
}

export function isFullChartRouteExtra(value: unknown): value is FullChartRouteExtra {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof FullChartRouteExtra, unknown>>;
  return (
    record.controller instanceof BaseChartsController &&
    FullChartsUiState.members.includes(record.fullChartsUiState as FullChartsUiState) &&
    typeof record.siteId === 'number' &&
    Number.isSafeInteger(record.siteId)
  );
}

/** The period controllers of a site, in the order the page sets and clears their mode. */
export const PERIOD_CONTROLLERS: readonly Token<BaseChartsController>[] = [
  DayLineChartsController,
  WeekBarChartsController,
  MonthBarChartsController,
  YearBarChartsController,
  BillingBarChartsController,
];

/**
 * Sets `isFullChart` of the site's five period controllers. A controller that is not registered (the
 * site's dashboard has closed) is passed over.
 */
export function setFullChartMode(
  container: Pick<StateContainer, 'tryFind'>,
  siteId: number,
  isFullChart: boolean,
): void {
  const tag = String(siteId);
  for (const token of PERIOD_CONTROLLERS) {
    const controller = container.tryFind(token, tag);
    if (controller !== undefined) controller.isFullChart = isFullChart;
  }
}

/** The dashboard page of a site address ("/sites/42/4" gives "4"); "0" for any other address. */
export function dashboardTabOf(location: string): string {
  const tab = /^\/sites\/[^/?#]+\/([^/?#]+)/.exec(location)?.[1];
  return tab !== undefined && /^\d+$/.test(tab) ? tab : '0';
}

/** The page's address for the site, over the dashboard page it opens from. */
export function fullChartsPath(siteId: number, currentLocation: string): string {
  return withParams(AppPages.fullCharts, [String(siteId), dashboardTabOf(currentLocation)], () => {});
}

/** Opens the full-screen page with `extra`; without a navigator (a bare view) nothing opens. */
export function openFullChart(
  navigator: AppNavigator | undefined,
  extra: FullChartRouteExtra,
): Promise<unknown> | undefined {
  if (navigator === undefined) return undefined;
  return navigator.push(fullChartsPath(extra.siteId, navigator.currentLocation()), extra);
}
