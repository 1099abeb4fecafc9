/*
 * Tests the tree of a site's devices: the way to it from the dashboard, its groups, the late
 * loading of a string's optimizers, and what it offers when a load fails. Rows are found by their
 * title, and a row can have two targets: the strip opens or closes its branch, while the content
 * may lead to the device. Queued replies delay or fail single requests, so that the spinner and
 * the error states can be seen before the cloud's normal answers take over.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { screenshots as pictures, settledScreenshots as screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** The recorded site: its second string's optimizers are not in the tree and load when it opens. */
const RECORDED_SITE = 2110204;
/**
 * The id of the row titled String 1.2 below. It is part of the path from which that string's
 * optimizers are fetched.
 */
const LAZY_STRING = '81473117-23c1-57d5-9ee8-e31722ab28fd';
const OPTIMIZERS_PATH = `/services/m/site-admin/site/${RECORDED_SITE}/logical-layout/string/${LAZY_STRING}/optimizers`;
/**
 * Passed on to the cloud as it is, without reading a field, so unknown is type enough.
 */
const RECORDED_OPTIMIZERS: unknown = JSON.parse(
  readFileSync(
    new URL('../dev/cloud/data/site-2110204/logical-tree-string-optimizers.json', import.meta.url),
    'utf8',
  ),
);
/** A commercial site with two inverters, four chargers, a gateway with sensors and a site controller. */
const COMMERCIAL_SITE = 2113241;

test.beforeEach(async () => {
  await cloud.reset();
});

/**
 * Returns only once the tree is drawn, so a caller can work on its rows at once.
 */
