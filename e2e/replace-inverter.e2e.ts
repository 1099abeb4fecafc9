import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** The recorded site: one inverter, whose label serial the installer types. */
const SITE = 2110204;
const OLD_SERIAL = '7F679032-A8';
/** A label serial with a right checksum that no site holds. */
const NEW_SERIAL = '7F123ABC-87';
const REPLACE_PATH = `/services/m/site-admin/site/${SITE}/logical-layout/device/replace`;

// Several tests compare the full list of recorded PUTs, and one expects it to be empty, so calls
// left over from an earlier test would fail them.
test.beforeEach(async () => {
  await cloud.reset();
});

/** The next replacement answers that the new inverter belongs to another site of the account. */
function queueOtherSiteWarning(): Promise<void> {
  return cloud.queueReply({
    method: 'PUT',
    path: REPLACE_PATH,
    status: 400,
    body: [{ isWarning: true, errorCode: 'EXIST_IN_OTHER_SITE', serial: NEW_SERIAL }],
  });
}

/** Opens the site's dashboard and starts the replacement from its quick action. */
async function startFromQuickAction(page: Page, shoot = false): Promise<void> {
  // Must come before the first page load: the app's timers then run on this clock, and later
  // runFor calls can push them forward without real waiting.
  await page.clock.install();
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/0`);
  const tile = page.getByTestId('replaceDevice').getByRole('button');
  await tile.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('quickActionTitle')).toHaveText([
    'Add Device',
    'Manage Users',
    'Replace Device',
    'Remote Access',
    'View in MyQuenta',
  ]);
  // Waits until the alerts have settled one way or the other. first() narrows the locator to one
  // element, since toBeVisible refuses a locator that matches several.
  await expect(page.getByTestId('top_alert').or(page.getByTestId('no alerts')).first()).toBeVisible();
  if (shoot) await screenshots(page, 'dashboard-alerts-and-quick-actions');
  await tile.click();
  await expect(page).toHaveURL(/\/replaceDeviceSelectType$/);
  await expect(page.getByTestId('replace_type_inverter')).toHaveText(/Leader Inverter/);
  await expectNoAxeViolations(page);
}

/** Types a serial in the scan screen's sheet and continues; gives the sheet. */
async function typeSerial(page: Page, serial: string) {
  // isVisible answers at once and does not wait, so callers first wait for the scan screen's
  // heading. When the button is not showing, the sheet is taken to be open already.
  const opener = page.getByTestId('Manually Enter SN');
  if (await opener.isVisible()) await opener.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox').fill(serial);
  await sheet.getByTestId('Continue').click();
  return sheet;
}

/** The scan screen's refusal stays on screen for a while over the next page: it runs out first. */
async function snackBarsGone(page: Page): Promise<void> {
  // Fires the timers due in the next six seconds of page time; it relies on the clock installed in
  // startFromQuickAction.
  await page.clock.runFor(6_000);
  await expect(page.locator('.qn-snack-bar-message')).toHaveCount(0);
}

/** The scan screen's sheet has gone (it closes with an animation after an accepted serial). */
async function sheetClosed(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** From the type choice to the confirmation with the two serials. */
async function toConfirmation(page: Page, shoot = false): Promise<void> {
  await page.getByTestId('replace_type_inverter').click();
  await expect(page).toHaveURL(/\/replaceDeviceIntro$/);
  await expect(page.getByRole('heading', { name: 'Replace Inverter' })).toBeVisible();
  if (shoot) await screenshots(page, 'replace-intro', { axeInLight: true });
  else await expectNoAxeViolations(page);
  await page.getByTestId('replace_scan_current').click();
  await expect(page).toHaveURL(/\/scanEquipment$/);
  await expect(page.getByRole('heading', { name: 'Scan Current Inverter' })).toBeVisible();
  await expectNoAxeViolations(page);
  // Typed in lower case: the scan screen reads it as the label's serial.
  await typeSerial(page, OLD_SERIAL.toLowerCase());

  await expect(page).toHaveURL(/\/replaceDeviceCurrentDevice$/);
  // An exact match also minds upper and lower case, so 7f679032-a8 as typed must have come back as
  // 7F679032-A8.
  await expect(page.getByText(`SN: ${OLD_SERIAL}`, { exact: true })).toBeVisible();
  await sheetClosed(page);
  if (shoot) await screenshots(page, 'replace-current-device', { axeInLight: true });
  else await expectNoAxeViolations(page);
  await page.getByTestId('replace_scan_new').click();
  // The heading tells this second scan from the first. Waiting for it matters because typeSerial
  // looks for its button without waiting.
  await expect(page.getByRole('heading', { name: 'Scan New Inverter' })).toBeVisible();

  // The device taken out is no replacement for itself.
  const sheet = await typeSerial(page, OLD_SERIAL);
  // The refusal appears inside the sheet, which stays open, so the right serial goes into the same
  // box; fill replaces the refused one.
  await expect(sheet.getByText('New serial same to old serial number.')).toBeVisible();
  await sheet.getByRole('textbox').fill(NEW_SERIAL);
  await sheet.getByTestId('Continue').click();

  // The $ is needed: replaceDeviceIntro, replaceDeviceCurrentDevice and replaceDeviceResult start
  // with the same word.
  await expect(page).toHaveURL(/\/replaceDevice$/);
  await expect(page.getByTestId('replace_current_device')).toContainText(`SN: ${OLD_SERIAL}`);
  await expect(page.getByTestId('replace_new_device')).toContainText(`SN: ${NEW_SERIAL}`);
  await sheetClosed(page);
  await snackBarsGone(page);
  if (shoot) await screenshots(page, 'replace-confirmation', { axeInLight: true });
  else await expectNoAxeViolations(page);
}

test('replacing an inverter from the quick action: scans typed, the old serial refused as new, the swap confirmed, Done opens the layout', async ({
  page,
}) => {
  await startFromQuickAction(page, true);
  await screenshots(page, 'replace-select-type', { axeInLight: true });
  await toConfirmation(page, true);

  await page.getByTestId('replace_device_replace').click();
  // The app reads the site's equipment again every 700 ms until it lists the new inverter.
  await page.clock.runFor(800);
  await expect(page).toHaveURL(/\/replaceDeviceResult$/);
  const success = page.getByTestId('replace_result_success');
  await expect(success).toContainText('Replacement Successful');
  await expect(success).toContainText(`Inverter SN: ${OLD_SERIAL}`);
  await expect(success).toContainText(`Inverter SN: ${NEW_SERIAL}`);
  await expect(success).toContainText('In site: Familie Brandt');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByTestId('replace_result_another')).toHaveCount(0);
  await screenshots(page, 'replace-result-success', { axeInLight: true });

  // The list may be empty, hence the optional chaining below: a missing PUT then fails as a plain
  // mismatch instead of throwing on a property read.
  const [put] = await cloud.requests(REPLACE_PATH);
  expect(put?.method).toBe('PUT');
  // Query values are compared as text, so this is the string 'false'. The tests expect 'true' only
  // after "Move to this site".
  expect(put?.query['ignore-warnings']).toBe('false');
  expect(put?.body).toEqual({
    deviceType: 'INVERTER',
    oldSerial: OLD_SERIAL,
    newSerial: NEW_SERIAL,
  });

  await page.getByTestId('replace_result_main').click();
  // The pattern stays open at the end because a tab number follows the site; the selected Layout
  // tab below settles which one it is.
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/`));
  await expect(page.getByRole('tab', { name: 'Layout' })).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page);
  // Events leave the page in batches, a second after the first of them: the sink may still wait for it.
  await expect
    .poll(async () =>
      (await cloud.events()).some((event) =>
        JSON.stringify(event).includes('Replace device flow has been completed'),
      ),
    )
    .toBe(true);
});

