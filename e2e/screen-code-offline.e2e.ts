import { expectNoAxeViolations } from './support/axe';
import { cloud, dismissAppLockInfo, signIn } from './support/cloud';
import { expect, type Page, test } from './support/test';

test.beforeEach(async () => {
  await cloud.reset();
});

/** Moves within the app as its back and forward buttons do, without loading the page again. */
async function moveInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('offline, the menu still opens, and a screen whose code is not loaded yet says so and opens with Retry once back online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page, 'installer', 'remembered');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await dismissAppLockInfo(page);
  // The frame's dialogs and drawers are fetched once the first screen is up, so they open offline too.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/drawer-panel')),
  );

  await context.setOffline(true);
  await page.getByTestId('More').click();
  await expect(page.getByTestId('logout_tab')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('logout_tab')).toBeHidden();

  // The alert list's code has not been needed yet; without a connection it cannot be fetched.
  await moveInApp(page, '/alertList');
  const failed = page.getByTestId('route-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('alert')).toHaveText(
    'This screen could not be loaded. Check your connection and try again.',
  );
  await expectNoAxeViolations(page);

  await context.setOffline(false);
  await page.getByTestId('route-load-retry').click();
  await expect(page).toHaveURL(/\/alertList$/);
  await expect(page.getByTestId('Sites title')).toContainText(/\d+ alerts?$/);
  await expectNoAxeViolations(page);
});
