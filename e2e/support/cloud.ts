import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { CloudControl, TEST_ACCOUNTS, TEST_PASSWORDS } from '../../dev/cloud/control-client';
import type { LoggedRequest } from '../../dev/cloud/traffic';

let workerCloudUrl: string | undefined;

/** Points the helpers at the stand-in of this worker; the worker's fixture (support/test.ts) calls it. */
export function useWorkerCloud(url: string): void {
  workerCloudUrl = url;
}

/** The stand-in this worker's tests run against, started for the worker by support/test.ts. */
export const cloud = new CloudControl(() => {
  if (workerCloudUrl === undefined) {
    throw new Error("no stand-in runs for this worker: import `test` from './support/test'");
  }
  return workerCloudUrl;
});

export { TEST_ACCOUNTS, TEST_PASSWORDS };

const GLOBAL_DATA_PATH = '/services/m/trelo-installer-admin/trelo-global-properties';
const globalData = JSON.parse(
  readFileSync(new URL('../../dev/cloud/data/global-data.json', import.meta.url), 'utf8'),
);

/** Makes the stand-in ask for at least `version` for the next start-ups, so the version gate stops the app. */
export async function requireAppVersion(version: string): Promise<void> {
  await cloud.queueReply({
    method: 'GET',
    path: GLOBAL_DATA_PATH,
    status: 200,
    body: { ...globalData, minAppVersion: version },
    times: 10,
  });
}

/**
 * How a browser test signs in. Both run the app's whole sign-in: its popup, the callback page, the code
 * exchange and the guard. `form` fills in the provider's page in the popup; `remembered` has the provider
 * answer at once, as it does for a browser that still holds its session of the account, which spares a
 * test whose subject is not the sign-in the page's load and typing.
 */
export type SignInRoute = 'form' | 'remembered';

/** Signs in through the popup the app opens, and waits for the first screen. */
export async function signIn(
  page: Page,
  account: keyof typeof TEST_ACCOUNTS = 'developer',
  route: SignInRoute = 'form',
): Promise<void> {
  await signInOnly(page, account, route);
  // Signed in, the router's guard leaves the sign-in page for the first screen.
  await expect(page).not.toHaveURL(/\/login$/);
}

/** Signs in through the popup without waiting for the first screen. */
export async function signInOnly(
  page: Page,
  account: keyof typeof TEST_ACCOUNTS,
  route: SignInRoute = 'form',
): Promise<void> {
  await expect(page.getByTestId('loginButton')).toBeVisible();
  if (route === 'remembered') await cloud.rememberSignIn(TEST_ACCOUNTS[account]);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('loginButton').click();
  const popup = await popupOpened;
  if (route === 'form') {
    await popup.getByTestId('idp-email').fill(TEST_ACCOUNTS[account]);
    await popup.getByTestId('idp-password').fill(TEST_PASSWORDS[account]);
  }
  // The callback page closes the popup at once: listen before submitting. A remembered sign-in may have
  // passed through it already.
  const popupClosed = popup.isClosed() ? Promise.resolve() : popup.waitForEvent('close');
  if (route === 'form') await popup.getByTestId('idp-submit').click();
  await popupClosed;
}

/** Issues cloud requests from the page through the app's own client; gives their status codes. */
export function requestFromApp(page: Page, paths: string[]): Promise<(number | null)[]> {
  return page.evaluate(async (list) => {
    const hooks = (window as unknown as { __quenta: NetworkHooks }).__quenta;
    const network = hooks.registry.get(hooks.Network);
    const results = await Promise.all(list.map((path) => network.request(path)));
    return results.map((result) => result.statusCode ?? null);
  }, paths);
}

/**
 * Sends one request of `path` from the page through the app's own client; gives how many requests
 * of that path reached the stand-in meanwhile (0 when the app answered it itself, as a mock does).
 */
export async function requestsReachingCloud(page: Page, path: string): Promise<number> {
  const before = (await cloud.requests(path)).length;
  await requestFromApp(page, [path]);
  return (await cloud.requests(path)).length - before;
}

