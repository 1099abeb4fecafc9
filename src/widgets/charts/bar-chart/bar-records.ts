// The plain records a bar chart is built from: bars with their stack items and gradients, points,
// and the touch, tooltip, titles, grid, border, range and extra-line settings, with their blends.
import { lerpList } from './qn-lerp';
import { lerpColor, lerpInt, lerpNumber, lerpOptional, lerpOptionalColor, ValueRecord } from './value-record';

export const TRANSPARENT = 0x00000000;

/** The y radius of each corner; 0 is square. */
export class CornerRadii extends ValueRecord {
  static readonly zero = new CornerRadii();

  constructor(
    readonly topLeft = 0,
    readonly topRight = 0,
    readonly bottomLeft = 0,
    readonly bottomRight = 0,
  ) {
    super();
  }

  static all(radius: number): CornerRadii {
    return new CornerRadii(radius, radius, radius, radius);
  }

  get props(): readonly unknown[] {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
  }

  static lerp(a: CornerRadii, b: CornerRadii, t: number): CornerRadii {
    return new CornerRadii(
      lerpNumber(a.topLeft, b.topLeft, t),
      lerpNumber(a.topRight, b.topRight, t),
      lerpNumber(a.bottomLeft, b.bottomLeft, t),
      lerpNumber(a.bottomRight, b.bottomRight, t),
    );
  }
}

/** A point of the box, -1 to 1 on both axes from its centre (−1, −1 is the top left). */
export type Alignment = readonly [x: number, y: number];

/** A fill that runs between colours: along a line, or out from a centre. */
export class BarGradient extends ValueRecord {
  constructor(
    readonly kind: 'linear' | 'radial',
    /** ARGB. */
    readonly colors: readonly number[],
    /** Linear: where the first colour is; radial: the centre. */
    readonly from: Alignment = [0, 1],
    /** Linear: where the last colour is. */
    readonly to: Alignment = [0, -1],
    /** Radial: the radius in pixels. */
    readonly radius = 0,
  ) {
    super();
  }

  static linear(colors: readonly number[], from: Alignment = [0, 1], to: Alignment = [0, -1]): BarGradient {
    return new BarGradient('linear', colors, from, to);
  }

  static radial(colors: readonly number[], radius: number, centre: Alignment = [0, 0]): BarGradient {
    return new BarGradient('radial', colors, centre, centre, radius);
  }

  get props(): readonly unknown[] {
    return [this.kind, this.colors, this.from, this.to, this.radius];
  }

  static lerp(a: BarGradient | undefined, b: BarGradient | undefined, t: number): BarGradient | undefined {
    if (a === undefined || b === undefined || a.kind !== b.kind || a.colors.length !== b.colors.length) {
      return b;
    }
    return new BarGradient(
      b.kind,
      b.colors.map((color, i) => lerpColor(a.colors[i] as number, color, t)),
      [lerpNumber(a.from[0], b.from[0], t), lerpNumber(a.from[1], b.from[1], t)],
      [lerpNumber(a.to[0], b.to[0], t), lerpNumber(a.to[1], b.to[1], t)],
      lerpNumber(a.radius, b.radius, t),
    );
  }
}

/** A coloured span of a bar, with its own outline. */
export class BarStackItem extends ValueRecord {
  constructor(
    readonly fromY: number,
    readonly toY: number,
    readonly color: number,
    readonly borderColor = TRANSPARENT,
    readonly borderWidth = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fromY, this.toY, this.color, this.borderColor, this.borderWidth];
  }

  static lerp(a: BarStackItem, b: BarStackItem, t: number): BarStackItem {
    return new BarStackItem(
      lerpNumber(a.fromY, b.fromY, t),
      lerpNumber(a.toY, b.toY, t),
      lerpColor(a.color, b.color, t),
      lerpColor(a.borderColor, b.borderColor, t),
      lerpNumber(a.borderWidth, b.borderWidth, t),
    );
  }
}

/** The part behind a bar; it is never drawn, yet its start widens the bar's touch area. */
export class BackgroundBar extends ValueRecord {
  static readonly none = new BackgroundBar();

  constructor(
    readonly show = false,
    readonly fromY = 0,
    readonly toY = 0,
    readonly color = TRANSPARENT,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.show, this.fromY, this.toY, this.color];
  }

  static lerp(a: BackgroundBar, b: BackgroundBar, t: number): BackgroundBar {
    return new BackgroundBar(
      b.show,
      lerpNumber(a.fromY, b.fromY, t),
      lerpNumber(a.toY, b.toY, t),
      lerpColor(a.color, b.color, t),
    );
  }
}

