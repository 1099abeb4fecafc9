// The help for a device missing from the inventory: a kind's troubleshooting steps, and the way to
// the commissioning app's hidden devices, whose dialog can be switched off.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, test } from './support/test';

const RECORDED_SITE = 2110204;

test.beforeEach(async () => {
  await cloud.reset();
});

/** How many times the analytics sink heard `name`. */
async function tracked(name: string): Promise<number> {
  // Each event body is turned into JSON and searched for the name within its quotes, so a longer
  // string that merely contains the name does not count. An event counts once, however often the
  // name occurs in it.
  const events = await cloud.events('analytics');
  return events.filter((event) => JSON.stringify(event.body).includes(`"${name}"`)).length;
}

async function openHelp(page: Page): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${RECORDED_SITE}/2`);
  // The tree must be drawn before the link is pressed, so that the tap meets a loaded inventory.
  await expect(page.getByTestId('logicalTree')).toBeVisible();
  await page.getByTestId('cantfind').click();
  await expect(page).toHaveURL(/\/cantFindYourDevice$/);
  await expect(page.getByText("Can't find your device?")).toBeVisible();
}

test("the inventory's link opens the help, and a kind its troubleshooting steps", async ({ page }) => {
  await openHelp(page);
  await expectNoAxeViolations(page);
  await screenshots(page, 'cant-find-device');
  await page.getByTestId('ZigBee device').click();
  await expect(page).toHaveURL(/\/cantFindTroubleshoot$/);
  await expect(page.getByRole('listitem')).toHaveCount(5);
  await expect(page.getByRole('listitem').first()).toHaveText('•  Make sure the device is powered on.');
  await expectNoAxeViolations(page);
  await screenshots(page, 'cant-find-troubleshoot');
  await page.goBack();
  // Going back from the steps must lead to the help page, not past it to the inventory.
  await expect(page.getByTestId('Find hidden devices')).toBeVisible();
});

test('"Cancel" with "Don\'t show again" ticked: the next tap opens the commissioning app at once', async ({
  page,
}) => {
  await openHelp(page);
  await page.getByTestId('Find hidden devices').click();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('You will be redirected to Vexa application.', { exact: false }),
  ).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'find-hidden-devices-dialog');
  // The box is ticked and the dialog then cancelled: the choice must be kept although the app is
  // not opened.
  await dialog.getByRole('checkbox').check();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must not start the app, so the count is still 0 and the 1 below can only come from
  // the second tap.
  expect(await tracked('Start Vexa Application')).toBe(0);

  await page.getByTestId('Find hidden devices').click();
  // Polled, because the event may reach the sink some time after the tap.
  await expect.poll(() => tracked('Start Vexa Application')).toBe(1);
  await expect(page.getByRole('dialog')).toBeHidden();
  // Both taps are counted, the one that showed the dialog and the one that skipped it.
  await expect.poll(() => tracked('Equipment find hidden devices pressed')).toBe(2);
});
