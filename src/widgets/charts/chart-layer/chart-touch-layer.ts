// The charts' own touch read-out on Pointer Events (the chart library has none): a finger down or
// moving over the plot is an interaction, a lift, cancel or leave ends it. Moves are handled once per
// animation frame with the latest position; an end wins over a move still waiting for its frame.
import { browserFrames, type FrameScheduler } from './chart-tween';

/** The pointer events the layer listens to. */
export type ChartPointerType = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'pointerleave';

const INTERACTION_EVENTS: ReadonlySet<string> = new Set(['pointerdown', 'pointermove']);

/** Whether an event of this type counts as an interaction: finger down or moving, not up, cancel or leave. */
export function isInteractionInProgress(type: string): boolean {
  return INTERACTION_EVENTS.has(type);
}

/** The distance along x within which a point counts as touched, in CSS pixels. */
export const TOUCH_THRESHOLD_PX = 10;

/** What the layer asks of the chart: where the plot's points lie along x. */
export interface TouchGeometry {
  /** The index of the point whose x lies nearest to `left` (CSS pixels from the plot's left edge), or none. */
  nearestIndex(left: number): number | undefined;
  /** The x of point `index` in CSS pixels from the plot's left edge. */
  xOf(index: number): number;
  /** Whether any series has a value at `index` (a gap in every series touches nothing). */
  hasSpotAt(index: number): boolean;
}

/** The index touched, or none when the touch ended or nothing lies near the finger. */
export type ChartTouchHandler = (index: number | undefined) => void;

export interface ChartTouchOptions {
  readonly onTouch: ChartTouchHandler;
  readonly thresholdPx?: number;
}

/** The touched index of an event at `left`, or none (see `ChartTouchHandler`). */
export function touchedIndex(
  type: string,
  left: number,
  geometry: TouchGeometry,
  thresholdPx = TOUCH_THRESHOLD_PX,
): number | undefined {
  if (!isInteractionInProgress(type)) return undefined;
  const index = geometry.nearestIndex(left);
  if (index === undefined) return undefined;
  if (Math.abs(geometry.xOf(index) - left) > thresholdPx) return undefined;
  return geometry.hasSpotAt(index) ? Math.trunc(index) : undefined;
}

const EVENTS: readonly ChartPointerType[] = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerleave',
];

/**
 * Listens on `target` (the plot area) until `detach`. The handler runs at most once per frame, with
 * the event that came last; a move with no finger down (a mouse passing by) is ignored.
 */
export class ChartTouchLayer {
  private pending: { type: string; left: number } | undefined;
  private frame: number | undefined;
  private down = false;
  private left = 0;
  private readonly listener = (event: Event) => this.onEvent(event as PointerEvent);

  constructor(
    private readonly target: HTMLElement,
    private readonly geometry: TouchGeometry,
    private options: ChartTouchOptions,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    for (const type of EVENTS) target.addEventListener(type, this.listener);
  }

  /** A new handler or threshold, kept without listening again. */
  setOptions(options: ChartTouchOptions): void {
    this.options = options;
  }

  detach(): void {
    for (const type of EVENTS) this.target.removeEventListener(type, this.listener);
    if (this.frame !== undefined) this.frames.cancelFrame(this.frame);
    this.frame = undefined;
    this.pending = undefined;
  }

  private onEvent(event: PointerEvent): void {
    if (event.type === 'pointerdown') {
      this.down = true;
      // The plot does not move under a dragging finger: its box is read once, as reading it on
      // every move would lay the page out again each time.
      this.left = this.target.getBoundingClientRect().left;
      // Keep the moves after the finger leaves the plot's box until it lifts; a pointer the
      // browser does not know (a scripted event) cannot be captured and is followed all the same.
      try {
        this.target.setPointerCapture?.(event.pointerId);
      } catch {
        // Nothing to capture.
      }
    } else if (event.type === 'pointermove') {
      if (!this.down) return;
    } else {
      if (!this.down) return;
      this.down = false;
    }
    const left = event.clientX - this.left;
    this.pending = { type: event.type, left };
    this.frame ??= this.frames.requestFrame(() => this.flush());
  }

  private flush(): void {
    this.frame = undefined;
    const event = this.pending;
    this.pending = undefined;
    if (event === undefined) return;
    this.options.onTouch(
      touchedIndex(event.type, event.left, this.geometry, this.options.thresholdPx ?? TOUCH_THRESHOLD_PX),
    );
  }
}
