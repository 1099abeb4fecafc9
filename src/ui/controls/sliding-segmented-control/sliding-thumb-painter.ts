// Draws the thumb behind the highlighted segment: on every frame of a slide or a scale change it
// writes the thumb element's place and size directly, without drawing the control again.
import { type Rect, type RectTween, resolveThumbFrame, type Size } from './segment-geometry';
import { type FrameScheduler, type MotionGate, SpringController } from './spring-controller';

export const THUMB_SHRUNK_SCALE = 0.95;

export interface ThumbPainterHost {
  /** The highlighted segment counted from the left (mirrored for right-to-left), or none. */
  highlightedIndex(): number | null;
  segmentCount(): number;
  /** The measured row, whose width the segments and separators share. */
  rowSize(): Size;
  thumbElement(): HTMLElement | null;
}

export class SlidingThumbPainter {
  readonly thumbController: SpringController;
  readonly thumbScaleController: SpringController;
  /** The path of the slide under way; set to none when a slide starts, filled in by the next paint. */
  thumbTween: RectTween | null = null;
  lastThumbRect: Rect | null = null;
  private scaleBegin = 1;
  private scaleEnd = THUMB_SHRUNK_SCALE;

  constructor(
    private readonly host: ThumbPainterHost,
    frames: FrameScheduler,
    gate: MotionGate,
  ) {
    const paint = () => this.paint();
    this.thumbController = new SpringController({ frames, gate, onChange: paint });
    this.thumbScaleController = new SpringController({ frames, gate, onChange: paint });
  }

  get thumbScale(): number {
    return this.scaleBegin + (this.scaleEnd - this.scaleBegin) * this.thumbScaleController.value;
  }

  /** Slides the thumb from where it is now to the highlighted segment. */
  slide(): void {
    this.thumbTween = null;
    this.thumbController.runFromZero();
  }

  /** Grows the thumb back to full size or shrinks it, from its current scale. */
  playThumbScaleAnimation(expand: boolean): void {
    this.scaleBegin = this.thumbScale;
    this.scaleEnd = expand ? 1 : THUMB_SHRUNK_SCALE;
    this.thumbScaleController.runFromZero();
  }

  paint(): void {
    const count = this.host.segmentCount();
    const row = this.host.rowSize();
    const childSize = {
      width: (row.width - Math.max(0, count - 1)) / Math.max(1, count),
      height: row.height,
    };
    const frame = resolveThumbFrame({
      highlightedIndex: this.host.highlightedIndex(),
      childSize,
      segmentCount: count,
      controllerValue: this.thumbController.value,
      controllerRunning: this.thumbController.isAnimating,
      tween: this.thumbTween,
      lastThumbRect: this.lastThumbRect,
      thumbScale: this.thumbScale,
    });
    this.thumbTween = frame.tween;
    this.lastThumbRect = frame.lastThumbRect;
    const element = this.host.thumbElement();
    if (!element) return;
    const r = frame.thumbRect;
    if (r === null) {
      element.style.display = 'none';
      return;
    }
    element.style.display = '';
    element.style.width = `${r.right - r.left}px`;
    element.style.height = `${r.bottom - r.top}px`;
    element.style.transform = `translate(${r.left}px, ${r.top}px)`;
  }

  stop(): void {
    this.thumbController.stop();
    this.thumbScaleController.stop();
  }
}
