import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { openFleetAlerts as openAlertList, openSiteList } from './support/fleet';
import { hitBoxes } from './support/hit-box';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, test } from './support/test';

const PAGE_PATH = '/services/m/alerts/account';
const ACTIONS_PATH = '/services/m/alerts/actions/';

test.beforeEach(async () => {
  await cloud.reset();
});

interface PageRequest {
  page: number;
  sort: string;
  types: string[];
}

/** The alert pages the stand-in was asked for, oldest first (the summaries share the path's prefix). */
async function pageRequests(): Promise<PageRequest[]> {
  const bodies = await requestBodies<{
    accountAlertPageRequestApi: {
      pageNum: number;
      alertSortRequestApi: { alertsSortColumnTypeApi: string };
    };
    alertsTypeApi?: string[];
  }>(PAGE_PATH, { exactPath: true });
  return bodies.map((body) => {
    return {
      page: body.accountAlertPageRequestApi.pageNum,
      sort: body.accountAlertPageRequestApi.alertSortRequestApi.alertsSortColumnTypeApi,
      types: body.alertsTypeApi ?? [],
    };
  });
}

/** The alert actions sent, as their path and query. */
async function actions(): Promise<string[]> {
  return (await cloud.requests(ACTIONS_PATH)).map((request) => {
    const query = new URLSearchParams(request.query as Record<string, string>).toString();
    return `${request.path.slice(ACTIONS_PATH.length)}${query === '' ? '' : `?${query}`}`;
  });
}

