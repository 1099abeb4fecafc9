import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Token } from '@/core/registry/registry';
import type { Controller } from '@/core/state-container/controller';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { BillingBarChartsController } from '@/widgets/charts/billing-bar-charts-controller';
import { ComparativeEnergyChartController } from '@/widgets/charts/comparative-energy-chart-controller';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { FullChartsController } from '@/widgets/charts/full-charts-controller';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { LayoutTabsController } from '@/widgets/layout/layout-tabs-controller';
import { SiteAlertListController } from '@/widgets/site-alerts/site-alert-list-controller';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { SiteDashboardNavigationController } from '@/widgets/site-dashboard/site-dashboard-navigation-controller';
import { idleManageUsersController } from '@/widgets/site-users/manage-users.test-kit';
import { ManageUsersController } from '@/widgets/site-users/manage-users-controller';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { dashboardBuildState, resetDashboardStacks, siteDashboardWorld } from './site-dashboard.test-kit';
import { SiteDashboardPage, selectedSites } from './site-dashboard-page';
import { UiSiteDashboardRoutes } from './site-dashboard-routes';
import type { SiteDashboardScreenProps } from './site-dashboard-screen';
import { SitePowerAndEnergyController } from './site-power-and-energy-controller';

/** Stands in for the alert details controller, whose class the dashboard is handed by app/. */
class AlertDetailsStandIn {}

/** Lets the started loads settle; the site's details are answered, so no retry is armed. */
const flush = () => vi.advanceTimersByTimeAsync(10);

beforeEach(() => {
  vi.useFakeTimers();
  resetDashboardStacks();
});
afterEach(() => {
  vi.useRealTimers();
});

async function setUp() {
  const world = await siteDashboardWorld(AlertDetailsStandIn);
  const route = new UiSiteDashboardRoutes(world.services).route();
  /** Opens the dashboard as the router does: the builder, then the screen's start. */
  const open = (siteId: string, tab = '0', extra?: unknown) => {
    const state = dashboardBuildState(world.container, siteId, tab, extra);
    const element = route.builder(state) as ReactElement<SiteDashboardScreenProps>;
    return { state, element, rebuild: () => route.builder(state) as ReactElement<SiteDashboardScreenProps> };
  };
  return { ...world, route, open };
}

/** Every per-site controller the dashboard of `siteId` deletes when its last screen closes. */
const PER_SITE: readonly Token<Controller>[] = [
  SiteDashboardController,
  SiteAlertListController,
  DayLineChartsController,
  BillingBarChartsController,
  EquipmentController,
  LayoutTabsController,
];

