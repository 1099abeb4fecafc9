/*
 * Exercises the site search from typing to results, paging, device search, history, recent sites
 * and failures. The tests compare what the page shows with the search requests the cloud recorded,
 * reduced to a few fields by one helper. Since those requests pile up during a test, a test that
 * checks new ones notes the count first and looks only at what came after. Text typed in one step
 * is reused in later ones, so the order of steps within a test matters.
 */
import { cloud, requestBodies } from './support/cloud';
import { lastSiteRowShown, openSiteList, openStaffSiteList } from './support/fleet';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, type Locator, type Page, test } from './support/test';

/**
 * Site names, serial numbers and the refresh of recent sites all go to this one path, so the tests
 * tell them apart by the body.
 */
const SEARCH_PATH = '/services/m/sitelist/searchSites';

test.beforeEach(async () => {
  await cloud.reset();
});

/**
 * A request's kind shows in which field is filled: name for a site search, serial for a device
 * search, ids for the refresh of recent sites.
 */
interface SearchRequest {
  page: number;
  name: string;
  serial: string;
  ids?: string[];
}

/** The site searches the stand-in received, oldest first. */
async function searches(): Promise<SearchRequest[]> {
  const bodies = await requestBodies<{
    pageRequest: { pageNum: number };
    siteNameFilter: string;
    serialNumber: string;
    siteIdsFilter?: string[];
  }>(SEARCH_PATH);
  return bodies.map((body) => {
    // The ids key is added only when the request carried that filter, so a plain search reads {
    // page: 1, name: 'Koc', serial: '' }.
    return {
      page: body.pageRequest.pageNum,
      name: body.siteNameFilter,
      serial: body.serialNumber,
      ...(body.siteIdsFilter === undefined ? {} : { ids: body.siteIdsFilter }),
    };
  });
}

/** Opens the search from the fleet home that `openHome` opens, and gives its field. */
async function openSearch(page: Page, openHome: (page: Page) => Promise<unknown>): Promise<Locator> {
  // The way in is a parameter because the tests need different fleets. The returned locator looks
  // its element up at each use, so it still works after the search is left and opened again.
  await openHome(page);
  await page.getByTestId('search').click();
  await expect(page).toHaveURL(/\/search$/);
  return page.getByTestId('TextInputValueInternal');
}

test('the site search: two characters send nothing, three search, a second page, devices, back and the history', async ({
  page,
}) => {
  // The staff fleet has thousands of sites, so a short name finds more than one page.
  const field = await openSearch(page, openStaffSiteList);
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search site name or ID');
  // Searches sent while the screen opened are left out of the later checks by slicing from this
  // count.
  const before = (await searches()).length;
  await screenshots(page, 'search-empty');

  await field.pressSequentially('Ko');
  // That nothing is sent can only be shown by letting time pass: a poll for an empty list would
  // succeed at once, before a delayed search had a chance to go out.
  await page.waitForTimeout(800);
  expect((await searches()).slice(before)).toEqual([]);

  await field.pressSequentially('c');
  const count = page.getByTestId('Num of sites');
  await expect(count).toHaveText(/^\d+ Sites found$/);
  // Exactly one search for the three characters: neither "K" nor "Ko" may have been sent on the
  // way.
  expect((await searches()).slice(before)).toEqual([{ page: 1, name: 'Koc', serial: '' }]);
  // "57 Sites found" is split at the spaces and gives 57. More than 20 are needed because the test
  // later expects row 20 to come from the second page.
  const found = Number.parseInt((await count.innerText()).split(' ')[0] ?? '0', 10);
  expect(found).toBeGreaterThan(20);
  const firstName = page.getByTestId('site 0').getByTestId('Site Name');
  // Zero-width spaces in the drawn name are removed first, since a "Koch" broken by one would not
  // contain the plain word.
  await expect.poll(async () => (await firstName.innerText()).replaceAll('\u200B', '')).toContain('Koch');
  await screenshots(page, 'search-results');

  // The end of the list asks for page 2 and adds it.
  await page.getByTestId('Site List').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // Order and further pages do not matter here, as a long scroll may ask for more than page 2.
  await expect
    .poll(async () => (await searches()).slice(before).map((s) => s.page))
    .toEqual(expect.arrayContaining([1, 2]));
  // A later page must repeat the same filter, or rows of another search would be mixed in.
  expect((await searches()).slice(before).every((s) => s.name === 'Koc')).toBe(true);
  // Page 2 made the list longer, so the earlier scroll position is no longer its end.
  await page.getByTestId('Site List').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // Rows of the second page are drawn at the end of the list.
  await expect.poll(() => lastSiteRowShown(page)).toBeGreaterThanOrEqual(20);
  // The count is the total the search found, not the number of rows loaded, so adding a page must
  // not change it.
  await expect(count).toHaveText(`${found} Sites found`);

  // Devices: the same text as a serial number, the field in upper case, the scan button shown.
  await page.getByTestId('Devices').click();
  await expect(field).toHaveValue('KOC');
  await expect(page.getByTestId('Scan')).toBeVisible();
  // The field shows "KOC", but the request carries the text as it was typed: only the display is
  // in upper case.
  await expect.poll(async () => (await searches()).at(-1)).toEqual({ page: 1, name: '', serial: 'Koc' });
  await expect(count).toHaveText('0 Sites found');
  await screenshots(page, 'search-devices');

  await page.getByTestId('Back').click();
  await expect(page).toHaveURL(/\/siteList$/);

  // Reopened: the text left with is in the history of the kind it was searched in.
  await page.getByTestId('search').click();
  await expect(page).toHaveURL(/\/search$/);
  const history = page.getByTestId('HistoryList');
  // The search reopens on site names, while the text was left under Devices, so no recent search
  // may show yet.
  await expect(history.getByText('Recent Search')).toHaveCount(0);
  await page.getByTestId('Devices').click();
  await expect(history.getByText('Recent Search')).toBeVisible();
  await expect(history.getByRole('button', { name: 'KOC' })).toBeVisible();
  await screenshots(page, 'search-history');

  // A history item searches its text again.
  const sent = (await searches()).length;
  await history.getByRole('button', { name: 'KOC' }).click();
  await expect(field).toHaveValue('KOC');
  // Unlike the first device search, this one sends "KOC", because the history item holds the
  // upper-case form. Exactly one new search is expected.
  await expect
    .poll(async () => (await searches()).slice(sent))
    .toEqual([{ page: 1, name: '', serial: 'KOC' }]);
});

