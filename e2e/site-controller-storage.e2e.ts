// Adding commercial storage to a commissioned site controller: "Pair another device", the storage
// row, its static IP sheet, and the storage session the stand-in plays until it is connected.
import { expectNoAxeViolations } from './support/axe';
import { bodyOf, cloud } from './support/cloud';
import { screenshots } from './support/screenshots';
import {
  commissionToPairedDevices,
  nextStatusRead,
  SITE_CONTROLLER_SITE as SITE,
} from './support/site-controller';
import { expect, test } from './support/test';

const STORAGE_PATH = `/services/m/remote-setup/clc/${SITE}/storage`;
const STORAGE_STATUS_PATH = `${STORAGE_PATH}/status/`;

test.beforeEach(async () => {
  await cloud.reset();
});

test('a storage is added by its static IP: Set waits for a valid address, then connecting, connected, Done', async ({
  page,
}) => {
  await commissionToPairedDevices(page);
  await page.getByTestId('Pair another device').click();

  await expect(page).toHaveURL(/\/tavControllerAddDevice$/);
  await expect(page.getByRole('heading', { name: 'Pair another Device' })).toBeVisible();
  await screenshots(page, 'site-controller-add-device', { axeInLight: true });
  await page.getByTestId('Commercial Storage').click();

  const sheet = page.getByRole('dialog', { name: 'Commercial Storage' });
  const field = sheet.getByLabel('Static IP');
  const set = sheet.getByTestId('Set');
  await expect(set).toHaveAttribute('aria-disabled', 'true');
  await field.fill('192.168.1.256');
  await expect(sheet.getByText('Invalid IP address')).toBeVisible();
  await expect(set).toHaveAttribute('aria-disabled', 'true');
  await expectNoAxeViolations(page);
  // Longer than a dotted quad can be is cut at 15 characters.
  await field.fill('192.168.100.1000');
  await expect(field).toHaveValue('192.168.100.100');
  await cloud.holdRequests([STORAGE_STATUS_PATH]);
  await field.fill('192.168.1.10');
  await expect(set).not.toHaveAttribute('aria-disabled', 'true');
  await set.click();

  await expect(page).toHaveURL(/\/tavControllerStorageStatus$/);
  await expect(sheet).toHaveCount(0);
  const adds = await cloud.requests(STORAGE_PATH);
  expect(adds.filter((r) => r.method === 'POST').map((r) => bodyOf(r))).toEqual([
    { lcSerial: '99123456', ip: '192.168.1.10' },
  ]);
  const status = page.getByTestId('tav-controller-storage-status');
  await nextStatusRead(STORAGE_STATUS_PATH);
  await expect(page.getByTestId('Subttitle')).toHaveText('Connecting to KRT-VX');
  await expect(status).toHaveAttribute('data-state', 'connecting');
  await screenshots(page, 'site-controller-storage-connecting', { axeInLight: true });
  await nextStatusRead(STORAGE_STATUS_PATH);
  await expect(page.getByTestId('Subttitle')).toHaveText('KRT-VX FW is upgrading');
  await cloud.holdRequests([]);
  await expect(page.getByTestId('Subttitle')).toHaveText('KRT-VX is Connected');
  await screenshots(page, 'site-controller-storage-connected', { axeInLight: true });
  const reads = await cloud.requests(STORAGE_STATUS_PATH);
  expect(reads.map((r) => r.query.action)).toEqual(['ADD', 'ADD', 'ADD']);

  await page.getByTestId('Action button').click();
  await expect(page).toHaveURL(/\/tavControllerStorageDetails$/);
});
