// The parts of the app frame that load on demand (snack bars, dialogs, bottom sheets, drawers, the
// feedback sheet, the scaffold with the not-found page) are fetched once the first screen is up and the
// page is idle: they must open when the connection is gone later, and a dialog is often how the app
// says that it is.
import { preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { preloadDialogs, preloadSnackBars } from '@/ui/overlay-host/overlay-host-root';
import { preloadFeedback } from '@/widgets/feedback/feedback-overlay';
import { defaultDrawerSlot } from './default-drawer';
import { loadPageNotFound } from './router/app-router';

export interface IdleScheduler {
  /** Runs `task` when the page has nothing else to do (or after a short wait where it cannot tell). */
  whenIdle(task: () => void): void;
}

export const browserIdleScheduler: IdleScheduler = {
  whenIdle(task) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 });
    else setTimeout(task, 1000);
  },
};

/**
 * The not-found page, the scaffold it is drawn in (which every later screen uses) and the scaffold's
 * drawers: none of them is on the sign-in screen.
 */
async function preloadScaffold(): Promise<void> {
  await loadPageNotFound();
  const { preloadDrawers } = await import('@/ui/base-scaffold/base-scaffold');
  await preloadDrawers();
}

export const FRAME_PARTS = Object.freeze([
  preloadSnackBars,
  preloadDialogs,
  preloadBottomSheets,
  preloadScaffold,
  defaultDrawerSlot.preload,
  preloadFeedback,
]);

/**
 * Fetches every frame part when idle, each in an idle slice of its own (asking for a part's files is
 * work on the main thread too); one that cannot be fetched now is fetched when it is first shown.
 */
export function preloadFrameParts(
  scheduler: IdleScheduler = browserIdleScheduler,
  parts: readonly (() => Promise<void>)[] = FRAME_PARTS,
): void {
  for (const preload of parts) scheduler.whenIdle(() => void preload().catch(() => {}));
}
