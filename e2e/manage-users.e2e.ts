import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { bodyOf, cloud, requestBodies, signInToWelcome } from './support/cloud';
import { expect, test } from './support/test';

/** A site with an owner and a user, whose contact person is the owner; and a residential site. */
const FAMILY_SITE = 2110204;
const RESIDENTIAL_SITE = 2152379;
/**
 * Contact info, the load device check and user writes are built on this base path, whereas the
 * list of users is read from the separate user-management path below.
 */
const SITE_ADMIN = (siteId: number) => `/services/m/site-admin/site/${siteId}`;
const SITE_USERS_PATH = (siteId: number) => `/services/m/user-management/siteUsers/${siteId}`;

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async () => {
  await cloud.reset();
});

/** The site's dashboard, then its users list through the Contact sheet. */
async function openUsersList(page: Page, siteId: number): Promise<void> {
  // Replies that the list depends on must be queued before this call, since the dashboard and the
  // users list may load their data during it.
  await signInToWelcome(page);
  await page.goto(`/sites/${siteId}/0`);
  // Waits until the dashboard has filled in the site's address, so the Contact sheet is opened on
  // loaded site data rather than on an empty page.
  await expect(page.getByTestId('AddressValue')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Contact' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Manage Users' }).click();
  await expect(page).toHaveURL(/\/manageUsers$/);
}

/**
 * Titles come back in document order from every users list on the page, so people under Other
 * Users are included after the monitoring users. allTextContents does not wait for rows to appear,
 * which is why callers first await something that shows the page is ready.
 */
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

  // Taken after the first load and before leaving for the details, so any read caused by coming
  // back would raise the count.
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
  // An empty array stands for a site with no users. The reply is queued for several reads because
  // both the dashboard and the list may ask, and a single use could leave a later read with the
  // default users.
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
  // The contact person is the sole person listed here, and the star appears without anyone having
  // been chosen on the Set Main Contact screen.
  await expect(page.getByTestId('star_icon')).toBeVisible();
  await expectNoAxeViolations(page);
});

const LOAD_DEVICE = (siteId: number) => `${SITE_ADMIN(siteId)}/is-load-device-exist`;
const USER_PATH = (siteId: number) => `${SITE_ADMIN(siteId)}/user`;

/** The site's contact person becomes someone who is no user, listed under Other Users. */
async function contactApart(siteId: number): Promise<void> {
  // The name and address match none of the site's users, which is what makes the person appear
  // apart from them. The high repeat count keeps the same contact in place through the many
  // screens a test visits.
  await cloud.queueReply({
    method: 'GET',
    path: `${SITE_ADMIN(siteId)}/contact-info`,
    status: 200,
    body: { firstName: 'Lena', lastName: 'Vogt', email: 'lena.vogt@post.example', phone: '+49 30 1234' },
    times: 30,
  });
}

