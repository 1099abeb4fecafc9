/*
 * Walks one browser page through the onboarding that follows an installer's first sign-in, then
 * signs out and in again to show that it does not come back. Both sign-ins run against the same
 * cloud state, which is reset only before the test, so the second depends on the first having
 * reached Done.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, dismissAppLockInfo, signIn, signOutThroughDrawer } from './support/cloud';
import { expect, type Page, test } from './support/test';

test.beforeEach(async () => {
  await cloud.reset();
});

const TITLES = ['Welcome to Quenta Trelo!', 'Manage Sites', 'Service Anywhere', 'Enhanced Monitoring'];

async function expectPage(page: Page, index: number) {
  // `index` is both the expected data-page value and the place in TITLES: 2 expects "2" and the
  // heading Service Anywhere.
  await expect(page.locator('.qn-onboarding__pages')).toHaveAttribute('data-page', String(index));
  await expect(page.getByRole('heading', { name: TITLES[index] })).toBeVisible();
}

test('the first sign-in walks through the four pages once; a later sign-in goes straight to the welcome screen', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'installer');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expectPage(page, 0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectNoAxeViolations(page);

  for (const index of [1, 2, 3]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expectPage(page, index);
  }
  // The last page has Done in place of Next, and no Skip.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath('onboarding-light.png') });
  // The scheme switches without a reload, so the same last page is checked again: colour contrast
  // can pass in one scheme and fail in the other.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: test.info().outputPath('onboarding-dark.png') });
  await expectNoAxeViolations(page);
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await dismissAppLockInfo(page);

  await signOutThroughDrawer(page);
  await signIn(page, 'installer');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: TITLES[0] })).toHaveCount(0);
});
