import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { hitBoxes } from './support/hit-box';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A site whose charger VX-384711 is paired through its local controller, and not connected. */
const SITE = 2113241;
const CHARGER = 'VX-384711';
/**
 * Counting requests to this path before and after a removal shows whether the inventory was loaded
 * again.
 */
const SUMMARY_PATH = `/services/trelo-installer-admin/site/${SITE}/devices-info`;
/** The recorded site, whose local controller hands out the recorded pairing parameters. */
const RECORDED_SITE = 2110204;
/**
 * Looked for in three places: on the page, in the clipboard after its own copy button, and within
 * the shared text.
 */
const PASSWORD = 't7Rk-42mQ-x9Lp';

// Without these grants the browser may refuse or prompt when the test reads the clipboard.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async () => {
  await cloud.reset();
});

/**
 * Matches on the tile's title alone, not on other text within the tree item. A pattern anchored
 * only at the start lets a title go on after the name.
 */
const row = (page: Page, title: string | RegExp) =>
  page.getByRole('treeitem').filter({ has: page.locator('.lt-tile__title', { hasText: title }) });

async function openCharger(page: Page): Promise<void> {
  await expect(page.getByTestId('logicalTree')).toBeVisible();
  const chargers = row(page, /^EV Chargers/);
  // A click toggles the branch, so one that is already open must be left alone: clicking it would
  // hide the charger looked for next. The first test comes through here twice.
  if ((await chargers.getAttribute('aria-expanded')) !== 'true') await chargers.click();
  await page.getByRole('treeitem').filter({ hasText: CHARGER }).locator('.lt-tile__title').click();
  await expect(page).toHaveURL(/\/evChargerDetails$/);
  await expect(page.getByText('Quenta ID')).toBeVisible();
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("a charger's settings are edited and read back, unsaved edits ask first, and a removal reloads the inventory", async ({
  page,
}) => {
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await openCharger(page);
  await expect(page.getByTestId('deviceHeader')).toContainText('Disconnected from the cloud');
  await expect(page.getByTestId('troubleshooting')).toBeVisible();
  await expect(page.getByTestId('Pairing Parameters Link')).toBeVisible();
  // The stand-in sends the day as "2018-10-22"; the page writes it as the browser's locale does.
  await expect(page.getByTestId('dateInstalled')).toContainText('10/22/2018');
  await screenshots(page, 'ev-charger-details');

  await page.getByTestId('editToggle').click();
  // The locator is resolved at each use, so it also serves the second edit further down, after
  // this form has been saved and closed.
  const current = page.getByRole('textbox', { name: /Maximum Rated Current/ });
  // 40 lies above the allowed 6 to 32, so the message appears and saving is blocked; 20 lies
  // within it and clears both.
  await current.fill('40');
  await expect(page.getByText('Please enter a value from 6 to 32')).toBeVisible();
  await expect(page.getByTestId('saveButton')).toBeDisabled();
  await current.fill('20');
  await expect(page.getByText('Please enter a value from 6 to 32')).toHaveCount(0);
  await expect(page.getByTestId('saveButton')).toBeEnabled();
  await screenshots(page, 'ev-charger-edit');
  await page.getByTestId('saveButton').click();
  // The edit form has closed by now, so this is the saved value shown on the details.
  await expect(page.getByTestId('maxInstalledCurrent')).toContainText('20 A');
  await expect(page.getByTestId('editToggle')).toBeVisible();

  // Back with an unsaved change asks first; "No" keeps the screen and its edit.
  await page.getByTestId('editToggle').click();
  await current.fill('24');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Discard Changes')).toBeVisible();
  await screenshots(page, 'ev-charger-discard');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(current).toHaveValue('24');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The end anchor demands the inventory itself, not a page whose address goes on after it.
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/2$`));

  await openCharger(page);
  // The discarded 24 must not have reached the charger: reopened, it still shows the saved 20.
  await expect(page.getByTestId('maxInstalledCurrent')).toContainText('20 A');
  // Taken just before the removal, since earlier visits to the inventory may have asked for this
  // path too. Only a rise is required, not a fixed number of requests.
  const summariesBefore = (await cloud.requests(SUMMARY_PATH)).length;
  await page.getByTestId('Remove Device').click();
  await expect(page.getByText('Are you sure that you want to remove the device?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/2$`));
  await expect(row(page, /^EV Chargers/)).toContainText('(3)');
  // Read once without polling; the new count in the tree was awaited first, so the reload behind
  // it has already been logged.
  expect((await cloud.requests(SUMMARY_PATH)).length).toBeGreaterThan(summariesBefore);
  await expectNoAxeViolations(page);
});

