import { expectNoAxeViolations } from './support/axe';
import { cloud, dismissAppLockInfo, requireAppVersion, signIn } from './support/cloud';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  // expectTracked accepts a name found anywhere in the sink, so an event kept from an earlier test
  // would pass for a new one.
  await cloud.reset();
});

/** The names of the analytics events the sink received, oldest first. */
async function trackedEvents(): Promise<string[]> {
  // Each entry is the whole event body as JSON text, so callers search within it rather than
  // compare it.
  const events = await cloud.events('analytics');
  return events.map((event) => JSON.stringify(event.body));
}

/**
 * Polls because events may reach the sink after the screen has changed. The quotes around the name
 * demand a complete JSON string: "Screen view welcome" does not match a longer name that merely
 * starts that way.
 */
async function expectTracked(name: string) {
  await expect
    .poll(async () => (await trackedEvents()).some((body) => body.includes(`"${name}"`)))
    .toBe(true);
}

test('a signed-out user opening any path lands on the sign-in page', async ({ page }) => {
  for (const path of ['/', '/siteList', '/sites/4711/0/properties', '/apiDebugger', '/no/such/page']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('loginButton')).toBeVisible();
  }
  await expectNoAxeViolations(page);
});

test('an installer goes through onboarding to welcome; screen views reach analytics; unknown pages are not found', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, 'installer', 'remembered');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Quenta Trelo!' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await dismissAppLockInfo(page);
  await expect(page.getByTestId('Greeting text')).toBeVisible();

  // Dismissed for good: a new start goes straight to welcome.
  await page.goto('/login');
  await expect(page).toHaveURL(/\/welcome$/);

  await page.goto('/nowhere');
  await expect(page.getByTestId('page-not-found')).toBeVisible();
  await page.getByRole('button', { name: 'Welcome Screen' }).click();
  await expect(page).toHaveURL(/\/welcome$/);

  // This address is not found either, yet the list at the end expects a screen view under its own
  // name.
  await page.goto('/inverters');
  await expect(page.getByTestId('page-not-found')).toBeVisible();

  // The developer tools are for developers only, even by address.
  await page.goto('/apiDebugger');
  await expect(page.getByTestId('page-not-found')).toBeVisible();

  // Back and forward pass the guard too: after signing out, going back stays on the sign-in page.
  await page.goto('/welcome');
  // The drawer opens the wizard again; leaving it goes back instead of through the gates.
  await page.getByTestId('More').click();
  await page.getByTestId('explore_tab').click();
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByTestId('More').click();
  await page.getByTestId('about_tab').click();
  await expect(page).toHaveURL(/\/about$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByTestId('More').click();
  await page.getByTestId('logout_tab').click();
  await page.getByTestId('qn_dialog_true_button').click();
  await expect(page).toHaveURL(/\/login$/);
  // The history still holds screens opened while signed in, so this step asks for one of them
  // without a fresh sign-in.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('loginButton')).toBeVisible();

  for (const name of [
    'App launch',
    'Screen view log in',
    'Screen view onboarding',
    'Screen view welcome',
    'Screen view something went wrong',
    'Screen view inverters',
  ]) {
    await expectTracked(name);
  }
});

test('a developer may open the developer tools by address', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'developer', 'remembered');
  await page.goto('/apiDebugger');
  await expect(page.getByTestId('network_menu')).toBeVisible();
});

test('a user whom the cloud does not allow is stopped at the not-allowed gate', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'notAllowed', 'remembered');
  await expect(page).toHaveURL(/\/notAllowed$/);
  await expect(page.getByRole('heading', { name: 'No Access' })).toBeVisible();
});

test('an app older than the lowest allowed version is stopped at the version gate', async ({ page }) => {
  // Set before the app first loads, so the requirement already stands when the user signs in.
  await requireAppVersion('99.0.0');
  await page.goto('/');
  await signIn(page, 'installer', 'remembered');
  await expect(page).toHaveURL(/\/minVersionNotAllowed$/);
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Store' })).toBeVisible();
  // The gate holds for a screen opened by its address too.
  await page.goto('/siteList');
  await expect(page).toHaveURL(/\/minVersionNotAllowed$/);
  await expectNoAxeViolations(page);
});
