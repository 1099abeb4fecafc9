/*
 * Drives the site list in a browser against a test cloud and checks sorting, paging, failed
 * replies, being offline, the tablet grid and a reload. The cloud is reset before each test; a
 * test that needs a failure queues that reply before the action whose request should meet it.
 * Several tests then compare two views of the same step: what the page shows, and which searches
 * the cloud received. Searches are counted against an earlier count, so those made while the list
 * opened do not disturb the result.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { lastSiteRowShown as lastRowShown, openSiteList as openHome } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * Used both to queue replies and to read back what was sent, so the failures and the counts
 * concern the same endpoint.
 */
const SEARCH_PATH = '/services/m/sitelist/searchSites';
const FLEET_DATA_PATH = '/services/m/sitelist/fleetData';

test.beforeEach(async () => {
  await cloud.reset();
});

/** The site searches the stand-in received, as their page number and sort column. */
async function searches(): Promise<{ page: number; sort: string }[]> {
  // The type names only the fields read below. A search body without a pageRequest would throw in
  // the mapping.
  const bodies = await requestBodies<{
    pageRequest: { pageNum: number; sortRequest: { sortColumnType: string } };
  }>(SEARCH_PATH);
  // A first-page search by name comes out as { page: 1, sort: 'name' }, a flat shape that a test
  // can compare whole.
  return bodies.map((body) => ({
    page: body.pageRequest.pageNum,
    sort: body.pageRequest.sortRequest.sortColumnType,
  }));
}

test('the fleet home lists the sites, sorts them with one reload, pages on and opens a site', async ({
  page,
}) => {
  await openHome(page);
  // 57 is the size of the fleet, not the number of rows loaded: at 20 a page the list would need
  // three pages to reach it.
  await expect(page.getByTestId('Sites title')).toHaveText('57 Sites');
  await expect(page.getByTestId('Sort By')).toHaveText('by Alert Impact');
  // The row count that follows is read once, without waiting. Without this wait an empty list
  // would pass as fewer than 20.
  await expect(page.getByTestId('site 0')).toBeVisible();
  // Only the rows in view are in the page.
  expect(await page.getByTestId(/^site \d+$/).count()).toBeLessThan(20);
  await expectNoAxeViolations(page);
  await screenshots(page, 'fleet-home');

  // Slicing from this count later leaves only the searches that the sort caused.
  const before = (await searches()).length;
  await page.getByTestId('Sort Container').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Site Name')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'fleet-home-sort');
  await sheet.getByText('Site Name').click();
  await sheet.getByTestId('done_sort').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('Sort By')).toHaveText('by Site Name');
  await expect(page.getByTestId('site 0')).toBeVisible();
  // The whole slice is compared, so two searches, or one with another page or column, do not
  // match. Polling is needed because the request may arrive after the sheet has closed.
  await expect.poll(async () => (await searches()).slice(before)).toEqual([{ page: 1, sort: 'name' }]);

  // To the end of the first page: the next 20 come.
  const list = page.getByTestId('Site List');
  await expect(page.getByTestId('Sites title')).toHaveText('57 Sites');
  // scrollHeight is read at the moment of the scroll, so this goes to the end of the rows loaded
  // so far.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(async () => (await searches()).some((s) => s.page === 2 && s.sort === 'name')).toBe(true);
  // Once page 2 is in, the end of the list lies further down, and a second scroll is needed to
  // bring its rows into view.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Rows are numbered from 0, so page 1 ends at 19 and an index of 20 can only come from page 2.
  await expect.poll(() => lastRowShown(page)).toBeGreaterThanOrEqual(20);

  // Rows out of view are not in the page, so the list must be back at its top before site 0 can be
  // read and tapped.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const siteName = await page.getByTestId('site 0').getByTestId('Site Name').innerText();
  await page.getByTestId('site 0').click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0$/);
  // Counted after the site has opened, so the comparison at the end covers the return alone. An
  // equal count there means that Back showed the list without a new search.
  const sent = (await searches()).length;
  await page.goBack();
  await expect(page).toHaveURL(/\/siteList$/);
  await expect(page.getByTestId('Sites title')).toHaveText('57 Sites');
  await expect(page.getByTestId('site 0').getByTestId('Site Name')).toHaveText(siteName);
  expect((await searches()).length).toBe(sent);
});

