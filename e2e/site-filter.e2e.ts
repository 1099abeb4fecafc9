import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { chooseInSheet, openSiteList, openStaffSiteList, selectorRow as row } from './support/fleet';
import { screenshots as lightAndDark } from './support/screenshots';
import { expect, type Page, test } from './support/test';

const SEARCH_PATH = '/services/m/sitelist/searchSites';

test.beforeEach(async () => {
  await cloud.reset();
});

type SearchBody = Record<string, unknown> & { pageRequest?: unknown };

/** The site searches the stand-in received, oldest first, each body without its paging. */
async function searchBodies(): Promise<SearchBody[]> {
  return (await requestBodies<SearchBody>(SEARCH_PATH)).map((body) => {
    const { pageRequest: _paging, ...filter } = body;
    return filter;
  });
}

/** An installer outside the maker: the filter starts inactive (no demo sites condition). */
async function openHome(page: Page): Promise<void> {
  await openSiteList(page, 'installer');
  await expect(page.getByTestId('site 0')).toBeVisible();
}

/** Picks `option` in the sheet that the row titled `title` opens, axe-core over the open sheet, then closes it. */
function choose(page: Page, title: string, sheetTitle: string, option: string): Promise<void> {
  return chooseInSheet(page, title, sheetTitle, option, { checkAxe: true });
}

/** Light and dark; the theme switches without the controls' colour transitions, so axe sees the end colours. */
function screenshots(page: Page, name: string): Promise<void> {
  return lightAndDark(page, name, { reducedMotion: true });
}

test('the chosen conditions reach the site list on Done; Reset and back bring the default body back', async ({
  page,
  context,
}) => {
  await openHome(page);
  const defaultBody = (await searchBodies()).at(-1);
  expect(defaultBody).toBeDefined();
  const filterButton = page.getByTestId('filter');
  await expect(filterButton).toHaveAttribute('data-active', 'false');

  await filterButton.click();
  await expect(page).toHaveURL(/\/siteFilter$/);
  await expect(page.getByText('Filter Sites')).toBeVisible();
  await expect(row(page, 'Account')).toContainText('All');
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-filter');
  await context.setOffline(true);
  await expect(page.getByText(/no internet/i).first()).toBeVisible();
  await screenshots(page, 'site-filter-offline');
  await context.setOffline(false);
  await expect(page.getByText(/no internet/i)).toHaveCount(0);

  // One company: the account choice is a sheet.
  await row(page, 'Account').click();
  const accounts = page.getByRole('dialog', { name: 'Accounts' });
  await expect(accounts.getByRole('button', { name: 'Done' })).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-filter-accounts');
  await accounts.getByRole('button', { name: 'Done' }).click();
  await expect(accounts).toHaveCount(0);

  await page.getByTestId('Residential').click();
  await page.getByRole('button', { name: 'Favorites' }).click();
  await expect(page.getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'true');
  await choose(page, 'Status', 'Activation Status', 'Active');
  await expect(row(page, 'Status')).toContainText('Active');
  await choose(page, 'Installed', 'Installed', 'Today');
  await expect(row(page, 'Installed')).toContainText('Today');

  const before = (await searchBodies()).length;
  await page.getByTestId('done_filter').click();
  await expect(page).toHaveURL(/\/siteList$/);
  await expect.poll(async () => (await searchBodies()).length).toBeGreaterThan(before);
  const filtered = (await searchBodies()).at(-1);
  expect(filtered).toMatchObject({
    siteMagnitudeFilter: 'RESIDENTIAL',
    favoriteFilter: true,
    statusFilter: ['ACTIVE'],
    installationDateFilter: { period: 'TODAY' },
  });
  const dates = filtered?.installationDateFilter as { from: string; to: string };
  expect(dates.from).toMatch(/T00:00:00\.000Z$/);
  expect(dates.to).toMatch(/T23:59:59\.999Z$/);
  await expect(filterButton).toHaveAttribute('data-active', 'true');
  await expect(filterButton.locator('[data-src]')).toHaveAttribute('data-src', /filter_full\.svg$/);

  // Again: everything as left, then Reset and back.
  await filterButton.click();
  await expect(page).toHaveURL(/\/siteFilter$/);
  await expect(page.getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, 'Status')).toContainText('Active');
  const beforeReset = (await searchBodies()).length;
  await page.getByTestId('reset_filter').click();
  await expect(page.getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'false');
  await expect(row(page, 'Status')).toContainText('All');
  await expect(row(page, 'Installed')).toContainText('All');
  await page.getByTestId('Back').click();
  await expect(page).toHaveURL(/\/siteList$/);
  await expect.poll(async () => (await searchBodies()).length).toBeGreaterThan(beforeReset);
  expect((await searchBodies()).at(-1)).toEqual(defaultBody);
  await expect(filterButton).toHaveAttribute('data-active', 'false');
  // The back after the reset found nothing to store: one reload only.
  await page.waitForTimeout(500);
  expect((await searchBodies()).length).toBe(beforeReset + 1);
});

