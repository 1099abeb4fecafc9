// The README's strip of the main screens: phone profile, light theme, written into docs/images/.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { signInToWelcome } from '../support/cloud';
import { expect, test } from '../support/test';

const IMAGES = path.resolve(import.meta.dirname, '..', '..', 'docs', 'images');

/** The recorded residential site with its design, meter and charts. */
const RECORDED_SITE = 2110204;
/** A residential site with a meter and a battery: its card opens on the live diagram. */
const METERED_SITE = 2152379;
/** A site with inverters, their optimizers and a meter in its device tree. */
const INVENTORY_SITE = 2111136;

// Pictures at one pixel per CSS pixel keep the README light; the layout is the phone profile's.
test.use({ deviceScaleFactor: 1, colorScheme: 'light' });

/** Waits until nothing moves any more, then writes the page's picture as `name`. */
async function shoot(page: Page, name: string, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible({ timeout: 20_000 });
  // Endless animations (the power flow's moving dots, a spinner) never come to rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  // Pictures and tiles that are still arriving.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(IMAGES, `${name}.png`) });
}

test('the main screens', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await shoot(page, 'sign-in', page.getByTestId('loginButton'));

  await signInToWelcome(page);
  await page.goto('/siteList');
  await shoot(page, 'fleet-list', page.getByTestId('site 0'));

  await page.getByTestId('Map-view button').click();
  await expect(page.getByTestId('Map loading')).toHaveCount(0, { timeout: 20_000 });
  await shoot(page, 'fleet-map', page.getByTestId('sitemap'));

  await page.goto(`/sites/${METERED_SITE}/0`);
  // The card inside its place in the list, which carries the same key.
  const card = page.getByTestId('powerAndEnergy').getByTestId('powerAndEnergy');
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(page.getByTestId('powerAndEnergyLoading')).toHaveCount(0, { timeout: 20_000 });
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await shoot(page, 'site-dashboard', card.getByTestId('power flow diagram'));

  await page.goto(`/sites/${RECORDED_SITE}/3`);
  await shoot(page, 'site-layout', page.getByTestId('physical_drawing'));

  await page.goto(`/sites/${RECORDED_SITE}/4`);
  await shoot(page, 'site-charts', page.getByTestId('dashboard_chart_container'));

  await page.goto(`/sites/${INVENTORY_SITE}/2`);
  await shoot(page, 'site-equipment', page.getByTestId('logicalTree'));
});