export interface BarRodFields {
  readonly fromY?: number;
  readonly toY: number;
  readonly width?: number;
  readonly color?: number;
  readonly gradient?: BarGradient;
  readonly borderRadius?: CornerRadii;
  readonly borderColor?: number;
  readonly borderWidth?: number;
  readonly background?: BackgroundBar;
  readonly stackItems?: readonly BarStackItem[];
}

/** One bar. */
export class BarRod extends ValueRecord {
  readonly fromY: number;
  readonly toY: number;
  readonly width: number;
  /** ARGB; none with a gradient (or for a bar left unfilled). */
  readonly color: number | undefined;
  readonly gradient: BarGradient | undefined;
  readonly borderRadius: CornerRadii;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly background: BackgroundBar;
  readonly stackItems: readonly BarStackItem[];

  constructor(fields: BarRodFields) {
    super();
    this.fromY = fields.fromY ?? 0;
    this.toY = fields.toY;
    this.width = fields.width ?? 8;
    this.gradient = fields.gradient;
    this.color = fields.color;
    this.borderRadius = fields.borderRadius ?? CornerRadii.zero;
    this.borderColor = fields.borderColor ?? TRANSPARENT;
    this.borderWidth = fields.borderWidth ?? 0;
    this.background = fields.background ?? BackgroundBar.none;
    this.stackItems = fields.stackItems ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.fromY,
      this.toY,
      this.width,
      this.color,
      this.gradient,
      this.borderRadius,
      this.borderColor,
      this.borderWidth,
      this.background,
      this.stackItems,
    ];
  }

  static lerp(a: BarRod, b: BarRod, t: number): BarRod {
    return new BarRod({
      fromY: lerpNumber(a.fromY, b.fromY, t),
      toY: lerpNumber(a.toY, b.toY, t),
      width: lerpNumber(a.width, b.width, t),
      color: lerpOptionalColor(a.color, b.color, t),
      gradient: BarGradient.lerp(a.gradient, b.gradient, t),
      borderRadius: CornerRadii.lerp(a.borderRadius, b.borderRadius, t),
      borderColor: lerpColor(a.borderColor, b.borderColor, t),
      borderWidth: lerpNumber(a.borderWidth, b.borderWidth, t),
      background: BackgroundBar.lerp(a.background, b.background, t),
      stackItems: lerpList(a.stackItems, b.stackItems, t, BarStackItem.lerp),
    });
  }
}

export function lerpBarRodList(a: readonly BarRod[], b: readonly BarRod[], t: number): BarRod[] {
  return lerpList(a, b, t, BarRod.lerp);
}

export function lerpIntList(a: readonly number[], b: readonly number[], t: number): number[] {
  return lerpList(a, b, t, lerpInt);
}

/** A point of a chart; the null point marks a gap. */
export class Spot extends ValueRecord {
  static readonly nullSpot = new Spot(Number.NaN, Number.NaN);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  get isNull(): boolean {
    return Number.isNaN(this.x) || Number.isNaN(this.y);
  }

  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/** Room on each side of a box, in pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (value: number): Insets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

/** How one side of a chart's frame or a grid line is drawn. */
export interface LineStyle {
  /** ARGB, or a CSS colour (a theme slot read where the chart is drawn). */
  readonly color: number | string;
  readonly width: number;
}

/** Blue-grey darkened by 15 %. */
export const DEFAULT_TOOLTIP_BACKGROUND = 0xff526a76;

/** The look of the value bubble over a touched bar. */
export class BarTooltipSettings extends ValueRecord {
  constructor(
    readonly backgroundColor = DEFAULT_TOOLTIP_BACKGROUND,
    readonly radius = 4,
    readonly padding: Insets = { left: 16, top: 8, right: 16, bottom: 8 },
    readonly margin = 16,
    readonly maxContentWidth = 120,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.backgroundColor, this.radius, this.padding, this.margin, this.maxContentWidth];
  }
}

/** The gestures a chart reports. */
export type TouchEventKind =
  | 'tapDown'
  | 'tapUp'
  | 'tapCancel'
  | 'panStart'
  | 'panUpdate'
  | 'panEnd'
  | 'panCancel'
  | 'longPressStart'
  | 'longPressMoveUpdate'
  | 'longPressEnd'
  | 'pointerHover'
  | 'pointerExit';

export interface ChartTouchEvent {
  readonly kind: TouchEventKind;
  /** Within the plot, in pixels; none for events that have no place (a cancel). */
  readonly localPosition?: { readonly x: number; readonly y: number };
}

