import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { openSiteProperties } from './support/site-properties';
import { expect, test } from './support/test';

/** A site the developer account sees but may not change: its users right is a no. */
const LOCKED_SITE = 2167958;
const SITE_ADMIN = `/services/m/site-admin/site/${LOCKED_SITE}`;

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async () => {
  await cloud.reset();
});

/**
 * The site's users list, reached from a dashboard that still had the right when it loaded (the
 * right was taken away since): every users screen asks again and offers no change.
 */
async function openLockedUsersList(page: Page): Promise<void> {
  await cloud.queueReply({
    method: 'GET',
    path: `${SITE_ADMIN}/users/is-allowed`,
    status: 200,
    body: { isAllowed: true },
  });
  // A contact person who is no user, so the contact's details can be opened.
  await cloud.queueReply({
    method: 'GET',
    path: `${SITE_ADMIN}/contact-info`,
    status: 200,
    body: { firstName: 'Lena', lastName: 'Vogt', email: 'lena.vogt@post.example', phone: '+49 30 1234' },
    times: 30,
  });
  await signInToWelcome(page);
  await page.goto(`/sites/${LOCKED_SITE}/0`);
  await expect(page.getByTestId('AddressValue')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Contact' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Manage Users' }).click();
  await expect(page).toHaveURL(/\/manageUsers$/);
}

test('without the users right the users screens offer no add, edit, invite or delete', async ({ page }) => {
  await openLockedUsersList(page);
  await expect(page.getByText('Julien Fontaine')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add User' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Set Main Contact' })).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByText('Julien Fontaine').click();
  await expect(page).toHaveURL(/\/userDetails$/);
  await expect(page.getByRole('heading', { name: 'Julien Fontaine' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
  await expect(page.getByTestId('edit_button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete User' })).toHaveCount(0);
  await expectNoAxeViolations(page);

  await page.goBack();
  await page.getByText('Lena Vogt').click();
  await expect(page.getByText('Contact Only- No Monitoring permissions')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Invite user to register' })).toHaveCount(0);
  await expect(page.getByTestId('edit_button')).toHaveCount(0);

  // Nothing was sent that would change the site's people.
  const changes = (await cloud.requests(SITE_ADMIN)).filter((r) => r.method !== 'GET');
  expect(changes).toEqual([]);
});

test('a typed "/addSiteUser" shows no page', async ({ page }) => {
  await signInToWelcome(page);
  await page.goto('/addSiteUser');
  await expect(page.getByTestId('page-not-found')).toBeVisible();
  await expect(page.getByTestId('add-user-email')).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test("a site the account may not change: its properties' drawer offers no Edit", async ({ page }) => {
  await openSiteProperties(page, LOCKED_SITE);
  await page.getByTestId('More').click();
  await expect(page.getByTestId('about_tab')).toBeVisible();
  await expect(page.getByTestId('Edit')).toHaveCount(0);
  await expectNoAxeViolations(page);
});
