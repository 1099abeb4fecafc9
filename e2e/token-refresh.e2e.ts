import { expectNoAxeViolations } from './support/axe';
import { cloud, refreshGrants, requestFromApp, signIn } from './support/cloud';
import { expect, type Page, test } from './support/test';

const USER_PATH = 'services/m/user-management/user';
const TOKEN_PATH = '/auth/realms/quenta/protocol/openid-connect/token';
/** How long the app waits before its one second refresh attempt, with some room. */
const RETRY_WAIT_MS = 5_000 + 3_000;

test.beforeEach(async () => {
  await cloud.reset();
});

/** Signs in and lets the first screen's own loads finish with the fresh token. */
async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await page.waitForLoadState('networkidle');
  await expectNoAxeViolations(page);
}

/**
 * Moves the page's clock on until the 300-second token has less than the minute left at which the
 * app refreshes. Tokens issued from now on last an hour, so a refreshed one does not look expired too.
 */
async function almostExpire(page: Page): Promise<void> {
  await cloud.setIdentity({ accessTokenLifetimeSeconds: 3600 });
  await page.clock.setFixedTime(Date.now() + 250_000);
}

async function expectStillSignedIn(page: Page): Promise<void> {
  await expect(page).not.toHaveURL(/\/login$/);
  const { sessions, counts } = await cloud.identity();
  expect(sessions).toEqual([expect.objectContaining({ active: true })]);
  expect(counts).toMatchObject({ logouts: 0, refreshTokenReuses: 0 });
}

test('ten requests against a failing provider make one refresh and one retry, and sign nobody out', async ({
  page,
}) => {
  await signedIn(page);
  await cloud.failTokenRequests(503, { grantType: 'refresh_token', times: 100 });
  await almostExpire(page);

  const statuses = await requestFromApp(page, Array(10).fill(USER_PATH));

  // They all share the one failed refresh and go out with the bearer that is still valid.
  expect(statuses).toEqual(Array(10).fill(200));
  expect(await refreshGrants()).toBe(1);
  await expect.poll(refreshGrants, { timeout: RETRY_WAIT_MS }).toBe(2);
  // The retry is the last attempt: nothing follows it.
  await page.waitForTimeout(3_000);
  expect(await refreshGrants()).toBe(2);
  await expectStillSignedIn(page);
});

test('ten requests against a silent provider wait for one refresh time-out, not one each', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedIn(page);
  // Every refresh grant hangs for longer than the app waits for it.
  await cloud.queueReply({
    method: 'POST',
    path: TOKEN_PATH,
    status: 503,
    body: { error: 'temporarily_unavailable' },
    delayMs: 40_000,
    times: 20,
  });
  await almostExpire(page);
  const started = Date.now();

  const statuses = await requestFromApp(page, Array(10).fill(USER_PATH));

  // One 15-second wait for all of them; one each would take minutes.
  expect(Date.now() - started).toBeLessThan(30_000);
  expect(statuses).toEqual(Array(10).fill(200));
  // The queue answers before the provider counts a grant: read the request log instead.
  const refreshes = (await cloud.requests(TOKEN_PATH)).filter((call) =>
    String(call.body).includes('grant_type=refresh_token'),
  );
  expect(refreshes).toHaveLength(1);
});

test('a rotating provider keeps the session through a failed refresh, its retry and the next refresh', async ({
  page,
}) => {
  await signedIn(page);
  await cloud.failTokenRequests(503, { grantType: 'refresh_token', times: 1 });
  await almostExpire(page);

  expect(await requestFromApp(page, Array(3).fill(USER_PATH))).toEqual([200, 200, 200]);
  // Past the time of the retry: it got the rotated refresh token, and no refresh token the provider
  // has retired was sent again, which would have made it revoke the whole sign-in.
  await page.waitForTimeout(RETRY_WAIT_MS);
  expect((await cloud.identity()).counts.tokensIssued.refresh_token).toBe(1);
  await expectStillSignedIn(page);
  expect(await requestFromApp(page, [USER_PATH])).toEqual([200]);

  // An hour on, the next refresh presents the refresh token the retry brought, and the session goes on.
  await page.clock.setFixedTime(Date.now() + 3_900_000);
  expect(await requestFromApp(page, [USER_PATH])).toEqual([200]);
  expect((await cloud.identity()).counts.tokensIssued.refresh_token).toBe(2);
  await expectStillSignedIn(page);
  await expectNoAxeViolations(page);
});

test('tokens whose own expiry disagrees with expires_in, as on a device clock minutes off, are not refreshed at every request', async ({
  page,
}) => {
  // The tokens' "exp" lies ten minutes before the end of their true 300-second lifetime.
  await cloud.setIdentity({ tokenClockSkewSeconds: -600 });
  await signedIn(page);

  expect(await requestFromApp(page, Array(5).fill(USER_PATH))).toEqual(Array(5).fill(200));
  expect(await requestFromApp(page, [USER_PATH])).toEqual([200]);

  // Neither the first screen's loads nor these needed a refresh: the token has minutes left.
  expect(await refreshGrants()).toBe(0);
  await expectStillSignedIn(page);
});