test('a slow reply shows the wait; a failed one offers the retry, not the no-sites page', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('Sites title')).toHaveText('57 Sites');
  // Queued after the list has opened, so the sort's search meets it and not the opening one. The
  // delay of 1.5 s keeps the progress bar up long enough to be checked, and the 500 then leads to
  // the retry.
  await cloud.queueReply({ method: 'POST', path: SEARCH_PATH, status: 500, body: {}, delayMs: 1500 });
  await page.getByTestId('Sort Container').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Peak Power').click();
  await sheet.getByTestId('done_sort').click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fleet-home-waiting.png') });
  await expect(page.getByTestId('Retry')).toBeVisible();
  // Checked once the retry is up; before that, the absence of the no-sites page would prove
  // nothing.
  await expect(page.getByTestId('No sites found')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await screenshots(page, 'fleet-home-failed');
});

test('a failed first page asks again on a pull down and on a return to the screen', async ({ page }) => {
  // Two failures for three searches: the opening takes the first, the pull down the second, and
  // the return to the screen gets the cloud's normal answer.
  await cloud.queueReply({ method: 'POST', path: SEARCH_PATH, status: 503, body: {}, times: 2 });
  await openHome(page);
  const retry = page.getByTestId('Retry');
  await expect(retry).toBeVisible();
  // A list that was not read counts nothing.
  await expect(page.getByTestId('Sites title')).toHaveText('');
  await expectNoAxeViolations(page);

  // Pull the failure down: page 1 is asked again (and fails once more).
  const sent = (await searches()).length;
  // boundingBox gives null for an element that is not visible, hence the check before its numbers
  // are used.
  const box = await retry.boundingBox();
  if (box === null) throw new Error('the retry has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The drag runs from 10 px to 200 px below the top of the retry. Ten steps turn it into a series
  // of moves of 19 px, where a single jump would give the page only one move.
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => (await searches()).length).toBe(sent + 1);
  await expect(retry).toBeVisible();

  // Away to the search and back: asked again, and this time the list comes.
  await page.getByTestId('search').click();
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/siteList$/);
  await expect(page.getByTestId('site 0')).toBeVisible();
  await expect(page.getByTestId('Sites title')).toHaveText('57 Sites');
  // One search for the pull and one for the return. The list is already on show, so the count can
  // be read without polling.
  expect((await searches()).length).toBe(sent + 2);
});

test('a failed status card says it failed, and its retry shows the figures', async ({ page }) => {
  // Only the status figures fail; the site list has its own request and must still load beside the
  // failed card.
  await cloud.queueReply({ method: 'POST', path: FLEET_DATA_PATH, status: 500, body: {} });
  await openHome(page);
  await expect(page.getByTestId('site 0')).toBeVisible();
  const card = page.getByRole('region', { name: 'Status' });
  await expect(card).toContainText('Unable to fetch data');
  await expect(card.getByTestId('alerts_type_label')).toHaveCount(0);
  await screenshots(page, 'fleet-home-status-failed', { settle: true });
  await card.getByRole('button', { name: 'Retry' }).click();
  await expect(card.getByTestId('alerts_type_label')).toHaveCount(3);
  await expect(card.getByTestId('num_of_sites')).toHaveCount(3);
});

test('a reply that cannot be read offers a retry, which loads the list', async ({ page }) => {
  // The status is 200 but the body lacks the expected shape, so this covers a failure in reading
  // the reply and not in the request.
  await cloud.queueReply({ method: 'POST', path: SEARCH_PATH, status: 200, body: { page: 'none' } });
  await openHome(page);
  const retry = page.getByTestId('Retry');
  await expect(retry).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'fleet-home-retry');
  await retry.getByRole('button').click();
  await expect(page.getByTestId('site 0')).toBeVisible();
  await expect(page.getByTestId('Sites title')).toHaveText('57 Sites');
});