const ENDING_EVENTS: ReadonlySet<TouchEventKind> = new Set([
  'tapUp',
  'tapCancel',
  'panEnd',
  'panCancel',
  'longPressEnd',
  'pointerExit',
]);

/** Whether the event is part of an interaction that goes on: not the end of a tap, drag or press. */
export function isInteractionInProgress(event: ChartTouchEvent): boolean {
  return !ENDING_EVENTS.has(event.kind);
}

/** What a touch landed on. */
export interface BarTouchedSpot {
  readonly group: { readonly x: number };
  readonly groupIndex: number;
  readonly rod: BarRod;
  readonly rodIndex: number;
  readonly stackItem: BarStackItem | undefined;
  readonly stackItemIndex: number;
  readonly spot: Spot;
  readonly offset: { readonly x: number; readonly y: number };
}

export interface BarTouchResponse {
  readonly spot: BarTouchedSpot | undefined;
}

export type BarTouchCallback = (event: ChartTouchEvent, response: BarTouchResponse | undefined) => void;

export interface BarTouchSettingsFields {
  readonly enabled?: boolean;
  readonly touchCallback?: BarTouchCallback;
  readonly mouseCursorResolver?: (event: ChartTouchEvent, response: BarTouchResponse | undefined) => string;
  readonly longPressDurationMs?: number;
  readonly touchTooltipData?: BarTooltipSettings;
  readonly touchExtraThreshold?: Insets;
  readonly allowTouchBarBackDraw?: boolean;
  readonly handleBuiltInTouches?: boolean;
}

/** How a bar chart answers touches. */
export class BarTouchSettings extends ValueRecord {
  readonly enabled: boolean;
  readonly touchCallback: BarTouchCallback | undefined;
  readonly mouseCursorResolver: BarTouchSettingsFields['mouseCursorResolver'];
  readonly longPressDurationMs: number | undefined;
  readonly touchTooltipData: BarTooltipSettings;
  readonly touchExtraThreshold: Insets;
  readonly allowTouchBarBackDraw: boolean;
  readonly handleBuiltInTouches: boolean;

  constructor(fields: BarTouchSettingsFields = {}) {
    super();
    this.enabled = fields.enabled ?? true;
    this.touchCallback = fields.touchCallback;
    this.mouseCursorResolver = fields.mouseCursorResolver;
    this.longPressDurationMs = fields.longPressDurationMs;
    this.touchTooltipData = fields.touchTooltipData ?? new BarTooltipSettings();
    this.touchExtraThreshold = fields.touchExtraThreshold ?? insetsAll(4);
    this.allowTouchBarBackDraw = fields.allowTouchBarBackDraw ?? false;
    this.handleBuiltInTouches = fields.handleBuiltInTouches ?? true;
  }

  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.touchCallback,
      this.mouseCursorResolver,
      this.longPressDurationMs,
      this.touchTooltipData,
      this.touchExtraThreshold,
      this.allowTouchBarBackDraw,
      this.handleBuiltInTouches,
    ];
  }

  /** The same settings with other fields; a kind of its own keeps its own fields. */
  with(fields: BarTouchSettingsFields): BarTouchSettings {
    return new BarTouchSettings({ ...this.fields(), ...fields });
  }

  protected fields(): BarTouchSettingsFields {
    return {
      enabled: this.enabled,
      touchCallback: this.touchCallback,
      mouseCursorResolver: this.mouseCursorResolver,
      longPressDurationMs: this.longPressDurationMs,
      touchTooltipData: this.touchTooltipData,
      touchExtraThreshold: this.touchExtraThreshold,
      allowTouchBarBackDraw: this.allowTouchBarBackDraw,
      handleBuiltInTouches: this.handleBuiltInTouches,
    };
  }
}

/** One label of an axis. */
export interface AxisLabel {
  readonly text: string;
  /** ARGB; the theme's secondary text when absent. */
  readonly color?: number;
  readonly fontSize: number;
  /** Gap between the label and the plot. */
  readonly space: number;
  /** The automation id of the label. */
  readonly testId?: string;
}

export interface AxisTitles {
  readonly showTitles: boolean;
  readonly reservedSize: number;
  /** Between two labels; the automatic one when absent. */
  readonly interval?: number;
  /** The label at a value (a group's x for the bottom axis); none leaves it empty. */
  readonly getTitle?: (
    value: number,
    axis: { readonly min: number; readonly max: number },
  ) => AxisLabel | undefined;
  readonly axisNameSize: number;
}

