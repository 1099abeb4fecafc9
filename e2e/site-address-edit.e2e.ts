import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { openPropertiesEditForm, openSiteProperties } from './support/site-properties';
import { expect, test } from './support/test';

/** A commercial site the test account may edit. */
const SITE = 2113241;
const SITE_ADMIN = `/services/m/site-admin/site/${SITE}`;
const GEOCODE_PATH = '/geocode/reverse';

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async () => {
  await cloud.reset();
});

async function openAddressMap(page: Page): Promise<void> {
  await openSiteProperties(page, SITE);
  await openPropertiesEditForm(page);
  await page.getByRole('button', { name: 'Edit Site Address' }).click();
  await expect(page.getByTestId('SelectMapLocation')).toBeVisible();
  await expect(page.locator('.map-view')).toBeVisible();
}

async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.locator('.map-view').boundingBox();
  if (box === null) throw new Error('no map');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('tap, tap, UPDATE, Continue, Done and Save send only the location', async ({ page }) => {
  await openAddressMap(page);
  await expect(page.getByTestId('MapMessage')).toHaveText('Tip: Refine location by tapping the map');
  await expectNoAxeViolations(page);
  await tapMap(page, 40, -60);
  await tapMap(page, -50, 40);
  await expect(page.getByTestId('MapMessage')).toContainText('Update location?');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByTestId('MapMessage')).toHaveText('Tip: Refine location by tapping the map');
  await page.getByTestId('EditAddressContinue').click();
  await expect(page.getByTestId('EditAddress')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('EditAddressDone').click();
  await expect(page.getByRole('heading', { name: 'Edit Site' })).toBeVisible();
  await page.getByTestId('Save').click();
  await expect(page.getByText('Site update succeeded')).toBeVisible();
  expect(await requestBodies(`${SITE_ADMIN}/location`, { exactPath: true })).toHaveLength(1);
  expect(await requestBodies(`${SITE_ADMIN}/details`, { exactPath: true })).toHaveLength(0);
});

test('a failed reverse geocode leaves the fields empty and Done off', async ({ page }) => {
  await openAddressMap(page);
  await cloud.queueReply({ method: 'GET', path: GEOCODE_PATH, status: 500, body: {} });
  await tapMap(page, 40, -60);
  await page.getByTestId('EditAddressContinue').click();
  await expect(
    page.getByText("We can't locate this address. Please check details and try again."),
  ).toBeVisible();
  await expect(page.getByTestId('EditAddress-address1').getByRole('textbox')).toHaveValue('');
  await expect(page.getByTestId('EditAddress-city').getByRole('textbox')).toHaveValue('');
  await expect(page.getByTestId('EditAddressDone')).toBeDisabled();
  await expectNoAxeViolations(page);
});
