// Decides, for one pointer at a time, between a tap and a drag of the segmented control. The drag
// side is told of every down at once; a lift before anything else happens is a tap (the drag is then
// cancelled); moving past the slop or holding for 500 ms makes it a drag, whose lift is its end.
import { type Clock, systemClock } from '@/lib/clock';

export interface GesturePoint {
  /** Client coordinates, in CSS pixels. */
  readonly x: number;
  readonly y: number;
}

export interface SegmentGestureHandlers {
  /** Every pointer down that reaches the control. */
  onDown(point: GesturePoint): void;
  /** A move once the gesture is a drag. */
  onUpdate(point: GesturePoint): void;
  /** The lift that ends a drag. */
  onEnd(): void;
  /** The gesture stopped without a drag end: a tap won, or the browser took the pointer. */
  onCancel(): void;
  /** The lift of a tap; reported before the drag's cancel. */
  onTapUp(point: GesturePoint): void;
}

export interface ArenaPointerEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
}

export const LONG_PRESS_MS = 500;
/** A tap (and a hold) ends once the finger wanders this far. */
export const TOUCH_SLOP = 18;
/** A mouse or pen drags sideways sooner than a finger. */
export const PRECISE_POINTER_SLOP = 1;

/** The horizontal movement after which a pointer of this kind drags. */
export function horizontalDragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? PRECISE_POINTER_SLOP : TOUCH_SLOP;
}

type Phase = 'idle' | 'possible' | 'dragging';

export class SegmentGestureArena {
  private phase: Phase = 'idle';
  private pointerId: number | null = null;
  private origin: GesturePoint = { x: 0, y: 0 };
  private pointerType = 'touch';
  private longPress: AbortController | null = null;

  constructor(
    private readonly handlers: SegmentGestureHandlers,
    private readonly clock: Clock = systemClock,
  ) {}

  /** True while a pointer is followed. */
  get isTracking(): boolean {
    return this.phase !== 'idle';
  }

  /** True while the gesture is a drag. */
  get isDragging(): boolean {
    return this.phase === 'dragging';
  }

  /** Starts following a pointer; a pointer that comes while another is followed is ignored (false). */
  down(event: ArenaPointerEvent): boolean {
    if (this.phase !== 'idle') return false;
    this.phase = 'possible';
    this.pointerId = event.pointerId;
    this.pointerType = event.pointerType;
    this.origin = pointOf(event);
    this.startLongPress();
    this.handlers.onDown(this.origin);
    return true;
  }

  move(event: ArenaPointerEvent): void {
    if (!this.follows(event)) return;
    const point = pointOf(event);
    if (this.phase === 'possible') {
      const dx = point.x - this.origin.x;
      const dy = point.y - this.origin.y;
      // Beyond the touch slop in any direction the tap and the hold give up, which leaves the drag.
      const beyondSlop =
        Math.abs(dx) > horizontalDragSlop(this.pointerType) || Math.hypot(dx, dy) > TOUCH_SLOP;
      if (!beyondSlop) return;
      this.acceptDrag();
    }
    this.handlers.onUpdate(point);
  }

  up(event: ArenaPointerEvent): void {
    if (!this.follows(event)) return;
    const phase = this.phase;
    this.reset();
    if (phase === 'dragging') {
      this.handlers.onEnd();
      return;
    }
    this.handlers.onTapUp(pointOf(event));
    this.handlers.onCancel();
  }

  cancel(event: ArenaPointerEvent): void {
    if (!this.follows(event)) return;
    this.reset();
    this.handlers.onCancel();
  }

  dispose(): void {
    this.reset();
  }

  private follows(event: ArenaPointerEvent): boolean {
    return this.phase !== 'idle' && event.pointerId === this.pointerId;
  }

  private acceptDrag(): void {
    this.phase = 'dragging';
    this.stopLongPress();
  }

  private startLongPress(): void {
    const timer = new AbortController();
    this.longPress = timer;
    this.clock.delay(LONG_PRESS_MS, timer.signal).then(
      () => {
        if (this.longPress === timer && this.phase === 'possible') this.acceptDrag();
      },
      () => {},
    );
  }

  private stopLongPress(): void {
    this.longPress?.abort();
    this.longPress = null;
  }

  private reset(): void {
    this.stopLongPress();
    this.phase = 'idle';
    this.pointerId = null;
  }
}

function pointOf(event: ArenaPointerEvent): GesturePoint {
  return { x: event.clientX, y: event.clientY };
}
