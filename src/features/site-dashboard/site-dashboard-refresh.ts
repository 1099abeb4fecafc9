// What pulling the dashboard's card list down (or the waiting view's Refresh) runs: with a
// connection, the site's details, then each card's own refresh, one after another, each waited for.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import type { StateContainer } from '@/core/state-container/state-container';
import { errorText } from '@/lib/error-text';
import { refreshData } from '@/widgets/charts/container/chart-container-state';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { refreshSiteAlerts } from './cards/site-alerts-widget';
import { refreshPerformance } from './performance/performance-widget';
import { refreshPowerFlow } from './power-flow/power-flow-widget';
import { SiteEnergyController } from './site-energy-controller';

export const PULL_TO_REFRESH_EVENT = 'Site dashboard screen pull to refresh';

export interface DashboardRefreshServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly log: Pick<LogLines, 'error'>;
}

/**
 * Refreshes the dashboard of `siteId`: `updateSite` (the site's details, forced) first, then the
 * power flow, the five period charts, the power-and-energy card, the produced energy, the alerts
 * (the site alert filter reset first) and the performance card. Settles when all of it has, also
 * when a step failed (logged): the pull's indicator ends either way.
 */
export async function refreshDashboard(
  container: Pick<StateContainer, 'tryFind'>,
  siteId: number,
  updateSite: () => Promise<void>,
  services: DashboardRefreshServices,
): Promise<void> {
  void services.analytics.track(PULL_TO_REFRESH_EVENT);
  try {
    if (!(await services.checkConnection())) return;
    const tag = String(siteId);
    const day = () => container.tryFind(DayLineChartsController, tag);
    await updateSite();
    await refreshPowerFlow(container, siteId);
    await refreshData(container, siteId);
    // The power-and-energy card's refresh.
    await day()?.loadCharts();
    await container.tryFind(SiteEnergyController, tag)?.loadData();
    await refreshSiteAlerts(container, siteId);
    await refreshPerformance(day());
  } catch (error) {
    services.log.error(`Site dashboard refresh failed: ${errorText(error)}`);
  }
}
