// The controllers of one site's dashboard, registered by its route in this order, and deleted when
// the site's last open dashboard is left. Per-site controllers are tagged with the site id as text;
// the site-mode alert filter, the full-screen chart mode, the site alert sort and the power-and-energy
// texts are one for every open dashboard. A registration that finds a live controller under its class
// and tag keeps it, so a builder that runs again changes nothing.
import type { StateContainer } from '@/core/state-container/state-container';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { registerAlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { BillingBarChartsController } from '@/widgets/charts/billing-bar-charts-controller';
import { ComparativeEnergyChartController } from '@/widgets/charts/comparative-energy-chart-controller';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { FullChartsController } from '@/widgets/charts/full-charts-controller';
import { MonthBarChartsController } from '@/widgets/charts/month-bar-charts-controller';
import { WeekBarChartsController } from '@/widgets/charts/week-bar-charts-controller';
import { YearBarChartsController } from '@/widgets/charts/year-bar-charts-controller';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { LogicalTreeController } from '@/widgets/equipment/logical-tree-controller';
import { LayoutController } from '@/widgets/layout/layout-controller';
import { LayoutTabsController } from '@/widgets/layout/layout-tabs-controller';
import { JsIsolateManager } from '@/widgets/layout/script/js-isolate-manager';
import { PowerFlowController } from '@/widgets/power-flow/power-flow-controller';
import { RemoteVexaController } from '@/widgets/remote-vexa/remote-vexa-controller';
import type { RouteServices } from '@/widgets/route-services/route-services';
import {
  cleanUpSiteAlertsTab,
  registerSiteAlertListSort,
  registerSiteAlertsTab,
} from '@/widgets/site-alerts/site-alerts-tab';
import { SiteAlertsController } from '@/widgets/site-dashboard/site-alerts-controller';
import {
  SiteDashboardController,
  siteDashboardPeers,
} from '@/widgets/site-dashboard/site-dashboard-controller';
import { SiteDashboardNavigationController } from '@/widgets/site-dashboard/site-dashboard-navigation-controller';
import { ManageUsersController } from '@/widgets/site-users/manage-users-controller';
import { SiteEnergyController } from './site-energy-controller';
import { SitePowerAndEnergyController } from './site-power-and-energy-controller';

/** The route services the dashboard's controllers are built over. */
export type SiteDashboardRegistrationServices = Pick<
  RouteServices,
  | 'controllerBase'
  | 'analytics'
  | 'checkConnection'
  | 'lifeCycle'
  | 'alertFilter'
  | 'siteAlertList'
  | 'siteDashboard'
>;

export type DashboardContainer = Pick<StateContainer, 'put' | 'lazyPut' | 'find' | 'tryFind'>;

/**
 * Registers the site's dashboard controllers in the table's order: the navigation controller and
 * the site alert sort at first use, the others now (the dashboard controller starts the site's load
 * as it is registered, and finds the controllers it needs registered before it).
 */
export function registerSiteDashboard(
  container: DashboardContainer,
  services: SiteDashboardRegistrationServices,
  options: { readonly siteId: number; readonly navigator: Pick<AppNavigator, 'push'> },
): void {
  const { siteId } = options;
  const tag = String(siteId);
  const base = services.controllerBase;
  const site = services.siteDashboard();
  const { charts, components, equipment, remoteVexa, siteDetails, userDetails, weather } = site;
  const log = { log: site.log };
  const chartOptions = { ...base, analytics: services.analytics, log: site.log };
  const anyDashboardOpen = () => SiteDashboardNavigationController.anyDashboardOpen();

  container.lazyPut(
    SiteDashboardNavigationController,
    () => new SiteDashboardNavigationController(base, { analytics: services.analytics, log: site.log }),
    tag,
  );
  container.put(
    PowerFlowController,
    () =>
      new PowerFlowController(
        base,
        components,
        services.lifeCycle,
        site.powerFlow,
        siteId,
        userDetails,
        weather,
      ),
    tag,
  );
  container.put(
    SiteAlertsController,
    () => new SiteAlertsController(base, { siteAlerts: site.siteAlerts, siteDetails }, log, siteId),
    tag,
  );
  registerAlertFilterController(container, services, false);
  container.put(
    SiteEnergyController,
    () => new SiteEnergyController(base, { siteDetails, siteEnergy: site.siteEnergy }, log, siteId),
    tag,
  );
  container.put(
    DayLineChartsController,
    () => new DayLineChartsController(chartOptions, charts, components, siteId, userDetails, weather),
    tag,
  );
  container.put(
    WeekBarChartsController,
    () => new WeekBarChartsController(chartOptions, charts, components, siteId),
    tag,
  );
  container.put(
    MonthBarChartsController,
    () => new MonthBarChartsController(chartOptions, charts, components, siteId),
    tag,
  );
  container.put(
    YearBarChartsController,
    () => new YearBarChartsController(chartOptions, charts, components, siteId),
    tag,
  );
  container.put(
    BillingBarChartsController,
    () => new BillingBarChartsController(chartOptions, charts, components, siteId),
    tag,
  );
  container.put(FullChartsController, () => new FullChartsController(base, []));
  container.put(
    ComparativeEnergyChartController,
    () => new ComparativeEnergyChartController(chartOptions, charts, components, siteId),
    tag,
  );
  registerSiteAlertListSort(container, services);
  // The alert filter and the sort above are already registered: this adds the list of the site.
  registerSiteAlertsTab(container, services, {
    siteId,
    navigator: options.navigator,
    siteDetails: () => container.tryFind(SiteDashboardController, tag)?.siteDetails,
  });
  container.put(LayoutTabsController, () => new LayoutTabsController(base), tag);
  container.put(
    EquipmentController,
    () =>
      new EquipmentController(base, equipment, siteId, { analytics: services.analytics, anyDashboardOpen }),
    tag,
  );
  container.put(
    RemoteVexaController,
    () =>
      new RemoteVexaController(base, remoteVexa, {
        ...site.remoteAccess().session,
        track: (event) => void services.analytics.track(event),
      }),
    tag,
  );
  container.put(
    LayoutController,
    () =>
      new LayoutController(base, charts, equipment, site.layout, remoteVexa, siteId, userDetails, {
        analytics: services.analytics,
        ...site.layoutServices(),
      }),
    tag,
  );
  // One bridge for the app: the first dashboard registers it, and it outlives every dashboard.
  if (container.tryFind(JsIsolateManager) === undefined) {
    container.put(JsIsolateManager, () => site.layoutScriptBridge());
  }
  container.put(SitePowerAndEnergyController, () => new SitePowerAndEnergyController(base));
  container.put(
    SiteDashboardController,
    () =>
      new SiteDashboardController(
        base,
        {
          charts,
          components,
          equipment,
          manageUsers: site.manageUsers,
          remoteVexa,
          widgetsOrder: site.widgetsOrder,
          siteDetails,
          siteEnergy: site.siteEnergy,
        },
        {
          analytics: services.analytics,
          log: site.log,
          showSnackBar: site.showSnackBar,
          launchApp: site.launchApp,
        },
        siteDashboardPeers(container, siteId, () => container.tryFind(SiteEnergyController, tag)),
        siteId,
      ),
    tag,
  );
  container.put(
    LogicalTreeController,
    () =>
      new LogicalTreeController(base, equipment, siteId, {
        analytics: services.analytics,
        anyDashboardOpen,
        alertRefresh: site.alertRefresh,
        downloadedTranslations: site.downloadedTranslations,
      }),
    tag,
  );
}

export interface SiteDashboardCleanUpOptions {
  /** The alert details controllers' class; none when no alert details screen has been loaded. */
  readonly alertDetailsController: ReturnType<
    SiteDashboardRegistrationServices['siteDashboard']
  >['alertDetailsController'];
  /**
   * Whether a dashboard of any site is still open. The site-mode alert filter and the
   * power-and-energy texts serve every open dashboard, so they go only with the last one.
   */
  readonly anyDashboardOpen: boolean;
}

/**
 * Deletes the site's dashboard controllers when its last open dashboard is left. The full-screen
 * chart mode, the comparative energy chart and the site alert sort stay registered.
 */
export function cleanControllers(
  container: Pick<StateContainer, 'tryFind' | 'delete'>,
  siteId: number,
  options: SiteDashboardCleanUpOptions,
): void {
  const tag = String(siteId);
  const shared = !options.anyDashboardOpen;
  container.delete(SiteDashboardController, tag);
  cleanUpSiteAlertsTab(container, siteId, options.alertDetailsController(), { keepAlertFilter: !shared });
  container.delete(PowerFlowController, tag);
  container.delete(SiteEnergyController, tag);
  container.delete(SiteAlertsController, tag);
  if (shared) container.delete(SitePowerAndEnergyController);
  for (const periodCharts of [
    DayLineChartsController,
    WeekBarChartsController,
    MonthBarChartsController,
    YearBarChartsController,
    BillingBarChartsController,
  ]) {
    container.delete(periodCharts, tag);
  }
  container.delete(ManageUsersController, tag);
  container.delete(SiteDashboardNavigationController, tag);
  container.delete(LayoutController, tag);
  container.delete(LogicalTreeController, tag);
  container.delete(RemoteVexaController, tag);
  container.delete(EquipmentController, tag);
  container.delete(LayoutTabsController, tag);
}