test('staff: the demo sites row, and accounts chosen on the accounts screen switch it off', async ({
  page,
}) => {
  await openStaffSiteList(page);
  await page.getByTestId('filter').click();
  await expect(page).toHaveURL(/\/siteFilter$/);
  const demoSites = page.getByTestId('demo_sites_filter');
  // The flag includes the demo sites (off leaves them out), and the row says so.
  await expect(demoSites).toHaveText('Include demo sites');
  // A maker's account starts with the demo sites on; the row flips them.
  await expect(demoSites).toHaveAttribute('aria-pressed', 'true');
  await demoSites.click();
  await expect(demoSites).toHaveAttribute('aria-pressed', 'false');
  await demoSites.click();
  await expect(demoSites).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-filter-staff');

  // Many accounts: the full accounts page, whose choice comes back on the row.
  await row(page, 'Account').click();
  await expect(page).toHaveURL(/\/accounts$/);
  // The list runs down to the page's bottom edge, with no empty band below it.
  const picker = await page.locator('.qn-multi-select').boundingBox();
  const viewport = page.viewportSize();
  expect((viewport?.height ?? 0) - ((picker?.y ?? 0) + (picker?.height ?? 0))).toBeLessThanOrEqual(40);
  await screenshots(page, 'accounts-picker');
  const first = page.getByRole('listitem').first().getByRole('button');
  const name = (await first.textContent()) ?? '';
  expect(name).not.toBe('');
  await first.click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/siteFilter$/);
  await expect(row(page, 'Account')).toContainText(name);
  await expect(page.getByTestId('demo_sites_filter')).toHaveAttribute('aria-pressed', 'false');
});

test.describe('with the location permission given', () => {
  test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

  test('Reset after Near Me: Near Me ends off, and Done after it sends no second search', async ({
    page,
  }) => {
    await openHome(page);
    const defaultBody = (await searchBodies()).at(-1);
    await page.getByTestId('filter').click();
    await expect(page).toHaveURL(/\/siteFilter$/);
    const nearMe = page.getByRole('button', { name: 'Near Me', exact: true });
    await nearMe.click();
    await expect(nearMe).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 'Location')).toContainText('Near Me');

    const beforeReset = (await searchBodies()).length;
    await page.getByTestId('reset_filter').click();
    // The reset reloads the list once; the list's refresh must not bring Near Me back.
    await expect.poll(async () => (await searchBodies()).length).toBe(beforeReset + 1);
    await expect(nearMe).toHaveAttribute('aria-pressed', 'false');
    await expect(row(page, 'Location')).not.toContainText('Near Me');
    await expectNoAxeViolations(page);
    await page.getByTestId('done_filter').click();
    await expect(page).toHaveURL(/\/siteList$/);
    await expect(page.getByTestId('filter')).toHaveAttribute('data-active', 'false');

    // Open again: the stored filter is the default, Near Me included.
    await page.getByTestId('filter').click();
    await expect(page).toHaveURL(/\/siteFilter$/);
    await expect(page.getByRole('button', { name: 'Near Me', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const sinceReset = (await searchBodies()).slice(beforeReset);
    expect(sinceReset).toEqual([defaultBody]);
  });

  test("a maker's account: Near Me on and off gives back the default body, the whole fleet and an inactive icon", async ({
    page,
  }) => {
    // The developer's account is the maker's, outside the staff domain: no demo sites row.
    await openSiteList(page, 'developer');
    const title = page.getByTestId('Sites title');
    const filterButton = page.getByTestId('filter');
    await expect(title).toHaveText('57 Sites');
    await expect(filterButton).toHaveAttribute('data-active', 'false');
    const bodies = await searchBodies();
    const defaultBody = bodies.at(-1);
    expect(defaultBody).toMatchObject({ demoSitesFilter: true });
    const nearMe = page.getByRole('button', { name: 'Near Me', exact: true });

    // On and off in one visit: nothing to store, so Done sends nothing.
    await filterButton.click();
    await expect(page).toHaveURL(/\/siteFilter$/);
    await nearMe.click();
    await expect(nearMe).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 'Location')).toContainText('Near Me');
    await nearMe.click();
    await expect(nearMe).toHaveAttribute('aria-pressed', 'false');
    await expect(row(page, 'Location')).toHaveText('Location');
    await expect(row(page, 'Account')).toContainText('All');
    await expect(page.getByTestId('demo_sites_filter')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.getByTestId('done_filter').click();
    await expect(page).toHaveURL(/\/siteList$/);
    await expect(title).toHaveText('57 Sites');

    // On, stored with Done; then off in a second visit, stored with Done again.
    await filterButton.click();
    await nearMe.click();
    await expect(nearMe).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('done_filter').click();
    await expect(page).toHaveURL(/\/siteList$/);
    await expect(filterButton).toHaveAttribute('data-active', 'true');
    await filterButton.click();
    await expect(page).toHaveURL(/\/siteFilter$/);
    await nearMe.click();
    await expect(nearMe).toHaveAttribute('aria-pressed', 'false');
    await expectNoAxeViolations(page);
    await page.getByTestId('done_filter').click();
    await expect(page).toHaveURL(/\/siteList$/);
    await expect.poll(async () => (await searchBodies()).length).toBe(bodies.length + 2);

    // The first visit sent nothing; the second brought the default body back.
    const [withNearMe, withoutIt] = (await searchBodies()).slice(bodies.length);
    expect(withNearMe).toMatchObject({ demoSitesFilter: false, radiusArea: { distance: 1000 } });
    expect(withoutIt).toEqual(defaultBody);
    await expect(title).toHaveText('57 Sites');
    await expect(filterButton).toHaveAttribute('data-active', 'false');
    await expectNoAxeViolations(page);
  });
});