export const noTitles = (axisNameSize = 16): AxisTitles => ({
  showTitles: false,
  reservedSize: 0,
  axisNameSize,
});

export class TitlesSettings extends ValueRecord {
  constructor(
    readonly left: AxisTitles = noTitles(),
    readonly bottom: AxisTitles = noTitles(),
    readonly top: AxisTitles = noTitles(),
    readonly right: AxisTitles = noTitles(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.left, this.bottom, this.top, this.right];
  }

  static lerp(a: TitlesSettings, b: TitlesSettings, t: number): TitlesSettings {
    const side = (x: AxisTitles, y: AxisTitles): AxisTitles => ({
      ...y,
      reservedSize: lerpNumber(x.reservedSize, y.reservedSize, t),
      interval: lerpOptional(x.interval, y.interval, t),
    });
    return new TitlesSettings(
      side(a.left, b.left),
      side(a.bottom, b.bottom),
      side(a.top, b.top),
      side(a.right, b.right),
    );
  }
}

const showEveryLine = (_value: number) => true;
const defaultGridLine = (_value: number): LineStyle => ({ color: 0x1f000000, width: 1 });

export class GridSettings extends ValueRecord {
  constructor(
    readonly show = true,
    readonly drawHorizontalLine = true,
    readonly drawVerticalLine = false,
    /** The automatic interval when absent. */
    readonly horizontalInterval: number | undefined = undefined,
    readonly checkToShowHorizontalLine: (value: number) => boolean = showEveryLine,
    readonly getDrawingHorizontalLine: (value: number) => LineStyle = defaultGridLine,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.show,
      this.drawHorizontalLine,
      this.drawVerticalLine,
      this.horizontalInterval,
      this.checkToShowHorizontalLine,
      this.getDrawingHorizontalLine,
    ];
  }

  static lerp(a: GridSettings, b: GridSettings, t: number): GridSettings {
    return new GridSettings(
      b.show,
      b.drawHorizontalLine,
      b.drawVerticalLine,
      lerpOptional(a.horizontalInterval, b.horizontalInterval, t),
      b.checkToShowHorizontalLine,
      b.getDrawingHorizontalLine,
    );
  }
}

const NO_SIDE: LineStyle = { color: TRANSPARENT, width: 0 };

export class BorderSettings extends ValueRecord {
  constructor(
    readonly show = true,
    readonly left: LineStyle = NO_SIDE,
    readonly top: LineStyle = NO_SIDE,
    readonly right: LineStyle = NO_SIDE,
    readonly bottom: LineStyle = NO_SIDE,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.show, this.left, this.top, this.right, this.bottom];
  }

  static lerp(a: BorderSettings, b: BorderSettings, t: number): BorderSettings {
    const side = (x: LineStyle, y: LineStyle): LineStyle => ({
      color:
        typeof x.color === 'number' && typeof y.color === 'number' ? lerpColor(x.color, y.color, t) : y.color,
      width: lerpNumber(x.width, y.width, t),
    });
    return new BorderSettings(
      b.show,
      side(a.left, b.left),
      side(a.top, b.top),
      side(a.right, b.right),
      side(a.bottom, b.bottom),
    );
  }
}

export interface HorizontalRange {
  readonly y1: number;
  readonly y2: number;
  readonly color: number;
}

export class RangeAnnotations extends ValueRecord {
  constructor(readonly horizontal: readonly HorizontalRange[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.horizontal];
  }

  static lerp(a: RangeAnnotations, b: RangeAnnotations, t: number): RangeAnnotations {
    return new RangeAnnotations(
      lerpList(a.horizontal, b.horizontal, t, (x, y) => ({
        y1: lerpNumber(x.y1, y.y1, t),
        y2: lerpNumber(x.y2, y.y2, t),
        color: lerpColor(x.color, y.color, t),
      })),
    );
  }
}

export interface HorizontalLine {
  readonly y: number;
  readonly color: number;
  readonly strokeWidth: number;
}

export class ExtraLines extends ValueRecord {
  constructor(readonly horizontal: readonly HorizontalLine[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.horizontal];
  }

  static lerp(a: ExtraLines, b: ExtraLines, t: number): ExtraLines {
    return new ExtraLines(
      lerpList(a.horizontal, b.horizontal, t, (x, y) => ({
        y: lerpNumber(x.y, y.y, t),
        color: lerpColor(x.color, y.color, t),
        strokeWidth: lerpNumber(x.strokeWidth, y.strokeWidth, t),
      })),
    );
  }
}
