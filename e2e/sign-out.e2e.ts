import { expectNoAxeViolations } from './support/axe';
import {
  cloud,
  dismissAppLockInfo,
  requestFromApp,
  requestOutcome,
  signIn,
  signOutThroughDrawer,
  startRequestFromApp,
} from './support/cloud';
import { expect, test } from './support/test';

const USER_PATH = 'services/m/user-management/user';
// The old session's request goes to a path neither the sign-in nor the welcome screen loads: the
// browser holds a second GET of a URL back until the first one is answered, which would stall the
// new sign-in's own loads.
const LATE_PATH = 'services/m/dashboard/weather/sites/1/sun-times';
const LOGOUT_PATH = '/auth/realms/quenta/protocol/openid-connect/logout';
// Long enough for a sign-out and a new sign-in to finish while the old session's request is held.
const LATE_MS = 12_000;

test.beforeEach(async () => {
  await cloud.reset();
});

test('a sign-out sticks: nothing goes out without a session, and a late 401 of the old session leaves the new one signed in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  // The sign-in screen, not the launch screen before it.
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await expectNoAxeViolations(page);
  await signIn(page, 'developer');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await dismissAppLockInfo(page);
  await page.waitForLoadState('networkidle');
  await expectNoAxeViolations(page);
  const [first] = (await cloud.identity()).sessions;

  // A request of this session is answered 401, but only after the user has signed out and in again.
  await cloud.queueReply({
    method: 'GET',
    path: `/${LATE_PATH}`,
    status: 401,
    body: { error: 'invalid_token' },
    delayMs: LATE_MS,
  });
  const lateSentAt = Date.now();
  await startRequestFromApp(page, 'late', LATE_PATH);
  await expect.poll(async () => (await cloud.requests(`/${LATE_PATH}`)).length).toBe(1);

  await signOutThroughDrawer(page);
  await expectNoAxeViolations(page);
  await expect.poll(async () => (await cloud.requests(LOGOUT_PATH)).length).toBe(1);

  // Signed out, the app sends nothing that needs a token: no bare request reaches the cloud.
  const sentSignedOut = (await cloud.requests(`/${USER_PATH}`)).length;
  expect(await requestFromApp(page, [USER_PATH])).toEqual([null]);
  expect(await cloud.requests(`/${USER_PATH}`)).toHaveLength(sentSignedOut);

  await signIn(page, 'developer');
  // The new session has to be in place before the old session's reply lands, or this tests nothing.
  expect(Date.now() - lateSentAt).toBeLessThan(LATE_MS);
  const second = (await cloud.identity()).sessions.find((session) => session.active);

  expect(await requestOutcome(page, 'late')).toBe(401);

  // The old session's 401 ends nothing: no second sign-out, on the device or at the provider.
  await page.waitForLoadState('networkidle');
  await expect(page).not.toHaveURL(/\/login$/);
  expect(await cloud.requests(LOGOUT_PATH)).toHaveLength(1);
  const sessions = (await cloud.identity()).sessions;
  expect(sessions).toEqual([
    expect.objectContaining({ sessionState: first?.sessionState, active: false, endedBy: 'logout' }),
    expect.objectContaining({ sessionState: second?.sessionState, active: true }),
  ]);
  expect(await requestFromApp(page, [USER_PATH])).toEqual([200]);
  const [latest] = (await cloud.requests(`/${USER_PATH}`)).slice(-1);
  expect(latest?.headers.authorization).toMatch(/^Bearer ey/);
  await expectNoAxeViolations(page);
});
