// The way into a site controller's commissioning, for the journeys that start there or pass it.
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { cloud, signInToWelcome } from './cloud';

/** A commercial site of the developer's fleet whose inverters all communicate; it has a meter and a battery. */
export const SITE_CONTROLLER_SITE = 2117557;
/** The site's battery, which the stand-in pairs as the controller's storage. */
export const SITE_CONTROLLER_STORAGE = '8B14CECA-37';
/** A typed short serial with the controller's product code and a right checksum. */
export const SITE_CONTROLLER_SERIAL = '99123456-35';
export const START_PATH = `/services/m/remote-setup/clc/commission/${SITE_CONTROLLER_SITE}/start`;
export const STATUS_PATH = `/services/m/remote-setup/clc/commission/${SITE_CONTROLLER_SITE}/status/`;

/** From the site's equipment list through the welcome and the scan screen to the manual serial entry. */
export async function openManualEntry(page: Page, { check = false } = {}): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE_CONTROLLER_SITE}/2`);
  await page.getByTestId('addButton').click();
  await expect(page).toHaveURL(/\/addEquipment$/);
  await page.getByTestId('Tav Controller').click();

  await expect(page).toHaveURL(/\/tavControllerWelcome$/);
  await expect(page.getByRole('heading', { name: 'Installing TAV Controller' })).toBeVisible();
  await expect(page.getByTestId('Installation manual')).toBeVisible();
  if (check) await expectNoAxeViolations(page);
  await page.getByTestId('Next button').click();

  await expect(page).toHaveURL(/\/tavControllerScan$/);
  await expect(page.getByText('Scan the TAV Controller QR code')).toBeVisible();
  await page.getByTestId('Manually Enter SN').click();

  await expect(page).toHaveURL(/\/tavControllerManualQR$/);
  if (check) await expectNoAxeViolations(page);
}

export async function typeSerial(page: Page, serial: string): Promise<void> {
  await page.getByLabel('Serial Number').fill(serial);
  await page.getByTestId('Action button').click();
}

/** Commissions the site's controller with the typed serial and opens its paired devices. */
export async function commissionToPairedDevices(page: Page): Promise<void> {
  await openManualEntry(page);
  await typeSerial(page, SITE_CONTROLLER_SERIAL);
  await expect(page.getByRole('heading', { name: 'TAV Controller Ready' })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('Configure Paired Devices').click();
  await expect(page).toHaveURL(/\/tavControllerPairedDevices$/);
  await expect(page.getByRole('heading', { name: 'Paired Devices' })).toBeVisible();
}

/** Lets the status read the screen holds open through, and holds the next one. */
export async function nextStatusRead(path = STATUS_PATH): Promise<void> {
  await expect.poll(async () => (await cloud.holds()).held).toBe(1);
  await cloud.holdRequests([]);
  await cloud.holdRequests([path]);
}

/** The paired-devices list of the commissioned controller. */
export const PAIRED_DEVICES_PATH = `/services/m/trelo-installer-admin/site/${SITE_CONTROLLER_SITE}/clc/99123456/paired-devices`;

/** From the site's equipment tree to the details page of its commissioned controller. */
export async function openControllerDetails(page: Page): Promise<void> {
  await page.goto(`/sites/${SITE_CONTROLLER_SITE}/2`);
  await expect(page.getByTestId('logicalTree')).toBeVisible();
  await page.getByRole('button', { name: /^C&I TAV Controller , 99123456$/ }).click();
  await expect(page).toHaveURL(/\/tavControllerDetails$/);
  await expect(page.getByTestId('tav-controller-details')).toBeVisible();
}
