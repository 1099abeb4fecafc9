// What the user draws over the app while giving feedback: strokes in the app's own CSS pixels, so
// they land on the same spot of the screenshot however small the app is shown meanwhile.
import { BehaviorSubject } from 'rxjs';
import type { ColorSlot } from '@/ui/theme/app-colors-extension';

export interface DrawPoint {
  readonly x: number;
  readonly y: number;
}

export interface DrawStroke {
  /** A palette slot, resolved to the theme's colour when painted. */
  readonly color: ColorSlot;
  readonly width: number;
  readonly points: readonly DrawPoint[];
}

/** The pens offered, in order; the first is chosen at start. */
export const FEEDBACK_PEN_COLORS: readonly ColorSlot[] = Object.freeze([
  'error',
  'accent',
  'brandPrimary',
  'textPrimary',
]);
export const FEEDBACK_PEN_WIDTH = 5;

export class FeedbackDrawing {
  /** Finished strokes and the one being drawn, in drawing order. */
  readonly strokes = new BehaviorSubject<readonly DrawStroke[]>([]);
  readonly color = new BehaviorSubject<ColorSlot>(FEEDBACK_PEN_COLORS[0] ?? 'error');
  private drawing = false;

  setColor(color: ColorSlot): void {
    this.color.next(color);
  }

  begin(point: DrawPoint): void {
    this.drawing = true;
    this.strokes.next([
      ...this.strokes.value,
      { color: this.color.value, width: FEEDBACK_PEN_WIDTH, points: [point] },
    ]);
  }

  extend(point: DrawPoint): void {
    if (!this.drawing) return;
    const strokes = this.strokes.value;
    const last = strokes.at(-1);
    if (last === undefined) return;
    this.strokes.next([...strokes.slice(0, -1), { ...last, points: [...last.points, point] }]);
  }

  end(): void {
    this.drawing = false;
  }

  /** Removes the last stroke. */
  undo(): void {
    this.drawing = false;
    if (this.strokes.value.length > 0) this.strokes.next(this.strokes.value.slice(0, -1));
  }

  clear(): void {
    this.drawing = false;
    if (this.strokes.value.length > 0) this.strokes.next([]);
  }

  get isEmpty(): boolean {
    return this.strokes.value.length === 0;
  }
}

/** The part of a 2D canvas context the painter uses. */
export type StrokeContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

/**
 * Paints the strokes, scaled by `scale` (device pixels per CSS pixel of the app). A single point is
 * painted as a dot.
 */
export function paintStrokes(
  context: StrokeContext,
  strokes: readonly DrawStroke[],
  resolveColor: (slot: ColorSlot) => string,
  scale = 1,
): void {
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (first === undefined) continue;
    const color = resolveColor(stroke.color);
    context.beginPath();
    if (rest.length === 0) {
      context.fillStyle = color;
      context.arc(first.x * scale, first.y * scale, (stroke.width * scale) / 2, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    context.strokeStyle = color;
    context.lineWidth = stroke.width * scale;
    context.moveTo(first.x * scale, first.y * scale);
    for (const point of rest) context.lineTo(point.x * scale, point.y * scale);
    context.stroke();
  }
}
