import { type Clock, systemClock } from '@/lib/clock';
import type { Splash } from './splash';

/** How long the launch screen waits before it tells the user that loading goes on. */
export const STILL_LOADING_AFTER_MS = 5_000;
export const STILL_LOADING_TEXT = 'Still loading…';

// The launch screen is the #splash element of index.html, present before any script runs. It comes
// before the translations, so its one line of its own is in English.
export function createBrowserSplash(
  doc: Document = document,
  clock: Pick<Clock, 'delay'> = systemClock,
): Splash {
  let waiting: AbortController | undefined;
  const showStillLoading = () => {
    const splash = doc.getElementById('splash');
    if (!splash || splash.querySelector('[data-testid="splash-still-loading"]')) return;
    const line = doc.createElement('p');
    line.dataset.testid = 'splash-still-loading';
    line.setAttribute('role', 'status');
    line.textContent = STILL_LOADING_TEXT;
    splash.append(line);
  };
  return {
    preserve() {
      doc.getElementById('splash')?.setAttribute('aria-busy', 'true');
      if (waiting) return;
      const wait = new AbortController();
      waiting = wait;
      clock.delay(STILL_LOADING_AFTER_MS, wait.signal).then(showStillLoading, () => {});
    },
    remove() {
      waiting?.abort();
      doc.getElementById('splash')?.remove();
    },
  } satisfies Splash;
}
