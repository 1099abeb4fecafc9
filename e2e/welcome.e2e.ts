import { expectNoAxeViolations } from './support/axe';
import { cloud, signIn } from './support/cloud';
import { expect, type Page, test } from './support/test';

// The phone is somewhere with weather: the screen reads the position without asking.
test.use({ geolocation: { latitude: 40.71, longitude: -74.0 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await cloud.reset();
});

/** Signs the installer in and leaves the onboarding, when it is shown, through its own button. */
async function signInToWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'installer', 'remembered');
  await expect(page).toHaveURL(/\/(onboarding|welcome)$/);
  if (page.url().endsWith('/onboarding')) await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
}

test('the welcome screen greets the user with the weather and opens the fleet from its card', async ({
  page,
}) => {
  await signInToWelcome(page);

  // The app-lock information comes once, over the screen.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Enhance App Security' })).toBeVisible();
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByTestId('Greeting text')).toHaveText(/^Good (Morning|Afternoon|Evening|Night)$/);
  await expect(page.getByTestId('User name')).toHaveText('Dana Whitfield');
  // An imperial user reads Fahrenheit.
  await expect(page.getByTestId('Weather')).toHaveText(/^-?\d+°F$/);
  // The condition's picture loads (a picture that fails to load is left out).
  const icon = page.getByTestId('Weather').locator('img');
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const weatherCalls = await cloud.requests('/services/m/installer-infra/weather/live-weather');
  expect(weatherCalls.length).toBeGreaterThan(0);
  // The unit key as the app names it.
  expect(weatherCalls.map((call) => call.query['international-system-unit'])).toContain('IMPERIAL');
  for (const id of ['Admin Card', 'Service Card', 'Install Card'])
    await expect(page.getByTestId(id)).toBeVisible();
  await expectNoAxeViolations(page);

  await page.screenshot({ path: test.info().outputPath('welcome-light.png') });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('welcome-dark.png') });
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByTestId('Admin Card').click();
  await expect(page).toHaveURL(/\/siteList$/);
  // The welcome screen stays below the pushed route.
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('Greeting text')).toBeVisible();
  // Offered once only: not again on the way back.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