async function openInventory(page: Page, siteId: number): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${siteId}/2`);
  await expect(page.getByTestId('logicalTree')).toBeVisible();
}

/**
 * A text matches anywhere in the title, so 'Optimizer' finds every optimizer's row and callers
 * take the first.
 */
const row = (page: Page, title: string) =>
  page.getByRole('treeitem').filter({ has: page.locator('.lt-tile__title', { hasText: title }) });
/** Opens or closes a row whose content opens its device: its strip belongs to the tree. */
const toggle = (page: Page, title: string) => row(page, title).locator('.lt-tile__strip').click();

test("the dashboard's equipment card lists the site's kinds of devices and opens the inventory", async ({
  page,
}) => {
  await signInToWelcome(page);
  await page.goto(`/sites/${COMMERCIAL_SITE}/0`);
  // The test id sits on the widget inside the card; the step to its parent gives the card itself,
  // which is tapped below.
  const card = page.getByTestId('dashboardEquipmentWidget').locator('xpath=..');
  await expect(page.getByTestId('EquipmentType.INVERTER')).toBeVisible();
  await expect(page.getByTestId('EquipmentType.INVERTER').getByTestId('equipmentNumOfItems')).toHaveText(
    '(2)',
  );
  await expect(page.getByTestId('EquipmentType.EV_CHARGER').getByTestId('equipmentTitle')).toHaveText(
    'EV Chargers',
  );
  // Brings the production figures into view for the picture that follows.
  await page.getByTestId('ProductionInterval.today_energy').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('ProductionInterval.today_energy')).toBeVisible();
  // The live diagram's flow bars keep moving, so the page never settles.
  await pictures(page, 'dashboard-equipment-card', { axeInLight: true });
  await card.click();
  await expect(page.getByTestId('logicalTree')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Inventory' })).toHaveAttribute('aria-selected', 'true');
});

test('the inventory groups devices of one kind at the top and shows sensors and the site controller', async ({
  page,
}) => {
  await openInventory(page, COMMERCIAL_SITE);
  await expect(row(page, 'Inverters (2)')).toBeVisible();
  await expect(row(page, 'EV Chargers (4)')).toBeVisible();
  await expect(page.getByTestId('headerButtons')).toBeVisible();
  await expect(page.getByTestId('cantfind')).toBeVisible();
  const gateway = row(page, 'Gateway');
  await expect(gateway.locator('.lt-tile__subtitle-icon').first()).toBeVisible();
  await screenshots(page, 'inventory-groups');

  // A click anywhere on a group row opens it. The controller after it needs its strip, because its
  // content leads to the device.
  await row(page, 'Inverters (2)').click();
  await expect(row(page, 'Inverters (2)')).toHaveAttribute('aria-expanded', 'true');
  await toggle(page, 'C&I TAV Controller');
  await expect(row(page, 'Meter')).toBeVisible();
  await screenshots(page, 'inventory-expanded');
});

test('a string without its optimizers shows the plus strip, the spinner, then its optimizers', async ({
  page,
}) => {
  await openInventory(page, RECORDED_SITE);
  // The recorded optimizers, a little late, so the spinner shows.
  await cloud.queueReply({
    method: 'GET',
    path: OPTIMIZERS_PATH,
    status: 200,
    body: RECORDED_OPTIMIZERS,
    delayMs: 800,
  });
  // The string's row lies under this inverter, so the branch has to be open before the string can
  // be checked.
  await toggle(page, 'Inverter 1');
  const string = row(page, 'String 1.2');
  // The strip's data-expansion tells the states apart: plus while the optimizers are still to be
  // fetched, loading while the request runs.
  await expect(string.locator('.lt-tile__strip')).toHaveAttribute('data-expansion', 'plus');
  await screenshots(page, 'inventory-lazy-string');
  await string.click();
  await expect(string.locator('.lt-tile__strip')).toHaveAttribute('data-expansion', 'loading');
  await expect(row(page, 'Optimizer').first()).toBeVisible();
  await expect(string).toHaveAttribute('aria-expanded', 'true');
  await expectNoAxeViolations(page);
  // Opening the string must fetch its optimizers once, however many rows they fill.
  expect((await cloud.requests(OPTIMIZERS_PATH)).length).toBe(1);
});

test('a string whose optimizers fail to load shows the spinner, then the snack bar, and can be opened again', async ({
  page,
}) => {
  await openInventory(page, RECORDED_SITE);
  // One failure only, so the second tap on the string gets the cloud's normal answer. The 600 ms
  // keep the spinner up long enough to be seen.
  await cloud.queueReply({ method: 'GET', path: OPTIMIZERS_PATH, status: 500, delayMs: 600 });
  await toggle(page, 'Inverter 1');
  const string = row(page, 'String 1.2');
  await string.click();
  await expect(string.locator('.lt-tile__strip')).toHaveAttribute('data-expansion', 'loading');
  await expect(page.getByText('Could not load optimizers, please try again')).toBeVisible();
  // After the failure the strip has to return to plus; left on loading, the row would not show
  // that it can be tapped again.
  await expect(string.locator('.lt-tile__strip')).toHaveAttribute('data-expansion', 'plus');
  await screenshots(page, 'inventory-optimizers-failed');
  await string.click();
  await expect(string).toHaveAttribute('aria-expanded', 'true');
  await expect(row(page, 'Optimizer').first()).toBeVisible();
});

test('the tree offers a retry when it fails to load', async ({ page }) => {
  await signInToWelcome(page);
  await cloud.queueReply({
    method: 'GET',
    path: `/services/m/layout/logical/generic/v2/site/${RECORDED_SITE}`,
    status: 500,
    // The layout tab's controller reads the same tree when the dashboard opens: both fail.
    times: 2,
  });
  // The failures are queued after the sign-in and before this address opens, since the tree is
  // requested as the page loads.
  await page.goto(`/sites/${RECORDED_SITE}/2`);
  await expect(page.getByTestId('logicalTreeRetry')).toBeVisible();
  await expectNoAxeViolations(page);
  // Both queued failures are used up by now, so this request gets the real tree.
  await page.getByTestId('logicalTreeRetry').getByRole('button').click();
  await expect(page.getByTestId('logicalTree')).toBeVisible();
});