test('invite an owner, change a user, delete them, and move the main contact', async ({ page }) => {
  // Fixes the load device answer as true for this test, which reads and changes the Device Control
  // Access row.
  await cloud.queueReply({
    method: 'GET',
    path: LOAD_DEVICE(FAMILY_SITE),
    status: 200,
    body: { isActiveLoadDeviceExist: true },
    times: 10,
  });
  await contactApart(FAMILY_SITE);
  await openUsersList(page, FAMILY_SITE);

  // Invite an owner.
  await page.getByRole('button', { name: 'Add User' }).click();
  await expect(page).toHaveURL(/\/addSiteUser$/);
  await expect(page.getByRole('heading', { name: 'Add Site User' })).toBeVisible();
  // Save is missing while the form is empty. An address alone is enough to bring it up, as the
  // refused invitation further down saves without choosing a role.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  const email = page.getByTestId('add-user-email').getByRole('textbox');
  // The space inside the local part makes this address invalid; the next fill differs only by a
  // dot in its place, so the message must go away again.
  await email.fill('anna neu@post.example');
  await expect(page.getByText('Please enter a valid email')).toBeVisible();
  await email.fill('anna.neu@post.example');
  await expect(page.getByText('Please enter a valid email')).toHaveCount(0);
  await page.getByTestId('User Role').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Site Owner' }).click();
  // Choosing Site Owner sets full control and locks the row, so the invitation below carries
  // CONTROL although the test never picks it.
  const control = page.getByTestId('Device Control Access');
  await expect(control).toContainText('View & Control');
  await expect(control).toHaveAttribute('aria-disabled', 'true');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Registration email sent to the user')).toBeVisible();
  await expect(page).toHaveURL(/\/manageUsers$/);
  // The invitation is the first write to this path in the test, so the first body is the one to
  // compare. toEqual also fails on any additional defined field.
  const [invitation] = await requestBodies(USER_PATH(FAMILY_SITE), { exactPath: true });
  expect(invitation).toEqual({
    isSiteOwner: true,
    email: 'anna.neu@post.example',
    siteAccess: 'DASHBOARD',
    deviceControlAccess: 'CONTROL',
    locale: 'en_US',
  });
  const pending = page.locator('.site-users__list li', { hasText: 'anna.neu@post.example' });
  await expect(pending).toContainText('Pending Registration');

  // Change a user's role and access.
  await page.getByText('Tobias Seidel').click();
  await expect(page).toHaveURL(/\/userDetails$/);
  await expect(page.getByRole('heading', { name: 'Tobias Seidel' })).toBeVisible();
  await expect(page.getByTestId('Device Control Access')).toContainText('View & Control');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Site User' })).toBeVisible();
  await page.getByTestId('Device Control Access').click();
  // The exact match is needed because "View" is also part of the "View & Control" option's name.
  await page.getByRole('dialog').getByRole('button', { name: 'View', exact: true }).click();
  await page.getByTestId('Site Access').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Site User', exact: true })).toBeVisible();
  // The earlier invitation went to the same path with POST, so the method tells the two writes
  // apart.
  const change = (await cloud.requests(USER_PATH(FAMILY_SITE))).find((r) => r.method === 'PUT');
  expect(change?.query).toMatchObject({ 'user-email': 'tobias.seidel@sonnenwerk.example' });
  // If no PUT was recorded, change is undefined and the comparison fails, rather than bodyOf being
  // called without a request.
  expect(change && bodyOf(change)).toEqual({
    isSiteOwner: false,
    siteAccess: 'DASHBOARD',
    deviceControlAccess: 'VIEW',
  });

  // Delete them: the list loads again without them.
  const loads = (await cloud.requests(SITE_USERS_PATH(FAMILY_SITE))).length;
  await page.getByRole('button', { name: 'Delete User' }).click();
  await expect(page.getByText('Delete this user?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/manageUsers$/);
  // Expects one further read compared with the count taken before deleting: the removal has to
  // refresh the list that plain navigation keeps.
  await expect.poll(async () => (await cloud.requests(SITE_USERS_PATH(FAMILY_SITE))).length).toBe(loads + 1);
  expect(await rowTitles(page)).toEqual(['Tobias Brandt', 'anna.neu@post.example', 'Lena Vogt']);

  // Choose the main contact, then another: the star moves.
  await page.getByRole('button', { name: 'Set Main Contact' }).click();
  await expect(page).toHaveURL(/\/setMainContact$/);
  await expect(page.getByRole('heading', { name: 'Set Main Contact' })).toBeVisible();
  const row = (name: string) => page.locator('.site-users__list li', { hasText: name });
  // The invited owner is on the users list but still pending, and is not offered here as a main
  // contact.
  expect(await rowTitles(page)).toEqual(['Tobias Brandt', 'Lena Vogt']);
  await row('Tobias Brandt').click();
  await expect(row('Tobias Brandt').getByTestId('star_icon')).toBeVisible();
  await expectNoAxeViolations(page);
  await row('Lena Vogt').click();
  await expect(row('Lena Vogt').getByTestId('star_icon')).toBeVisible();
  // The star must leave the previous person, not just appear on the new one. The row locators are
  // evaluated afresh on each use, so they also work after going back to the users list.
  await expect(row('Tobias Brandt').getByTestId('star_icon')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/manageUsers$/);
  await expect(row('Lena Vogt').getByTestId('star_icon')).toBeVisible();
});

test('a change, an invitation and a removal the server refuses (403) say so and keep the screen', async ({
  page,
}) => {
  // All three writes share one path and differ by method, so each gets its own refusal. Queueing
  // them up front leaves the sign-in and list reads untouched, as those use GET or other paths.
  for (const method of ['PUT', 'POST', 'DELETE'])
    await cloud.queueReply({ method, path: USER_PATH(FAMILY_SITE), status: 403, body: {} });
  await openUsersList(page, FAMILY_SITE);

  await page.getByText('Tobias Seidel').click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByTestId('User Role').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Site Owner' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('User permissions update failed.')).toBeVisible();
  // Back on the details, with the choice that was not saved.
  await expect(page.getByRole('heading', { name: 'Site User', exact: true })).toBeVisible();
  await expect(page.getByTestId('User Role')).toContainText('Site Owner');

  await page.getByRole('button', { name: 'Delete User' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Failed to delete user')).toBeVisible();
  await expect(page).toHaveURL(/\/userDetails$/);
  await expect(page.getByRole('button', { name: 'Delete User' })).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: 'Add User' }).click();
  await page.getByTestId('add-user-email').getByRole('textbox').fill('anna.neu@post.example');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Registration Invite failed. Try Again')).toBeVisible();
  await expect(page).toHaveURL(/\/addSiteUser$/);
  await expect(page.getByTestId('add-user-email').getByRole('textbox')).toHaveValue('anna.neu@post.example');
  // The typed address counts as an unsaved change, so closing asks first. The confirming button
  // has the same name as the form's own, hence the lookup inside the dialog.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Close and lose changes?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/manageUsers$/);
  // A refused invitation must not leave a pending row behind.
  await expect(page.getByText('Pending Registration')).toHaveCount(0);
});

test("the contact person's details: the form's messages, a saved correction, and the invitation with the address", async ({
  page,
}) => {
  await contactApart(FAMILY_SITE);
  await openUsersList(page, FAMILY_SITE);
  await page.getByText('Lena Vogt').click();
  await expect(page.getByText('Contact Only- No Monitoring permissions')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete User' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Site Contact' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone' }).fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter a valid phone')).toBeVisible();
  await expectNoAxeViolations(page);
  // Reading the contact uses this same path, so only a PUT is ruled out: the empty phone has to be
  // stopped in the form before any request is sent.
  expect(await cloud.requests(`${SITE_ADMIN(FAMILY_SITE)}/contact-info`)).not.toContainEqual(
    expect.objectContaining({ method: 'PUT' }),
  );
  // The queued contact replies still hold the number with its +49 prefix, so the shorter one
  // showing on the details afterwards comes from the saved entry.
  await page.getByRole('textbox', { name: 'Phone' }).fill('030 1234');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(page.getByText('Contact Only- No Monitoring permissions')).toBeVisible();
  await expect(page.getByText('030 1234')).toBeVisible();

  await page.getByRole('button', { name: 'Invite user to register' }).click();
  await expect(page).toHaveURL(/\/addSiteUser$/);
  // The address is carried over from the contact's details, and being filled in already it makes
  // Save available without any typing.
  await expect(page.getByTestId('add-user-email').getByRole('textbox')).toHaveValue('lena.vogt@post.example');
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
});