test('offline, the list stays and a tap opens nothing', async ({ page, context }) => {
  await openHome(page);
  await expect(page.getByTestId('site 0')).toBeVisible();
  // Cut off only after the rows are shown, since opening the page needs the network.
  await context.setOffline(true);
  await page.getByTestId('site 0').click();
  await expect(page).toHaveURL(/\/siteList$/);
  await screenshots(page, 'fleet-home-offline');
  await context.setOffline(false);
});

test('on a tablet the sites are a grid of four cards a row, all inside the screen', async ({ page }) => {
  // Set before the page opens, so the list is laid out at this width from the start. The right
  // edges below are checked against the same 800.
  await page.setViewportSize({ width: 800, height: 1000 });
  await openHome(page);
  await expect(page.getByTestId('Sites title')).toHaveText('57 Sites');
  const cards = page.getByTestId('Site List Item Container');
  // The list slides in from the left when it first shows.
  await expect
    .poll(() => cards.first().evaluate((card) => card.getBoundingClientRect().left))
    .toBeGreaterThan(0);
  // Five cards are measured to prove four to a row: the first four must share a top and the fifth
  // must lie lower. Tops are rounded so that fractions of a pixel do not count as a new row.
  const firstRow = await cards.evaluateAll((elements) =>
    elements.slice(0, 5).map((element) => {
      const box = element.getBoundingClientRect();
      return { top: Math.round(box.top), left: box.left, right: box.right };
    }),
  );
  expect(firstRow.slice(0, 4).every((card) => card.top === firstRow[0]?.top)).toBe(true);
  // With fewer than five cards there is no fifth top, and this fails instead of passing unnoticed.
  expect(firstRow[4]?.top).toBeGreaterThan(firstRow[0]?.top ?? 0);
  for (const card of firstRow) {
    expect(card.left).toBeGreaterThanOrEqual(0);
    expect(card.right).toBeLessThanOrEqual(800);
  }
  // A card's name takes two lines before it is cut, not one.
  const nameLines = await page
    .getByTestId('Site Name')
    .evaluateAll((names) =>
      names.map((name) =>
        Math.round(name.clientHeight / Number.parseFloat(getComputedStyle(name).lineHeight)),
      ),
    );
  // every() is true for an empty list, so the next check needs at least one name to mean anything.
  expect(nameLines.length).toBeGreaterThan(0);
  // The lines are the box height over the line height: 40 px at 20 px a line would give 2. A name
  // cut after one line would give 1.
  expect(nameLines.every((lines) => lines === 2)).toBe(true);
  await screenshots(page, 'fleet-home-grid');
});

test('a reloaded fleet home fetches its rights itself: the alerts card and "+" stay; Back on a typed search address goes home', async ({
  page,
}) => {
  await openHome(page, 'developer');
  const card = page.locator('.main-screen__summary');
  const create = page.getByTestId('create_site');
  await expect(card).toBeVisible();
  await expect(create).toBeVisible();

  // A reload empties the app's memory, so whatever decides on the card and the button has to be
  // obtained again.
  await page.reload();
  await expect(page).toHaveURL(/\/siteList$/);
  await expect(page.getByTestId('site 0')).toBeVisible();
  await expect(card).toBeVisible();
  await expect(create).toBeVisible();
  await expectNoAxeViolations(page);

  // A typed address loads the app anew, with no list opened before it in this run; Back therefore
  // ends at /welcome and not at /siteList.
  await page.goto('/search');
  await expect(page).toHaveURL(/\/search$/);
  await expectNoAxeViolations(page);
  await page.getByTestId('Back').click();
  await expect(page).toHaveURL(/\/welcome$/);
});
