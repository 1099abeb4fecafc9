/*
 * Drives the alert filter in a browser, opened from the fleet's alerts, from one site's alerts and
 * by its address. The tests compare what the screen shows with the bodies of the alert requests
 * sent afterwards. To tell a new request from an old one they count the requests before an action,
 * wait until there are more and only then read the last.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies, signInToWelcome } from './support/cloud';
import {
  closeFilterSheet,
  openAlertTypeSheet,
  openFleetAlerts,
  openSiteAlerts,
  pickFirstAlertType,
  filterListRow as row,
} from './support/fleet';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

const PAGE_PATH = '/services/m/alerts/account';

test.beforeEach(async () => {
  await cloud.reset();
});

interface AlertPageFilter {
  types: string[];
  statuses: string[];
}

/** What each alert page request asked for, oldest first (the summaries share the path's prefix). */
async function pageFilters(): Promise<AlertPageFilter[]> {
  const bodies = await requestBodies<{ alertsTypeApi?: string[]; alertStatusApi?: string[] }>(PAGE_PATH, {
    exactPath: true,
  });
  // A field missing from the body reads as an empty list, so no filter looks the same whether it
  // was left out or sent empty.
  return bodies.map((body) => ({ types: body.alertsTypeApi ?? [], statuses: body.alertStatusApi ?? [] }));
}

async function openAlertList(page: Page): Promise<void> {
  await openFleetAlerts(page);
  // Once a row is visible the first page has been asked for, so `pageFilters` has at least one
  // entry.
  await expect(page.getByTestId('alert 0')).toBeVisible();
}

test('fleet alerts → filter → a type and a status → Done: the list asks for them; Reset brings the default back', async ({
  page,
}) => {
  await openAlertList(page);
  const filterIcon = page.getByTestId('filter');
  // Open alerts only already narrows the list: the icon is full from the start.
  await expect(filterIcon).toHaveAttribute('data-active', 'true');
  // The default filter: any type, open alerts only. Reset has to lead back to exactly this.
  expect((await pageFilters()).at(-1)).toEqual({ types: [], statuses: ['OPEN'] });

  await filterIcon.click();
  await expect(page).toHaveURL(/\/alertFilter$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Filter Fleet Alerts');
  await expect(row(page, 'Alert Type')).toBeVisible();
  await expect(row(page, 'Account')).toContainText('All');
  await screenshots(page, 'alert-filter-fleet');

  // The first type the server offers.
  const typeSheet = await openAlertTypeSheet(page);
  const firstType = typeSheet.locator('.qn-multi-select__row').first();
  // The types come from the server, so the test reads the name here, while the sheet is open, and
  // looks for it in the filter row later.
  const typeText = (await firstType.innerText()).trim();
  await firstType.click();
  await screenshots(page, 'alert-filter-type-sheet');
  await closeFilterSheet(typeSheet);
  await expect(row(page, 'Alert Type')).toContainText(typeText);

  await row(page, 'Alert Status').click();
  const statusSheet = page.getByRole('dialog', { name: 'Alert Status' });
  // Muted open alerts (closed ones would be drawn faded, which the list's own test covers).
  await statusSheet.locator('.qn-multi-select__row', { hasText: /^Open \(Muted\)$/ }).click();
  await closeFilterSheet(statusSheet);
  // "Open" was chosen from the start and stays chosen; picking the muted ones adds to it.
  await expect(row(page, 'Alert Status')).toContainText('Open (Muted), Open');

  const before = (await pageFilters()).length;
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/alertList$/);
  // Without this wait the last entry could still be the request made before the filter changed.
  await expect.poll(async () => (await pageFilters()).length).toBeGreaterThan(before);
  const sent = (await pageFilters()).at(-1);
  // The test knows the type's shown name but not the value sent for it, so it checks only that
  // there is exactly one.
  expect(sent?.types).toHaveLength(1);
  expect(sent?.statuses).toEqual(['OPEN_MUTED', 'OPEN']);
  await expect(filterIcon).toHaveAttribute('data-active', 'true');
  await expectNoAxeViolations(page);

  // The filter opens as it was left; Reset brings the default back and the list reloads with it.
  await filterIcon.click();
  await expect(page).toHaveURL(/\/alertFilter$/);
  await expect(row(page, 'Alert Status')).toContainText('Open (Muted), Open');
  // Counted before Reset, so the wait below holds whether the list reloads at once or on the way
  // back.
  const beforeReset = (await pageFilters()).length;
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  // Compares the whole text of the value. A check that it contains "Open" would also pass for
  // "Open (Muted), Open", the state before the reset.
  await expect(row(page, 'Alert Status').locator('.qn-list-item__value')).toHaveText('Open');
  await expect(row(page, 'Alert Type').locator('.qn-list-item__value')).toHaveText('All');
  // Leaves with Back and not Done, which shows that a reset takes effect without being confirmed.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/alertList$/);
  await expect.poll(async () => (await pageFilters()).length).toBeGreaterThan(beforeReset);
  expect((await pageFilters()).at(-1)).toEqual({ types: [], statuses: ['OPEN'] });
  await expect(filterIcon).toHaveAttribute('data-active', 'true');
});

/**
 * A prefix, as the site's number follows it; the tests take whichever site the helper opens.
 */
const SITE_ALERTS_PREFIX = '/services/m/alerts/site/';

/** The alert types each site alert page request asked for, oldest first. */
async function siteAlertTypes(): Promise<unknown[]> {
  // Kept as unknown and without a default, so a request that asked for no types shows up as
  // undefined.
  return (await requestBodies<{ alertsTypeApi?: unknown }>(SITE_ALERTS_PREFIX)).map(
    (body) => body.alertsTypeApi,
  );
}

test("a site's alerts → filter: only the alert rows; a type chosen there narrows that site's list", async ({
  page,
}) => {
  await openSiteAlerts(page);
  await expect(page.getByTestId('alert number').first()).toBeVisible();

  await page.getByTestId('filter').click();
  await expect(page).toHaveURL(/\/alertFilter$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Filter Site Alerts');
  await expect(row(page, 'Alert Status')).toBeVisible();
  // The account row and the search field belong to the fleet's filter and must be absent here, not
  // just hidden.
  await expect(row(page, 'Account')).toHaveCount(0);
  await expect(page.getByTestId('Search Field')).toHaveCount(0);
  await screenshots(page, 'alert-filter-site');

  await pickFirstAlertType(page);
  const before = (await siteAlertTypes()).length;
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0\/alerts$/);
  await expect.poll(async () => (await siteAlertTypes()).length).toBeGreaterThan(before);
  const sent = (await siteAlertTypes()).at(-1);
  // Anything that is not a list counts as 0, so a missing type filter fails the test with a plain
  // number.
  expect(Array.isArray(sent) ? sent.length : 0).toBe(1);
});

test('typed as an address, the alert filter is the site one', async ({ page }) => {
  await signInToWelcome(page);
  // Loads the app anew at this address, with no alert list opened before it, so this covers the
  // form the screen takes by default.
  await page.goto('/alertFilter');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Filter Site Alerts');
  await expect(row(page, 'Alert Status')).toBeVisible();
  await expectNoAxeViolations(page);
});
