/*
 * Checks what can stop a user between sign-in and the app: an account without access, an app
 * version below the required one, and a start-up that takes too long. The cloud's version rule and
 * slow reply are set before the sign-in that meets them, and the tests then check that the gate
 * holds or that Retry leads on. The waits of the slow start-up are built on the app's own time
 * limit, so they move with it.
 */
import { readFileSync } from 'node:fs';
import { START_UP_TIMEOUT_MS } from '../src/app/router/start-up-timeout-ms';
import { expectNoAxeViolations } from './support/axe';
import { cloud, requireAppVersion, signIn, signInOnly, TEST_ACCOUNTS } from './support/cloud';
import { expect, test } from './support/test';

const USER_PATH = '/services/m/user-management/user';
/**
 * The slow reply must still carry a valid user, so its body comes from the test cloud's own
 * account data. The path is resolved from this module, so the working directory does not matter.
 */
const accounts: { details: { email: string } }[] = JSON.parse(
  readFileSync(new URL('../dev/cloud/data/accounts.json', import.meta.url), 'utf8'),
);
const installerDetails = accounts.find(
  (account) => account.details.email === TEST_ACCOUNTS.installer,
)?.details;

test.beforeEach(async () => {
  await cloud.reset();
});

test('a refused account stays at its gate whatever address it types, and logs out to the sign-in page', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'notAllowed');
  await expect(page).toHaveURL(/\/notAllowed$/);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('not-allowed-light.png') });
  // Colours differ between the themes, so the accessibility check is run again in the dark one.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('not-allowed-dark.png') });
  await page.emulateMedia({ colorScheme: 'light' });

  // Each goto loads the app afresh, so the gate is tested at start-up for every address and not
  // just on a move inside the app.
  for (const address of ['/siteList', '/sites/4711/0', '/settings']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/notAllowed$/);
    await expect(page.getByRole('heading', { name: 'No Access' })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('an app older than the lowest allowed version stops at Update Required, whose store button keeps it there', async ({
  page,
  context,
}) => {
  // Must be in force before the sign-in, after which the gate is expected.
  await requireAppVersion('99.0.0');
  await page.goto('/');
  await signIn(page, 'installer');
  await expect(page).toHaveURL(/\/minVersionNotAllowed$/);
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(page.getByText('Please update your app to the latest version')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('min-version-light.png') });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('min-version-dark.png') });

  // The store page opens beside the app; the gate stays.
  const storePage = context.waitForEvent('page', { timeout: 5_000 }).catch(() => undefined);
  // The wait for the new page is already running at this click; started afterwards, it could miss
  // the event.
  await page.getByRole('button', { name: 'Open Store' }).click();
  // If no page opens within 5 s the wait gives undefined and there is nothing to close. The gate
  // is checked either way.
  (await storePage)?.close().catch(() => {});
  await expect(page).toHaveURL(/\/minVersionNotAllowed$/);
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
});

test('a slow start-up shows progress, then a message with Retry that goes on once the cloud answers', async ({
  page,
}) => {
  // The test outlasts the whole start-up limit, so its own limit is that time plus 45 s for the
  // sign-in, the retry and the checks.
  test.setTimeout(START_UP_TIMEOUT_MS + 45_000);
  await cloud.queueReply({
    method: 'GET',
    path: USER_PATH,
    status: 200,
    body: installerDetails,
    delayMs: START_UP_TIMEOUT_MS + 3_000,
    times: 1,
  });
  await page.goto('/');
  await signInOnly(page, 'installer');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expectNoAxeViolations(page);

  // The reply comes 3 s after the limit, so the message has to appear first. The wait allows 5 s
  // beyond the limit for it.
  await expect(page.getByRole('alert')).toContainText('taking longer than expected', {
    timeout: START_UP_TIMEOUT_MS + 5_000,
  });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Retry' }).click();
  // The browser holds an identical request back until the slow one ends, a moment after the time-out.
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Welcome to Quenta Trelo!' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // At least the slow request and the one from Retry; the exact number is left open.
  expect((await cloud.requests(USER_PATH)).length).toBeGreaterThanOrEqual(2);
});
