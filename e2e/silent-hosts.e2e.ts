import { FIRST_START_NETWORK_BUDGET_MS } from '../src/app/first-start-network-budget';
import { expectNoAxeViolations } from './support/axe';
import { cloud } from './support/cloud';
import { expect, type Page, test } from './support/test';

const CONFIG_PATH = '/__config/remote-config.json';
const TRANSLATION_PREFIX = '/content/translation/';
/** Where the page keeps the remote-configuration values it activated, for the next start. */
const REMOTE_CONFIG_STORAGE_KEY = 'remoteConfig.activated';
/**
 * The first screen must be up once the budget has run out; the margin covers a slow test machine
 * and is still far below the fetch time-out of 30 s that a start once waited for.
 */
const FIRST_SCREEN_TIMEOUT_MS = FIRST_START_NETWORK_BUDGET_MS + 5_000;

/** The remote-configuration values the page has activated, as stored for the next start. */
const activatedConfig = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), REMOTE_CONFIG_STORAGE_KEY);

test.beforeEach(async () => {
  await cloud.reset();
});

test.afterEach(async () => {
  // Lets anything still held go on, so no request outlives the test.
  await cloud.holdRequests([]);
});

test('a first start while the configuration and translation hosts never answer shows the sign-in screen, then takes their values when they answer', async ({
  page,
}) => {
  await cloud.holdRequests([CONFIG_PATH, TRANSLATION_PREFIX]);

  await page.goto('/');
  await expect(page.getByTestId('loginButton')).toBeVisible({ timeout: FIRST_SCREEN_TIMEOUT_MS });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // The start asked both hosts and went on without their answers, which are still outstanding.
  const asked = (await cloud.requests()).map((request) => request.path);
  expect(asked).toContain(CONFIG_PATH);
  expect(asked.filter((path) => path.startsWith(TRANSLATION_PREFIX))).toHaveLength(2);
  expect((await cloud.holds()).held).toBe(3);
  expect(await activatedConfig(page)).toBeNull();
  await expectNoAxeViolations(page);

  // The hosts answer: the values are activated in the running page, without a reload.
  const translation = page.waitForResponse((response) => response.url().endsWith('/translation.json'));
  await cloud.holdRequests([]);
  expect((await translation).status()).toBe(200);
  await expect.poll(() => activatedConfig(page)).toContain('InstallationToolKitNew');
  await expect(page.getByTestId('loginButton')).toBeVisible();
});

test('a later start with stored values does not wait for hosts that have gone silent again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await expect.poll(() => activatedConfig(page)).toContain('InstallationToolKitNew');

  await cloud.holdRequests([CONFIG_PATH, TRANSLATION_PREFIX]);
  await page.reload();
  await expect(page.getByTestId('loginButton')).toBeVisible({ timeout: FIRST_SCREEN_TIMEOUT_MS });
  // The stored translations are in use, and their refresh is still outstanding.
  await expect.poll(async () => (await cloud.holds()).held).toBe(2);
  expect(await activatedConfig(page)).toContain('InstallationToolKitNew');
  await expectNoAxeViolations(page);
});
