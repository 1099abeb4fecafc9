/*
 * Drives the hidden environment list of the sign-in screen: five taps on the logo bring up an
 * invisible input, and the right code typed there opens the list. The tests follow a choice
 * through to the sign-in, try too few taps, an empty text and a wrong code, and check both colour
 * themes. The opening steps are shared by two tests, while the wrong-code test taps and types by
 * itself so that it can stop halfway.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, signIn } from './support/cloud';
import { expect, type Page, test } from './support/test';

// The browser-test build keeps the built-in access code.
const ACCESS_CODE = 'qnenvs';
/**
 * In the order the list shows them: toHaveText with an array compares the number of rows and their
 * order as well as their texts.
 */
const ENVIRONMENTS = ['prod', 'us', 'nt', 'au', 'jp', 'rnd', 'rnd01', 'rnd02', 'staging', 'beta'];

test.beforeEach(async () => {
  await cloud.reset();
});

async function tapLogo(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByTestId('login-logo').click();
}

/**
 * Focus is awaited before typing because the keys go to whatever element has focus; letters typed
 * too early would miss the input.
 */
async function openSelector(page: Page): Promise<void> {
  await tapLogo(page, 5);
  const input = page.getByTestId('environment-access-code');
  await expect(input).toBeFocused();
  // The sheet opens on the last letter, without a submit.
  await page.keyboard.type(ACCESS_CODE);
  await expect(page.getByTestId('environment-selector')).toBeVisible();
}

/**
 * The aria-pressed part keeps out the sheet and the code input, whose test ids share the prefix.
 * The locator is evaluated anew at each check, so it follows a changed choice.
 */
const ticked = (page: Page) => page.locator('[data-testid^="environment-"][aria-pressed="true"]');

test('five logo taps and the code open the list of the ten environments; a choice is kept for the sign-in', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByText('Log in using your Quenta Account')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.screenshot({ path: testInfo.outputPath('login-light.png') });

  await openSelector(page);
  await expect(page.getByText('Select Working Environment:')).toBeVisible();
  const rows = page.locator('[data-testid^="environment-"][aria-pressed]');
  await expect(rows).toHaveText(ENVIRONMENTS);
  // A one-element array also demands that exactly one row is ticked.
  await expect(ticked(page)).toHaveText(['prod']);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: testInfo.outputPath('environment-selector-light.png') });

  await page.getByTestId('environment-staging').click();
  await expect(page.getByTestId('environment-selector')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await cloud.events('analytics')).filter((e) =>
        JSON.stringify(e.body).includes('Auth select environment'),
      ),
    )
    .toHaveLength(1);

  await openSelector(page);
  await expect(ticked(page)).toHaveText(['staging']);
  // Picking the row already ticked closes the sheet again, which clears the way for the sign-in.
  await page.getByTestId('environment-staging').click();

  // The stand-in serves every environment, so the sign-in goes on against the chosen one.
  await signIn(page);
});

test('a wrong code closes the invisible input and opens nothing; four taps open nothing', async ({
  page,
}) => {
  await page.goto('/');
  await tapLogo(page, 4);
  await expect(page.getByTestId('environment-access-code')).toHaveCount(0);

  // The four taps above still count, so this single one makes five and brings up the input.
  await page.getByTestId('login-logo').click();
  const input = page.getByTestId('environment-access-code');
  await expect(input).toBeFocused();
  await page.keyboard.press('Enter');
  // An empty text keeps it open.
  await expect(input).toBeVisible();
  await page.keyboard.type('abcxyz');
  await page.keyboard.press('Enter');
  await expect(input).toHaveCount(0);
  await expect(page.getByTestId('environment-selector')).toHaveCount(0);
  await expect(page.getByTestId('loginButton')).toBeVisible();
});

test('the sign-in screen and the list in the dark theme', async ({ page }, testInfo) => {
  // Set before the page loads, so the first render is already dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.screenshot({ path: testInfo.outputPath('login-dark.png') });
  await openSelector(page);
  await expect(ticked(page)).toHaveText(['prod']);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: testInfo.outputPath('environment-selector-dark.png') });
});
