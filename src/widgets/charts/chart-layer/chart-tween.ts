// The change animation of the charts: 150 ms, linear, from the values on show to the new ones. Only
// values that are numbers on both sides move; a gap that appears or closes, or a series whose
// length changed, takes its new value at once. Under reduced motion nothing moves.
import type uPlot from 'uplot';

export const CHART_TWEEN_MS = 150;

export type ChartData = uPlot.AlignedData;
type Column = ChartData[number];

/** The frame at `progress` (0..1, linear) between two data sets with the same x values. */
export function tweenFrame(from: ChartData, to: ChartData, progress: number): ChartData {
  if (progress >= 1) return to;
  return to.map((column, c) => {
    if (c === 0) return column;
    const start = from[c];
    if (start === undefined || start.length !== column.length) return column;
    return Array.from(column as ArrayLike<number | null | undefined>, (target, i) => {
      const origin = (start as ArrayLike<number | null | undefined>)[i];
      if (typeof target !== 'number' || typeof origin !== 'number') return target;
      return origin + (target - origin) * progress;
    }) as Column;
  }) as ChartData;
}

/** Whether a tween between the two sets would move anything (same x values, some value changed). */
export function needsTween(from: ChartData | undefined, to: ChartData): boolean {
  if (from === undefined || from.length !== to.length) return false;
  const fromX = from[0];
  const toX = to[0];
  if (fromX === undefined || toX === undefined || fromX.length !== toX.length) return false;
  for (let i = 0; i < toX.length; i += 1) if (fromX[i] !== toX[i]) return false;
  for (let c = 1; c < to.length; c += 1) {
    const a = from[c] as ArrayLike<unknown>;
    const b = to[c] as ArrayLike<unknown>;
    if (a.length !== b.length) continue;
    for (let i = 0; i < b.length; i += 1) if (a[i] !== b[i]) return true;
  }
  return false;
}

/** Whether two data sets hold the same values (a rebuilt but unchanged set needs no redraw). */
export function sameData(a: ChartData | undefined, b: ChartData): boolean {
  if (a === b) return true;
  if (a === undefined || a.length !== b.length) return false;
  for (let c = 0; c < b.length; c += 1) {
    const x = a[c] as ArrayLike<unknown>;
    const y = b[c] as ArrayLike<unknown>;
    if (x.length !== y.length) return false;
    for (let i = 0; i < y.length; i += 1) if (x[i] !== y[i]) return false;
  }
  return true;
}

/** What the tween needs of the page: a clock and the animation frame. */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/**
 * Plays tweens into `apply`. A new target while one plays starts from the frame on show, so the
 * lines never jump back; `stop` leaves the frame on show as it is.
 */
export class ChartTween {
  private shown: ChartData | undefined;
  private aimed: ChartData | undefined;
  private frame: number | undefined;

  constructor(
    private readonly apply: (data: ChartData) => void,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly durationMs = CHART_TWEEN_MS,
  ) {}

  /** The data on show. */
  get current(): ChartData | undefined {
    return this.shown;
  }

  /** Shows `target` at once (`animate` false) or over the tween's duration; the same values again change nothing. */
  to(target: ChartData, animate: boolean): void {
    // The values on show, or those a playing tween heads for: nothing new.
    if (sameData(this.frame === undefined ? this.shown : this.aimed, target)) return;
    this.stop();
    this.aimed = target;
    const from = this.shown;
    if (!animate || from === undefined || !needsTween(from, target)) {
      this.show(target);
      return;
    }
    const start = this.frames.now();
    const step = () => {
      const progress = Math.min(1, (this.frames.now() - start) / this.durationMs);
      this.show(tweenFrame(from, target, progress));
      this.frame = progress < 1 ? this.frames.requestFrame(step) : undefined;
    };
    this.frame = this.frames.requestFrame(step);
  }

  /** Takes `data` as on show without applying it (the instance was built with it). */
  seed(data: ChartData): void {
    this.stop();
    this.shown = data;
  }

  /** Forgets the data on show: the next target is shown without a tween. */
  reset(): void {
    this.stop();
    this.shown = undefined;
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private show(data: ChartData): void {
    this.shown = data;
    this.apply(data);
  }
}
