// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { FakeUPlot, fakeUPlotLoader, lastUPlot } from '../chart-layer/fake-uplot.test-kit';
import { GraphUiState } from '../chart-states';
import { dayController, powerDay, renderWithDay, stubGraphWindow } from './day-graphs.test-kit';
import { InvertersLineGraph } from './inverters-line-graph';
import { AnalysisSegment, LineChartsWidget, type LineChartsWidgetProps } from './line-charts-widget';
import {
  BatteryLineGraph,
  MergedLineGraph,
  SplitConsumptionLineGraph,
  SplitProductionLineGraph,
} from './production-graphs';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());

beforeEach(() => {
  FakeUPlot.instances = [];
  stubGraphWindow();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A press and lift on the plot at the x of point `index`, each handled in its frame. */
async function touchAt(index: number, lift = false) {
  const chart = lastUPlot();
  const left = chart.valToPos(index, 'x');
  const fire = (type: string) =>
    chart.over.dispatchEvent(Object.assign(new Event(type), { clientX: left, pointerId: 1 }));
  fire('pointerdown');
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  if (lift) {
    fire('pointerup');
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

const legendTexts = (within: ParentNode = document) =>
  [...within.querySelectorAll('.qn-legend__text')].map((e) => e.textContent);

/** Pointer events on a chart's plot at the x of point `index`, each followed by its frame. */
async function drag(chart: FakeUPlot, steps: readonly [type: string, index: number][]) {
  for (const [type, index] of steps) {
    const clientX = chart.valToPos(index, 'x');
    chart.over.dispatchEvent(Object.assign(new Event(type), { clientX, pointerId: 1 }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

const selectionLineOf = (chart: FakeUPlot) => {
  const line = chart.over.querySelector<HTMLElement>('.qn-uplot-chart__selection');
  return line === null || line.hidden ? undefined : line.style.transform;
};

describe('day graphs', () => {
  it('on the full-screen page a touch shows the values in the legends and a lift clears them', async () => {
    const { day } = renderWithDay(
      <MergedLineGraph siteId={42} isFullScreen orientation="portrait" powerData={powerDay()} />,
    );
    day.isFullChart = true;
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    await act(async () => {});
    await touchAt(2);
    expect(day.graphUiState).toBe(GraphUiState.chartsPressed);
    expect(day.selectionLine).toBe(2);
    expect(legendTexts()).toEqual(['Production 200 W', 'Consumption 500 W', 'Self Consumption 200 W']);
    await touchAt(3, true);
    expect(day.selectionLine).toBeUndefined();
    expect(day.selectedChartData).toBeUndefined();
    // Untouched on the full-screen page: the interactive buttons, the self-consumption share beside its own.
    expect(screen.getAllByTestId('Self Consumption').map((e) => e.textContent)).toEqual([
      'Production ',
      'Consumption ',
      'Self Consumption (0%)',
    ]);
  });

  it('a drag publishes one update per move, moves the line and the legends of the touched graph only', async () => {
    const renders: string[] = [];
    const counted = (id: string) => () => renders.push(id);
    const { day } = renderWithDay(
      <>
        <Profiler id="merged" onRender={counted('merged')}>
          <MergedLineGraph siteId={42} isFullScreen orientation="portrait" powerData={powerDay()} />
        </Profiler>
        <Profiler id="production" onRender={counted('production')}>
          <SplitProductionLineGraph
            siteId={42}
            isFullScreen
            orientation="portrait"
            powerData={powerDay()}
            hasStorage={false}
          />
        </Profiler>
      </>,
    );
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(2));
    await act(async () => {});
    const [merged, production] = FakeUPlot.instances as [FakeUPlot, FakeUPlot];
    const productionGraph = screen.getByTestId('splitProductionLineGraph');
    const untouched = legendTexts(productionGraph);
    await drag(merged, [['pointerdown', 1]]);
    expect(legendTexts(screen.getByTestId('mergedLineGraph'))).toEqual([
      'Production 100 W',
      'Consumption 500 W',
      'Self Consumption 100 W',
    ]);

    const updates: number[] = [];
    const watch = day.updateVersion.subscribe((v) => updates.push(v));
    renders.length = 0;
    const redraws = merged.log.length;
    await drag(merged, [['pointermove', 3]]);
    expect(updates).toHaveLength(2); // the replay on subscribing, then the move's one update
    expect(legendTexts(screen.getByTestId('mergedLineGraph'))).toEqual([
      'Production 300 W',
      'Consumption 500 W',
      'Self Consumption 300 W',
    ]);
    // Moving the line draws nothing again.
    expect(selectionLineOf(merged)).toBe(`translateX(${merged.valToPos(3, 'x')}px)`);
    expect(merged.log.length).toBe(redraws);
    expect(renders).not.toContain('production');
    expect(legendTexts(productionGraph)).toEqual(untouched);
    expect(selectionLineOf(production)).toBeUndefined();

    await drag(merged, [['pointerup', 3]]);
    watch.unsubscribe();
    expect(selectionLineOf(merged)).toBeUndefined();
    expect(screen.getByTestId('mergedLineGraph').querySelectorAll('.qn-legend__text')).toHaveLength(0);
    expect(legendTexts(productionGraph)).toEqual(untouched);
  });

  it('a touch on the inverters graph builds its series no more', async () => {
    const { InvertersResponse } = await import('@/model/charts/inverters-response');
    const { parseJson } = await import('@/model/json/json');
    const reply = InvertersResponse.fromJson(
      parseJson(
        '{"inverterDataArray": [{"inverterName": "A"}, {"inverterName": "B"}], "invertersDatedPowerList": [' +
          '{"inverterPowerArray": [100.0, 200.0], "measurementTime": "2024-06-01T10:00:00"},' +
          '{"inverterPowerArray": [150.0, 250.0], "measurementTime": "2024-06-01T10:15:00"}]}',
      ),
    );
    const day = dayController();
    const build = vi.spyOn(day, 'buildInvertersChartData');
    renderWithDay(
      <InvertersLineGraph
        siteId={42}
        isFullScreen
        orientation="portrait"
        powerData={powerDay()}
        invertersResponse={reply}
      />,
      day,
    );
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    await act(async () => {});
    await drag(lastUPlot(), [
      ['pointerdown', 0],
      ['pointermove', 1],
    ]);
    expect(legendTexts()).toEqual(['A 150 W', 'B 250 W']);
    await drag(lastUPlot(), [['pointerup', 1]]);
    expect(legendTexts()).toEqual(['A', 'B']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('on the dashboard the chart takes no touch and a tap opens the full-screen page', async () => {
    const { day } = renderWithDay(
      <MergedLineGraph siteId={42} isFullScreen={false} orientation="portrait" powerData={powerDay()} />,
    );
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    await act(async () => {});
    expect(document.querySelector('[data-touch="false"]')).not.toBeNull();
    await touchAt(2);
    expect(day.selectedChartData).toBeUndefined();
    const track = vi.spyOn(day, 'fullChartPressed');
    act(() => screen.getByTestId('mergedLineGraph').click());
    expect(track).toHaveBeenCalledWith(expect.objectContaining({ name: 'fullMerged' }), expect.any(Function));
  });

  it('draws the battery level on an axis to 110 and reads the raw level in percent with one decimal', async () => {
    const data = powerDay();
    data.set('storageLevel', [0.5, 0.456, 0.2, 0.1]);
    const controller = dayController();
    controller.batteryChartData = new Map([
      ['storageLevel', [50, 45.6, 20, 10].map((v) => new ChartsDataObject(v, v))],
    ]);
    const { day } = renderWithDay(
      <BatteryLineGraph siteId={42} isFullScreen orientation="portrait" powerData={data} />,
      controller,
    );
    await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
    await act(async () => {});
    expect(lastUPlot().scales.y).toEqual({ min: 0, max: 110 });
    await touchAt(1);
    expect(day.selectedChartData).toEqual([{ storageLevel: '45.6%' }]);
    expect(screen.getByTestId('Self Consumption').textContent).toBe('Storage Level 45.6%');
    await touchAt(2, true);
    expect(screen.getByTestId('Self Consumption').textContent).toBe('Storage Level ');
  });

  it.each([
    ['merged', MergedLineGraph, 'mergedLineGraph', 2, '00:30'],
    ['battery', BatteryLineGraph, 'batteryLineGraph', 3, '00:45'],
  ] as const)(
    "the %s read-out names the touched point's time until the lift",
    async (_, Graph, id, index, time) => {
      const data = powerDay();
      data.set('storageLevel', [0.5, 0.456, 0.2, 0.1]);
      const controller = dayController();
      controller.dateTimeRange = { start: new Date(2024, 5, 3), end: new Date(2024, 5, 3, 23, 59, 59) };
      controller.batteryChartData = new Map([
        ['storageLevel', [50, 45.6, 20, 10].map((v) => new ChartsDataObject(v, v))],
      ]);
      renderWithDay(<Graph siteId={42} isFullScreen orientation="portrait" powerData={data} />, controller);
      await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
      await act(async () => {});
      const readout = () => screen.getByTestId(id).querySelector<HTMLElement>('.qn-graph-readout-time');
      expect(readout()?.hidden).toBe(true);
      await touchAt(index);
      expect(readout()?.hidden).toBe(false);
      expect(readout()?.textContent).toBe(time);
      await touchAt(index, true);
      expect(readout()?.hidden).toBe(true);
    },
  );

  it('the consumption graph of a site without a consumption meter is an empty box', () => {
    const day = dayController();
    day.showConsumptionGraph = false;
    const { container } = renderWithDay(
      <SplitConsumptionLineGraph
        siteId={42}
        isFullScreen={false}
        orientation="portrait"
        powerData={powerDay()}
        hasStorage={false}
      />,
      day,
    );
    expect(container.querySelector('.qn-graph-frame')).toBeNull();
    expect(document.querySelector('.qn-day-graph-empty')).not.toBeNull();
  });
});

describe('LineChartsWidget', () => {
  const measurement = (type: string, name = 'Gateway 1') => new DevicesMeasurement([], type, name);
  const panelProps = (props: Partial<LineChartsWidgetProps>): LineChartsWidgetProps => ({
    powerData: powerDay(),
    invertersResponse: undefined,
    devicesMeasurements: undefined,
    isMerged: true,
    fullChartsUiState: undefined,
    isFullScreen: false,
    orientation: 'portrait',
    hasConsumptionAndGrid: true,
    hasStorage: false,
    sunTime: undefined,
    siteId: 42,
    onPowerSegmentChanged: vi.fn(),
    analysisSegment: undefined,
    onAnalysisSegmentChanged: vi.fn(),
    ...props,
  });
  const panel = (props: Partial<LineChartsWidgetProps>) =>
    renderWithDay(<LineChartsWidget {...panelProps(props)} />);
  const cards = () =>
    [...document.querySelectorAll('.qn-rounded-card__box')].map((e) => e.getAttribute('data-testid'));
  const size = (id: string) => {
    const style = screen.getByTestId(id).style;
    return [style.width, style.height];
  };

  it.each<[string, Partial<LineChartsWidgetProps>, string[]]>([
    ['a metered site, merged', {}, ['productionAndConsumptionCard']],
    [
      'a site without a meter, with storage',
      { hasConsumptionAndGrid: false, hasStorage: true },
      ['splitProductionCard', 'batteryCard'],
    ],
    [
      'a site with sensors',
      { devicesMeasurements: [measurement('WIND_SPEED', 'meteorologicalData')] },
      ['productionAndConsumptionCard', 'analysisCard'],
    ],
  ])('%s gets its cards', (_, props, expected) => {
    panel(props);
    expect(cards()).toEqual(expected);
  });

  it('merged, the metered card is W high with one graph; broken down 1.8 W with two', () => {
    const { rerenderView } = panel({});
    expect(size('productionAndConsumptionCard')).toEqual(['400px', '400px']);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Overview', 'Breakdown']);
    rerenderView(<LineChartsWidget {...panelProps({ isMerged: false })} />);
    expect(size('productionAndConsumptionCard')).toEqual(['400px', '720px']);
    expect(screen.getByTestId('splitProductionLineGraph')).toBeTruthy();
    expect(screen.getByTestId('splitConsumptionLineGraph')).toBeTruthy();
  });

  it.each<[string, DevicesMeasurement[], AnalysisSegment | undefined, string, string[], string]>([
    [
      'temperature and wind open on temperature',
      [measurement('AMBIENT_TEMPERATURE'), measurement('WIND_SPEED', 'meteorologicalData')],
      undefined,
      'powerTemperaturesLineGraph',
      ['Temperature', 'Wind'],
      '400px',
    ],
    [
      'only wind: no segment, 0.8 W + 4 high',
      [measurement('WIND_SPEED', 'meteorologicalData')],
      undefined,
      'powerWindLineGraph',
      [],
      '324px',
    ],
    [
      'the chosen segment',
      [measurement('DIRECT_IRRADIANCE_MOMENTARY'), measurement('MODULE_TEMPERATURE')],
      AnalysisSegment.temperature,
      'powerTemperaturesLineGraph',
      ['Irradiance', 'Temperature'],
      '400px',
    ],
  ])('analysis: %s', (_, devices, chosen, graph, segments, height) => {
    panel({ devicesMeasurements: devices, analysisSegment: chosen });
    expect(screen.getByTestId(graph)).toBeTruthy();
    const card = screen.getByTestId('analysisCard');
    expect([...card.querySelectorAll('[role="radio"]')].map((r) => r.textContent)).toEqual(segments);
    expect(size('analysisCard')[1]).toBe(height);
  });

  it('one inverter gives no inverters card, two do', async () => {
    const { InvertersResponse } = await import('@/model/charts/inverters-response');
    const { parseJson } = await import('@/model/json/json');
    const reply = (n: number) =>
      InvertersResponse.fromJson(
        parseJson(
          `{"inverterDataArray": [${Array.from({ length: n }, (_, i) => `{"inverterName": "I${i}"}`).join(',')}]}`,
        ),
      );
    panel({ invertersResponse: reply(1) });
    expect(cards()).not.toContain('invertersCard');
    cleanup();
    panel({ invertersResponse: reply(2) });
    expect(cards()).toContain('invertersCard');
  });
});
