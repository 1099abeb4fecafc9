// The day graphs' lines from the controller's series maps: the point functions (a plain copy and
// the two stackings), the colours by line name, and the axis top rounding.
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import type { SeriesMap } from '../day-analysis-series';

/** A horizontal area gradient, left edge to right edge; opacity on top of the colours' own. */
export interface AreaGradient {
  readonly from: number;
  readonly fromOpacity: number;
  readonly to: number;
  readonly toOpacity: number;
}

/** One drawn line: its name (colour, order), one height per point (none: a gap), colour and area. */
export interface ChartLine {
  readonly name: string;
  readonly points: readonly (number | null)[];
  /** ARGB. */
  readonly color: number;
  /** None: no area under the line. */
  readonly area?: AreaGradient;
}

type Colors = readonly [line: number, from: number, fromOpacity: number, to: number, toOpacity: number];

const LINE_COLORS: Readonly<Record<string, Colors>> = {
  production: [0xff44ee99, 0xff00ff80, 1, 0xff44ee99, 1],
  production_split: [0xff667799, 0xffddeeee, 0.5, 0xffddeeee, 0.5],
  productionToHome: [0xff00ce57, 0xff5df0a4, 1, 0xff3ce892, 1],
  productionToGrid: [0xff007788, 0xff00c6d6, 1, 0xff009aaa, 1],
  productionToBattery: [0xff33dd88, 0xff93ffc9, 1, 0xffb3ffd6, 1],
  consumption: [0xffff9400, 0xfffebf7e, 0.5, 0xfffa9f6a, 0.5],
  consumption_split: [0xff667799, 0xffeeeeee, 0.5, 0xffeeeeee, 0.5],
  consumptionFromSolar: [0xff6699ff, 0xff96b9ff, 1, 0xff7eacff, 1],
  consumptionFromGrid: [0xffff9400, 0xfffebf7e, 1, 0xfffa9f6a, 1],
  consumptionFromBattery: [0xff88bbff, 0xffabd4ff, 1, 0xffcde7ff, 1],
  selfConsumption: [0xff246dff, 0xff246dff, 0.5, 0xff4684ff, 0.5],
  storageLevel: [0xff88bbff, 0xffcde7ff, 1, 0xffabd4ff, 1],
};
const OTHER_COLORS: Colors = [0xff00ce57, 0xff00ff80, 1, 0xff44ee99, 1];

function colorsOf(name: string): Colors {
  return Object.hasOwn(LINE_COLORS, name) ? (LINE_COLORS[name] as Colors) : OTHER_COLORS;
}

export function getPowerOutlineColor(name: string): number {
  return colorsOf(name)[0];
}

export function getPowerGradientColor(name: string): AreaGradient {
  const [, from, fromOpacity, to, toOpacity] = colorsOf(name);
  return { from, fromOpacity, to, toOpacity };
}

/** (series name, point, index) → the point as drawn: x its value, y its height. */
export type PointFunction = (name: string, point: ChartsDataObject, index: number) => ChartsDataObject;

export const copyPoint: PointFunction = (_name, point) => new ChartsDataObject(point.value, point.value);

function valueAt(map: SeriesMap, key: string, index: number): number {
  return map.get(key)?.[index]?.value ?? 0;
}

/** Bands from the bottom: battery, home, grid; the total lies behind them. */
export function productionStacking(map: SeriesMap): PointFunction {
  return (name, point, index) => {
    const own = point.value ?? 0;
    const battery = valueAt(map, 'productionToBattery', index);
    if (name === 'productionToHome') return new ChartsDataObject(point.value, own + battery);
    if (name === 'productionToGrid')
      return new ChartsDataObject(point.value, own + battery + valueAt(map, 'productionToHome', index));
    return new ChartsDataObject(point.value, point.value);
  };
}

/** Bands from the bottom: battery, solar, grid; the total lies behind them. */
export function consumptionStacking(map: SeriesMap): PointFunction {
  return (name, point, index) => {
    const own = point.value ?? 0;
    const battery = valueAt(map, 'consumptionFromBattery', index);
    if (name === 'consumptionFromSolar') return new ChartsDataObject(point.value, own + battery);
    if (name === 'consumptionFromGrid')
      return new ChartsDataObject(point.value, own + battery + valueAt(map, 'consumptionFromSolar', index));
    return new ChartsDataObject(point.value, point.value);
  };
}

/** The lines remembered by series name, in the drawing order; a name without a line is skipped. */
export function createLinesListSorted(
  lines: ReadonlyMap<string, ChartLine>,
  order: readonly string[],
): ChartLine[] {
  return order.flatMap((name) => {
    const line = lines.get(name);
    return line === undefined ? [] : [line];
  });
}

/**
 * The lines of a series map in drawing order (first at the back). Every entry's points go through
 * `pointFn` and replace the entry in `map` (in place), also for series outside the drawing order.
 * A split graph's total (the first name of the order) is drawn as "<name>_split" when both flags are set.
 * A missing height is drawn at 0; a line with no height above 0 has no area.
 */
export function powerLineChartData(
  map: SeriesMap,
  order: readonly string[],
  consumptionFlag: boolean,
  pointFn: PointFunction,
  splitFlag: boolean,
): ChartLine[] {
  const lines = new Map<string, ChartLine>();
  for (const [name, points] of [...map]) {
    const kept = points.map((point, j) => pointFn(name, point, j));
    map.set(name, kept);
    const heights = kept.map((p) => p.chartValue ?? 0);
    const lineName = name === order[0] && consumptionFlag && splitFlag ? `${name}_split` : name;
    const hasArea = heights.some((h) => h > 0);
    lines.set(name, {
      name: lineName,
      points: heights,
      color: getPowerOutlineColor(lineName),
      area: hasArea ? getPowerGradientColor(lineName) : undefined,
    });
  }
  return createLinesListSorted(lines, order);
}

/** The largest value of a series of a map, from 0, a missing value or series counted 0. */
export function largestValue(
  map: ReadonlyMap<string, readonly { readonly value?: number }[]>,
  key: string,
): number {
  let max = 0;
  for (const point of map.get(key) ?? []) max = Math.max(max, point.value ?? 0);
  return max;
}

/** The largest present value; 0 for none. */
export function calculateMax(values: readonly (number | null | undefined)[] | undefined): number {
  let max: number | undefined;
  for (const v of values ?? [])
    if (typeof v === 'number' && Number.isFinite(v) && (max === undefined || v > max)) max = v;
  return max ?? 0;
}

/** The smallest present value; 0 for none. */
export function calculateMin(values: readonly (number | null | undefined)[] | undefined): number {
  let min: number | undefined;
  for (const v of values ?? [])
    if (typeof v === 'number' && Number.isFinite(v) && (min === undefined || v < min)) min = v;
  return min ?? 0;
}

/** Non-negative remainder of floating division. */
function mod(v: number, m: number): number {
  return ((v % m) + m) % m;
}

/**
 * The axis top from the largest value: whole above 2, the next multiple of 10 above 30 and of 1000
 * above 1000 (an exact multiple gains a step), then 10 % headroom except on the battery axis.
 */
export function maxYAxis(value: number, isBattery = false): number {
  let v = value;
  if (v > 2) v = Math.ceil(v);
  if (v > 30) v = v + 10 - mod(v, 10);
  if (v > 1000) v = v + 1000 - mod(v, 1000);
  return isBattery ? v : v * 1.1;
}
