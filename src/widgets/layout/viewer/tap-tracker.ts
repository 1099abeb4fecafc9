// Which presses on a viewer are taps. A tap is recognised as its finger (or button) lifts, not when
// the browser's click follows: that click waits for the next frame and for the compatibility mouse
// events, a good part of a frame on a slow phone.

export interface Press {
  readonly x: number;
  readonly y: number;
  /** It went further than the slop, or shared its time down with another pointer. */
  readonly spoilt: boolean;
}

export class TapTracker {
  private readonly presses = new Map<number, Press>();
  private readonly ended = new Map<number, boolean>();

  /** `slop`: how far, in CSS pixels, a press may move and still be a tap. */
  constructor(private readonly slop: number) {}

  down(pointerId: number, x: number, y: number): void {
    this.ended.delete(pointerId);
    // A second pointer makes a pinch of both.
    const shared = this.presses.size > 0;
    if (shared) for (const [id, press] of this.presses) this.presses.set(id, { ...press, spoilt: true });
    this.presses.set(pointerId, { x, y, spoilt: shared });
  }

  move(pointerId: number, x: number, y: number): void {
    const press = this.presses.get(pointerId);
    if (press === undefined || press.spoilt) return;
    if (Math.hypot(x - press.x, y - press.y) > this.slop)
      this.presses.set(pointerId, { ...press, spoilt: true });
  }

  /** The pointer lifted at (x, y): whether its press was a tap, as `wasTap` tells until it goes down again. */
  up(pointerId: number, x: number, y: number): boolean {
    this.move(pointerId, x, y);
    const press = this.presses.get(pointerId);
    this.presses.delete(pointerId);
    const tap = press !== undefined && !press.spoilt;
    this.ended.set(pointerId, tap);
    return tap;
  }

  /** The browser took the pointer over (a scroll, a lost window): no tap. */
  cancel(pointerId: number): void {
    this.presses.delete(pointerId);
    this.ended.set(pointerId, false);
  }

  /** Whether the last press of the pointer, now lifted, was a tap. */
  wasTap(pointerId: number): boolean {
    return this.ended.get(pointerId) ?? false;
  }
}
