// Runs in the benchmark page: scrolls an element from top to bottom at a steady speed, one step per
// animation frame sized by the time since the last frame, and gives the frame timestamps. A slow
// frame so shows up as a long gap between timestamps, and the list still has to draw every row
// the scroll passes.

export interface SteadyScroll {
  /** Pixels per second. */
  readonly speed: number;
  /** The frame timestamps (performance.now() time base), from the first step to the bottom. */
  readonly timestamps: number[];
  /** Distance scrolled, in pixels. */
  readonly distance: number;
}

/** Scrolls `element` to its bottom at `speed` pixels per second. */
export function scrollAtSteadySpeed(element: HTMLElement, speed: number): Promise<SteadyScroll> {
  element.scrollTop = 0;
  const timestamps: number[] = [];
  return new Promise((resolve) => {
    let position = 0;
    let last: number | undefined;
    const step = (now: number) => {
      timestamps.push(now);
      if (last !== undefined) position += (speed * (now - last)) / 1000;
      last = now;
      // The bottom moves while the list measures its rows; it is read again on every frame.
      const bottom = element.scrollHeight - element.clientHeight;
      element.scrollTop = Math.min(position, bottom);
      if (position >= bottom) {
        resolve({ speed, timestamps, distance: bottom });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The element the page scrolls: the one with the most to scroll, or the document's own. */
export function scrollingElementOf(root: ParentNode = document): HTMLElement {
  let best = document.scrollingElement as HTMLElement;
  let most = best.scrollHeight - best.clientHeight;
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const room = element.scrollHeight - element.clientHeight;
    if (room > most) {
      best = element;
      most = room;
    }
  }
  return best;
}
