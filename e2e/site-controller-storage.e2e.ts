// Adding commercial storage to a commissioned site controller: "Pair another device", the storage
// row, its static IP sheet, and the storage session the stand-in plays until it is connected.
import { expectNoAxeViolations } from './support/axe';
import { bodyOf, cloud } from './support/cloud';
import { screenshots } from './support/screenshots';
import {
  commissionToPairedDevices,
  nextStatusRead,
  openControllerDetails,
  PAIRED_DEVICES_PATH,
  SITE_CONTROLLER_SITE as SITE,
  SITE_CONTROLLER_STORAGE,
} from './support/site-controller';
import { expect, test } from './support/test';

/**
 * Adding and removing both go to this path and are told apart by their method, POST or DELETE; the
 * session's progress is read under the status path below it.
 */
const STORAGE_PATH = `/services/m/remote-setup/clc/${SITE}/storage`;
const STORAGE_STATUS_PATH = `${STORAGE_PATH}/status/`;

test.beforeEach(async () => {
  // The tests compare exact lists and counts of requests, such as three "ADD" reads, so requests
  // left over from an earlier test would break them.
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
  // Four parts and the right shape, but 256 is one above the largest value a part can have, so the
  // address is refused and Set stays disabled.
  await field.fill('192.168.1.256');
  await expect(sheet.getByText('Invalid IP address')).toBeVisible();
  await expect(set).toHaveAttribute('aria-disabled', 'true');
  await expectNoAxeViolations(page);
  // Longer than a dotted quad can be is cut at 15 characters.
  await field.fill('192.168.100.1000');
  // 16 characters went in and the last "0" was dropped, which turns the invalid part 1000 into
  // 100.
  await expect(field).toHaveValue('192.168.100.100');
  // The hold has to be in place before Set is clicked. Otherwise the first status reads could be
  // answered at once and the connecting state be gone before it is checked.
  await cloud.holdRequests([STORAGE_STATUS_PATH]);
  await field.fill('192.168.1.10');
  await expect(set).not.toHaveAttribute('aria-disabled', 'true');
  await set.click();

  await expect(page).toHaveURL(/\/tavControllerStorageStatus$/);
  await expect(sheet).toHaveCount(0);
  // The log is read once, without polling, so this relies on the status page showing only after
  // the POST has arrived.
  const adds = await cloud.requests(STORAGE_PATH);
  // Comparing the whole list also proves that a single add was sent; a second POST would fail
  // here.
  expect(adds.filter((r) => r.method === 'POST').map((r) => bodyOf(r))).toEqual([
    { lcSerial: '99123456', ip: '192.168.1.10' },
  ]);
  const status = page.getByTestId('tav-controller-storage-status');
  // With the reads held, the session moves one step at a time: this one brings "Connecting", the
  // next one the firmware upgrade.
  await nextStatusRead(STORAGE_STATUS_PATH);
  await expect(page.getByTestId('Subttitle')).toHaveText('Connecting to KRT-VX');
  await expect(status).toHaveAttribute('data-state', 'connecting');
  await screenshots(page, 'site-controller-storage-connecting', { axeInLight: true });
  await nextStatusRead(STORAGE_STATUS_PATH);
  await expect(page.getByTestId('Subttitle')).toHaveText('KRT-VX FW is upgrading');
  // An empty list ends the hold, so the third read passes without a further step from the test and
  // brings the connected state.
  await cloud.holdRequests([]);
  await expect(page.getByTestId('Subttitle')).toHaveText('KRT-VX is Connected');
  await screenshots(page, 'site-controller-storage-connected', { axeInLight: true });
  const reads = await cloud.requests(STORAGE_STATUS_PATH);
  // One read for each of the three states seen above, and none more by the time the storage is
  // connected.
  expect(reads.map((r) => r.query.action)).toEqual(['ADD', 'ADD', 'ADD']);

  await page.getByTestId('Action button').click();
  await expect(page).toHaveURL(/\/tavControllerStorageDetails$/);
});

test('the paired storage is removed from its details: Remove asks, the list reloads without it and offers pairing again', async ({
  page,
}) => {
  await commissionToPairedDevices(page);
  await page.getByTestId('Pair another device').click();
  await page.getByTestId('Commercial Storage').click();
  const sheet = page.getByRole('dialog', { name: 'Commercial Storage' });
  await sheet.getByLabel('Static IP').fill('192.168.1.10');
  await sheet.getByTestId('Set').click();
  // Nothing is held in this test, so the session runs through its states at its own pace; the
  // longer timeout covers all of them in one wait.
  await expect(page.getByTestId('Subttitle')).toHaveText('KRT-VX is Connected', { timeout: 20_000 });

  // The paired devices of the controller's details list the storage now.
  await openControllerDetails(page);
  await page.getByTestId('Paired Devices').click();
  await expect(page).toHaveURL(/\/tavControllerPairedDevices$/);
  await expect(page.getByTestId('Pair another device')).toHaveCount(0);
  // The row's test id is the storage's device id, the same value the removal sends as `deviceId`
  // below.
  await page.getByTestId(SITE_CONTROLLER_STORAGE).click();

  await expect(page).toHaveURL(/\/tavControllerStorageDetails$/);
  const details = page.getByTestId('tav-controller-storage-details');
  await expect(details).toBeVisible();
  await expect(details.getByText('Charging').first()).toBeVisible();
  await expect(page.getByTestId('Usable Energy')).toContainText('57.6 Wh');
  await screenshots(page, 'site-controller-storage-details', { axeInLight: true });

  await page.getByTestId('Remove').click();
  const dialog = page.getByRole('dialog', { name: 'Remove Quenta KRT-VX' });
  await expect(dialog).toContainText('all battery management configurations will be reset');
  await expectNoAxeViolations(page);
  // Opening the paired devices has already read the list, so the count is taken just before
  // confirming, and only reads caused by the removal add to it.
  const listReads = (await cloud.requests(PAIRED_DEVICES_PATH)).length;
  await dialog.getByRole('button', { name: 'Remove' }).click();

  await expect(page).toHaveURL(/\/tavControllerPairedDevices$/);
  // The button is absent while a storage is paired, so its return shows that the reloaded list has
  // arrived and its reads can be counted without polling.
  await expect(page.getByTestId('Pair another device')).toBeVisible();
  expect((await cloud.requests(PAIRED_DEVICES_PATH)).length).toBe(listReads + 1);
  const removal = (await cloud.requests(STORAGE_PATH)).filter((r) => r.method === 'DELETE');
  expect(removal.map((r) => bodyOf(r))).toEqual([
    { lcSerial: '99123456', deviceId: SITE_CONTROLLER_STORAGE },
  ]);
  const reads = await cloud.requests(STORAGE_STATUS_PATH);
  // Pairing left its own "ADD" reads under the same path, so the filter keeps those of the
  // removal, which takes two.
  expect(reads.filter((r) => r.query.action === 'REMOVE').length).toBe(2);
});