describe('the site dashboard route', () => {
  it('registers the 21 controllers of site 42 in order, now or at first use, under their tags', async () => {
    const { open, calls, container } = await setUp();
    const { element } = open('42', '3');
    // The site alert list's registration repeats the site filter's and the sort's, which stay.
    const firsts = calls.filter(
      (call, at) => calls.findIndex((c) => c.type === call.type && c.tag === call.tag) === at,
    );
    expect(firsts.map((c) => `${c.kind} ${c.type} ${c.tag ?? '-'}`)).toEqual([
      'lazyPut SiteDashboardNavigationController 42',
      'put PowerFlowController 42',
      'put SiteAlertsController 42',
      'put AlertFilterController false',
      'put SiteEnergyController 42',
      'put DayLineChartsController 42',
      'put WeekBarChartsController 42',
      'put MonthBarChartsController 42',
      'put YearBarChartsController 42',
      'put BillingBarChartsController 42',
      'put FullChartsController -',
      'put ComparativeEnergyChartController 42',
      'lazyPut SortController siteAlertListSort',
      'put OpenSiteDashboard 42',
      'put SiteAlertListController 42',
      'put LayoutTabsController 42',
      'put EquipmentController 42',
      'put RemoteVexaController 42',
      'put LayoutController 42',
      // The app's one layout script bridge, put by the first dashboard.
      'put JsIsolateManager -',
      'put SitePowerAndEnergyController -',
      'put SiteDashboardController 42',
      'put LogicalTreeController 42',
    ]);
    // Built at first use only.
    expect(container.isBuilt(SiteDashboardNavigationController, '42')).toBe(false);
    expect(container.isBuilt(SortController, SortControllerTag.siteAlertList)).toBe(false);
    expect(container.isBuilt(SiteDashboardController, '42')).toBe(true);
    expect(element.props).toMatchObject({
      siteId: 42,
      tab: 3,
      extra: undefined,
      alertComponentSerial: undefined,
    });
    expect(SiteDashboardNavigationController.selectedIndexs).toEqual([3]);
    expect(selectedSites).toEqual([42]);
  });

  it.each([
    ['abc', 0],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['2.0', 0],
  ])('opens the tab text "%s" on page %i', async (tab, page) => {
    const { open } = await setUp();
    expect(open('42', tab).element.props.tab).toBe(page);
  });

  it.each(['12abc', '-4', '', '1e3'])(
    'shows the page-not-found screen for the site id "%s"',
    async (siteId) => {
      const { open, calls } = await setUp();
      expect(open(siteId).element.type).toBe(PageNotFound);
      expect(calls).toEqual([]);
    },
  );

  it('hands the extra on, and an extra whose fields were never set as one without them', async () => {
    const { open } = await setUp();
    const info = new DashboardInfoModel({
      alertComponentSerial: '7F104A2C-E1',
      layoutTab: ModelLayoutTabs.LOGICAL,
    });
    expect(open('42', '3', info).element.props).toMatchObject({
      extra: info,
      alertComponentSerial: '7F104A2C-E1',
    });
    expect(open('43', '3', new DashboardInfoModel()).element.props.alertComponentSerial).toBeUndefined();
    expect(open('44', '3', { alertComponentSerial: 'not a model' }).element.props.extra).toBeUndefined();
  });

  it('keeps every controller and the page when the builder runs again, and loads the site once', async () => {
    const { open, container, dashboard, services } = await setUp();
    const { element, rebuild } = open('42');
    await flush();
    const before = PER_SITE.map((type) => container.find(type, '42'));
    const again = rebuild();
    expect(PER_SITE.map((type) => container.find(type, '42'))).toEqual(before);
    expect(again.props.page).toBe(element.props.page);
    expect(selectedSites).toEqual([42]);
    await flush();
    expect(dashboard.siteDetails.loadPermissions).toHaveBeenCalledTimes(1);
    // The analytics property is set by every run.
    expect(
      vi.mocked(services.analytics.updateProperty).mock.calls.filter(([key]) => key === 'siteId').length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('deletes nothing when the upper of two dashboards of one site closes, everything with the lower', async () => {
    const { open, container } = await setUp();
    const lower = open('42').element.props.page;
    const upper = open('42').element.props.page;
    container.put(ManageUsersController, () => idleManageUsersController(42), '42');
    const controllers = PER_SITE.map((type) => container.find(type, '42'));

    upper.onBackPressed();
    expect(selectedSites).toEqual([42]);
    expect(SiteDashboardNavigationController.selectedIndexs).toEqual([0]);
    expect(PER_SITE.map((type) => container.find(type, '42'))).toEqual(controllers);

    lower.onBackPressed();
    expect(selectedSites).toEqual([]);
    for (const type of [...PER_SITE, ManageUsersController])
      expect(container.isRegistered(type, '42')).toBe(false);
    expect(controllers.every((controller) => controller.isClosed)).toBe(true);
    // These outlive the dashboard.
    expect(container.isRegistered(FullChartsController)).toBe(true);
    expect(container.isRegistered(ComparativeEnergyChartController, '42')).toBe(true);
    expect(container.isRegistered(SortController, SortControllerTag.siteAlertList)).toBe(true);
  });

  it('shares the site filter and the power-and-energy texts between site 42 and site 7 above it, until both close', async () => {
    const { open, container, dashboard } = await setUp();
    const site42 = open('42').element.props.page;
    const filter = container.find(AlertFilterController, 'false');
    const texts = container.find(SitePowerAndEnergyController);
    const site7 = open('7').element.props.page;
    expect(container.find(AlertFilterController, 'false')).toBe(filter);
    container.put(AlertDetailsStandIn, () => new AlertDetailsStandIn(), '901');
    container.find(SiteAlertListController, '7').openedAlertIds.push(901);

    site7.onBackPressed();
    expect(container.isRegistered(SiteDashboardController, '7')).toBe(false);
    expect(container.isRegistered(AlertDetailsStandIn, '901')).toBe(false);
    // Site 42's dashboard below still uses them, and still follows its equipment.
    expect(container.find(AlertFilterController, 'false')).toBe(filter);
    expect(filter.isClosed).toBe(false);
    expect(container.find(SitePowerAndEnergyController)).toBe(texts);
    expect(container.find(SiteDashboardController, '42').isClosed).toBe(false);
    expect(dashboard.equipment.clearPreviousSitesEquipmentData).not.toHaveBeenCalled();

    site42.onBackPressed();
    expect(filter.isClosed).toBe(true);
    expect(texts.isClosed).toBe(true);
    expect(container.isRegistered(AlertFilterController, 'false')).toBe(false);
    // The dashboard controller, the equipment hub and the equipment tree each empty it as they close.
    expect(dashboard.equipment.clearPreviousSitesEquipmentData).toHaveBeenCalled();
    // The next dashboard of site 42 gets a new filter.
    open('42');
    expect(container.find(AlertFilterController, 'false')).not.toBe(filter);
  });

  it('keeps its controllers and stack entries when the page is removed without its back', async () => {
    const { open, container, dashboard } = await setUp();
    const { state } = open('42');
    await flush();
    const controller = container.find(SiteDashboardController, '42');
    state.scope.dispose();
    expect(container.find(SiteDashboardController, '42')).toBe(controller);
    expect(selectedSites).toEqual([42]);
    open('42');
    await flush();
    expect(dashboard.siteDetails.loadPermissions).toHaveBeenCalledTimes(1);
    expect(container.isRegistered(SiteDashboardPage, undefined)).toBe(false);
  });
});
