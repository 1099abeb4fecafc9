import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { expect, test } from './support/test';

/** A site with an owner and a user, whose contact person is the owner; and a residential site. */
const FAMILY_SITE = 2110204;
const RESIDENTIAL_SITE = 2152379;
const SITE_ADMIN = (siteId: number) => `/services/m/site-admin/site/${siteId}`;
const SITE_USERS_PATH = (siteId: number) => `/services/m/user-management/siteUsers/${siteId}`;

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async () => {
  await cloud.reset();
});

/** The site's dashboard, then its users list through the Contact sheet. */
async function openUsersList(page: Page, siteId: number): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${siteId}/0`);
  await expect(page.getByTestId('AddressValue')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Contact' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Manage Users' }).click();
  await expect(page).toHaveURL(/\/manageUsers$/);
}

const rowTitles = (page: Page) => page.locator('.site-users__list .qn-list-item__title').allTextContents();

test("a site's users: the owner first, Add User, Set Main Contact, and a row opens the user", async ({
  page,
}) => {
  await openUsersList(page, FAMILY_SITE);
  await expect(page.getByRole('heading', { name: 'MONITORING USERS' })).toBeVisible();
  expect(await rowTitles(page)).toEqual(['Tobias Brandt', 'Tobias Seidel']);
  await expect(page.getByText('Site Owner')).toBeVisible();
  await expect(page.getByText('Site User', { exact: true })).toBeVisible();
  // The contact person is the owner, so no one is listed apart.
  await expect(page.getByRole('heading', { name: 'OTHER USERS' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add User' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set Main Contact' })).toBeVisible();
  await expectNoAxeViolations(page);

  const loads = (await cloud.requests(SITE_USERS_PATH(FAMILY_SITE))).length;
  await page.getByText('Tobias Seidel').click();
  await expect(page).toHaveURL(/\/userDetails$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/manageUsers$/);
  expect(await rowTitles(page)).toEqual(['Tobias Brandt', 'Tobias Seidel']);
  // The list was kept while the dashboard is open: no new load.
  expect((await cloud.requests(SITE_USERS_PATH(FAMILY_SITE))).length).toBe(loads);
});

test('a site without users: its contact person under Other Users, and the star by the one-person rule', async ({
  page,
}) => {
  await cloud.queueReply({
    method: 'GET',
    path: SITE_USERS_PATH(RESIDENTIAL_SITE),
    status: 200,
    body: [],
    times: 5,
  });
  await cloud.queueReply({
    method: 'GET',
    path: `${SITE_ADMIN(RESIDENTIAL_SITE)}/contact-info`,
    status: 200,
    body: { firstName: 'Lena', lastName: 'Vogt', email: 'lena.vogt@post.example', phone: '' },
    times: 5,
  });
  await openUsersList(page, RESIDENTIAL_SITE);
  await expect(page.getByText('No Monitoring Users Defined')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'OTHER USERS' })).toBeVisible();
  expect(await rowTitles(page)).toEqual(['Lena Vogt']);
  await expect(page.getByText('Site Contact')).toBeVisible();
  await expect(page.getByTestId('star_icon')).toBeVisible();
  await expectNoAxeViolations(page);
});
