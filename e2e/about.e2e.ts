/*
 * Checks the about page in a browser, above all that its environment line depends on the domain of
 * the signed-in user's email. The tests reset the cloud, sign in as the installer and open the
 * page. Where another email is needed, a reply to the user request is queued before signing in:
 * the recorded installer's details with just the email changed.
 */
import { readFileSync } from 'node:fs';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signIn, TEST_ACCOUNTS } from './support/cloud';
import { expect, test } from './support/test';

const USER_PATH = '/services/m/user-management/user';
const accounts: { details: { email: string } }[] = JSON.parse(
  readFileSync(new URL('../dev/cloud/data/accounts.json', import.meta.url), 'utf8'),
);
/**
 * If no account had this email the details would be undefined, and the queued bodies below would
 * hold nothing but the email.
 */
const installerDetails = accounts.find(
  (account) => account.details.email === TEST_ACCOUNTS.installer,
)?.details;
/**
 * Matches "Version: 1.2.3 (45)", and also "Version: 1.2.3 ()", since the part in brackets may be
 * empty.
 */
const VERSION_LINE = /^Version: \d+\.\d+\.\d+ \(\w*\)$/;

test.beforeEach(async () => {
  await cloud.reset();
});

test('About shows the name and version, and no environment to a user outside the staff', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'installer', 'remembered');
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'Quenta Trelo' })).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText(VERSION_LINE);
  // The element has to exist; only its text is empty.
  await expect(page.getByTestId('about-environment')).toHaveText('');
  await expect(page.getByRole('button', { name: 'Terms And Conditions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await expectNoAxeViolations(page);
});

test('About shows the environment in use to a staff user', async ({ page }) => {
  // Must come before signing in, so that the user is not first read with the recorded email.
  await cloud.queueReply({
    method: 'GET',
    path: USER_PATH,
    status: 200,
    body: { ...installerDetails, email: 'dana.whitfield@quenta.example' },
    times: 20,
  });
  await page.goto('/');
  await signIn(page, 'installer', 'remembered');
  await page.goto('/about');
  await expect(page.getByTestId('about-version')).toHaveText(VERSION_LINE);
  await expect(page.getByTestId('about-environment')).toHaveText(/^Env: Environment\.\w+$/);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('about-light.png') });
  await page.emulateMedia({ colorScheme: 'dark' });
  // The colours differ in the dark scheme, so the contrast has to be checked again.
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('about-dark.png') });
});

test('a look-alike of the staff domain sees no environment', async ({ page }) => {
  // "evilquenta.example" ends in "quenta.example", so a check of the email's ending without the
  // "@" would take this user for staff.
  await cloud.queueReply({
    method: 'GET',
    path: USER_PATH,
    status: 200,
    body: { ...installerDetails, email: 'dana.whitfield@evilquenta.example' },
    times: 20,
  });
  await page.goto('/');
  await signIn(page, 'installer', 'remembered');
  await page.goto('/about');
  await expect(page.getByTestId('about-version')).toHaveText(VERSION_LINE);
  await expect(page.getByTestId('about-environment')).toHaveText('');
});