test('the fleet alerts: cards, a type filter and its reset, the sort, and mute, unmute and close of one alert', async ({
  page,
}) => {
  await openAlertList(page);
  await expect(page.getByTestId('fleet_alerts_title')).toHaveText('Fleet Alerts');
  const count = page.getByTestId('Sites title');
  await expect(count).toHaveText('37 alerts');
  await expect(page.getByTestId('Total alerts')).toContainText('37');
  await expect(page.getByTestId('Pie chart')).toBeVisible();
  await expect(page.getByTestId('Sites Alert Count First')).toBeVisible();
  await expect(page.getByTestId('Sort by')).toHaveText('by Alert Impact');
  await expect(page.getByTestId('alert 0')).toBeVisible();
  expect(await pageRequests()).toEqual([{ page: 1, sort: 'impact', types: [] }]);
  await screenshots(page, 'alert-list');
  // The ring card's type rows each take a finger, and all three fit the card without scrolling it.
  const typeRows = await hitBoxes(page.locator('.alert-cards__rows').first());
  expect(typeRows).toHaveLength(3);
  expect(typeRows.filter((box) => box.width < 44 || box.height < 44)).toEqual([]);
  const card = page.locator('.alert-cards__card').first();
  expect(await card.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(
    0,
  );

  // The largest type of the ring card: the list narrows to it, and Reset brings every type back.
  const firstType = page.getByTestId('Alert Type Widget First');
  await firstType.click();
  await expect.poll(async () => (await pageRequests()).at(-1)?.types).toEqual(['GRID_VOLTAGE_TOO_HIGH']);
  await expect(count).toHaveText('7 alerts');
  const reset = page.getByText('Reset', { exact: true });
  await expect(reset).toBeVisible();
  await screenshots(page, 'alert-list-type-filter');
  await reset.click();
  await expect.poll(async () => (await pageRequests()).at(-1)?.types).toEqual([]);
  await expect(count).toHaveText('37 alerts');
  await expect(reset).toHaveCount(0);

  // Sorted by opened date: one new first page.
  const beforeSort = (await pageRequests()).length;
  await page.getByTestId('Sort by').click();
  const sortSheet = page.getByRole('dialog');
  await expect(sortSheet.getByText('Opened Date')).toBeVisible();
  await screenshots(page, 'alert-list-sort');
  await sortSheet.getByText('Opened Date').click();
  await sortSheet.getByTestId('done_sort').click();
  await expect(sortSheet).toHaveCount(0);
  await expect(page.getByTestId('Sort by')).toHaveText('by Opened Date');
  await expect
    .poll(async () => (await pageRequests()).slice(beforeSort))
    .toEqual([{ page: 1, sort: 'creationDate', types: [] }]);

  // The newest open alert.
  const row = page.getByTestId('alert 0');
  await expect(row.getByTestId('Alert Type')).not.toBeEmpty();
  const siteName = await row.getByTestId('Site Name').innerText();
  const listed = (await pageRequests()).length;
  await row.click();
  await expect(page).toHaveURL(/\/alertDetails$/);
  await expect(page.getByTestId('SiteName')).toHaveText(siteName);
  await expect(page.getByTestId('StatusValue')).toHaveText('Open');
  const mute = page.getByTestId('mute_alert');
  await expect(mute).toHaveText(/Mute/);
  await screenshots(page, 'alert-details');

  // Mute until the first day of the month after the one the calendar opens on.
  await mute.click();
  const muteSheet = page.getByRole('dialog');
  const calendar = muteSheet.getByTestId('calendar_date_buttons');
  await expect(calendar).toBeVisible();
  await screenshots(page, 'alert-mute-sheet');
  await calendar.getByRole('button', { name: /next month/i }).click();
  await calendar.locator('button:not([disabled])', { hasText: /^1$/ }).first().click();
  await muteSheet.getByTestId('mute_yes').click();
  await expect(muteSheet).toHaveCount(0);
  await expect(mute).toHaveText(/Unmute/);
  // The calendar opens on tomorrow's month (a mute ends at the start of its day, so today is not offered).
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const firstOfNextMonth = new Date(tomorrow.getFullYear(), tomorrow.getMonth() + 1, 1).getTime();
  expect(await actions()).toEqual([`muteAlerts?expirationDate=${firstOfNextMonth}`]);

  // Unmuting asks nothing.
  await mute.click();
  await expect(mute).toHaveText(/^\W*Mute$/);
  expect((await actions()).at(-1)).toBe('unmuteAlerts');

  await page.getByTestId('close_alert').click();
  const closeSheet = page.getByRole('dialog');
  await expect(closeSheet).toHaveAccessibleName('Are you sure you want to manually close alerts?');
  await expect(closeSheet.getByTestId('archive_no')).toBeVisible();
  await screenshots(page, 'alert-close-sheet');
  await closeSheet.getByTestId('archive_yes').click();
  await expect(closeSheet).toHaveCount(0);
  await expect(page.getByTestId('StatusValue')).toHaveText('Closed');
  await expect(page.getByTestId('mute_alert')).toHaveCount(0);
  await expect(page.getByTestId('close_alert')).toHaveCount(0);
  expect((await actions()).at(-1)).toBe('closeAlerts');
  await screenshots(page, 'alert-details-closed');

  // Every action reloaded the list behind the details; back shows the open alerts without the closed one.
  await page.goBack();
  await expect(page).toHaveURL(/\/alertList$/);
  await expect(count).toHaveText('36 alerts');
  const reloads = (await pageRequests()).slice(listed);
  expect(reloads.length).toBeGreaterThanOrEqual(1);
  expect(reloads.every((request) => request.page === 1 && request.sort === 'creationDate')).toBe(true);
  await expect(page.getByTestId('alert 0')).toBeVisible();
  await screenshots(page, 'alert-list-after-close');
});

test('the system back closes an open mute sheet and keeps the details; the next back leaves them', async ({
  page,
}) => {
  await openAlertList(page);
  await page.getByTestId('alert 0').click();
  await expect(page).toHaveURL(/\/alertDetails$/);
  const mute = page.getByTestId('mute_alert');
  await expect(mute).toHaveText(/Mute/);
  await expectNoAxeViolations(page);

  await mute.click();
  const muteSheet = page.getByRole('dialog');
  await expect(muteSheet.getByTestId('calendar_date_buttons')).toBeVisible();
  await page.goBack();
  await expect(muteSheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/alertDetails$/);
  await expect(mute).toHaveText(/^\W*Mute$/);
  await expectNoAxeViolations(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/alertList$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await actions()).toEqual([]);
});

test('opened offline, the fleet alerts say so and load once the connection is back', async ({
  page,
  context,
}) => {
  // The home screen's alerts link opens the list without a connection check.
  await openSiteList(page);
  await expect(page.getByTestId('site 0')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('all_alerts_link').click();
  await expect(page).toHaveURL(/\/alertList$/);
  const offline = page.getByTestId('Alert List Offline');
  await expect(offline).toContainText('No Internet Connection');
  expect(await pageRequests()).toEqual([]);
  // The list's connection check raises its snack bar as the offline view shows, and it may fade out
  // while axe runs: checked without motion, axe sees its end colours rather than a blend with the page.
  await expect(page.getByRole('status').filter({ hasText: 'No Internet Connection' })).toBeVisible();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await screenshots(page, 'alert-list-offline');
  await page.emulateMedia({ reducedMotion: null });

  await context.setOffline(false);
  await expect(page.getByTestId('alert 0')).toBeVisible();
  await expect(offline).toHaveCount(0);
  expect(await pageRequests()).toEqual([{ page: 1, sort: 'impact', types: [] }]);
});
