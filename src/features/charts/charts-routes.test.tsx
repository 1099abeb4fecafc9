// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteBuildState } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import { FullChartsUiState } from '@/widgets/charts/chart-states';
import type { JumpToPageAction } from '@/widgets/charts/comparative-energy-chart-state';
import { ChartsScreen } from '@/widgets/charts/container/charts-screen';
import {
  FullChartsWidget,
  type FullChartsWidgetProps,
} from '@/widgets/charts/full-screen/full-charts-widget';
import { SITE_ID, siteCharts } from '@/widgets/charts/full-screen/full-screen.test-kit';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { UiChartsRoutes, UiDashboardChartsRoutes } from './charts-routes';

afterEach(cleanup);

function fullChartsRoute() {
  const site = siteCharts();
  // The builder reads nothing of the services but the state container.
  const services = { stateContainer: site.container } as unknown as RouteServices;
  const route = new UiDashboardChartsRoutes(services).route();
  const open = (extra: unknown, siteId = '42', tab = '4') => {
    const location = `/sites/${siteId}/${tab}/fullCharts`;
    const state: RouteBuildState = {
      location,
      pattern: route.path,
      pathParameters: { siteId, tab },
      extra,
      scope: new RouteScope(site.container),
      navigator: new RecordingNavigator(),
    };
    return { state, element: route.builder(state) as ReactElement };
  };
  return { ...site, route, open };
}

describe('the full-screen chart route', () => {
  it('is FULL_CHARTS at the site address', () => {
    const { route } = fullChartsRoute();
    expect([route.path, route.name]).toEqual(['/sites/:siteId/:tab/fullCharts', 'FULL_CHARTS']);
  });

  it('puts the site in full-chart mode and shows the tapped graph; leaving signals the return, then ends the mode', () => {
    const { open, day, periods } = fullChartsRoute();
    const extra = { controller: day, fullChartsUiState: FullChartsUiState.fullBattery, siteId: SITE_ID };
    const { element, state } = open(extra);
    expect(element.type).toBe(FullChartsWidget);
    expect(element.props).toEqual({
      controller: day,
      siteId: SITE_ID,
      fullChartsUiState: FullChartsUiState.fullBattery,
    } satisfies FullChartsWidgetProps);
    expect(periods.map((c) => c.isFullChart)).toEqual([true, true, true, true, true]);

    const modeWhenBack: boolean[] = [];
    day.backFromFullChartsUiState.subscribe(() => modeWhenBack.push(day.isFullChart));
    state.scope.dispose();
    expect(modeWhenBack).toEqual([true]);
    expect(periods.map((c) => c.isFullChart)).toEqual([false, false, false, false, false]);
  });

  it('does the same for the comparative chart, whose return moves its pager back to its page', () => {
    const { open, comparative, periods } = fullChartsRoute();
    comparative.currentPage = 2;
    const { state } = open({
      controller: comparative,
      fullChartsUiState: FullChartsUiState.fullComparativeEnergy,
      siteId: SITE_ID,
    });
    expect(periods.map((c) => c.isFullChart)).toEqual([true, true, true, true, true]);
    const jumps: JumpToPageAction[] = [];
    comparative.jumpToPageSubject.subscribe((action) => jumps.push(action));
    state.scope.dispose();
    expect(jumps.map((action) => action.page)).toEqual([2]);
    expect(periods.some((c) => c.isFullChart)).toBe(false);
  });

  it('gives two open pages an exit each', () => {
    const { open, day } = fullChartsRoute();
    const extra = { controller: day, fullChartsUiState: FullChartsUiState.fullMerged, siteId: SITE_ID };
    const first = open(extra);
    const second = open(extra);
    second.state.scope.dispose();
    expect(day.isFullChart).toBe(false);
    day.isFullChart = true;
    first.state.scope.dispose();
    expect(day.isFullChart).toBe(false);
  });

  it.each([
    ['42', '4', '/sites/42/4'],
    ['42', 'x', '/sites/42/0'],
    ['007', '1', '/sites/7/1'],
  ])(
    'without its record (a reload) opens the dashboard of site %j, page %j, in its place',
    (siteId, tab, path) => {
      const { open, periods } = fullChartsRoute();
      const { element, state } = open(undefined, siteId, tab);
      render(<StrictMode>{element}</StrictMode>);
      const navigator = state.navigator as RecordingNavigator;
      expect(navigator.calls).toEqual([{ kind: 'replace', path, extra: undefined }]);
      expect(periods.some((c) => c.isFullChart)).toBe(false);
    },
  );

  it.each(['abc', '-1', '4.2', '%2e%2e'])(
    'without its record shows PageNotFound for the site id %j',
    (siteId) => {
      const { open } = fullChartsRoute();
      expect(open(null, siteId).element.type).toBe(PageNotFound);
    },
  );

  it('fails on a record of another shape, a programming error', () => {
    const { open } = fullChartsRoute();
    expect(() => open({ fullChartsUiState: 'fullMerged', siteId: SITE_ID })).toThrow(TypeError);
  });
});

describe('the charts route', () => {
  it('is CHARTS at "/charts" and shows the analysis page without a site', () => {
    const route = new UiChartsRoutes({} as RouteServices).route();
    expect([route.path, route.name]).toEqual(['/charts', 'CHARTS']);
    const element = route.builder({} as RouteBuildState) as ReactElement;
    expect(element.type).toBe(ChartsScreen);
    expect(element.props).toEqual({});
  });
});
