import { expect, type Locator, type Page } from '@playwright/test';

export type Theme = 'light' | 'dark';

/** Opens the shared-controls page in `theme` and gives its section named `label`, once shown. */
export async function openControlsSection(page: Page, theme: Theme, label: string): Promise<Locator> {
  await page.goto(`/controls.html?theme=${theme}`);
  await expect(page.getByTestId('controls-page')).toHaveAttribute('data-theme-shown', theme);
  const section = page.locator(`section[aria-label="${label}"]`);
  await expect(section).toBeVisible();
  return section;
}
