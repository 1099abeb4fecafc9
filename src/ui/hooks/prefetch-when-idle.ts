// Code a shown screen may need next without a connection (a view behind a switch, a dialog behind a
// tap), fetched once the screen is up and the page is idle, so it never delays the screen itself.
import { useEffect } from 'react';

/** Fetches a module; what it resolves with is not used here. */
export type ModuleFetch = () => Promise<unknown>;

/** Runs `task` when the page has nothing else to do (or after a short wait where it cannot tell). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 });
  else setTimeout(task, 1000);
}

/**
 * Fetches each of `fetches` in an idle slice of its own. A fetch that fails (offline) is left to the
 * use that needs it, which tries again.
 */
export function prefetchWhenIdle(fetches: readonly ModuleFetch[]): void {
  for (const fetch of fetches) whenIdle(() => void fetch().catch(() => {}));
}

/** The same, once the calling view has been drawn the first time; `fetches` is read once. */
export function usePrefetchWhenIdle(fetches: readonly ModuleFetch[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first drawing's list is the one fetched
  useEffect(() => prefetchWhenIdle(fetches), []);
}
