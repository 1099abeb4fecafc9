import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Clicks `link`, which must open a page outside the app under `origin` (answered here by a stub
 * page, so no test reaches the internet), and gives that page once it has opened without a way
 * back to the app's window.
 */
export async function clickOpensOutside(page: Page, link: Locator, origin: string): Promise<Page> {
  await page
    .context()
    .route(`${origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' }),
    );
  const popup = page.context().waitForEvent('page');
  await link.click();
  const outside = await popup;
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  return outside;
}