test('an opened result becomes a recent site, refreshed from the cloud when the search shows again', async ({
  page,
}) => {
  await openSiteList(page);
  await page.getByTestId('search').click();
  const field = page.getByTestId('TextInputValueInternal');
  await field.fill('Familie');
  await expect(page.getByTestId('Num of sites')).toHaveText(/^\d+ Sites found$/);
  const name = await page.getByTestId('site 0').getByTestId('Site Name').innerText();
  await page.getByTestId('site 0').click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0$/);
  // The address ends in "/sites/<id>/0", so the last part is "0" and the one before it is the id.
  const siteId = page.url().split('/').at(-2) ?? '';

  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);
  // The field kept its text; clearing it shows the history with the site.
  await expect(field).toHaveValue('Familie');
  await page.getByTestId('Clear').click();
  const history = page.getByTestId('HistoryList');
  // Without exact, a button whose name merely contains the word, as a site's name can, would match
  // too.
  await expect(history.getByRole('button', { name: 'Familie', exact: true })).toBeVisible();
  await expect(history.getByText('Recent Sites')).toBeVisible();
  const recent = page.getByTestId(`recent site ${siteId}`);
  await expect
    .poll(async () => (await recent.innerText()).replaceAll('\u200B', ''))
    .toContain(name.replaceAll('\u200B', ''));
  await screenshots(page, 'search-recent-sites');

  await page.getByTestId(`recent site ${siteId}`).click();
  await expect(page).toHaveURL(new RegExp(`/sites/${siteId}/0$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);
  // Each showing asks for the recent sites by id.
  await expect.poll(async () => (await searches()).at(-1)?.ids).toEqual([siteId]);
});

test('a failed search says it failed and an offline one that the device is offline, each with a retry that searches again; one result is "1 Site found"', async ({
  page,
  context,
}) => {
  const field = await openSearch(page, openSiteList);
  const count = page.getByTestId('Num of sites');

  // One failure is queued, so the retry gets the ordinary answer.
  await cloud.queueReply({ method: 'POST', path: SEARCH_PATH, status: 500, body: {} });
  await field.pressSequentially('Keller');
  const failed = page.getByTestId('Search failed');
  await expect(failed).toContainText('Unable to fetch data');
  // A failure must not read as a search that found nothing, so no count is shown at all.
  await expect(count).toHaveCount(0);
  await screenshots(page, 'search-failed');
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(count).toHaveText('1 Site found');
  await expect(failed).toHaveCount(0);

  // Cuts the network for the whole browser context: the search fails before it reaches the cloud,
  // and no reply has to be queued.
  await context.setOffline(true);
  await field.fill('Haus');
  const offline = page.getByTestId('Search offline');
  await expect(offline.getByRole('heading')).toHaveText(/No Internet Connection/i);
  await expect(count).toHaveCount(0);
  await screenshots(page, 'search-offline');
  // The network must be back before Retry is pressed, or the repeated search would fail the same
  // way.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(count).toHaveText(/^\d+ Sites found$/);
});
