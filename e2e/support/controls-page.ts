import { expect, type Locator, type Page } from '@playwright/test';
import { boxOf } from './computed-style';

export type Theme = 'light' | 'dark';

/** Opens the shared-controls page in `theme` and gives its section named `label`, once shown. */
export async function openControlsSection(page: Page, theme: Theme, label: string): Promise<Locator> {
  await page.goto(`/controls.html?theme=${theme}`);
  await expect(page.getByTestId('controls-page')).toHaveAttribute('data-theme-shown', theme);
  const section = page.locator(`section[aria-label="${label}"]`);
  await expect(section).toBeVisible();
  return section;
}

/** Waits until a bottom sheet is shown and has slid in to the bottom of the screen. */
export async function expectSheetAtRest(page: Page, sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => (await boxOf(sheet)).y + (await boxOf(sheet)).height)
    .toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
}
