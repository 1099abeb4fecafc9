// Commissioning a site controller: the add-equipment screen's pre-check lets the site through, the
// welcome leads to the scan, the serial is typed by hand, the session screen follows the stand-in's
// session stage by stage, and the paired devices end the wizard back on the add-equipment screen.
import { expectNoAxeViolations } from './support/axe';
import { bodyOf, cloud } from './support/cloud';
import { screenshots } from './support/screenshots';
import {
  commissionToPairedDevices,
  nextStatusRead,
  openManualEntry,
  PAIRED_DEVICES_PATH,
  SITE_CONTROLLER_SERIAL as SERIAL,
  SITE_CONTROLLER_SITE as SITE,
  START_PATH,
  STATUS_PATH,
  typeSerial,
} from './support/site-controller';
import { expect, test } from './support/test';

// The tests below expect exact numbers of requests, so what an earlier test sent must not be
// counted.
test.beforeEach(async () => {
  await cloud.reset();
});

test('a typed serial is commissioned stage by stage, then Done and Skip return to the add-equipment screen', async ({
  page,
}) => {
  await openManualEntry(page, { check: true });
  // A refused serial keeps the user on the entry screen with a message, and the valid one is then
  // typed into the same screen.
  await typeSerial(page, '99123456-00');
  await expect(page.getByText('Invalid Serial Number')).toBeVisible();
  await expect(page).toHaveURL(/\/tavControllerManualQR$/);
  await expectNoAxeViolations(page);
  // Each status read waits for the test, which lets one through at a time.
  await cloud.holdRequests([STATUS_PATH]);
  // An accepted serial starts the session and with it the status reads, so the hold had to be set
  // first to catch the very first read.
  await typeSerial(page, SERIAL);

  await expect(page).toHaveURL(/\/tavControllerStatus$/);
  const status = page.getByTestId('tav-controller-status');
  // The stand-in moves one stage further on each read, and the screen reads 3 s after each reply.
  await nextStatusRead();
  await expect(status).toHaveAttribute('data-state', 'searching');
  await expect(page.getByRole('heading', { name: 'Searching for TAV Controller...' })).toBeVisible();
  await screenshots(page, 'site-controller-searching', { axeInLight: true });
  // The button looks disabled and does nothing before the end.
  await page.getByTestId('Configure Paired Devices').click({ force: true });
  // The forced click skipped Playwright's wait for an enabled button, so it really was sent, and
  // the unchanged address shows that the app ignored it.
  await expect(page).toHaveURL(/\/tavControllerStatus$/);
  await nextStatusRead();
  await expect(page.getByRole('heading', { name: 'Upgrading Firmware' })).toBeVisible();
  await expect(page.getByTestId('Validate Firmware')).toContainText('2.14.3');
  await nextStatusRead();
  await expect(page.getByRole('heading', { name: 'Connecting to Leader Inverter' })).toBeVisible();
  // Three reads have been let through one by one. Lifting the hold frees the fourth, which brings
  // the ready stage.
  await cloud.holdRequests([]);
  await expect(page.getByRole('heading', { name: 'TAV Controller Ready' })).toBeVisible();
  // Three reads released by hand and one after the hold make four, so each stage took a single
  // read.
  expect(await cloud.requests(STATUS_PATH)).toHaveLength(4);
  await screenshots(page, 'site-controller-ready', { axeInLight: true });

  const starts = await cloud.requests(START_PATH);
  // Comparing the whole list also proves that there was just one start: the refused serial never
  // reached this path.
  expect(starts.map((request) => bodyOf(request))).toEqual([{ sn: SERIAL }]);

  await page.getByTestId('Configure Paired Devices').click();
  await expect(page).toHaveURL(/\/tavControllerPairedDevices$/);
  await expect(page.getByRole('heading', { name: 'Paired Devices' })).toBeVisible();
  await expect(page.getByTestId('Pair another device')).toBeVisible();
  await expect(page.getByText('Configure', { exact: true }).first()).toBeVisible();
  await screenshots(page, 'site-controller-paired-devices', { axeInLight: true });

  await page.getByTestId('Done button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('To complete installation you need to configure paired devices');
  await expectNoAxeViolations(page);
  // This button only closes the dialog and stays on the page, where a device still offers
  // Configure. Leaving takes a second press of Done, followed by Skip.
  await dialog.getByRole('button', { name: 'Complete Installation' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/tavControllerPairedDevices$/);

  await page.getByTestId('Done button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/addEquipment$/);
  await expect(page.getByTestId('Tav Controller')).toBeVisible();
});

test('a refused start offers Retry, which starts a new session', async ({ page }) => {
  await openManualEntry(page);
  // Queued after the entry screen is open and before the serial is typed, because typing it sends
  // the start request.
  await cloud.queueReply({
    method: 'POST',
    path: START_PATH,
    status: 400,
    body: { allowed: false, reason: 'GENERAL_SERVER_ERROR', additionalDetails: { siteId: SITE } },
  });
  await typeSerial(page, SERIAL);

  // A refused start still moves on to the status screen, and the error and its Retry appear there,
  // not beside the serial field.
  await expect(page).toHaveURL(/\/tavControllerStatus$/);
  await expect(page.getByText('Unable to fetch data.')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: /retry/i }).click();
  await expect(page.getByRole('heading', { name: 'Searching for TAV Controller...' })).toBeVisible();
  // The refused start and the repeated one make two. The count is polled because the request may
  // be recorded slightly later than the screen changes.
  await expect.poll(async () => (await cloud.requests(START_PATH)).length).toBe(2);

  // Leaving a running session asks first; Quit returns to the add-equipment screen.
  await page.getByRole('button', { name: 'Close' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Commissioning in progress');
  await expectNoAxeViolations(page);
  // Quit goes straight to the add-equipment screen, with no paired-devices step in between.
  await dialog.getByRole('button', { name: 'Quit' }).click();
  await expect(page).toHaveURL(/\/addEquipment$/);
});

test('an unconfigured meter gets its CT rating: Save sends it, then its details show it and the list reloads', async ({
  page,
}) => {
  await commissionToPairedDevices(page);
  await page.getByText('Configure', { exact: true }).first().click();

  await expect(page).toHaveURL(/\/tavControllerEditMeter$/);
  // The save button of this page has the same test id as Done on the paired-devices page, so the
  // address check above has to come first.
  const save = page.getByTestId('Done button');
  await expect(page.getByTestId('Port')).toContainText('RS485-1');
  // Save stays disabled until a rating is picked, as the check after the sheet closes confirms.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await screenshots(page, 'site-controller-edit-meter', { axeInLight: true });
  await page.getByTestId('CT Rating').click();
  const sheet = page.getByRole('dialog', { name: 'CT Rating' });
  await expect(sheet.getByText('250', { exact: true })).toBeVisible();
  await screenshots(page, 'site-controller-ct-rating', { settle: true, axeInLight: true });
  await sheet.getByText('1000', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('CT Rating')).toContainText('1000');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.click();

  // The page waits 2 s after the cloud took the rating, then shows the meter's details in its place.
  await expect(page).toHaveURL(/\/tavControllerMeterDetails$/);
  const meterPath = `/services/m/trelo-installer-admin/site/${SITE}/meter/`;
  // The path can also be read with other methods, so only the PUT requests are kept.
  const puts = (await cloud.requests(meterPath)).filter((r) => r.method === 'PUT');
  // The sheet offers the rating as text, but the request must carry the number 1000, and it must
  // be sent once.
  expect(puts.map((r) => bodyOf(r))).toEqual([{ ctRating: 1000 }]);
  await expect(page.getByTestId('tav-controller-meter-details')).toBeVisible();
  await expect(page.getByText(/^Total Power /)).toBeVisible();
  await expect(page.getByTestId('CT Rating')).toContainText('1000');
  await expect(page.getByTestId('Phase 1')).toHaveCount(0);
  await screenshots(page, 'site-controller-meter-details', { axeInLight: true });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tavControllerPairedDevices$/);
  // The first load of the list and the reload on coming back make two.
  await expect.poll(async () => (await cloud.requests(PAIRED_DEVICES_PATH)).length).toBe(2);
  // The rated meter was the only device still to be configured, so after the reload no Configure
  // is left.
  await expect(page.getByText('Configure', { exact: true })).toHaveCount(0);
});