type NetworkHooks = {
  registry: { get(token: unknown): { request(path: string): Promise<{ statusCode?: number | null }> } };
  Network: unknown;
};

/**
 * Sends one cloud request from the page through the app's own client and leaves it running under
 * `name`; `requestOutcome` waits for its status code. The request keeps the session it was sent in.
 */
export async function startRequestFromApp(page: Page, name: string, path: string): Promise<void> {
  await page.evaluate(
    ([key, target]) => {
      const hooks = (window as unknown as { __quenta: NetworkHooks }).__quenta;
      const pending = hooks.registry
        .get(hooks.Network)
        .request(target)
        .then((result) => result.statusCode ?? null);
      const store = window as unknown as { __pendingRequests?: Record<string, Promise<number | null>> };
      store.__pendingRequests = { ...store.__pendingRequests, [key]: pending };
    },
    [name, path] as const,
  );
}

/** The status code of the request `startRequestFromApp` started under `name`, once it has ended. */
export function requestOutcome(page: Page, name: string): Promise<number | null> {
  return page.evaluate((key) => {
    const store = window as unknown as { __pendingRequests?: Record<string, Promise<number | null>> };
    const pending = store.__pendingRequests?.[key];
    if (pending === undefined) throw new Error(`no request was started as "${key}"`);
    return pending;
  }, name);
}

/** Signs out through the drawer's sign-out item and its dialog; ends on the sign-in page. */
export async function signOutThroughDrawer(page: Page): Promise<void> {
  await page.getByTestId('More').click();
  await page.getByTestId('logout_tab').click();
  await page.getByTestId('qn_dialog_true_button').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('loginButton')).toBeVisible();
}

/**
 * Closes the app-lock information that the welcome screen offers once after each sign-in; call it
 * where the welcome screen first shows, before tapping anything behind it.
 */
export async function dismissAppLockInfo(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: 'Enhance App Security' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Opens the app, signs in (as a remembered session unless `route` says otherwise), leaves the onboarding
 * when it shows and closes the app-lock information, so the welcome screen is ready for a tap.
 */
export async function signInToWelcome(
  page: Page,
  account?: Parameters<typeof signIn>[1],
  route: SignInRoute = 'remembered',
): Promise<void> {
  await signInPastOnboarding(page, account, route);
  await expect(page).toHaveURL(/\/welcome$/);
  await dismissAppLockInfo(page);
}

/**
 * Opens the app, signs in (as a remembered session unless `route` says otherwise) and leaves the
 * onboarding when it shows; the app-lock information is left open for the test to answer.
 */
export async function signInPastOnboarding(
  page: Page,
  account?: Parameters<typeof signIn>[1],
  route: SignInRoute = 'remembered',
): Promise<void> {
  await page.goto('/');
  await signIn(page, account, route);
  await expect(page).toHaveURL(/\/(onboarding|welcome)$/);
  if (page.url().endsWith('/onboarding')) await page.getByRole('button', { name: 'Skip' }).click();
}

/** The body of a request the stand-in logged, parsed when it came as text. */
export function bodyOf<T>(request: LoggedRequest): T {
  return (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as T;
}

/**
 * The bodies of the requests the stand-in received under `pathPrefix`, oldest first; with
 * `exactPath`, only those of that very path (others may share its prefix).
 */
export async function requestBodies<T = Record<string, unknown>>(
  pathPrefix: string,
  { exactPath = false }: { exactPath?: boolean } = {},
): Promise<T[]> {
  const requests = await cloud.requests(pathPrefix);
  return requests
    .filter((request) => !exactPath || request.path === pathPrefix)
    .map((request) => bodyOf<T>(request));
}

/** How many refresh grants the identity provider has received since the reset. */
export async function refreshGrants(): Promise<number> {
  return (await cloud.identity()).counts.tokenRequests.refresh_token;
}
