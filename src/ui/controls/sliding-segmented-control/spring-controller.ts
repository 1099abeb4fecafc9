// A 0..1 animation value run by the thumb spring, one step per animation frame. Motion stops at the
// end at once when the user asks for reduced motion, when the page is hidden or when the control is
// off screen, so no frames are spent on what nobody sees.
import { prefersReducedMotion, REDUCED_MOTION_QUERY } from '@/ui/hooks/reduced-motion';
import { isSpringSettled, type SpringState, thumbSpringAt } from './sliding-spring';

export interface FrameScheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => callback())
      : (setTimeout(callback, 16) as unknown as number),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

interface Finishable {
  finish(): void;
}

/** Whether motion may run now, and the runs to end when it may no longer. */
export class MotionGate {
  private offscreen = false;
  private readonly runs = new Set<Finishable>();

  allowsMotion(): boolean {
    if (this.offscreen) return false;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return false;
    return !prefersReducedMotion();
  }

  track(run: Finishable): void {
    this.runs.add(run);
  }

  untrack(run: Finishable): void {
    this.runs.delete(run);
  }

  /** Ends every run under way at its end value. */
  finishAll(): void {
    for (const run of [...this.runs]) run.finish();
  }

  /** Watches the page, the control's place on screen and the motion setting; returns the undo. */
  observe(element: Element | null): () => void {
    const stopIfBlocked = () => {
      if (!this.allowsMotion()) this.finishAll();
    };
    const cleanups: (() => void)[] = [];
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', stopIfBlocked);
      cleanups.push(() => document.removeEventListener('visibilitychange', stopIfBlocked));
    }
    if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
      const query = window.matchMedia(REDUCED_MOTION_QUERY);
      query.addEventListener?.('change', stopIfBlocked);
      cleanups.push(() => query.removeEventListener?.('change', stopIfBlocked));
    }
    if (element && typeof IntersectionObserver === 'function') {
      const observer = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        this.offscreen = !last.isIntersecting;
        stopIfBlocked();
      });
      observer.observe(element);
      cleanups.push(() => observer.disconnect());
    }
    return () => {
      for (const cleanup of cleanups) cleanup();
      this.offscreen = false;
    };
  }
}

export interface SpringControllerOptions {
  readonly frames: FrameScheduler;
  readonly gate: MotionGate;
  /** Told after every change of the value. */
  readonly onChange: () => void;
  readonly initialValue?: number;
  /** The run from 0 to 1, `t` seconds in. */
  readonly spring?: (t: number) => SpringState;
}

export class SpringController implements Finishable {
  value: number;
  private handle: number | null = null;
  private startedAt = 0;
  private readonly spring: (t: number) => SpringState;

  constructor(private readonly options: SpringControllerOptions) {
    this.value = options.initialValue ?? 0;
    this.spring = options.spring ?? thumbSpringAt;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  /** Runs the spring from 0, ending any run under way; jumps to 1 where motion is not allowed. */
  runFromZero(): void {
    this.stop();
    if (!this.options.gate.allowsMotion()) {
      this.value = 1;
      this.options.onChange();
      return;
    }
    this.value = 0;
    this.startedAt = this.options.frames.now();
    this.options.gate.track(this);
    this.handle = this.options.frames.request(this.tick);
    this.options.onChange();
  }

  /** Ends a run under way at 1. */
  finish(): void {
    if (!this.isAnimating) return;
    this.stop();
    this.value = 1;
    this.options.onChange();
  }

  /** Ends a run under way where it is. */
  stop(): void {
    if (this.handle !== null) this.options.frames.cancel(this.handle);
    this.handle = null;
    this.options.gate.untrack(this);
  }

  private readonly tick = (): void => {
    this.handle = null;
    const state = this.spring((this.options.frames.now() - this.startedAt) / 1000);
    if (isSpringSettled(state, 1)) {
      this.value = 1;
      this.options.gate.untrack(this);
    } else {
      this.value = state.position;
      this.handle = this.options.frames.request(this.tick);
    }
    this.options.onChange();
  };
}
