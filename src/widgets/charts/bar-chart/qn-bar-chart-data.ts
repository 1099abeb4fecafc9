// What the app's bar chart draws: its groups with their settings, the touch settings of its own kind,
// and the blend from one value to the next that its animation steps through.
import {
  BarTouchSettings,
  type BarTouchSettingsFields,
  BorderSettings,
  ExtraLines,
  GridSettings,
  RangeAnnotations,
  TitlesSettings,
} from './bar-records';
import {
  type BarGroup,
  defaultGetTouchBarEnd,
  defaultGetTouchBarStart,
  defaultTouchedIndicators,
  QNBarChartGroupData,
  xDistance,
} from './qn-bar-chart-group-data';
import { lerpList } from './qn-lerp';
import { lerpNumber, lerpOptionalColor, ValueRecord } from './value-record';

export interface QNBarTouchDataFields extends BarTouchSettingsFields {
  readonly touchedIndicatorBuilder?: typeof defaultTouchedIndicators;
  readonly touchSpotThreshold?: number;
  readonly distanceCalculator?: typeof xDistance;
  readonly getTouchLineStart?: typeof defaultGetTouchBarStart;
  readonly getTouchLineEnd?: typeof defaultGetTouchBarEnd;
}

/** The bar touch settings with the line-chart-like extras that no step reads. */
export class QNBarTouchData extends BarTouchSettings {
  readonly touchedIndicatorBuilder: typeof defaultTouchedIndicators;
  readonly touchSpotThreshold: number;
  readonly distanceCalculator: typeof xDistance;
  readonly getTouchLineStart: typeof defaultGetTouchBarStart;
  readonly getTouchLineEnd: typeof defaultGetTouchBarEnd;

  /**
   * The whole object goes to the base class, which takes its own settings from it. For the extras,
   * `??` replaces just a missing value, so a threshold of 0 stays 0.
   */
  constructor(fields: QNBarTouchDataFields = {}) {
    super(fields);
    this.touchedIndicatorBuilder = fields.touchedIndicatorBuilder ?? defaultTouchedIndicators;
    this.touchSpotThreshold = fields.touchSpotThreshold ?? 10;
    this.distanceCalculator = fields.distanceCalculator ?? xDistance;
    this.getTouchLineStart = fields.getTouchLineStart ?? defaultGetTouchBarStart;
    this.getTouchLineEnd = fields.getTouchLineEnd ?? defaultGetTouchBarEnd;
  }

  /** The extra threshold and back-drawn touches take no part. */
  override get props(): readonly unknown[] {
    // Two settings that differ just in a field left out here count as equal, and so do charts that
    // differ in nothing else. The callbacks compare by identity, so passing a newly created
    // function on each build makes the settings unequal every time.
    return [
      this.enabled,
      this.touchCallback,
      this.mouseCursorResolver,
      this.longPressDurationMs,
      this.touchTooltipData,
      this.touchedIndicatorBuilder,
      this.touchSpotThreshold,
      this.distanceCalculator,
      this.handleBuiltInTouches,
      this.getTouchLineStart,
      this.getTouchLineEnd,
    ];
  }

  /**
   * Builds this class again rather than the base one, so the extras and the shorter equality list
   * survive the change. The given fields are spread last and win; a key present with the value
   * undefined also overrides the current value.
   */
  override with(fields: BarTouchSettingsFields): QNBarTouchData {
    return new QNBarTouchData({ ...this.fields(), ...fields });
  }

  /**
   * Feeds `with`. An extra missing from this list would silently fall back to its default on every
   * change.
   */
  protected override fields(): QNBarTouchDataFields {
    return {
      ...super.fields(),
      touchedIndicatorBuilder: this.touchedIndicatorBuilder,
      touchSpotThreshold: this.touchSpotThreshold,
      distanceCalculator: this.distanceCalculator,
      getTouchLineStart: this.getTouchLineStart,
      getTouchLineEnd: this.getTouchLineEnd,
    };
  }
}

/**
 * The optional fields get their defaults in the chart's constructor; a missing `maxY` or `minY` is
 * worked out from the bars.
 */
export interface QNBarChartDataFields {
  readonly barTouchData: BarTouchSettings;
  readonly borderData: BorderSettings;
  readonly gridData: GridSettings;
  readonly qnBarGroups: readonly QNBarChartGroupData[];
  readonly titlesData: TitlesSettings;
  readonly groupsSpace: number;
  readonly maxY?: number;
  readonly minY?: number;
  readonly baselineY?: number;
  readonly rangeAnnotations?: RangeAnnotations;
  /** ARGB; none leaves the plot unfilled. */
  readonly backgroundColor?: number;
  readonly extraLinesData?: ExtraLines;
}

/** The placement of groups across the width; only the default is ever used. */
export type GroupsAlignment = 'spaceEvenly';

export class QNBarChartData extends ValueRecord {
  /**
   * Typed as the base settings, so both the plain kind and the chart's own kind fit, and equality
   * follows whichever is given.
   */
  readonly barTouchData: BarTouchSettings;
  readonly borderData: BorderSettings;
  readonly gridData: GridSettings;
  readonly qnBarGroups: readonly QNBarChartGroupData[];
  readonly titlesData: TitlesSettings;
  readonly groupsSpace: number;
  readonly rangeAnnotations: RangeAnnotations;
  readonly backgroundColor: number | undefined;
  readonly extraLinesData: ExtraLines;
  readonly baselineY: number;
  readonly maxY: number;
  readonly minY: number;
  readonly alignment: GroupsAlignment = 'spaceEvenly';
  /** The plain groups, one per `qnBarGroups` entry, that the placement and the range work on. */
  readonly barGroups: readonly BarGroup[];
  /**
   * The fields as they were passed, before defaults, so that a copy can still tell a given range
   * from a derived one.
   */
  private readonly fields: QNBarChartDataFields;

