// A group of bars of the app's bar chart: its bars, extra points drawn as dots, and the defaults of
// its touch indicators.
import { type BarRod, type LineStyle, lerpBarRodList, lerpIntList, type Spot } from './bar-records';
import { DOT_CYAN, defaultGetDotPainter, QNFlDotData, showAllBarDots } from './qn-dot';
import { lerpInt, lerpNumber, ValueRecord } from './value-record';

/** The plain group the placement and the vertical range work on. */
export interface BarGroup {
  readonly x: number;
  readonly bars: readonly BarRod[];
  readonly barsSpace: number;
  readonly showingTooltipIndicators: readonly number[];
}

/** 0 without bars; else the bar widths and the spaces between them. */
export function groupWidth(group: Pick<BarGroup, 'bars' | 'barsSpace'>): number {
  if (group.bars.length === 0) return 0;
  return group.bars.reduce((sum, bar) => sum + bar.width, 0) + (group.bars.length - 1) * group.barsSpace;
}

export interface QNBarChartGroupDataFields {
  readonly x: number;
  readonly bars: readonly BarRod[];
  readonly barsSpace?: number;
  readonly groupVertically?: boolean;
  readonly showingTooltipIndicators?: readonly number[];
  readonly spots?: readonly Spot[];
  readonly dotData?: QNFlDotData;
}

export class QNBarChartGroupData extends ValueRecord implements BarGroup {
  readonly x: number;
  readonly bars: readonly BarRod[];
  readonly barsSpace: number;
  readonly groupVertically: boolean;
  readonly showingTooltipIndicators: readonly number[];
  readonly spots: readonly Spot[];
  readonly dotData: QNFlDotData;
  /** What the default dot painter and the default touched indicators draw in. */
  readonly dotColor = DOT_CYAN;

  constructor(fields: QNBarChartGroupDataFields) {
    super();
    this.x = fields.x;
    this.bars = fields.bars;
    this.barsSpace = fields.barsSpace ?? 2;
    this.groupVertically = fields.groupVertically ?? false;
    this.showingTooltipIndicators = fields.showingTooltipIndicators ?? [];
    this.spots = fields.spots ?? [];
    this.dotData = fields.dotData ?? new QNFlDotData();
  }

  /** The points and the dot colour take no part. */
  get props(): readonly unknown[] {
    return [
      this.x,
      this.groupVertically,
      this.bars,
      this.barsSpace,
      this.showingTooltipIndicators,
      this.dotData,
    ];
  }

  get width(): number {
    return groupWidth(this);
  }

  copyWith(fields: { showingTooltipIndicators?: readonly number[] } = {}): QNBarChartGroupData {
    return new QNBarChartGroupData({
      x: this.x,
      bars: this.bars,
      barsSpace: this.barsSpace,
      spots: this.spots,
      dotData: this.dotData,
      showingTooltipIndicators: fields.showingTooltipIndicators ?? this.showingTooltipIndicators,
    });
  }

  /** The plain group of the placement and the range. */
  toBarGroup(): BarGroup {
    return {
      x: this.x,
      bars: this.bars,
      barsSpace: this.barsSpace,
      showingTooltipIndicators: this.showingTooltipIndicators,
    };
  }

  /** The dots stay on the start's points: they jump to the end's only when the tween ends. */
  static lerp(a: QNBarChartGroupData, b: QNBarChartGroupData, t: number): QNBarChartGroupData {
    return new QNBarChartGroupData({
      x: lerpInt(a.x, b.x, t),
      bars: lerpBarRodList(a.bars, b.bars, t),
      barsSpace: lerpNumber(a.barsSpace, b.barsSpace, t),
      showingTooltipIndicators: lerpIntList(a.showingTooltipIndicators, b.showingTooltipIndicators, t),
      spots: a.spots,
      dotData: QNFlDotData.lerp(b.dotData, b.dotData, t),
    });
  }
}

/** A touched bar's indicator: a line and the dot settings at its end. */
export interface TouchedIndicator {
  readonly line: LineStyle;
  readonly dotData: QNFlDotData;
}

export function defaultTouchedIndicators(
  group: QNBarChartGroupData,
  indices: readonly number[],
): TouchedIndicator[] {
  const size = group.dotData.show ? 7.2 : 10;
  return indices.map(() => ({
    line: { color: group.dotColor, width: 4 },
    dotData: new QNFlDotData(false, showAllBarDots, (spot, xPercent, dotGroup, index) =>
      defaultGetDotPainter(spot, xPercent, dotGroup, index, size),
    ),
  }));
}

export function defaultGetTouchBarStart(_group: QNBarChartGroupData, _index: number): number {
  return Number.NEGATIVE_INFINITY;
}

export function defaultGetTouchBarEnd(group: QNBarChartGroupData, index: number): number {
  return group.spots[index]?.y ?? Number.NaN;
}

export function xDistance(a: { readonly x: number }, b: { readonly x: number }): number {
  return Math.abs(a.x - b.x);
}
