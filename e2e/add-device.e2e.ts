/*
 * Walks through adding equipment to one site in a browser, from the list of devices to the
 * finished registration or the pairing screen. The helpers build on each other: the serial sheet
 * is reached through the add-device screen, which signs in first. Besides the screens, the tests
 * compare the requests the cloud recorded, so they show what was really asked for and in which
 * order.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** The recorded residential site: its local controller supports other makers' devices. */
const SITE = 2110204;
const LC_PATH = `/services/m/so/domra-local-controller/site/${SITE}`;
const SUMMARY_PATH = `/services/trelo-installer-admin/site/${SITE}/devices-info`;
/** The gateway of another site of the developer's fleet, with its label's right checksum. */
const OTHER_SITES_GATEWAY = '5C891E94-97';
/** An inverter label serial with a right checksum that no site holds. */
const NEW_INVERTER = '7F123ABC-87';

test.beforeEach(async () => {
  // Some tests compare the complete list of recorded requests, so what an earlier test sent must
  // not be left over.
  await cloud.reset();
});

/** The inventory's add button opens the add-equipment screen with its rows. */
async function openAddDevice(page: Page): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await page.getByTestId('addButton').click();
  // Waiting for a row makes sure the list is drawn before a test looks for or clicks anything in
  // it.
  await expect(page.getByTestId('Leader inverter')).toBeVisible();
}

/** From the add-device screen, registering the row's device: the scan screen, then its serial sheet. */
async function openSerialSheet(page: Page, row: string): Promise<void> {
  await openAddDevice(page);
  await page.getByTestId(row).click();
  await page.getByTestId('Add To Monitoring').click();
  await expect(page).toHaveURL(/\/scanEquipment$/);
  await expect(page.getByTestId('Manually Enter SN')).toBeVisible();
  // The scan screen gets its accessibility check here, in each test that passes through.
  await expectNoAxeViolations(page);
  // Returns without waiting for the sheet; the callers' next step on the sheet waits for it.
  await page.getByTestId('Manually Enter SN').click();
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
  // The logo may be loaded as a blob or by its file name; either passes.
  await expect(page.getByTestId('WALLBOX').locator('img')).toHaveAttribute('src', /^blob:|WALLBOX\.png/);
  // Makers the app has no texts or logos for: readable names, and the unknown maker's picture.
  for (const brand of ['Voltaro', 'Ampera Drive', 'Nordtherm', 'Kalvig']) {
    const row = page.getByTestId(brand);
    await expect(row).toContainText(brand);
    // Guards against a raw text key showing where the maker's name belongs.
    await expect(row).not.toContainText('insKey');
    const logo = row.locator('img');
    await expect(logo).toHaveAttribute('src', /unknown_3rd_party_vendor\.svg$/);
    // The width stays 0 until the picture has loaded, and also if it is broken, so it is polled
    // and not read once.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await screenshots(page, 'add-device', { axeInLight: true });
});

