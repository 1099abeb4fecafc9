// The dots a bar group draws over its bars at its extra points, with their two painters.
import { toCssColor } from '@/core/format/color-hex';
import type { Spot } from './bar-records';
import { ValueRecord } from './value-record';

export const DOT_CYAN = 0xff00bcd4;
export const DOT_BLACK = 0xff000000;

/** The part of a 2D canvas the painters draw with. */
export type ChartCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'rect'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Paints one dot centred on a canvas position. */
export abstract class QNFlDotPainter extends ValueRecord {
  abstract draw(canvas: ChartCanvas, offset: Offset): void;
}

export class QNFlDotCirclePainter extends QNFlDotPainter {
  readonly color = DOT_CYAN;
  readonly strokeWidth = 1.0;

  constructor(
    readonly radius: number,
    readonly strokeColor: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.color, this.radius, this.strokeColor, this.strokeWidth];
  }

  draw(canvas: ChartCanvas, offset: Offset): void {
    if (this.strokeColor >>> 24 !== 0) {
      canvas.beginPath();
      canvas.arc(offset.x, offset.y, this.radius + this.strokeWidth / 2, 0, Math.PI * 2);
      canvas.strokeStyle = toCssColor(this.strokeColor);
      canvas.lineWidth = this.strokeWidth;
      canvas.stroke();
    }
    canvas.beginPath();
    canvas.arc(offset.x, offset.y, this.radius, 0, Math.PI * 2);
    canvas.fillStyle = toCssColor(this.color);
    canvas.fill();
  }
}

/** A triangle whose tip touches the point and which opens to the right. */
export class QNFlDotTriAnglePainter extends QNFlDotPainter {
  readonly color = DOT_BLACK;

  constructor(readonly size: { readonly width: number; readonly height: number }) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.color, this.size];
  }

  draw(canvas: ChartCanvas, offset: Offset): void {
    const { width, height } = this.size;
    canvas.beginPath();
    canvas.moveTo(offset.x + width, offset.y - height);
    canvas.lineTo(offset.x, offset.y);
    canvas.lineTo(offset.x + width, offset.y + height);
    canvas.closePath();
    canvas.fillStyle = toCssColor(this.color);
    canvas.fill();
  }
}

/** The group a dot belongs to, as far as the dot settings look at it. */
export interface DotGroup {
  readonly x: number;
}

export type CheckToShowBarDot = (spot: Spot, group: DotGroup) => boolean;
export type GetBarDotPainter = (
  spot: Spot,
  xPercent: number,
  group: DotGroup,
  index: number,
) => QNFlDotPainter;

/** Every point gets a dot. */
export const showAllBarDots: CheckToShowBarDot = () => true;

/** Cyan darkened by 40 %: each channel × 0.6, rounded. */
export function defaultDotStrokeColor(): number {
  const channel = (shift: number) => Math.round(((DOT_CYAN >>> shift) & 0xff) * 0.6);
  return 0xff000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0);
}

export function defaultGetDotPainter(
  _spot: Spot,
  _xPercent: number,
  _group: DotGroup,
  _index: number,
  size?: number,
): QNFlDotPainter {
  return new QNFlDotCirclePainter(size ?? 4, defaultDotStrokeColor());
}

export class QNFlDotData extends ValueRecord {
  constructor(
    readonly show = true,
    readonly checkToShowBarDot: CheckToShowBarDot = showAllBarDots,
    readonly getBarDotPainter: GetBarDotPainter = defaultGetDotPainter,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.show, this.checkToShowBarDot, this.getBarDotPainter];
  }

  /** The end value's settings: dots do not blend. */
  static lerp(_a: QNFlDotData, b: QNFlDotData, _t: number): QNFlDotData {
    return new QNFlDotData(b.show, b.checkToShowBarDot, b.getBarDotPainter);
  }
}
