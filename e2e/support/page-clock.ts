// Moving the page's installed clock on while a screen waits on it between requests.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Moves the page's clock on in steps of `stepMs` until `done` holds, for at most `timeoutMs` of real
 * time (the expectation's own time-out when not given).
 */
export async function advanceUntil(
  page: Page,
  done: () => Promise<boolean>,
  stepMs = 300,
  timeoutMs?: number,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.fastForward(stepMs);
        return done();
      },
      timeoutMs === undefined ? {} : { timeout: timeoutMs },
    )
    .toBe(true);
}
