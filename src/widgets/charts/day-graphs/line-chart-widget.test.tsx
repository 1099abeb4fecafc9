// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SunTime } from '@/model/power-flow/weather';
import { dayRange } from '../chart-calendar';
import { FakeUPlot, fakeUPlotLoader, lastUPlot } from '../chart-layer/fake-uplot.test-kit';
import { pointOf } from '../day-analysis-series';
import { dayController, renderWithDay } from './day-graphs.test-kit';
import { LineChartWidget, type LineChartWidgetProps } from './line-chart-widget';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());

beforeEach(() => {
  FakeUPlot.instances = [];
});
afterEach(cleanup);

const DAY = new Date(2024, 5, 1);
const production = new Map([['production', Array.from({ length: 96 }, (_, i) => pointOf(i * 10))]]);

function props(overrides: Partial<LineChartWidgetProps> = {}): LineChartWidgetProps {
  return {
    siteId: 42,
    productionChartData: production,
    lineBarsData: [{ name: 'production', points: [0, 500, 1000], color: 0xff44ee99 }],
    leftMaxY: 2200,
    rightMaxY: 0,
    rightMinY: 0,
    hasRightYAxis: false,
    rightYAxisRounding: 0,
    rightYAxisUnit: '',
    isFullScreen: false,
    label: 'Production',
    ...overrides,
  };
}

async function drawn(overrides: Partial<LineChartWidgetProps> = {}) {
  const day = dayController();
  day.dateTimeRange = dayRange(DAY);
  renderWithDay(<LineChartWidget {...props(overrides)} />, day);
  await waitFor(() => expect(FakeUPlot.instances).toHaveLength(1));
  await act(async () => {});
  const chart = lastUPlot();
  // A plot 300 px high: the axis proposes a line every 500 W up to 2200.
  act(() => chart.setSize({ width: 400, height: 300 }));
  return chart;
}

const texts = (chart: FakeUPlot) =>
  chart.ctx.calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.style?.textAlign]);

describe('LineChartWidget', () => {
  it('labels the left axis in the unit of its top, the symbol only at the bottom, right-aligned there', async () => {
    const chart = await drawn();
    expect(chart.scales).toMatchObject({ x: { min: 0, max: 96 }, y: { min: 0, max: 2200 } });
    expect(texts(chart)).toEqual([
      ['0 kW', 'right'],
      ['0.5', 'left'],
      ['1', 'left'],
      ['1.5', 'left'],
      ['2', 'left'],
    ]);
  });

  it('reads the right axis through the graph map, the bottom label on two lines', async () => {
    const chart = await drawn({
      hasRightYAxis: true,
      rightMaxY: 880,
      rightYAxisUnit: 'W/m2',
      rightValueAt: (v) => v / 5,
    });
    const right = texts(chart).slice(5);
    expect(right.map(([text]) => text)).toEqual(['0', 'W/m2', '100', '200', '300', '400']);
  });

  it('takes its height from the right axis when the left has none, and draws no left labels', async () => {
    const chart = await drawn({ leftMaxY: 0, rightMaxY: 55, hasRightYAxis: true, rightYAxisUnit: '°C' });
    expect(chart.scales.y).toEqual({ min: 0, max: 55 });
    expect(texts(chart).every(([, align]) => align === 'left')).toBe(true);
  });

  it('draws the sun lines with their labels placed by the hour, and puts the selection line over the plot', async () => {
    const sunTime = new SunTime({
      sunrise: '2024-06-01T05:12:00+02:00',
      sunset: '2024-06-01T21:30:00+02:00',
    });
    const chart = await drawn({ sunTime, selectionLine: 48 });
    expect(texts(chart).slice(-2)).toEqual([
      ['Sunrise', 'left'],
      ['Sunset', 'right'],
    ]);
    const markers = chart.ctx.calls.filter((c) => c.op === 'moveTo' && c.args[1] === 0).map((c) => c.args[0]);
    // Sunrise at 20.8, sunset at 86 of 96 points over 400 px; the selection is no canvas line.
    expect(markers).toEqual([(20.8 / 96) * 400, (86 / 96) * 400]);
    // Its element sits at point 48 of the plot resized to 400 px.
    const line = chart.over.querySelector<HTMLElement>('.qn-uplot-chart__selection');
    expect([line?.hidden, line?.style.transform]).toEqual([false, 'translateX(200px)']);
  });

  it('labels the time axis of an ordinary day with hours and Noon, nothing at the ends', async () => {
    await drawn();
    expect(screen.getAllByTestId('chart_hours').map((e) => e.textContent)).toEqual([
      '04:00',
      '08:00',
      '16:00',
      '20:00',
    ]);
    expect(screen.getByText('Noon')).toBeTruthy();
  });
});