test('a save the charger confirms late says so after 30 s and then shows what the charger holds', async ({
  page,
}) => {
  // Installed before the app loads, so that its timers run on the controlled clock and can be
  // moved forward below.
  await page.clock.install();
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await openCharger(page);
  await page.getByTestId('editToggle').click();
  await page.getByRole('textbox', { name: /Maximum Rated Current/ }).fill('20');
  // The charger keeps reporting its old current to every read-back.
  await cloud.queueReply({
    method: 'GET',
    path: `/services/m/trelo-installer-admin/site/${SITE}/device/${CHARGER}`,
    status: 200,
    body: {
      serialNumber: CHARGER,
      manufacturer: 'WALLBOX',
      model: 'Pulsar Plus',
      firmwareVersion: '1.9.2',
      productType: 'TALVENO_THIRD_PARTY',
      installationDate: '2018-10-22',
      isConnected: false,
      chargePointSerial: '',
      maxInstalledCurrent: 16,
      numberOfInstalledPhases: 1,
    },
    times: 40,
  });
  // The replies were queued after the details had loaded and before this click, so they are there
  // for the read-backs: 20 is sent, 16 keeps coming back, and the save never looks confirmed.
  await page.getByTestId('saveButton').click();
  // Shows that the wait has begun; moving the clock before that would not count towards the limit.
  await expect(page.getByTestId('evChargerLoading')).toBeVisible();
  // Jumps just past the 30 s limit without waiting in real time. Timers that fall due fire at most
  // once in such a jump, however many intervals it spans.
  await page.clock.fastForward(31_000);
  await expect(page.getByText('The process is taking longer than expected')).toBeVisible();
  // The page falls back to the 16 the charger reports, not the 20 that was typed.
  await expect(page.getByTestId('maxInstalledCurrent')).toContainText('16 A');
});

test("a new Wallbox charger's parameters are copied and shared, and leaving shows the note", async ({
  page,
}) => {
  await signInToWelcome(page);
  await page.goto(`/sites/${RECORDED_SITE}/2`);
  await page.getByTestId('addButton').click();
  await page.getByTestId('WALLBOX').click();
  await expect(page).toHaveURL(/\/addEvCharger$/);
  await expect(page.getByText('Wallbox Configuration')).toBeVisible();
  await expect(page.getByTestId('Bullet Text for: WALLBOX')).toContainText('Enable OCPP');
  await expect(page.getByTestId('Interface Link for: WALLBOX')).toContainText('Wallbox mobile app');
  await expect(page.getByTestId('Parameter: password')).toContainText(PASSWORD);
  // The cloud's further parameters by their names, and copy buttons a finger can hit.
  await expect(page.getByText('Heartbeat Interval', { exact: true })).toBeVisible();
  await expect(page.getByText('Meter Value Sample Interval', { exact: true })).toBeVisible();
  const copyButtons = await hitBoxes(page.locator('body'), '[data-testid^="Copy: "]');
  // The number is checked first because an empty list would pass the size check below. There, a
  // box of 48 by 40 would be kept by the filter for its height and fail the test.
  expect(copyButtons).toHaveLength(3);
  expect(copyButtons.filter((box) => box.width < 44 || box.height < 44)).toEqual([]);
  await screenshots(page, 'ev-charger-parameters');

  await page.getByTestId('Copy: password').click();
  // The snack bar says it was copied, without repeating the password.
  await expect(page.getByText('copied to clipboard', { exact: true })).toBeVisible();
  expect(await clipboardText(page)).toBe(PASSWORD);

  await page.getByTestId('Share all').click();
  // The clipboard still holds the password from the copy above until the share has written to it.
  // Polling for the identity line, which the password doesn't contain, waits for the new text; the
  // other lines can then be checked on a single read.
  await expect.poll(() => clipboardText(page)).toContain('Charge Point Identity: QLC2110204-EV01');
  const shared = await clipboardText(page);
  expect(shared).toContain(`Password: ${PASSWORD}`);
  expect(shared).toContain('OCPP Version: 1.6J');

  // Leaving by this button brings up the note first, and the page changes once the note is
  // confirmed.
  await page.getByTestId('Add Button').click();
  await expect(page.getByText('Note', { exact: true })).toBeVisible();
  await screenshots(page, 'ev-charger-note');
  await page.getByRole('button', { name: 'Ok' }).click();
  // Back on the list of devices to add.
  await expect(page).toHaveURL(/\/addEquipment$/);
});