  constructor(fields: QNBarChartDataFields) {
    super();
    this.fields = fields;
    this.barTouchData = fields.barTouchData;
    this.borderData = fields.borderData;
    this.gridData = fields.gridData;
    this.qnBarGroups = fields.qnBarGroups;
    this.titlesData = fields.titlesData;
    this.groupsSpace = fields.groupsSpace;
    this.rangeAnnotations = fields.rangeAnnotations ?? new RangeAnnotations();
    this.backgroundColor = fields.backgroundColor;
    this.extraLinesData = fields.extraLinesData ?? new ExtraLines();
    this.baselineY = fields.baselineY ?? 0;
    // Converted once here, and before the range, which is read from these plain bars.
    this.barGroups = fields.qnBarGroups.map((group) => group.toBarGroup());
    const bars = this.barGroups.flatMap((group) => group.bars);
    // A given value wins, even 0. Otherwise the top is the largest `toY` and the bottom the
    // smallest `fromY`: bars from 0 to 5 and from -2 to 9 give 9 and -2. With no bars the spread
    // calls would return minus and plus infinity, hence the 0.
    this.maxY = fields.maxY ?? (bars.length === 0 ? 0 : Math.max(...bars.map((bar) => bar.toY)));
    this.minY = fields.minY ?? (bars.length === 0 ? 0 : Math.min(...bars.map((bar) => bar.fromY)));
  }

  /** The base record's fields, then the groups. */
  get props(): readonly unknown[] {
    // The range enters as resolved, so a chart whose bars reach 20 equals one given `maxY` 20 with
    // the same contents. `barGroups` is a new array in each instance, so equality has to compare
    // lists by their items.
    return [
      this.barGroups,
      this.groupsSpace,
      this.alignment,
      this.titlesData,
      this.barTouchData,
      this.maxY,
      this.minY,
      this.baselineY,
      this.gridData,
      this.borderData,
      this.rangeAnnotations,
      this.backgroundColor,
      this.extraLinesData,
      this.qnBarGroups,
    ];
  }

  copyWith(fields: {
    barTouchData?: BarTouchSettings;
    qnBarGroups?: readonly QNBarChartGroupData[];
  }): QNBarChartData {
    // Starts from the fields as passed, not the resolved ones. If `maxY` was left out, new groups
    // that reach 9 instead of 5 move it to 9; if it was given as 20, it stays 20. Either argument
    // left undefined keeps the current value.
    return new QNBarChartData({
      ...this.fields,
      barTouchData: fields.barTouchData ?? this.barTouchData,
      qnBarGroups: fields.qnBarGroups ?? this.qnBarGroups,
    });
  }

  /**
   * Blends two charts field by field at `t`, and throws if either value is of another kind.
   */
  static lerp(a: unknown, b: unknown, t: number): QNBarChartData {
    if (!(a instanceof QNBarChartData) || !(b instanceof QNBarChartData)) throw new Error('Illegal State');
    // The range is blended from the two ends and passed explicitly, not derived from the blended
    // bars: 10 and 30 give 20 halfway. A copy made from a blend therefore keeps that range even
    // when its groups are replaced. Touch settings hold callbacks, which have no midpoint, so the
    // end's are used from the first step.
    return new QNBarChartData({
      qnBarGroups: lerpQNBarChartGroupDataList(a.qnBarGroups, b.qnBarGroups, t),
      groupsSpace: lerpNumber(a.groupsSpace, b.groupsSpace, t),
      maxY: lerpNumber(a.maxY, b.maxY, t),
      minY: lerpNumber(a.minY, b.minY, t),
      baselineY: lerpNumber(a.baselineY, b.baselineY, t),
      titlesData: TitlesSettings.lerp(a.titlesData, b.titlesData, t),
      rangeAnnotations: RangeAnnotations.lerp(a.rangeAnnotations, b.rangeAnnotations, t),
      gridData: GridSettings.lerp(a.gridData, b.gridData, t),
      borderData: BorderSettings.lerp(a.borderData, b.borderData, t),
      extraLinesData: ExtraLines.lerp(a.extraLinesData, b.extraLinesData, t),
      backgroundColor: lerpOptionalColor(a.backgroundColor, b.backgroundColor, t),
      barTouchData: b.barTouchData,
    });
  }
}

export function lerpQNBarChartGroupDataList(
  a: readonly QNBarChartGroupData[],
  b: readonly QNBarChartGroupData[],
  t: number,
): QNBarChartGroupData[] {
  // Groups pair up by index and the result is as long as `b`. The static method is passed unbound,
  // so it must not rely on `this`.
  return lerpList(a, b, t, QNBarChartGroupData.lerp);
}

/** From one chart value to the next: the ends themselves at 0 and 1, blends between. */
export class QNBarChartDataTween {
  constructor(
    readonly begin: QNBarChartData,
    readonly end: QNBarChartData,
  ) {}

  /**
   * Values outside 0 to 1 are held to the ends, so an overshooting curve at 1.2 still gives `end`.
   * Returning the instances themselves matters at 1: a blend carries the start's points and a
   * fixed range, and just `end` itself brings its own points and the fields it was built with.
   */
  transform(t: number): QNBarChartData {
    if (t <= 0) return this.begin;
    if (t >= 1) return this.end;
    return QNBarChartData.lerp(this.begin, this.end, t);
  }
}
