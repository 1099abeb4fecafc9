import { expectNoAxeViolations } from './support/axe';
import { bodyOf, cloud, signInToWelcome } from './support/cloud';
import { chooseSort, openSiteAlerts, pickFirstAlertType } from './support/fleet';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, test } from './support/test';

const SITE_ALERTS_PREFIX = '/services/m/alerts/site/';

test.beforeEach(async () => {
  await cloud.reset();
});

interface SiteAlertsRequest {
  siteId: string;
  page: number;
  sort: string;
  order: string;
  statuses: unknown;
  types: unknown;
}

/** One alert of a site alert page as the cloud writes it; `fields` replace the defaults. */
function siteAlert(siteId: string, alertId: number, fields: Record<string, unknown>) {
  return {
    alertId,
    alertType: 'CT_REVERSED',
    category: 'INSTALLATION',
    componentType: 'METER',
    serialNumber: '6ED8CA63-73',
    impact: 3,
    open: true,
    muted: false,
    siteId: Number(siteId),
    viewOptions: ['TROUBLESHOOTING'],
    ...fields,
  };
}

/** The site alert pages the stand-in was asked for, oldest first. */
async function siteAlertRequests(): Promise<SiteAlertsRequest[]> {
  return (await cloud.requests(SITE_ALERTS_PREFIX)).map((request) => {
    const body = bodyOf<{
      siteAlertsPageRequestApi: {
        pageNum: number;
        alertSortRequestApi: { alertsSortColumnTypeApi: string; sortOrderApi: string };
      };
      alertStatusApi?: unknown;
      alertsTypeApi?: unknown;
    }>(request);
    return {
      siteId: request.path.slice(SITE_ALERTS_PREFIX.length),
      page: body.siteAlertsPageRequestApi.pageNum,
      sort: body.siteAlertsPageRequestApi.alertSortRequestApi.alertsSortColumnTypeApi,
      order: body.siteAlertsPageRequestApi.alertSortRequestApi.sortOrderApi,
      statuses: body.alertStatusApi,
      types: body.alertsTypeApi,
    };
  });
}

test("a site's alerts: the count and rows, the sort, similar alerts, and back resets the filter", async ({
  page,
}) => {
  const { siteId } = await openSiteAlerts(page);
  const count = page.getByTestId('Site alert number title');
  await expect(count).toHaveText(/^(1 Alert|\d+ Alerts)$/);
  const rows = page.getByTestId('alert number');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBe(Number((await count.innerText()).split(' ')[0]));
  await expect(page.getByTestId('filter').locator('[data-active="true"]')).toHaveCount(1);
  // The filter reset and the replayed fleet refresh each start page 1; the newer cancels the older.
  const first = await siteAlertRequests();
  expect(first.length).toBeGreaterThan(0);
  for (const request of first) {
    expect(request).toEqual({
      siteId,
      page: 1,
      sort: 'impact',
      order: 'DESC',
      statuses: ['OPEN'],
      types: [],
    });
  }
  await screenshots(page, 'site-alerts');

  // Sorted by opened date: one new first page.
  await page.getByTestId('sort').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Opened Date')).toBeVisible();
  await expectNoAxeViolations(page);
  await sheet.getByText('Opened Date').click();
  await sheet.getByTestId('done_sort').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await siteAlertRequests()).at(-1)?.sort).toBe('creationDate');
  await expect(rows.first()).toBeVisible();

  // An alert's similar alerts: back on the list, narrowed to its type.
  const siteName = await page.getByRole('heading', { level: 1 }).innerText();
  expect(siteName).not.toBe('');
  await rows.first().click();
  await expect(page).toHaveURL(/\/alertDetails$/);
  // The alert carries the site the page was opened with.
  await expect(page.getByTestId('SiteName')).toHaveText(siteName);
  await expectNoAxeViolations(page);
  await page.getByTestId('Similar alerts').click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0\/alerts$/);
  await expect.poll(async () => (await siteAlertRequests()).at(-1)?.types).toEqual([expect.any(String)]);
  await expect(rows.first()).toBeVisible();

  // Back to the fleet alerts: the site's filter goes back to open alerts of every type.
  const beforeBack = (await siteAlertRequests()).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/alertList$/);
  await expect
    .poll(async () => (await siteAlertRequests()).slice(beforeBack).map((r) => [r.statuses, r.types]))
    .toEqual([[['OPEN'], []]]);
  const afterBack = (await siteAlertRequests()).length;

  // The next visit starts from that default.
  await page.getByTestId('Sites Alert Count First').click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0\/alerts$/);
  await expect(rows.first()).toBeVisible();
  // The list kept its controller: the visit shows what the reset loaded, asking nothing new.
  const visit = await siteAlertRequests();
  expect(visit.length).toBe(afterBack);
  expect(visit.at(-1)).toMatchObject({ siteId, statuses: ['OPEN'], types: [] });
  await expectNoAxeViolations(page);
});

