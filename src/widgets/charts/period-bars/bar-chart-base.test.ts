import { describe, expect, it, vi } from 'vitest';
import { ConsumptionDistribution } from '@/model/charts/consumption-distribution';
import { Measurement } from '@/model/charts/measurement';
import { ProductionDistribution } from '@/model/charts/production-distribution';
import { FullChartsUiState, GraphType } from '../chart-states';
import {
  barWidth,
  dateTitle,
  graphParameters,
  leftTitles,
  periodBarGroups,
  periodTouchHandler,
  pressedValue,
} from './bar-chart-base';
import { BarChartPeriod, EnergyType, energyTypeInfo, InnerGraphType } from './energy-type';
import { columnHeight, groupSpacing } from './period-bar-graphs';

const texts = {
  getTranslation: (key: string) => key,
  getTotalProductionLabel: () => '12 kWh',
  getTotalConsumptionLabel: () => '9 kWh',
};

const point = (day: number, fields: Partial<ConstructorParameters<typeof Measurement>[0]> = {}) =>
  new Measurement({ measurementTime: new Date(2024, 0, day), ...fields });

describe('graph parameters', () => {
  it.each([
    [
      InnerGraphType.merged,
      true,
      'insKeyChartsProductionAndConsumption',
      '',
      ['production', 'consumption', 'selfConsumption'],
      FullChartsUiState.fullMerged,
      GraphType.merged,
    ],
    [
      InnerGraphType.merged,
      false,
      'insKeyChartsProduction',
      '12 kWh',
      ['production'],
      FullChartsUiState.fullMerged,
      GraphType.merged,
    ],
    [
      InnerGraphType.splitProduction,
      true,
      'insKeyChartsProduction',
      '12 kWh',
      ['toHome', 'toBattery', 'toGrid'],
      FullChartsUiState.fullSplitProduction,
      GraphType.consumption,
    ],
    [
      InnerGraphType.splitProduction,
      false,
      'insKeyChartsProduction',
      '12 kWh',
      ['production'],
      FullChartsUiState.fullSplitProduction,
      GraphType.consumption,
    ],
    [
      InnerGraphType.splitConsumption,
      true,
      'insKeyChartsConsumption',
      '9 kWh',
      ['fromSolar', 'fromBattery', 'fromGrid'],
      FullChartsUiState.fullSplitConsumption,
      GraphType.consumption,
    ],
  ])('%s with a meter %s', (inner, meter, title, total, types, state, graphType) => {
    const p = graphParameters(inner, meter, BarChartPeriod.week, { bar: 2, group: 16 }, texts);
    expect([
      p.title,
      p.totalLabel,
      p.energyTypes.map((t) => t.name),
      p.fullChartsUiState,
      p.graphType,
    ]).toEqual([title, total, types, state, graphType]);
    expect([p.width, p.height]).toEqual([2, 16]);
  });
});

describe('the bar width rule', () => {
  it.each([
    ['31 days on 300 px without a meter fall back to 5', 300, 31, 8, 0, false, 5],
    ['7 days on 300 px without a meter', 300, 7, 16, 0, false, (300 - 112) / 7 / 2],
    ['single bars pay the bar spacing too', 300, 7, 8, 2, false, (300 - 56 - 14) / 7 / 2],
    ['three per group share what the group spacing leaves', 300, 7, 16, 2, true, (300 - 112) / 21],
    ['three per group too thin fall back to 1.5', 300, 31, 8, 2, true, 1.5],
  ])('%s', (_name, width, n, group, bar, sideBySide, expected) => {
    expect(barWidth(width, n, group, bar, sideBySide)).toBeCloseTo(expected);
  });
});

