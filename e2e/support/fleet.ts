import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { signInToWelcome, type TEST_ACCOUNTS } from './cloud';

type Account = keyof typeof TEST_ACCOUNTS;

/** Signs in and opens the fleet alert list from the welcome screen's service card. */
export async function openFleetAlerts(page: Page, account?: Account): Promise<void> {
  await signInToWelcome(page, account);
  await page.getByTestId('Service Card').click();
  await expect(page).toHaveURL(/\/alertList$/);
}

/** Signs in and opens the fleet's site list from the welcome screen's admin card. */
export async function openSiteList(page: Page, account?: Account): Promise<void> {
  await signInToWelcome(page, account);
  await page.getByTestId('Admin Card').click();
  await expect(page).toHaveURL(/\/siteList$/);
}

/**
 * Signs in as staff and waits for the first site of their fleet: the stand-in sorts and pages that
 * whole fleet of thousands for the first page, which a loaded machine can take more than the usual
 * five seconds to answer.
 */
export async function openStaffSiteList(page: Page): Promise<void> {
  await openSiteList(page, 'staff');
  await expect(page.getByTestId('site 0')).toBeVisible({ timeout: 20_000 });
}

/** Signs in and opens the alerts page of the site with most alerts from the fleet alert list's card. */
export async function openSiteAlerts(page: Page): Promise<{ siteId: string; siteName: string }> {
  await openFleetAlerts(page);
  const card = page.getByTestId('Sites Alert Count First');
  await expect(card).toBeVisible();
  const siteName = (await card.innerText()).split('\n').at(-1)?.trim() ?? '';
  await card.click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0\/alerts$/);
  const siteId = /\/sites\/(\d+)\//.exec(page.url())?.[1] ?? '';
  return { siteId, siteName };
}

/** Opens the drawer's item `tabTestId` and waits for its screen's address. */
export async function openFromDrawer(page: Page, tabTestId: string, url: RegExp): Promise<void> {
  await page.getByTestId('More').click();
  await page.getByTestId(tabTestId).click();
  await expect(page).toHaveURL(url);
}

/** The index of the last site row in the page (rows out of view are not in it). */
export function lastSiteRowShown(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('[data-testid^="site "]'), (row) =>
        Number(row.getAttribute('data-testid')?.slice(5)),
      ),
    ),
  );
}

/** Opens the sort sheet with the button `openerTestId`, picks `option` and closes it with Done. */
export async function chooseSort(page: Page, option: string, openerTestId = 'sort'): Promise<void> {
  await page.getByTestId(openerTestId).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText(option).click();
  await sheet.getByTestId('done_sort').click();
  await expect(sheet).toHaveCount(0);
}

/** A row of the alert filter screen (a list item), by its title. */
export function filterListRow(page: Page, title: string): Locator {
  return page
    .locator('.qn-list-item')
    .filter({ has: page.locator('.qn-list-item__title', { hasText: title }) });
}

/** The selector row of a site or location filter screen titled `title`. */
export function selectorRow(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title}( |$)`) });
}

/**
 * Ticks `option` in the sheet that the selector row titled `title` opens, then closes it; with
 * `checkAxe`, axe-core looks at the open sheet first.
 */
export async function chooseInSheet(
  page: Page,
  title: string,
  sheetTitle: string,
  option: string,
  { checkAxe = false }: { checkAxe?: boolean } = {},
): Promise<void> {
  await selectorRow(page, title).click();
  const sheet = page.getByRole('dialog', { name: sheetTitle });
  await sheet.getByRole('button', { name: option, exact: true }).click();
  if (checkAxe) await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The alert type sheet of the alert filter screen, opened from its row. */
export async function openAlertTypeSheet(page: Page): Promise<Locator> {
  await filterListRow(page, 'Alert Type').click();
  return page.getByRole('dialog', { name: 'Alert Type' });
}

/** Closes a sheet of the alert filter screen with its Done. */
export async function closeFilterSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Ticks the first alert type the server offers in the alert filter's type sheet and closes it. */
export async function pickFirstAlertType(page: Page): Promise<void> {
  const typeSheet = await openAlertTypeSheet(page);
  await typeSheet.locator('.qn-multi-select__row').first().click();
  await closeFilterSheet(typeSheet);
}
