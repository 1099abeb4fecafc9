// Moves a horizontal page view to a page over a set time, or at once when motion is off.
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { browserFrames, type FrameScheduler } from '../sliding-segmented-control/spring-controller';

export const PAGE_SLIDE_MS = 400;

/** The ease-in curve: a cubic Bézier through (0.42, 0) and (1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 1;
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
  // The curve's x rises steadily with its parameter, so halving finds the parameter of t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

export interface PageSlideOptions {
  readonly frames?: FrameScheduler;
  readonly durationMs?: number;
  /** Whether motion may run; the user's setting and a visible page by default. */
  readonly allowsMotion?: () => boolean;
}

function motionAllowed(): boolean {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return false;
  return !prefersReducedMotion();
}

/**
 * Scrolls `element` to `left`. Snapping is off while it moves, so the browser does not pull each
 * step back to a page. Returns a function that stops the slide where it is.
 */
export function slideTo(element: HTMLElement, left: number, options: PageSlideOptions = {}): () => void {
  const { frames = browserFrames, durationMs = PAGE_SLIDE_MS, allowsMotion = motionAllowed } = options;
  if (!allowsMotion() || durationMs <= 0) {
    element.scrollLeft = left;
    return () => {};
  }
  const from = element.scrollLeft;
  const start = frames.now();
  element.dataset.sliding = 'true';
  let handle: number | undefined;
  const end = () => {
    handle = undefined;
    delete element.dataset.sliding;
  };
  const step = () => {
    const t = Math.min(1, (frames.now() - start) / durationMs);
    element.scrollLeft = from + (left - from) * easeIn(t);
    if (t < 1) handle = frames.request(step);
    else end();
  };
  handle = frames.request(step);
  return () => {
    if (handle !== undefined) frames.cancel(handle);
    end();
  };
}
