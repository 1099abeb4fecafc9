import type { Locator, Page } from '@playwright/test';

/**
 * Presses a finger on `plot` at `from` of its width, halfway up, and drags it to `to`, keeping it
 * down; gives the plot's box, so a test can find where the finger stands.
 */
export async function pressAndDrag(
  page: Page,
  plot: Locator,
  from: number,
  to: number,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await plot.boundingBox();
  if (box === null) throw new Error('the plot has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  return box;
}
