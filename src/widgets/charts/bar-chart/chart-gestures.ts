// Turns pointer input on a chart into the chart's touch events: a press starts a tap, a move a drag,
// a press held still a long press; lifting ends whichever it was, and a mouse moving over the chart
// hovers. No timers of its own: the caller says when the long press is due.
import type { ChartTouchEvent, TouchEventKind } from './bar-records';

export const LONG_PRESS_MS = 500;
/** A move shorter than this keeps a press a tap. */
const DRAG_SLOP_PX = 8;

type Phase = 'idle' | 'tap' | 'drag' | 'longPress';

export interface PointerInput {
  readonly x: number;
  readonly y: number;
  readonly isMouse?: boolean;
}

export class ChartGestures {
  private phase: Phase = 'idle';
  private start: PointerInput = { x: 0, y: 0 };

  get pressed(): boolean {
    return this.phase !== 'idle';
  }

  down(at: PointerInput): ChartTouchEvent[] {
    this.phase = 'tap';
    this.start = at;
    return [this.event('tapDown', at)];
  }

  move(at: PointerInput): ChartTouchEvent[] {
    switch (this.phase) {
      case 'idle':
        return at.isMouse ? [this.event('pointerHover', at)] : [];
      case 'tap':
        if (Math.hypot(at.x - this.start.x, at.y - this.start.y) < DRAG_SLOP_PX) return [];
        this.phase = 'drag';
        return [this.event('panStart', this.start), this.event('panUpdate', at)];
      case 'drag':
        return [this.event('panUpdate', at)];
      case 'longPress':
        return [this.event('longPressMoveUpdate', at)];
    }
  }

  /** The press has been held long enough without a drag. */
  longPressDue(at: PointerInput): ChartTouchEvent[] {
    if (this.phase !== 'tap') return [];
    this.phase = 'longPress';
    return [this.event('longPressStart', at)];
  }

  up(at: PointerInput): ChartTouchEvent[] {
    const phase = this.phase;
    this.phase = 'idle';
    if (phase === 'tap') return [this.event('tapUp', at)];
    if (phase === 'drag') return [this.event('panEnd', at)];
    if (phase === 'longPress') return [this.event('longPressEnd', at)];
    return [];
  }

  cancel(): ChartTouchEvent[] {
    const phase = this.phase;
    this.phase = 'idle';
    if (phase === 'tap' || phase === 'longPress') return [{ kind: 'tapCancel' }];
    if (phase === 'drag') return [{ kind: 'panCancel' }];
    return [];
  }

  leave(at: PointerInput): ChartTouchEvent[] {
    return this.phase === 'idle' ? [this.event('pointerExit', at)] : [];
  }

  private event(kind: TouchEventKind, at: PointerInput): ChartTouchEvent {
    return { kind, localPosition: { x: at.x, y: at.y } };
  }
}
