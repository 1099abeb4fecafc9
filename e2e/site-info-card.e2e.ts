import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { clickOpensOutside } from './support/outside-page';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A commercial site with a main contact, and a residential one without a contact person. */
const COMMERCIAL_SITE = 2113241;
const RESIDENTIAL_SITE = 2152379;
const FAVORITE_PATH = '/services/m/sitelist/favorite';
const SITE_USERS_PATH = (siteId: number) => `/services/m/user-management/siteUsers/${siteId}`;

// Sheets and dialogs come in at once, so the pictures show them at rest.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async () => {
  await cloud.reset();
});

async function openDashboard(page: Page, siteId: number): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${siteId}/0`);
  await expect(page.getByTestId('AddressValue')).not.toBeEmpty();
}

/** The site's user list answers `users` for the dashboard's load, which reads the main contact from it. */
async function usersAnswer(siteId: number, users: readonly Record<string, unknown>[]): Promise<void> {
  await cloud.queueReply({
    method: 'GET',
    path: SITE_USERS_PATH(siteId),
    status: 200,
    body: users,
    times: 5,
  });
}

test('the site info card of a commercial site: the star, Contact, Navigate, Info and the performance card', async ({
  page,
}) => {
  await openDashboard(page, COMMERCIAL_SITE);
  await expect(page.getByTestId('InstallationDateValue')).toContainText('Installation Date');
  await expect(page.getByTestId('PeakPowerValue')).toHaveText(/\d kWp$|\d MWp$/);
  await expect(page.getByTestId('LifeTimeValue')).toContainText('Lifetime');
  await expect(page.getByRole('region', { name: 'Performance Today' })).toBeVisible();
  await screenshots(page, 'site-info-card', { axeInLight: true });

  // Two quick taps on the star while the first request is on its way send one request.
  await cloud.queueReply({ method: 'POST', path: FAVORITE_PATH, status: 204, delayMs: 800 });
  const star = page.getByTestId('Favorite');
  const pressedBefore = await star.getAttribute('aria-pressed');
  await star.click();
  await star.click();
  await expect(star).not.toHaveAttribute('aria-pressed', pressedBefore ?? 'false');
  expect((await cloud.requests(FAVORITE_PATH)).length).toBe(1);

  // Contact: the main contact's sheet.
  await page.getByRole('button', { name: 'Contact' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Email' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Call' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Manage Users' })).toBeVisible();
  await screenshots(page, 'site-info-contact-sheet', { axeInLight: true });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Navigate: the web map's route to the site, outside the app.
  await page.getByRole('button', { name: 'Navigate' }).click();
  const apps = page.getByRole('dialog');
  await expect(apps.getByRole('button', { name: 'Web map' })).toBeVisible();
  await expectNoAxeViolations(page);
  const map = await clickOpensOutside(
    page,
    apps.getByRole('button', { name: 'Web map' }),
    'https://maps.quenta.example',
  );
  expect(map.url()).toMatch(
    /^https:\/\/maps\.quenta\.example\/maps\/dir\/\?api=1&destination=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
  );
  await map.close();

  // Info: the site's properties.
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page).toHaveURL(new RegExp(`/sites/${COMMERCIAL_SITE}/0/properties$`));
  await expectNoAxeViolations(page);
});

test('a residential site: no performance card, and Contact without a user shows the no-user dialog', async ({
  page,
}) => {
  await usersAnswer(RESIDENTIAL_SITE, []);
  await openDashboard(page, RESIDENTIAL_SITE);
  await expect(page.getByRole('region', { name: 'Performance Today' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Contact' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('No user defined for this site')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await screenshots(page, 'site-info-no-user', { axeInLight: true });
  await dialog.getByRole('button', { name: 'Manage Users' }).click();
  await expect(page).toHaveURL(/\/manageUsers$/);
  await expectNoAxeViolations(page);
});

test('a main contact without a phone: the sheet offers Email, no Call or Message', async ({ page }) => {
  await usersAnswer(RESIDENTIAL_SITE, [
    {
      firstName: '',
      lastName: 'Brandt',
      email: 'tobias.brandt@post.example',
      phone: '',
      siteAccess: 'FULL_ACCESS',
      deviceControlAccess: null,
      isSiteOwner: true,
    },
  ]);
  await openDashboard(page, RESIDENTIAL_SITE);
  await page.getByRole('button', { name: 'Contact' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'tobias.brandt@post.example' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Email' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^(Call|Message)$/ })).toHaveCount(0);
  await expectNoAxeViolations(page);
});
