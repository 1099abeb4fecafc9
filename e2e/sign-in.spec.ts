import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { cloud, requestFromApp, signIn } from './support/cloud';

const USER_PATH = 'services/m/user-management/user';
const TOKEN_PATH = '/auth/realms/quenta/protocol/openid-connect/token';
const LOGOUT_PATH = '/auth/realms/quenta/protocol/openid-connect/logout';

test.beforeEach(async () => {
  await cloud.reset();
  // Cloud calls must carry a valid bearer, as on the real back end.
  await cloud.setIdentity({ anonymousAccess: false });
});

test('a user signs in through the provider page and the app holds the session across a reload', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  expect((await cloud.identity()).counts.tokenRequests.authorization_code).toBe(1);
  expect(await requestFromApp(page, [USER_PATH])).toEqual([200]);
  const [call] = await cloud.requests(`/${USER_PATH}`);
  expect(call?.headers.authorization).toMatch(/^Bearer ey/);

  await page.reload();
  await expect(page.getByTestId('session-state')).toHaveText('Signed in');
  expect(await requestFromApp(page, [USER_PATH])).toEqual([200]);
  // The token lives only encrypted: no trace of it in the page's readable storage.
  const readable = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
  expect(readable).not.toContain('eyJ');
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations).toEqual([]);
});

test('ten requests issued together on an almost expired token cause exactly one refresh', async ({
  page,
}) => {
  // The first token has less than the minute left that the app refreshes at; the fresh one lasts.
  await cloud.setIdentity({ accessTokenLifetimeSeconds: 45 });
  await page.goto('/');
  await signIn(page);
  await cloud.setIdentity({ accessTokenLifetimeSeconds: 3600 });

  const statuses = await requestFromApp(page, Array(10).fill(USER_PATH));
  expect(statuses).toEqual(Array(10).fill(200));
  const refreshes = (await cloud.requests(TOKEN_PATH)).filter((call) =>
    String(typeof call.body === 'string' ? call.body : JSON.stringify(call.body)).includes(
      'grant_type=refresh_token',
    ),
  );
  expect(refreshes).toHaveLength(1);
  expect((await cloud.identity()).counts.tokenRequests.refresh_token).toBe(1);
});

test('a 401 from the cloud signs the user out once', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await cloud.queueReply({ method: 'GET', path: `/${USER_PATH}`, status: 401, body: { error: 'expired' } });

  expect(await requestFromApp(page, [USER_PATH])).toEqual([401]);
  await expect(page.getByTestId('session-state')).toHaveText('Signed out');
  expect(await cloud.requests(LOGOUT_PATH)).toHaveLength(1);
  await expect
    .poll(async () =>
      (await cloud.events('analytics')).filter((e) => JSON.stringify(e.body).includes('Server logout')),
    )
    .toHaveLength(1);
});
