import { expect, type Page } from '@playwright/test';
import { CloudControl, TEST_ACCOUNTS, TEST_PASSWORDS } from '../../dev/cloud/control-client';

/** The stand-in the browser tests run against (see playwright.config.ts). */
export const cloud = new CloudControl(`http://127.0.0.1:${Number(process.env.E2E_CLOUD_PORT ?? 4110)}`);

export { TEST_ACCOUNTS, TEST_PASSWORDS };

/** Signs in through the stand-in's sign-in page in the popup the app opens. */
export async function signIn(page: Page, account: keyof typeof TEST_ACCOUNTS = 'developer'): Promise<void> {
  await expect(page.getByTestId('session-state')).toHaveText('Signed out');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in').click();
  const popup = await popupOpened;
  await popup.getByTestId('idp-email').fill(TEST_ACCOUNTS[account]);
  await popup.getByTestId('idp-password').fill(TEST_PASSWORDS[account]);
  // The callback page closes the popup at once: listen before submitting.
  const popupClosed = popup.waitForEvent('close');
  await popup.getByTestId('idp-submit').click();
  await popupClosed;
  // Signed in, the router's guard leaves the sign-in page for the first screen.
  await expect(page).not.toHaveURL(/\/login$/);
}

/** Issues cloud requests from the page through the app's own client; gives their status codes. */
export function requestFromApp(page: Page, paths: string[]): Promise<(number | null)[]> {
  return page.evaluate(async (list) => {
    type Hooks = {
      registry: { get(token: unknown): { request(path: string): Promise<{ statusCode?: number | null }> } };
      Network: unknown;
    };
    const hooks = (window as unknown as { __quenta: Hooks }).__quenta;
    const network = hooks.registry.get(hooks.Network);
    const results = await Promise.all(list.map((path) => network.request(path)));
    return results.map((result) => result.statusCode ?? null);
  }, paths);
}