test('the site alert filter: a type → Done narrows the list; back, and the next visit asks for open alerts again', async ({
  page,
}) => {
  const { siteId } = await openSiteAlerts(page);
  const rows = page.getByTestId('alert number');
  await expect(rows.first()).toBeVisible();

  await page.getByTestId('filter').click();
  await expect(page).toHaveURL(/\/alertFilter$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Filter Site Alerts');
  await pickFirstAlertType(page);
  const beforeDone = (await siteAlertRequests()).length;
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0\/alerts$/);
  await expect.poll(async () => (await siteAlertRequests()).length).toBeGreaterThan(beforeDone);
  const narrowed = (await siteAlertRequests()).at(-1);
  expect(narrowed).toMatchObject({ siteId, page: 1, statuses: ['OPEN'] });
  expect(narrowed?.types).toEqual([expect.any(String)]);
  await expect(page.getByTestId('Site alert number title')).toHaveText(/^(1 Alert|\d+ Alerts)$/);
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/alertList$/);
  await expect.poll(async () => (await siteAlertRequests()).at(-1)?.types).toEqual([]);
  await page.getByTestId('Sites Alert Count First').click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0\/alerts$/);
  await expect(rows.first()).toBeVisible();
  expect((await siteAlertRequests()).at(-1)).toMatchObject({ siteId, statuses: ['OPEN'], types: [] });
});