test('Cancel on the confirmation goes back to the dashboard, past every step of the flow', async ({
  page,
}) => {
  await startFromQuickAction(page);
  await toConfirmation(page);
  await page.getByTestId('replace_device_cancel').click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/0$`));
  await expect(page.getByTestId('replaceDevice')).toBeVisible();
  expect(await cloud.requests(REPLACE_PATH)).toEqual([]);
});

test('a warning moves the inverter to this site when asked; a 403 then shows "Unauthorized action" and Close leads back to the start', async ({
  page,
}) => {
  // Replies for the same call are used up in the order queued: the first PUT gets the warning, the
  // second, sent by "Move to this site", gets the 403.
  await queueOtherSiteWarning();
  await cloud.queueReply({ method: 'PUT', path: REPLACE_PATH, status: 403 });
  await startFromQuickAction(page);
  await toConfirmation(page);

  // No clock step follows, as the warning comes from the reply itself and not from a later
  // equipment read.
  await page.getByTestId('replace_device_replace').click();
  const warning = page.getByTestId('replace_warning');
  await expect(warning).toContainText('Inverter in another site');
  await expect(page.getByText(`SN: ${NEW_SERIAL}`)).toBeVisible();
  await screenshots(page, 'replace-warning', { axeInLight: true });
  await page.getByRole('button', { name: 'Move to this site' }).click();

  await expect(page).toHaveURL(/\/replaceDeviceResult$/);
  const failure = page.getByTestId('replace_result_failure');
  await expect(failure).toContainText('Unauthorized action');
  await expect(failure).toContainText('You do not have the permission to perform this action.');
  await screenshots(page, 'replace-result-refused', { axeInLight: true });
  const puts = await cloud.requests(REPLACE_PATH);
  expect(puts.map((put) => put.query['ignore-warnings'])).toEqual(['false', 'true']);

  // The same button reads Done after a success. Here it returns to the dashboard, whereas a
  // confirmed swap opens the layout.
  await page.getByTestId('replace_result_main').click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/0$`));
  await expect(page.getByTestId('replaceDevice')).toBeVisible();
});

