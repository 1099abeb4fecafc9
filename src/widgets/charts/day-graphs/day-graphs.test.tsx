// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { FakeUPlot, fakeUPlotLoader, lastUPlot } from '../chart-layer/fake-uplot.test-kit';
import { GraphUiState } from '../chart-states';
import { dayController, powerDay, renderWithDay, stubGraphWindow } from './day-graphs.test-kit';
import { AnalysisSegment, LineChartsWidget, type LineChartsWidgetProps } from './line-charts-widget';
import { BatteryLineGraph, MergedLineGraph, SplitConsumptionLineGraph } from './production-graphs';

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

const legendTexts = () => [...document.querySelectorAll('.qn-legend__text')].map((e) => e.textContent);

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
  });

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
