/*
 * Opens an inverter's remote settings, edits them, reviews the changes and applies them, checking
 * both the screens and the command that reaches the cloud. Other tests cover a failed apply, a
 * user without the permission, and the review page opened directly. Replies that differ from the
 * cloud's usual ones are queued before the step that asks for them.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { bodyOf, cloud, signInToWelcome } from './support/cloud';
import { expect, test } from './support/test';

/** A connected inverter of the installer's fleet: the cloud lets its settings be changed. */
const SERIAL = '7F679032-A8';
const SETTINGS_PATH = `/services/m/device-admin/inverter/${SERIAL}/device-settings`;
const PERMISSION_PATH = `/services/m/device-admin/inverter/${SERIAL}/can-set-remote-command`;

test.beforeEach(async () => {
  await cloud.reset();
});

/** Signs in and opens the remote settings of `serial`, which no screen links to, by their path. */
async function openRemoteSettings(page: Page, serial = SERIAL): Promise<void> {
  await signInToWelcome(page);
  // The serial travels as the pushed route's extra, not in its path, so loading the address with
  // `goto` would not pass it on.
  await page.evaluate((extra) => {
    const hooks = (
      window as unknown as { __quenta: { navigator(): { push(path: string, extra: unknown): unknown } } }
    ).__quenta;
    // The result of the push is dropped, so the evaluate call neither waits for it nor has to
    // serialise it; the URL check below does the waiting.
    void hooks.navigator().push('/remoteSettings', extra);
  }, serial);
  await expect(page).toHaveURL(/\/remoteSettings$/);
  await expect(page.getByTestId('Inverter name')).toHaveText('Inverter 1');
}

const row = (page: Page, field: string) => page.locator(`[data-field="${field}"]`);

async function choose(page: Page, rowLabel: string, option: string): Promise<void> {
  // The button is matched by the start of its name, which leaves room for text after the label.
  // The label goes into the pattern unescaped, so one with regular expression characters would
  // need escaping.
  await page.getByRole('button', { name: new RegExp(`^${rowLabel}`) }).click();
  const sheet = page.getByRole('dialog', { name: rowLabel });
  await expect(sheet).toBeVisible();
  await sheet.getByText(option, { exact: true }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Waiting for the sheet to go keeps it from covering the next control a test touches.
  await expect(sheet).toHaveCount(0);
}

test('an installer changes the AC charge policy and quota, reviews and applies them as one command', async ({
  page,
}) => {
  await openRemoteSettings(page);
  await expect(row(page, 'activePowerLimit')).toContainText('100.0');
  await expect(row(page, 'exportPowerLimit')).toContainText('5.0kW');
  // The quota has no row under the disabled policy.
  await expect(row(page, 'acChargeQuota')).toHaveCount(0);
  await expectNoAxeViolations(page);

  await page.getByTestId('Edit button').click();
  const review = page.getByTestId('Review Changes button');
  // Nothing has been changed yet, so there is nothing to review.
  await expect(review).toHaveClass(/qn-button--disabled/);
  await choose(page, 'AC Charge Policy', 'Percent');
  const quota = row(page, 'acChargeQuota');
  await expect(quota).toContainText('%');
  // 150 lies outside 0 to 100: the row shows the range and the review stays closed. The 40 typed
  // next clears the error and opens it.
  await quota.getByRole('textbox').fill('150');
  await expect(quota).toContainText('Valid values 0 to 100');
  await expect(review).toHaveClass(/qn-button--disabled/);
  await quota.getByRole('textbox').fill('40');
  await expect(quota.getByTestId('Error acChargeQuota')).toHaveCount(0);
  await expect(review).not.toHaveClass(/qn-button--disabled/);
  await expectNoAxeViolations(page);

  await review.click();
  await expect(page).toHaveURL(/\/reviewRemoteSettings$/);
  await expect(page.getByTestId('Storage')).toBeVisible();
  // The review lists only groups with a change; both edits belong to Storage.
  await expect(page.getByTestId('Energy Managment')).toHaveCount(0);
  await expect(page.getByTestId('Change backupAcChargePolicy')).toContainText('Disabled');
  await expect(page.getByTestId('Change backupAcChargePolicy')).toContainText('Percent');
  await expect(page.getByTestId('Change backupAcChargeQuota')).toContainText('40.0');
  await expect(page.getByTestId('Confirmation')).toContainText(`serial number ${SERIAL}.`);
  // Not confirmed yet: Apply Changes looks disabled and a tap on it does nothing.
  await expect(page.getByTestId('Apply Changes button')).toHaveAttribute('aria-disabled', 'true');
  // Playwright would otherwise wait for the button to become enabled; `force` sends the tap to it
  // as it is.
  await page.getByTestId('Apply Changes button').click({ force: true });
  await expectNoAxeViolations(page);
  // The one request is the read made when the settings opened. A command sent by the tap would
  // have made it two.
  expect(await cloud.requests(SETTINGS_PATH)).toHaveLength(1);

  await page.getByTestId('Confirmation').getByRole('checkbox').check();
  await page.getByTestId('Apply Changes button').click();
  await expect(page.getByText('Remote settings updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/remoteSettings$/);
  await expect(page.getByTestId('Edit button')).toBeVisible();
  await expect(row(page, 'acChargeQuota')).toContainText('40.0%');
  await expect(page.getByTestId('Select value Percent')).toBeVisible();
  await expectNoAxeViolations(page);

  // Reading and applying share one path, so the method tells them apart.
  const posted = (await cloud.requests(SETTINGS_PATH)).filter((request) => request.method === 'POST');
  // One command carries both edits and no unchanged field, with the policy as its cloud name and
  // the quota as the number 40, not as text.
  expect(posted.map((request) => bodyOf(request))).toEqual([
    { storage: { backupAcChargePolicy: 'PERCENT', backupAcChargeQuota: 40 } },
  ]);
});

test('a failed apply says so and keeps the review confirmed for another try', async ({ page }) => {
  await openRemoteSettings(page);
  await page.getByTestId('Edit button').click();
  await row(page, 'cosPhi').getByRole('textbox').fill('-0.9');
  await page.getByTestId('Review Changes button').click();
  await expect(page.getByTestId('Change cosPhi')).toContainText('-0.9');

  // The failure is tied to POST, so it meets the apply and not a read of the same path.
  await cloud.queueReply({ method: 'POST', path: SETTINGS_PATH, status: 500, body: { message: 'Down' } });
  const box = page.getByTestId('Confirmation').getByRole('checkbox');
  await box.check();
  await page.getByTestId('Apply Changes button').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Something went wrong, try again later' });
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/reviewRemoteSettings$/);
  // The tick survives the failure, so another try needs no new confirmation.
  await expect(box).toBeChecked();
});

test('without the permission the settings show read only', async ({ page }) => {
  // The refusal must be queued before the settings open, since that is when the permission decides
  // what is shown.
  await cloud.queueReply({ method: 'GET', path: PERMISSION_PATH, status: 200, body: { isShow: false } });
  await openRemoteSettings(page);
  // This waits for the settings to be drawn; without it the zero counts below could pass on a page
  // still loading.
  await expect(page.getByTestId('Select value Direct Export')).toBeVisible();
  await expect(page.getByTestId('Edit button')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('the review opened by its address is not found', async ({ page }) => {
  await signInToWelcome(page);
  // A fresh load brings no edits with it, so there is nothing to review and the app answers with
  // its not-found page.
  await page.goto('/reviewRemoteSettings');
  await expect(page.getByTestId('page-not-found')).toBeVisible();
});
