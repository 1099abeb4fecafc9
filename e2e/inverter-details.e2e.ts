/*
 * Walks from the inventory tree to the details of an inverter and of an optimizer, and on to where
 * those pages lead: the inverter's open alert and the site's layout tab. In the tree a click on a
 * row's title opens the device, while its strip opens the branch below. The serials and the site's
 * name must match the test cloud's data, and the optimizer's module and measurement come from a
 * reply queued before its page opens.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A site with one inverter that has an open alert, and its optimizers in the tree. */
const SITE = 2111136;
const INVERTER = '7F22B9DB-35';
/** The first optimizer under it in the tree. */
const OPTIMIZER = '2CB8FB12-F1';
/**
 * Expected on the alert's page, which is reached here through the device and not from the site.
 */
const SITE_NAME = 'Haus Keller';

test.beforeEach(async () => {
  await cloud.reset();
});

async function openInventory(page: Page): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await expect(page.getByTestId('logicalTree')).toBeVisible();
}

/**
 * A plain text would match anywhere in a title. The patterns used below start with ^, so a title
 * that only contains the word is left out.
 */
const row = (page: Page, title: string | RegExp) =>
  page.getByRole('treeitem').filter({ has: page.locator('.lt-tile__title', { hasText: title }) });

test("an inverter's details lead through its highest alert to the alert, named after its site", async ({
  page,
}) => {
  await openInventory(page);
  // Playwright refuses a click that matches several elements, hence first().
  await row(page, /^Inverter/)
    .first()
    .locator('.lt-tile__title')
    .click();
  await expect(page).toHaveURL(/\/inverterDetails$/);
  await expect(page.getByTestId('deviceHeader')).toContainText(INVERTER);
  await expect(page.getByTestId('deviceHeader')).toContainText('Quenta QH10K-3PH-EU');
  await expect(page.getByText('Communication')).toBeVisible();
  await expect(page.getByTestId('top_alert')).toBeVisible();
  await screenshots(page, 'inverter-details');

  await page.getByTestId('top_alert').click();
  await expect(page).toHaveURL(/\/deviceAlerts$/);
  await expect(page.getByRole('heading', { name: 'Inverter' })).toBeVisible();
  // The header carries the count, so this also fixes that the site's inverter has exactly one open
  // alert.
  await expect(page.getByTestId('deviceAlertsHeader')).toHaveText('1 Open Alerts');
  await screenshots(page, 'device-alerts');

  await page.getByTestId('alert number').first().click();
  await expect(page).toHaveURL(/\/alertDetails$/);
  await expect(page.getByText(SITE_NAME)).toBeVisible();
  await expectNoAxeViolations(page);
});

test("an optimizer's Show in Layout returns to its site's layout page", async ({ page }) => {
  // Opened before the reply is queued, so the tree is already drawn when the details are prepared.
  await openInventory(page);
  // The site's optimizers come without modules: the first one answers with a mounted panel and a
  // measurement.
  await cloud.queueReply({
    method: 'GET',
    path: '/services/m/layout/information/optimizers',
    status: 200,
    body: {
      basicInformationList: [
        {
          serial: OPTIMIZER,
          model: 'QP505',
          modules: [{ orientation: 'PORTRAIT', tilt: 35, azimuth: 182.5, manufacturer: 'Helion Solar' }],
        },
      ],
      serialToLiveData: { [OPTIMIZER]: { current_A: 4.36, power_W: 176.4 } },
    },
  });
  await row(page, /^Inverter/)
    .first()
    .locator('.lt-tile__strip')
    .click();
  // The queued reply describes only the serial in OPTIMIZER, so the first optimizer in the tree
  // has to be that one.
  await row(page, /^Optimizer/)
    .first()
    .locator('.lt-tile__title')
    .click();
  await expect(page).toHaveURL(/\/optimizerDetails$/);
  await expect(page.getByRole('heading', { name: /^Optimizer/ })).toBeVisible();
  await expect(page.getByText('Optimizer Model')).toBeVisible();
  // The module's mounting is given in degrees.
  const module = page.getByTestId('module 1');
  await expect(module.getByText('Tilt')).toBeVisible();
  // Angles are shown with two decimals: the reply's tilt of 35 becomes 35.00° and its azimuth of
  // 182.5 becomes 182.50°.
  await expect(module).toContainText('35.00°');
  await expect(module).toContainText('182.50°');
  // The live data is keyed by the same serial as the basic information; its power of 176.4 is
  // shown as 176.40.
  await expect(page.getByTestId('measurements')).toContainText('176.40');
  await screenshots(page, 'optimizer-details');

  await page.getByTestId('showInLayout').click();
  // The address is matched only up to the site, and the selected tab below tells which of its
  // pages is open.
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/`));
  await expect(page.getByRole('tab', { name: 'Layout' })).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page);
});
