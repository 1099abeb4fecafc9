// The day chart's axes: the values of the left axis and their texts, the right axis read through
// the graph's own map, the quarter-hour time labels of the shown day, and the sun markers.
import { getShortDateAsString, getTimeOnlyAsString } from '@/core/format/date-extensions';
import { type PowerUnit, toPower } from '@/core/format/energy-format';

/** Distance between grid lines the interval aims at, in CSS pixels. */
const PIXELS_PER_INTERVAL = 40;

/** A round interval (1, 2, 2.5 or 5 times a power of ten) giving about one line per 40 px, 20 at most. */
export function niceInterval(max: number, heightPx: number): number {
  if (!(max > 0)) return 1;
  // However tall the plot, no more than 20 lines.
  const count = Math.min(20, Math.max(1, Math.floor(heightPx / PIXELS_PER_INTERVAL)));
  const rough = max / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  for (const step of [1, 2, 2.5, 5, 10]) if (step * power >= rough) return step * power;
  return 10 * power;
}

/** The values the axis proposes from its minimum up to (not past) its maximum. */
export function axisValues(min: number, max: number, interval: number): number[] {
  const values: number[] = [];
  for (let v = min; v <= max + interval * 1e-9; v += interval) values.push(Math.round(v * 1e9) / 1e9);
  return values;
}

/**
 * No label at or past the top, nor at the bottom when the bottom lies more than half an interval
 * past a grid step.
 */
export function shouldHideLabel(v: number, min: number, max: number, interval: number): boolean {
  if (v >= max) return true;
  const rest = v % interval;
  return v === min && rest !== 0 && rest > interval / 2;
}

export interface LeftLabel {
  readonly value: number;
  readonly text: string;
  /** The bottom label carries the unit and is aligned right; the others are bare and aligned left. */
  readonly withSymbol: boolean;
}

/** What the left axis is labelled in: power, or the battery's percentages. */
export type LeftAxisKind = 'power' | 'percent';

export function leftAxisLabels(max: number, interval: number, kind: LeftAxisKind = 'power'): LeftLabel[] {
  if (max === 0) return [];
  const min = 0;
  const symbol = toPower(max, { symbolOnly: true }) as PowerUnit;
  return axisValues(min, max, interval)
    .filter((v) => !shouldHideLabel(v, min, max, interval))
    .map((v) => {
      const withSymbol = v === min;
      const text =
        kind === 'percent'
          ? `${Number(v.toFixed(2))}${withSymbol ? ' %' : ''}`
          : toPower(v, { setUnit: symbol, withSymbol });
      return { value: v, text, withSymbol };
    });
}

export interface RightLabel {
  readonly value: number;
  /** One or two lines: a text with a blank is split at the first one. */
  readonly lines: readonly string[];
}

/**
 * The right axis at the left axis's values: each label reads `valueAt(v)`, the weather value that
 * is drawn at height v, with `rounding` decimals; the bottom one adds the unit.
 */
export function rightAxisLabels(
  leftMax: number,
  interval: number,
  rounding: number,
  unit: string,
  valueAt: (v: number) => number,
): RightLabel[] {
  const min = 0;
  return axisValues(min, leftMax, interval)
    .filter((v) => !shouldHideLabel(v, min, leftMax, interval))
    .map((v) => {
      const text = `${valueAt(v).toFixed(rounding)}${v === min ? ` ${unit}` : ''}`;
      const blank = text.indexOf(' ');
      return { value: v, lines: blank < 0 ? [text] : [text.slice(0, blank), text.slice(blank + 1)] };
    });
}

/** The quarter-hour index of a sun time text ("…T05:12:00+02:00" gives 20.8); none when unreadable. */
export function sunTimeChartXIndex(text: string): number | undefined {
  const trimmed = text.endsWith('Z') ? text.slice(0, -1) : text.slice(0, -6);
  const time = trimmed.split('T')[1];
  const parts = time?.split(':');
  if (parts === undefined || parts.length < 2) return undefined;
  const hours = Number(parts[0]);
  const minutes = Number(parts[1]);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes) || parts[0] === '' || parts[1] === '')
    return undefined;
  return (hours * 60 + minutes) / 15;
}

export interface SunLabelPlacement {
  readonly placement: 'left' | 'right' | 'center';
  readonly padding: { readonly left?: number; readonly right?: number; readonly bottom?: number };
}

/** Where the sunrise or sunset label sits at the top of its line. */
export function sunLabelPlacement(isSunrise: boolean, x: number, label: string): SunLabelPlacement {
  if (isSunrise)
    return x > 24
      ? { placement: 'left', padding: { right: 2 } }
      : { placement: 'right', padding: { left: 2 } };
  if (x <= 68) return { placement: 'right', padding: { left: 2 } };
  return label.length <= 12
    ? { placement: 'left', padding: { right: 2 } }
    : { placement: 'center', padding: { right: 106 - x, bottom: 4 } };
}

export const QUARTER_MS = 15 * 60_000;
export const TIME_LABEL_INTERVAL = 16;

export type TimeLabel =
  | { readonly kind: 'none'; readonly value: number }
  | { readonly kind: 'noon'; readonly value: number }
  | { readonly kind: 'time'; readonly value: number; readonly text: string }
  | { readonly kind: 'date'; readonly value: number; readonly text: string };

const DAY_MS = 86_400_000;

/**
 * The time axis of the shown day, every 16 points from 0 to `count`: a day shorter than 24 hours in
 * whole days (every day but one a clock change lengthens) has no label at its ends and "Noon" at 12.
 */
export function timeAxisLabels(dayStart: Date, dayEnd: Date, count: number): TimeLabel[] {
  const short = Math.floor((dayEnd.getTime() - dayStart.getTime()) / DAY_MS) < 1;
  const labels: TimeLabel[] = [];
  for (let v = 0; v <= count; v += TIME_LABEL_INTERVAL) {
    if ((v === 0 || v === 96) && short) {
      labels.push({ kind: 'none', value: v });
      continue;
    }
    const t = new Date(dayStart.getTime() + Math.trunc(v) * QUARTER_MS);
    if (t.getHours() === 12 && short) labels.push({ kind: 'noon', value: v });
    else if (short || t.getHours() !== 0)
      labels.push({ kind: 'time', value: v, text: getTimeOnlyAsString(t) });
    else labels.push({ kind: 'date', value: v, text: getShortDateAsString(t) });
  }
  return labels;
}
