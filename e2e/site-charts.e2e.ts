import type { Page } from '@playwright/test';
import { cloud, signInToWelcome } from './support/cloud';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A site with a meter whose billing periods roll every 30 days. */
const BILLING_SITE = 2146027;

test.beforeEach(async () => {
  await cloud.reset();
});

async function openAnalysis(page: Page, siteId: number): Promise<void> {
  await page.goto(`/sites/${siteId}/4`);
  await expect(page.getByTestId('charts_screen')).toBeVisible();
}

test('a first look', async ({ page }) => {
  await signInToWelcome(page);
  await openAnalysis(page, BILLING_SITE);
  await expect(page.getByTestId('day')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(3000);
  await screenshots(page, 'analysis-day', { settle: true, axeInLight: true });
});