test('a closed muted alert, an alert without a serial number, and the empty list', async ({ page }) => {
  const { siteId } = await openSiteAlerts(page);
  const rows = page.getByTestId('alert number');
  await expect(rows.first()).toBeVisible();

  const alert = (alertId: number, fields: Record<string, unknown>) => siteAlert(siteId, alertId, fields);
  const path = `${SITE_ALERTS_PREFIX}${siteId}`;
  await cloud.queueReply({
    method: 'POST',
    path,
    status: 200,
    body: {
      alerts: [
        alert(1, { impact: 7 }),
        alert(2, { open: false, muted: true, closeDate: '2026-11-13T20:47:29+01:00' }),
        alert(3, {
          serialNumber: '',
          componentType: 'SITE',
          alertType: 'METER_NOT_COMMUNICATING',
          impact: 0,
        }),
      ],
      numberOfAllExistingAlerts: 3,
      numberOfAllReturnedAlerts: 3,
      isExceedsAlertsLimit: false,
    },
  });
  // The sort's change reloads the list, which takes the queued reply.
  await chooseSort(page, 'Opened Date');
  await expect(page.getByTestId('Site alert number title')).toHaveText('3 Alerts');
  await expect(rows).toHaveCount(3);
  const closedMuted = rows.nth(1);
  await expect(closedMuted).toHaveCSS('opacity', '0.5');
  await expect(closedMuted.locator('[data-src$="mute.svg"]')).toBeVisible();
  await expect(rows.nth(0).locator('[data-src$="mute.svg"]')).toHaveCount(0);
  await expect(rows.nth(0).getByTestId('Serial Number')).toHaveText('SN: 6ED8CA63-73');
  await expect(rows.nth(2).getByTestId('Serial Number')).toHaveCount(0);
  await screenshots(page, 'site-alerts-rows');

  // No open alerts: the count the server gives, and the way to the filter.
  await cloud.queueReply({
    method: 'POST',
    path,
    status: 200,
    body: {
      alerts: [],
      numberOfAllExistingAlerts: 3,
      numberOfAllReturnedAlerts: 0,
      isExceedsAlertsLimit: false,
    },
  });
  await chooseSort(page, 'Alert Impact');
  await expect(page.getByTestId('Site alert number title')).toHaveText('0 Alerts');
  await expect(page.getByText('No open alerts found')).toBeVisible();
  await expect(page.getByTestId('no alerts text')).toHaveText('Try resetting your filters');
  await screenshots(page, 'site-alerts-empty');

  // A failed reload offers the retry.
  await cloud.queueReply({ method: 'POST', path, status: 500, body: {} });
  await chooseSort(page, 'Opened Date');
  await expect(page.getByTestId('Retry')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('Retry').getByRole('button').click();
  await expect(page.getByTestId('Site alert number title')).toHaveText(/^(1 Alert|\d+ Alerts)$/);
});

test('a site id that is not all digits opens no list', async ({ page }) => {
  await signInToWelcome(page);
  await page.goto('/sites/12abc/0/alerts');
  await expect(page.getByTestId('page-not-found-reason')).toBeVisible();
  expect(await siteAlertRequests()).toEqual([]);
});

test('an alert that cannot be read is left out; a page that cannot be read offers the retry', async ({
  page,
}) => {
  const { siteId } = await openSiteAlerts(page);
  const rows = page.getByTestId('alert number');
  await expect(rows.first()).toBeVisible();
  const path = `${SITE_ALERTS_PREFIX}${siteId}`;
  const alert = (alertId: number, viewOptions: unknown) => siteAlert(siteId, alertId, { viewOptions });
  await cloud.queueReply({
    method: 'POST',
    path,
    status: 200,
    body: {
      alerts: [alert(1, ['TROUBLESHOOTING']), alert(2, null), alert(3, [])],
      numberOfAllExistingAlerts: 3,
      numberOfAllReturnedAlerts: 3,
      isExceedsAlertsLimit: false,
    },
  });
  await chooseSort(page, 'Opened Date');
  await expect(rows).toHaveCount(2);
  // Only the alerts read are counted.
  await expect(page.getByTestId('Site alert number title')).toHaveText('2 Alerts');
  await expectNoAxeViolations(page);

  // A page whose one alert is null: nothing counted, the empty text, and no spinner waiting below it.
  await cloud.queueReply({
    method: 'POST',
    path,
    status: 200,
    body: { alerts: [null], numberOfAllExistingAlerts: 1, numberOfAllReturnedAlerts: 1 },
  });
  await chooseSort(page, 'Alert Impact');
  await expect(page.getByTestId('Site alert number title')).toHaveText('0 Alerts');
  await expect(page.getByText('No open alerts found')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshots(page, 'site-alerts-null-row');

  // Reloaded, the page has no site name to show: its app bar says what it lists.
  await page.reload();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Alerts');
  await expect(rows.first()).toBeVisible();
  // The rows name the device kind as people do.
  await expect(rows.first().getByTestId('Component Type')).toHaveText(
    /^(Inverter|Meter|Battery|Optimizer|Site)$/,
  );
  await screenshots(page, 'site-alerts-reloaded');

  await cloud.queueReply({ method: 'POST', path, status: 200, body: { alerts: 'none' } });
  await chooseSort(page, 'Opened Date');
  await expect(page.getByTestId('Retry')).toBeVisible();
  await screenshots(page, 'site-alerts-unreadable');
  await page.getByTestId('Retry').getByRole('button').click();
  await expect(rows.first()).toBeVisible();
});
