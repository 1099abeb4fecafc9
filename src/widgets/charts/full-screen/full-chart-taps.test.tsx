// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import { giveStandInTransforms } from '../bar-chart/bar-chart-layer.test-kit';
import { missingControllerText } from '../chart-controller-gate';
import { fakeUPlotLoader } from '../chart-layer/fake-uplot.test-kit';
import { FullChartsUiState } from '../chart-states';
import { ComparativeEnergyChart } from '../comparative/comparative-energy-chart';
import { ComparativeEnergyChartController } from '../comparative-energy-chart-controller';
import { powerDay, stubGraphWindow } from '../day-graphs/day-graphs.test-kit';
import { MergedLineGraph } from '../day-graphs/production-graphs';
import { PowerWindLineGraph } from '../day-graphs/weather-graphs';
import { DayLineChartsController } from '../day-line-charts-controller';
import { BarChartPeriod, InnerGraphType } from '../period-bars/energy-type';
import { CustomBarChart } from '../period-bars/period-bar-graphs';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { SITE_ID, siteCharts } from './full-screen.test-kit';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());
giveStandInTransforms();

beforeEach(stubGraphWindow);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

class NavigatorAt extends RecordingNavigator {
  override currentLocation(): string {
    return '/sites/42/4';
  }
}

function within(container: StateContainer, navigator: RecordingNavigator, node: ReactNode) {
  return render(
    <StateContainerContext.Provider value={container}>
      <AppNavigatorContext.Provider value={navigator}>{node}</AppNavigatorContext.Provider>
    </StateContainerContext.Provider>,
  );
}

const dayGraph = (
  <MergedLineGraph siteId={SITE_ID} isFullScreen={false} orientation="portrait" powerData={powerDay()} />
);
const weekGraph = (
  <CustomBarChart
    controllerType={WeekBarChartsController}
    period={BarChartPeriod.week}
    innerGraphType={InnerGraphType.merged}
    hasStorage={false}
    isFullScreen={false}
    orientation="portrait"
    barSpacing={2}
    groupSpacing={16}
    siteId={SITE_ID}
  />
);

describe('a tap on a graph of the card', () => {
  it.each([
    ['the day graph', dayGraph, 'mergedLineGraph', 'day'],
    ['a week graph', weekGraph, 'bar-graph-fullMerged', 'week'],
  ] as const)('on %s opens the full-screen address of its site and page', async (_, graph, testId, which) => {
    const site = siteCharts();
    const controller = which === 'day' ? site.day : site.periods[1];
    await act(() => controller?.loadCharts());
    const navigator = new NavigatorAt();
    within(site.container, navigator, graph);
    act(() => screen.getByTestId(testId).click());
    expect(navigator.calls).toEqual([
      {
        kind: 'push',
        path: '/sites/42/4/fullCharts',
        extra: { controller, fullChartsUiState: FullChartsUiState.fullMerged, siteId: SITE_ID },
      },
    ]);
  });

  it('opens nothing more while the site is in full-chart mode', async () => {
    const site = siteCharts();
    await act(() => site.day.loadCharts());
    for (const controller of site.periods) controller.isFullChart = true;
    const navigator = new NavigatorAt();
    within(site.container, navigator, dayGraph);
    act(() => screen.getByTestId('mergedLineGraph').click());
    expect(navigator.calls).toEqual([]);
  });
});

describe('a graph whose controller was never registered', () => {
  it.each([
    ['a day graph', dayGraph, DayLineChartsController],
    [
      'a weather graph',
      <PowerWindLineGraph
        key="wind"
        siteId={SITE_ID}
        isFullScreen={false}
        powerData={powerDay()}
        devicesMeasurements={[]}
      />,
      DayLineChartsController,
    ],
    ['a period bar graph', weekGraph, WeekBarChartsController],
    [
      'the comparative chart',
      <ComparativeEnergyChart
        key="comparative"
        isFullChartMode={false}
        isFullScreen={false}
        orientation="portrait"
        siteId={SITE_ID}
      />,
      ComparativeEnergyChartController,
    ],
  ])('draws nothing and logs why: %s', (_, graph, token) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = within(new StateContainer(), new NavigatorAt(), graph);
    expect(view.container.innerHTML).toBe('');
    expect(warn).toHaveBeenCalledWith(missingControllerText(token, String(SITE_ID)));
  });

  it('is drawn once its controller comes, and stays drawn when it goes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const site = siteCharts();
    const empty = new StateContainer();
    const view = within(empty, new NavigatorAt(), dayGraph);
    expect(view.container.innerHTML).toBe('');
    act(() => {
      empty.put(DayLineChartsController, () => site.day, String(SITE_ID));
    });
    await waitFor(() => expect(screen.getByTestId('mergedLineGraph')).toBeTruthy());
    act(() => empty.delete(DayLineChartsController, String(SITE_ID)));
    expect(screen.getByTestId('mergedLineGraph')).toBeTruthy();
  });
});
