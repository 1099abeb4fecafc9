import type { Page } from '@playwright/test';
import { cloud, signInToWelcome } from './support/cloud';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** The recorded residential site: its local controller supports other makers' devices. */
const SITE = 2110204;
const LC_PATH = `/services/m/so/domra-local-controller/site/${SITE}`;

test.beforeEach(async () => {
  await cloud.reset();
});

/** The inventory's add button opens the add-equipment screen with its rows. */
async function openAddDevice(page: Page): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await page.getByTestId('addButton').click();
  await expect(page.getByTestId('Leader inverter')).toBeVisible();
}

test("the add-device screen lists the maker's devices, the other makers' chargers and heat pumps", async ({
  page,
}) => {
  await openAddDevice(page);
  await expect(page.getByRole('heading', { name: 'QUENTA DEVICES' })).toBeVisible();
  for (const row of ['Leader inverter', 'Gateway', 'Smart EV Charger', 'Local Controller']) {
    await expect(page.getByTestId(row)).toBeVisible();
  }
  await expect(page.getByTestId('WALLBOX')).toContainText('Wallbox');
  await expect(page.getByTestId('ALFEN')).toContainText('Coming Soon');
  await expect(page.getByTestId('VAILLANT')).toContainText('Vaillant');
  await expect(page.getByTestId('WALLBOX').locator('img')).toHaveAttribute('src', /^blob:|WALLBOX\.png/);
  await screenshots(page, 'add-device', { axeInLight: true });
});

test('a "Coming Soon" maker opens its page without a request', async ({ page }) => {
  await openAddDevice(page);
  const before = (await cloud.requests(LC_PATH)).length;
  await page.getByTestId('ALFEN').click();
  await expect(page.getByTestId('placeholder-screen')).toHaveAttribute('data-screen', 'QNGenericErrorScreen');
  expect((await cloud.requests(LC_PATH)).length).toBe(before);
});

test('the add sheet offers installing and registering; registering opens the scan screen', async ({
  page,
}) => {
  await openAddDevice(page);
  await page.getByTestId('Gateway').click();
  await expect(page.getByTestId('Install & Commission')).toBeVisible();
  await expect(page.getByTestId('Add To Monitoring')).toBeVisible();
  await screenshots(page, 'add-device-sheet', { settle: true, axeInLight: true });
  await page.getByTestId('Add To Monitoring').click();
  await expect(page).toHaveURL(/\/scanEquipment$/);
});
