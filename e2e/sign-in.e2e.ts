import { expectNoAxeViolations } from './support/axe';
import { cloud, requestFromApp, signIn } from './support/cloud';
import { hitBoxes } from './support/hit-box';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

const USER_PATH = 'services/m/user-management/user';
const LOGOUT_PATH = '/auth/realms/quenta/protocol/openid-connect/logout';

test.beforeEach(async () => {
  // After a reset, cloud calls must carry a valid bearer, as on the real back end.
  await cloud.reset();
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

  const firstScreen = page.url();
  await page.reload();
  await expect(page).toHaveURL(firstScreen);
  // The same first screen again, not the sign-in.
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByTestId('loginButton')).toHaveCount(0);
  expect(await requestFromApp(page, [USER_PATH])).toEqual([200]);
  // The token lives only encrypted: no trace of it in the page's readable storage.
  const readable = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
  expect(readable).not.toContain('eyJ');
  await expectNoAxeViolations(page);
});

test('ten requests issued together on an almost expired token cause exactly one refresh', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  // Let the screen's own loads finish with the fresh token.
  await page.waitForLoadState('networkidle');
  const before = (await cloud.identity()).counts.tokenRequests.refresh_token;
  // The page's clock moves on until the 300-second token has less than the minute left at which
  // the app refreshes; the refreshed token lasts.
  await cloud.setIdentity({ accessTokenLifetimeSeconds: 3600 });
  await page.clock.setFixedTime(Date.now() + 250_000);

  const statuses = await requestFromApp(page, Array(10).fill(USER_PATH));
  expect(statuses).toEqual(Array(10).fill(200));
  expect((await cloud.identity()).counts.tokenRequests.refresh_token - before).toBe(1);
});

test('a 401 from the cloud signs the user out once', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await cloud.queueReply({ method: 'GET', path: `/${USER_PATH}`, status: 401, body: { error: 'expired' } });

  expect(await requestFromApp(page, [USER_PATH])).toEqual([401]);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('loginButton')).toBeVisible();
  expect(await cloud.requests(LOGOUT_PATH)).toHaveLength(1);
  await expect
    .poll(async () =>
      (await cloud.events('analytics')).filter((e) => JSON.stringify(e.body).includes('Server logout')),
    )
    .toHaveLength(1);
});

test.describe('a sign-in that does not happen says why', () => {
  test('a cancel on the provider page shows no error and leaves the user signed out', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('loginButton')).toBeVisible();
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('loginButton').click();
    const popup = await popupOpened;
    const popupClosed = popup.waitForEvent('close');
    await popup.getByTestId('idp-cancel').click();
    await popupClosed;
    await expect(page.getByTestId('loginButton')).toBeEnabled();
    await expect(page.getByTestId('login-retry')).toHaveCount(0);
    await expect(page.getByTestId('loginButton')).toBeVisible();
  });

  test('a blocked pop-up asks the user to allow pop-ups for this site', async ({ page }) => {
    // What a pop-up blocker does to the page: the window is not opened and `open` gives null.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto('/');
    await page.getByTestId('loginButton').click();
    // The whole reason, above the retry button, naming the button as it reads.
    await expect(page.getByTestId('login-error-message')).toHaveText(
      'Your browser blocked the sign-in window. Allow pop-ups for this site, then press Login again.',
    );
    await expect(page.getByTestId('login-retry')).toHaveText('Retry');
    await screenshots(page, 'sign-in-error', { axeInLight: true });
    await expect(page.getByTestId('loginButton')).toBeVisible();
    expect((await cloud.identity()).counts.tokenRequests.authorization_code).toBe(0);
  });

  test('offline, the app says so and opens no pop-up; online again, the sign-in works', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('loginButton')).toBeVisible();
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await context.setOffline(true);
    await page.getByTestId('loginButton').click();
    await expect(page.getByTestId('login-error-message')).toHaveText(
      'You are offline. Connect to the internet, then press Login again.',
    );
    expect(popups).toEqual([]);

    await context.setOffline(false);
    await signIn(page);
    await expect(page.getByTestId('login-retry')).toHaveCount(0);
  });
});

test('a sign-in whose code cannot be fetched says it did not complete, and the next tap signs in', async ({
  page,
}) => {
  // The sign-in flow's code comes after the first screen, when the page is idle, or with the tap.
  const flowCode = '**/assets/remote-auth-*.js';
  await page.route(flowCode, (route) => route.abort('connectionrefused'));
  const refused = page.waitForEvent('requestfailed', (request) => request.url().includes('/remote-auth-'));
  await page.goto('/');
  await refused;
  const popups: unknown[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await page.getByTestId('loginButton').click();
  await expect(page.getByTestId('login-error-message')).toHaveText(
    'The sign-in did not complete. Please try again.',
  );
  expect(popups).toEqual([]);
  await expectNoAxeViolations(page);

  await page.unroute(flowCode);
  await signIn(page);
  await expect(page.getByTestId('login-retry')).toHaveCount(0);
  expect((await cloud.identity()).counts.tokenRequests.authorization_code).toBe(1);
});

test.describe('the logo', () => {
  for (const file of ['quenta_logo_light.svg', 'quenta_logo_dark.svg']) {
    test(`${file} draws its mark in the middle of its picture`, async ({ page }) => {
      await page.goto(`/assets/images/${file}`);
      const { left, right } = await page.evaluate(() => {
        const svg = document.querySelector('svg') as SVGSVGElement;
        const drawn = svg.getBBox();
        return { left: drawn.x, right: svg.viewBox.baseVal.width - (drawn.x + drawn.width) };
      });
      expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
    });
  }
});

test('the sign-in screen takes taps over at least 44 × 44 px', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('loginButton')).toBeVisible();
  const boxes = await hitBoxes(page.locator('body'));
  expect(boxes.some((box) => box.name.includes('loginButton'))).toBe(true);
  const small = boxes.filter((box) => box.width < 44 || box.height < 44);
  expect(small).toEqual([]);
});
