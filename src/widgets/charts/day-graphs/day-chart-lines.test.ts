/*
 * Checks the pure helpers behind the day graphs' lines: the axis top rounding, the two stackings,
 * the turning of a series map into drawn lines, and the extremes of a value list. Series are
 * written as plain number lists, go through `powerLineChartData` with a point function, and come
 * back as lines whose names, heights and colours are compared. That call also replaces the entries
 * of the map it gets, so some cases read the map again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import { pointOf, type SeriesMap } from '../day-analysis-series';
import {
  calculateMax,
  calculateMin,
  consumptionStacking,
  copyPoint,
  maxYAxis,
  powerLineChartData,
  productionStacking,
} from './day-chart-lines';

const series = (entries: Record<string, (number | undefined)[]>): SeriesMap =>
  new Map(Object.entries(entries).map(([key, values]) => [key, values.map(pointOf)]));

describe('maxYAxis', () => {
  // The values sit on both sides of the steps at 2, 30 and 1000. 30.5 becomes 31, then 40, then 44
  // with the headroom; 999.5 passes two steps, 1000 to 1010 to 2000, and ends at 2200.
  it.each([
    [0, 0],
    [1.5, 1.65],
    [2, 2.2],
    [2.0001, 3.3],
    [2.5, 3.3],
    [30, 33],
    [30.5, 44],
    [40, 55],
    [995, 1100],
    [999.5, 2200],
    [1000, 2200],
    [1234, 2200],
    [2000, 3300],
  ])('%s → %s', (value, expected) => {
    // The factor 1.1 is not exact in binary, so equality is asked to 9 decimals only.
    expect(maxYAxis(value)).toBeCloseTo(expected, 9);
  });

  it('the battery axis has no headroom: 100 gives 110', () => {
    expect(maxYAxis(100, true)).toBe(110);
  });
});

describe('stacking', () => {
  it('stacks the production bands battery, home, grid and keeps each value', () => {
    const map = series({
      production: [2000],
      productionToHome: [1200],
      productionToBattery: [500],
      productionToGrid: [300],
    });
    // The stacking reads its neighbours from a copy of the map, which keeps the original entries
    // while the loop replaces those of `map`.
    const lines = powerLineChartData(
      map,
      ['production', 'productionToGrid', 'productionToHome', 'productionToBattery'],
      true,
      productionStacking(new Map(map)),
      true,
    );
    // Home stands on battery, 1200 + 500 = 1700, and grid on both, 300 + 500 + 1200 = 2000, level
    // with the total.
    expect(lines.map((l) => [l.name, l.points[0]])).toEqual([
      ['production_split', 2000],
      ['productionToGrid', 2000],
      ['productionToHome', 1700],
      ['productionToBattery', 500],
    ]);
    expect(map.get('productionToGrid')?.[0]).toEqual(new ChartsDataObject(300, 2000));
  });

  it('stacks consumption battery, solar, grid; a missing series counts 0', () => {
    // With no battery series, solar stays at 400, grid reaches 500 + 400 = 900, and the fourth
    // name of the order yields no line.
    const map = series({ consumption: [900], consumptionFromSolar: [400], consumptionFromGrid: [500] });
    const lines = powerLineChartData(
      map,
      ['consumption', 'consumptionFromGrid', 'consumptionFromSolar', 'consumptionFromBattery'],
      false,
      consumptionStacking(new Map(map)),
      true,
    );
    // Without the meter flag the total keeps its own name (and colour).
    expect(lines.map((l) => [l.name, l.points[0]])).toEqual([
      ['consumption', 900],
      ['consumptionFromGrid', 900],
      ['consumptionFromSolar', 400],
    ]);
  });
});

describe('powerLineChartData', () => {
  it('draws missing heights at 0, gives no area without a height above 0, and converts series it does not draw', () => {
    const map = series({ production: [undefined, 5], storageLevel: [0, 0], extra: [3] });
    const lines = powerLineChartData(map, ['production', 'storageLevel'], true, copyPoint, false);
    expect(lines.map((l) => [l.name, l.points, l.color, l.area !== undefined])).toEqual([
      ['production', [0, 5], 0xff44ee99, true],
      ['storageLevel', [0, 0], 0xff88bbff, false],
    ]);
    expect(lines[0]?.area).toEqual({ from: 0xff00ff80, fromOpacity: 1, to: 0xff44ee99, toOpacity: 1 });
    expect(map.get('extra')).toEqual([new ChartsDataObject(3, 3)]);
  });

  it('colours a split total grey with a half-transparent area', () => {
    const [total] = powerLineChartData(series({ consumption: [1] }), ['consumption'], true, copyPoint, true);
    expect(total).toMatchObject({
      name: 'consumption_split',
      color: 0xff667799,
      area: { from: 0xffeeeeee, fromOpacity: 0.5 },
    });
  });
});

describe('calculateMax and calculateMin', () => {
  // Missing entries are skipped, not counted as 0.
  it.each([
    [undefined, 0, 0],
    [[], 0, 0],
    [[undefined, -2, 7, null], 7, -2],
  ])('%j', (values, max, min) => {
    expect(calculateMax(values)).toBe(max);
    expect(calculateMin(values)).toBe(min);
  });
});