describe('bar groups', () => {
  const measurements = [
    point(1, {
      production: 10,
      consumption: 8,
      consumptionDistribution: new ConsumptionDistribution({
        consumptionFromSolar: 3,
        consumptionFromBattery: 1,
        consumptionFromGrid: 4,
      }),
    }),
    point(2, { production: 5, consumption: 6 }),
  ];

  it('puts the merged types side by side, each bar one item in its colour, and borders the touched group', () => {
    const groups = periodBarGroups(
      measurements,
      [EnergyType.production, EnergyType.consumption, EnergyType.selfConsumption],
      {
        sideBySide: true,
        barWidth: 4,
        barSpacing: 2,
        touchedIndex: 1,
      },
    );
    expect(groups[0]?.bars.map((bar) => bar.toY)).toEqual([10, 8, 4]);
    expect(groups[0]?.bars[2]?.stackItems.map((item) => [item.fromY, item.toY, item.color])).toEqual([
      [0, 4, 0xff4684ff],
    ]);
    expect(groups.map((g) => g.bars[0]?.borderWidth)).toEqual([0, 4]);
    expect(groups[1]?.bars[0]?.borderColor).toBe(0xff001446);
    expect(groups.map((g) => [g.x, g.barsSpace])).toEqual([
      [0, 2],
      [1, 2],
    ]);
  });

  it('stacks the split types into one bar of their total', () => {
    const [first, second] = periodBarGroups(
      measurements,
      [EnergyType.fromSolar, EnergyType.fromBattery, EnergyType.fromGrid],
      {
        sideBySide: false,
        barWidth: 4,
        barSpacing: 0,
        touchedIndex: -1,
      },
    );
    expect(first?.bars.map((bar) => bar.toY)).toEqual([8]);
    expect(first?.bars[0]?.stackItems.map((item) => [item.fromY, item.toY])).toEqual([
      [0, 3],
      [3, 4],
      [4, 8],
    ]);
    // Without any part of the split the whole consumption counts as from the grid.
    expect(second?.bars[0]?.stackItems.map((item) => item.toY)).toEqual([0, 0, 6]);
  });

  it.each([
    ['to grid falls back to the whole production', EnergyType.toGrid, point(1, { production: 7 }), 7],
    [
      'to grid with a split keeps its own part',
      EnergyType.toGrid,
      point(1, {
        production: 7,
        productionDistribution: new ProductionDistribution({ productionToHome: 7 }),
      }),
      0,
    ],
    ['from grid falls back to the whole consumption', EnergyType.fromGrid, point(1, { consumption: 5 }), 5],
    [
      'self consumption adds battery and solar',
      EnergyType.selfConsumption,
      point(1, { consumptionDistribution: new ConsumptionDistribution({ consumptionFromSolar: 2 }) }),
      2,
    ],
  ])('%s', (_name, type, m, value) => {
    expect(energyTypeInfo(type).value(m)).toBe(value);
  });
});

describe('axis labels', () => {
  it('leaves the axis ends out and writes the rest in the unit of the maximum', () => {
    const titles = leftTitles();
    const axis = { min: 0, max: 4000 };
    expect(titles.getTitle?.(0, axis)).toBeUndefined();
    expect(titles.getTitle?.(4000, axis)).toBeUndefined();
    expect(titles.getTitle?.(1500, axis)?.text).toBe('1.5');
    expect(titles.reservedSize).toBe(30);
  });

  it.each([
    [BarChartPeriod.week, 0, '1/1'],
    [BarChartPeriod.month, 0, '1'],
    [BarChartPeriod.month, 1, ''],
    [BarChartPeriod.month, 2, '3'],
    [BarChartPeriod.year, 0, '1'],
    [BarChartPeriod.year, 9, ''],
  ])('a %s graph labels position %i "%s"', (period, x, text) => {
    expect(dateTitle(period, [point(1), point(2), point(3)], x)).toBe(text);
  });
});

describe('touches on the full-screen graph', () => {
  const measurements = [point(1, { production: 1500, consumption: 800 })];
  const types = [EnergyType.production, EnergyType.consumption];
  const spot = { groupIndex: 0 } as never;

  it('marks the held group and hands its values on in the graph order', () => {
    const controller = { setTouchedIndex: vi.fn(), chartPressed: vi.fn() };
    periodTouchHandler(
      controller,
      measurements,
      types,
    )({ kind: 'tapDown', localPosition: { x: 0, y: 0 } }, { spot });
    expect(controller.setTouchedIndex).toHaveBeenCalledWith(0);
    expect(controller.chartPressed).toHaveBeenCalledWith([
      { production: '1.5 kWh' },
      { consumption: '800 Wh' },
    ]);
  });

  it.each([
    ['lifting the finger', 'tapUp', true],
    ['the end of a long press', 'longPressEnd', true],
    ['a touch beside every bar', 'tapDown', false],
  ] as const)('%s clears the values and the mark', (_name, kind, onBar) => {
    const controller = { setTouchedIndex: vi.fn(), chartPressed: vi.fn() };
    periodTouchHandler(controller, measurements, types)({ kind }, { spot: onBar ? spot : undefined });
    expect(controller.setTouchedIndex).toHaveBeenCalledWith(-1);
    expect(controller.chartPressed).toHaveBeenCalledWith(undefined);
  });

  it('reads a legend value by position, nothing when missing', () => {
    expect(pressedValue([{ a: '1' }, { b: '2' }], 1)).toBe('2');
    expect(pressedValue([{ a: '1' }], 2)).toBe('');
    expect(pressedValue(undefined, 0)).toBe('');
  });
});

describe('the column', () => {
  it.each([
    [BarChartPeriod.week, true, 16],
    [BarChartPeriod.month, true, 8],
    [BarChartPeriod.year, true, 16],
    [BarChartPeriod.week, false, 8],
  ])('spaces %s groups (merged %s) by %i', (period, merged, spacing) => {
    expect(groupSpacing(period, merged)).toBe(spacing);
  });

  it.each([
    [false, true, 244],
    [true, true, 300],
    [true, false, 540],
  ])('is as high as its graphs (meter %s, merged %s)', (meter, merged, height) => {
    expect(columnHeight(300, meter, merged)).toBe(height);
  });
});