test('a replacement the site equipment does not show yet ends with the note, and Done goes back to the dashboard', async ({
  page,
}) => {
  // The equipment failure is queued after these two steps and not before them: it goes to the next
  // matching GET, so a read made on the way here would use it up.
  await startFromQuickAction(page);
  await toConfirmation(page);
  // The next read of the site's equipment fails: the app cannot see the change.
  await cloud.queueReply({
    method: 'GET',
    path: `/services/trelo-installer-admin/site/${SITE}/devices-info`,
    status: 500,
  });
  await page.getByTestId('replace_device_replace').click();
  // 800 ms passes the 700 ms pause, so the read that takes the queued 500 happens now. That one
  // failure must be enough to bring the result page.
  await page.clock.runFor(800);
  await expect(page).toHaveURL(/\/replaceDeviceResult$/);
  await expect(page.getByTestId('replace_result_success')).toContainText('Replacement Successful');
  await expect(page.getByText('Note:')).toBeVisible();
  await expect(page.getByTestId('replace_result_note')).toHaveText(
    'Please allow a few minutes for the changes to take effect.',
  );
  await expectNoAxeViolations(page);
  await page.getByTestId('replace_result_main').click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/0$`));
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
});

test('a failed replacement is retried from the confirmation with the typed serials, and then goes through', async ({
  page,
}) => {
  // Queued once, so only the first PUT fails and the one after the retry is carried out.
  await cloud.queueReply({ method: 'PUT', path: REPLACE_PATH, status: 500 });
  await startFromQuickAction(page);
  await toConfirmation(page);

  await page.getByTestId('replace_device_replace').click();
  await expect(page).toHaveURL(/\/replaceDeviceResult$/);
  await expect(page.getByTestId('replace_result_failure')).toContainText('Something went wrong...');
  await expect(page.getByTestId('replace_result_main')).toHaveText('Close');
  await expectNoAxeViolations(page);

  // Retry only leads back to the confirmation. The next PUT waits for another press, which is why
  // the final list holds two bodies and not three.
  await page.getByTestId('replace_result_retry').click();
  await expect(page).toHaveURL(/\/replaceDevice$/);
  await expect(page.getByTestId('replace_current_device')).toContainText(`SN: ${OLD_SERIAL}`);
  await expect(page.getByTestId('replace_new_device')).toContainText(`SN: ${NEW_SERIAL}`);
  await expectNoAxeViolations(page);

  await page.getByTestId('replace_device_replace').click();
  await page.clock.runFor(800);
  await expect(page).toHaveURL(/\/replaceDeviceResult$/);
  await expect(page.getByTestId('replace_result_success')).toContainText(`Inverter SN: ${NEW_SERIAL}`);
  await expectNoAxeViolations(page);
  const body = { deviceType: 'INVERTER', oldSerial: OLD_SERIAL, newSerial: NEW_SERIAL };
  expect((await cloud.requests(REPLACE_PATH)).map((put) => put.body)).toEqual([body, body]);
});

test('"Move to this site" ignores the warning on every press, also after a press that got no answer and its retry', async ({
  page,
}) => {
  await queueOtherSiteWarning();
  await startFromQuickAction(page);
  await toConfirmation(page);
  await page.getByTestId('replace_device_replace').click();
  await expect(page.getByTestId('replace_warning')).toContainText('Inverter in another site');

  // The first answer to the warning never comes: the request runs out, and the refusal is retried.
  await cloud.holdRequests([REPLACE_PATH]);
  await page.getByRole('button', { name: 'Move to this site' }).click();
  // While the answer is outstanding the button is disabled, so another press cannot send the swap
  // twice.
  await expect(page.getByTestId('replace_device_loading')).toBeVisible();
  await expect(page.getByTestId('replace_device_replace')).toBeDisabled();
  await expectNoAxeViolations(page);
  await expect.poll(async () => (await cloud.holds()).held).toBe(1);
  await page.clock.runFor(31_000);
  await expect(page).toHaveURL(/\/replaceDeviceResult$/);
  await expect(page.getByTestId('replace_result_failure')).toContainText('Something went wrong...');
  // The app gave up on it, so the stand-in never carries it out.
  await expect.poll(async () => (await cloud.holds()).held).toBe(0);
  await cloud.holdRequests([]);
  await expectNoAxeViolations(page);
  await page.getByTestId('replace_result_retry').click();

  await expect(page).toHaveURL(/\/replaceDevice$/);
  // The warning outlives the failed press, so the user is back at the same choice.
  await expect(page.getByTestId('replace_warning')).toContainText('Inverter in another site');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Move to this site' }).click();
  await page.clock.runFor(800);
  await expect(page).toHaveURL(/\/replaceDeviceResult$/);
  await expect(page.getByTestId('replace_result_success')).toContainText('Replacement Successful');
  const puts = await cloud.requests(REPLACE_PATH);
  // The first PUT meets the warning, the second is held until it runs out but is still recorded,
  // and the third goes through. Falling back to 'false' after the retry would fail here.
  expect(puts.map((put) => put.query['ignore-warnings'])).toEqual(['false', 'true', 'true']);
  // A Set compares objects by identity, so the bodies are turned into text first: three equal
  // texts leave one entry.
  expect(new Set(puts.map((put) => JSON.stringify(put.body))).size).toBe(1);
});
