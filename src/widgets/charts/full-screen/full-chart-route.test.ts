import { describe, expect, it } from 'vitest';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { FullChartsUiState } from '../chart-states';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import {
  dashboardTabOf,
  fullChartsPath,
  isFullChartRouteExtra,
  openFullChart,
  setFullChartMode,
} from './full-chart-route';
import { FullChartsPageExit } from './full-charts-page-exit';
import { SITE_ID, siteCharts } from './full-screen.test-kit';

class NavigatorAt extends RecordingNavigator {
  constructor(private readonly at: string) {
    super();
  }
  override currentLocation(): string {
    return this.at;
  }
}

describe('the full-screen address', () => {
  it.each([
    ['/sites/42/4', '4'],
    ['/sites/42/0?x=1', '0'],
    ['/sites/42/3/alerts', '3'],
    ['/sites/42', '0'],
    ['/sites/42/../x', '0'],
    ['/charts', '0'],
    ['', '0'],
  ])('takes the dashboard page of %j as %j', (location, tab) => {
    expect(dashboardTabOf(location)).toBe(tab);
  });

  it('opens the real route over the page it comes from, with the record in memory only', async () => {
    const { day } = siteCharts();
    const navigator = new NavigatorAt('/sites/42/4');
    const extra = { controller: day, fullChartsUiState: FullChartsUiState.fullMerged, siteId: SITE_ID };
    await openFullChart(navigator, extra);
    expect(navigator.calls).toEqual([{ kind: 'push', path: '/sites/42/4/fullCharts', extra }]);
    expect(fullChartsPath(7, '/charts')).toBe('/sites/7/0/fullCharts');
    expect(openFullChart(undefined, extra)).toBeUndefined();
  });

  it('tells the record from anything else', () => {
    const { day, comparative } = siteCharts();
    const good = { controller: day, fullChartsUiState: FullChartsUiState.fullBattery, siteId: 42 };
    expect(isFullChartRouteExtra(good)).toBe(true);
    expect(isFullChartRouteExtra({ ...good, controller: comparative })).toBe(true);
    for (const bad of [
      null,
      'fullMerged',
      { ...good, controller: {} },
      { ...good, fullChartsUiState: 'fullMerged' },
      { ...good, siteId: '42' },
      { ...good, siteId: 4.2 },
    ])
      expect(isFullChartRouteExtra(bad)).toBe(false);
  });
});

describe('full-chart mode', () => {
  it('is set and cleared on the five period controllers of the site only, passing over missing ones', () => {
    const site = siteCharts();
    const other = siteCharts(7);
    setFullChartMode(site.container, SITE_ID, true);
    expect(site.periods.map((c) => c.isFullChart)).toEqual([true, true, true, true, true]);
    expect(site.comparative.isFullChart).toBe(false);
    setFullChartMode(site.container, 7, true);
    expect(other.periods.some((c) => c.isFullChart)).toBe(false);
    site.container.delete(MonthBarChartsController, String(SITE_ID));
    setFullChartMode(site.container, SITE_ID, false);
    expect(site.periods.map((c) => c.isFullChart)).toEqual([false, false, true, false, false]);
  });

  it.each([
    ['a period graph', 'day'],
    ['the comparative chart', 'comparative'],
  ] as const)('ends on leaving the page of %s, after the return was signalled', (_, which) => {
    const site = siteCharts();
    const controller = site[which];
    setFullChartMode(site.container, SITE_ID, true);
    const seen: string[] = [];
    const back = controller.backFromFullChart.bind(controller);
    controller.backFromFullChart = () => {
      seen.push(`back, day mode ${site.day.isFullChart}`);
      back();
    };
    site.container.put(
      FullChartsPageExit,
      () =>
        new FullChartsPageExit(
          { controller, fullChartsUiState: FullChartsUiState.fullMerged, siteId: SITE_ID },
          site.container,
        ),
      'page',
    );
    expect(seen).toEqual([]);
    site.container.delete(FullChartsPageExit, 'page');
    expect(seen).toEqual(['back, day mode true']);
    expect(site.periods.map((c) => c.isFullChart)).toEqual([false, false, false, false, false]);
  });

  it('signals the period controller’s return on its stream, which a later listener still hears', () => {
    const site = siteCharts();
    site.container.put(
      FullChartsPageExit,
      () =>
        new FullChartsPageExit(
          { controller: site.day, fullChartsUiState: FullChartsUiState.fullMerged, siteId: SITE_ID },
          site.container,
        ),
      'page',
    );
    site.container.delete(FullChartsPageExit, 'page');
    const heard: boolean[] = [];
    site.day.backFromFullChartsUiState.subscribe((value) => heard.push(value));
    expect(heard).toEqual([true]);
  });
});