test('a "Coming Soon" maker opens its page without a request', async ({ page }) => {
  await openAddDevice(page);
  // Opening the screen may itself have called this path, so the count is compared with this one
  // and not with zero.
  const before = (await cloud.requests(LC_PATH)).length;
  await page.getByTestId('ALFEN').click();
  await expect(page.getByText('Coming Soon !')).toBeVisible();
  await expect(page.getByText('This device is not currently supported.')).toBeVisible();
  await expectNoAxeViolations(page);
  // Read only after the page is shown and checked, which gives a request caused by the click time
  // to be recorded.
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

test('a gateway typed on the scan screen is confirmed, moved from its other site and registered', async ({
  page,
}) => {
  await openSerialSheet(page, 'Gateway');
  await expect(page.getByRole('dialog', { name: 'Enter Serial Number' })).toBeVisible();
  const field = page.getByTestId('Serial Number').locator('input');
  // The same serial with 00 in place of its right checksum 97. The message shows without Continue
  // being pressed.
  await field.fill('5C891E94-00');
  await expect(page.getByText('Invalid Serial Number')).toBeVisible();
  await expectNoAxeViolations(page);
  await field.fill(OTHER_SITES_GATEWAY);
  await page.getByTestId('Continue').click();

  // The locator has no name and is looked up anew at each use, so it serves both the confirmation
  // and the question about the other site that follows.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Add device to site?');
  await expect(dialog).toContainText(`Gateway SN: ${OTHER_SITES_GATEWAY}`);
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();

  await expect(dialog).toContainText('Device is registered on another site');
  await expectNoAxeViolations(page);
  // Taken just before the move, so that the poll below proves the inventory read its devices again
  // after the registration.
  const summariesBefore = (await cloud.requests(SUMMARY_PATH)).length;
  await dialog.getByRole('button', { name: 'Yes, move' }).click();

  await expect(page.getByText('Device successfully registered')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/2$`));
  await expect.poll(async () => (await cloud.requests(SUMMARY_PATH)).length).toBeGreaterThan(summariesBefore);
  const registrations = await cloud.requests(
    `/services/m/site-admin/site/${SITE}/logical-layout/devices/create`,
  );
  // Two calls with the same body: the first asks with warnings on and leads to the question about
  // the other site, the second is sent after "Yes, move" and ignores them. The query values arrive
  // as text, hence the quotes.
  expect(registrations.map((request) => [request.query['ignore-warnings'], request.body])).toEqual([
    ['false', { inverters: [], gateways: [OTHER_SITES_GATEWAY], evChargers: [] }],
    ['true', { inverters: [], gateways: [OTHER_SITES_GATEWAY], evChargers: [] }],
  ]);
});

test('a leader inverter on a site that asks for its peak power: the kWp is typed, then the inverter is confirmed and registered', async ({
  page,
}) => {
  await openSerialSheet(page, 'Leader inverter');
  await page.getByTestId('Serial Number').locator('input').fill(NEW_INVERTER);
  await page.getByTestId('Continue').click();

  // The sheet opens as the scan page leaves: it belongs to the add-device page and stays there.
  await expect(page).toHaveURL(/\/addEquipment$/);
  const sheet = page.getByRole('dialog', { name: 'Inverter kWP DC' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByTestId('Peak power').locator('input');
  // Just above the upper limit of 999.99, so the field shows the allowed range.
  await field.fill('1000');
  await expect(sheet.getByText('Valid values 1 to 999.99')).toBeVisible();
  await screenshots(page, 'add-device-peak-power', { settle: true, axeInLight: true });
  // Confirms that the sheet is still open after the screenshots, before the value is corrected in
  // it.
  await expect(sheet).toBeVisible();
  await field.fill('8.5');
  await sheet.getByTestId('Peak power add device').click();

  const dialog = page.getByRole('dialog', { name: 'Add device to site?' });
  await expect(dialog).toContainText(`Inverter SN: ${NEW_INVERTER}`);
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Device successfully registered')).toBeVisible();
  const registrations = await cloud.requests(
    `/services/m/site-admin/site/${SITE}/logical-layout/devices/create`,
  );
  // Exactly one call is expected: the refused 1000 was never sent, and 8.5 goes out as a number.
  // The lists for the other kinds of device are sent empty.
  expect(registrations.map((request) => request.body)).toEqual([
    { inverters: [{ serialNumber: NEW_INVERTER, peakPower: 8.5 }], gateways: [], evChargers: [] },
  ]);
});

test("another maker's charger opens its pairing screen once the cloud allows it, else the check's error page", async ({
  page,
}) => {
  await openAddDevice(page);
  // Queued for a single request, so it answers the check for MENNEKES; the one for WALLBOX gets
  // the cloud's usual answer. The status is 200, so the refusal lies in the code alone.
  await cloud.queueReply({
    method: 'POST',
    path: `${LC_PATH}/pair/validate`,
    status: 200,
    body: { code: 'LC_NOT_REGISTERED' },
  });
  await page.getByTestId('MENNEKES').click();
  await expect(page.getByText('Missing Domra Local Controller')).toBeVisible();
  await screenshots(page, 'add-device-error-page', { axeInLight: true });
  // Closing the error page leads back to the list, where the next maker is picked.
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByTestId('WALLBOX').click();
  await expect(page).toHaveURL(/\/addEvCharger$/);
  const checks = await cloud.requests(`${LC_PATH}/pair/validate`);
  // Both makers were checked, in the order of the clicks, and neither check was repeated.
  expect(checks.map((request) => request.body)).toEqual([
    { type: 'EV_CHARGER', brand: 'MENNEKES' },
    { type: 'EV_CHARGER', brand: 'WALLBOX' },
  ]);
});
