/*
 * Exercises the dashboard page object without rendering its screen. A helper builds the route's
 * element, takes the page out of its props and puts a spy in place of showFirstPage. The tests
 * then call the page, or the back interceptors, and read the outcome from the navigator's recorded
 * calls, the analytics mock, the container and two shared lists, selectedSites and selectedIndexs.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { LayoutTabsController } from '@/widgets/layout/layout-tabs-controller';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { SiteDashboardNavigationController } from '@/widgets/site-dashboard/site-dashboard-navigation-controller';
import { dashboardBuildState, resetDashboardStacks, siteDashboardWorld } from './site-dashboard.test-kit';
import { selectedSites } from './site-dashboard-page';
import { UiSiteDashboardRoutes } from './site-dashboard-routes';
import type { SiteDashboardScreenProps } from './site-dashboard-screen';

beforeEach(() => {
  vi.useFakeTimers();
  // Both lists live outside the test's world, one in a module and one on a class, so exact
  // expectations such as [42] need them empty at the start.
  resetDashboardStacks();
});
afterEach(() => {
  vi.useRealTimers();
  resetDashboardStacks();
});

/**
 * The tab is the route's text form of the index: '2' ends as lastSelectedIndex 2.
 */
async function openDashboard(tab: string, extra?: unknown) {
  const world = await siteDashboardWorld();
  const state = dashboardBuildState(world.container, '42', tab, extra);
  const element = new UiSiteDashboardRoutes(world.services)
    .route()
    .builder(state) as ReactElement<SiteDashboardScreenProps>;
  const page = element.props.page;
  // The spy does nothing, so a changed index after a back press is the page's own work.
  const showFirstPage = vi.fn();
  page.showFirstPage = showFirstPage;
  // Functions rather than values, so one test can read 0 pops and, after another press, 1.
  const pops = () => state.navigator.calls.filter((call) => call.kind === 'pop').length;
  const tracked = () => vi.mocked(world.services.analytics.track).mock.calls.map(([event]) => event);
  return { ...world, state, page, showFirstPage, pops, tracked };
}

describe("the dashboard screen's back", () => {
  it('shows the first page from the inventory and stays; the next back leaves', async () => {
    const { page, showFirstPage, pops, container, tracked } = await openDashboard('2');
    const navigation = container.find(SiteDashboardNavigationController, '42');
    expect(navigation.lastSelectedIndex).toBe(2);

    page.onBackPressed();
    expect(showFirstPage).toHaveBeenCalledTimes(1);
    expect(navigation.lastSelectedIndex).toBe(0);
    expect(tracked()).toContain('Site dashboard dashboard pressed');
    expect(pops()).toBe(0);
    expect(selectedSites).toEqual([42]);

    page.onBackPressed();
    expect(pops()).toBe(1);
    expect(selectedSites).toEqual([]);
    expect(SiteDashboardNavigationController.selectedIndexs).toEqual([]);
    // Leaving also drops the controller registered under the site's tag.
    expect(container.isRegistered(SiteDashboardController, '42')).toBe(false);
  });

  it('takes the system back on another page, lets it through on the first, and leaves it alone under another page', async () => {
    const { services, state, container, showFirstPage } = await openDashboard('1');
    const interceptors = services.backInterceptors as unknown as { consume(): boolean };
    // True means the press was used up here, moving from tab 1 to the first page.
    expect(interceptors.consume()).toBe(true);
    expect(showFirstPage).toHaveBeenCalledTimes(1);

    // Another page on top: the back is not this screen's.
    vi.spyOn(state.navigator, 'currentLocation').mockReturnValue('/alertDetails');
    expect(interceptors.consume()).toBe(false);
    expect(selectedSites).toEqual([42]);

    vi.mocked(state.navigator.currentLocation).mockReturnValue(state.location);
    // False again, but now the dashboard is on top and on its first page, so its state is cleared
    // as the press passes through.
    expect(interceptors.consume()).toBe(false);
    expect(selectedSites).toEqual([]);
    expect(container.isRegistered(SiteDashboardController, '42')).toBe(false);
    // The router pops the page itself.
    expect(state.navigator.calls.some((call) => call.kind === 'pop')).toBe(false);
  });

  it('leaves at the first back when opened on a layout view, after opening that view once', async () => {
    const info = new DashboardInfoModel({
      alertComponentSerial: '7F104A2C-E1',
      layoutTab: ModelLayoutTabs.LOGICAL,
    });
    const { page, pops, container, state, showFirstPage } = await openDashboard('3', info);
    page.openLayoutView();
    // The repeated call must add no second popUntilPath.
    page.openLayoutView();
    expect(state.navigator.calls.filter((call) => call.kind === 'popUntilPath')).toEqual([
      { kind: 'popUntilPath', path: '/sites/42', prefix: true },
    ]);
    expect(container.find(LayoutTabsController, '42').selectedTabStream.getValue()).toBe(
      ModelLayoutTabs.LOGICAL,
    );
    // The index is still 3, yet the next back leaves at once instead of going through the first
    // page.
    expect(SiteDashboardNavigationController.selectedIndexs).toEqual([3]);

    page.onBackPressed();
    expect(showFirstPage).not.toHaveBeenCalled();
    expect(pops()).toBe(1);
  });

  it('records a tab chosen on the screen on the stack and in analytics', async () => {
    const { page, tracked } = await openDashboard('0');
    page.tabTapped(4);
    // The new index replaces the opening 0 instead of being stacked on it.
    expect(SiteDashboardNavigationController.selectedIndexs).toEqual([4]);
    // An exact list, so opening the dashboard must not record an event itself.
    expect(tracked()).toEqual(['Site dashboard charts tab pressed']);
  });
});
