import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestFromApp, signInToWelcome } from './support/cloud';
import { openSiteList } from './support/fleet';
import { hitBoxes } from './support/hit-box';
import { screenshots, settledScreenshots } from './support/screenshots';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  await cloud.reset();
});

const DEFAULT_CARD_ORDER = ['performance', 'alerts', 'quickActions', 'equipment', 'powerAndEnergy', 'energy'];

/** The dashboard's opening requests of a site, by path (no query). */
function burstPaths(siteId: string): string[] {
  return [
    `/services/m/site-admin/site/${siteId}/extended-details`,
    `/services/m/dashboard/site-details/${siteId}/components`,
    `/services/m/trelo-installer-admin/site/${siteId}/permissions`,
    `/services/m/charts/site/${siteId}/tree`,
    `/services/trelo-installer-admin/site/${siteId}/devices-info`,
    `/services/m/dashboard/energy/sites/${siteId} years`,
    `/services/m/site-admin/site/${siteId}/users/is-allowed`,
    `/services/m/user-management/siteUsers/${siteId}`,
    '/services/m/dashboard/FeatureEnableComparativeEnergyChart',
  ];
}

/**
 * The requests the stand-in received since `from`, oldest first, by path; an energy request names
 * its time unit too, as the lifetime's ("years") is the dashboard's own. The period charts ask the
 * same path for more than the production: they are named apart.
 */
async function pathsSince(from: number): Promise<string[]> {
  const requests = await cloud.requests('/services/');
  return requests.slice(from).map((request) => {
    const unit = request.query['chart-time-unit'];
    if (!request.path.includes('/dashboard/energy/')) return request.path;
    const chart = request.query['measurement-types'] === 'production' ? '' : ' chart';
    return `${request.path} ${String(unit)}${chart}`;
  });
}

async function requestCount(): Promise<number> {
  return (await cloud.requests('/services/')).length;
}

/** The card keys in the order the dashboard shows them. */
function cardOrder(page: Page): Promise<string[]> {
  return page
    .getByTestId('dashboard_cards')
    .locator(':scope > li > [data-testid]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

/** Pulls the dashboard page down from the site info (the header opens the site properties). */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('info').boundingBox();
  if (box === null) throw new Error('the site info has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

test("a site's dashboard: title, tabs, badge and cards; pull to refresh; back to the first page, then out; a new opening loads again", async ({
  page,
}) => {
  await openSiteList(page);
  const row = page.getByTestId('site 0');
  // The row's name may be cut anywhere: it carries zero-width spaces between its characters.
  const siteName = (await row.getByTestId('Site Name').innerText()).replaceAll('\u200b', '');
  const before = await requestCount();
  await row.click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0$/);
  const siteId = /\/sites\/(\d+)\//.exec(page.url())?.[1] ?? '';

  await expect(page.getByTestId('SiteName')).toHaveText(siteName);
  const tabs = page.getByTestId('tabs_container').getByRole('tab');
  await expect(tabs).toHaveText([/^Dashboard/, /^Alerts/, /^Inventory/, /^Layout/, /^Analysis/]);
  await expect(page.getByTestId('dashboard_tab')).toHaveAttribute('aria-selected', 'true');
  const badge = page.getByTestId('alerts_amount');
  await expect(badge).toHaveText(/^[1-9]\d?$/);
  await expect.poll(() => cardOrder(page)).toEqual(DEFAULT_CARD_ORDER);
  // The whole burst went out, the site's details once (the quick actions ask for the users' right again).
  const opened = await pathsSince(before);
  for (const path of burstPaths(siteId)) expect(opened).toContain(path);
  expect(opened.filter((path) => path.endsWith('/extended-details'))).toHaveLength(1);
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-dashboard');

  // The site card's Navigate, Contact and Info take taps over at least 44 × 44.
  const small = (await hitBoxes(page.getByTestId('info').locator('.site-info__actions'))).filter(
    (box) => box.width < 44 || box.height < 44,
  );
  expect(small).toEqual([]);

  // The phone's tab bar fades where more tabs lie, and keeps the chosen tab in view.
  const bar = page.getByTestId('tabs_container');
  await expect(bar).toHaveAttribute('data-more-after', '');
  await expect(bar).not.toHaveAttribute('data-more-before', /.*/);
  await page.getByTestId('analysis_tab').click();
  await expect(page.getByTestId('analysis_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(bar).toHaveAttribute('data-more-before', '');
  const inView = async () => {
    const [tab, list] = await Promise.all([
      page.getByTestId('analysis_tab').boundingBox(),
      bar.boundingBox(),
    ]);
    return (
      tab !== null &&
      list !== null &&
      // Boxes fall on fractions of a pixel.
      tab.x >= list.x - 1 &&
      tab.x + tab.width <= list.x + list.width + 1
    );
  };
  await expect.poll(inView).toBe(true);
  await expect(page).toHaveTitle(new RegExp(`^${siteName} – `));
  await settledScreenshots(page, 'site-dashboard-analysis');
  await page.getByTestId('dashboard_tab').click();
  await expect(bar).not.toHaveAttribute('data-more-before', /.*/);

  // Pull to refresh: the site's details, the power flow, the produced energy, the alerts; in turn.
  const beforePull = await requestCount();
  await pullDown(page);
  const energy = `/services/m/dashboard/energy/sites/${siteId}`;
  // Today, this year, this month.
  const expected = [
    `/services/m/site-admin/site/${siteId}/extended-details`,
    `/services/m/dashboard/power-flow/sites/${siteId}`,
    `${energy} days`,
    `${energy} months`,
    `${energy} days`,
    `/services/m/alerts/site/${siteId}`,
    `/services/m/dashboard/alerts/sites/${siteId}`,
  ];
  await expect.poll(() => pathsSince(beforePull)).toEqual(expect.arrayContaining(expected));
  // The live diagram polls on its own besides the pull's load, before the pull's first step too: only
  // the first after the site's details counts.
  const flowPath = `/services/m/dashboard/power-flow/sites/${siteId}`;
  const since = (await pathsSince(beforePull)).filter((path) => expected.includes(path));
  const fromDetails = since.slice(since.indexOf(expected[0] ?? ''));
  const pulled = fromDetails.filter(
    (path, index, all) => path !== flowPath || all.indexOf(flowPath) === index,
  );
  expect(pulled).toEqual(expected);

  // The alerts tab lists as many open alerts as its badge counts.
  await page.getByTestId('alerts_tab').click();
  await expect(page.getByTestId('Site alert number title')).toHaveText(
    new RegExp(`^${await badge.innerText()} Alerts?$`),
  );
  await expectNoAxeViolations(page);

  // Inventory, then back: the first page, still on the dashboard.
  await page.getByTestId('inventory_tab').click();
  await expect(page.getByTestId('inventory_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('logicalTree')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.goBack();
  await expect(page.getByTestId('dashboard_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(new RegExp(`/sites/${siteId}/0$`));
  await expect(page.getByTestId('dashboard_cards')).toBeVisible();

  // Back again leaves for the site list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/siteList$/);
  await expectNoAxeViolations(page);

  // Opened again, the site's controllers are new: the burst goes out once more.
  const beforeReopen = await requestCount();
  await page.getByTestId('site 0').click();
  await expect(page.getByTestId('SiteName')).toHaveText(siteName);
  await expect(page.getByTestId('dashboard_cards')).toBeVisible();
  // The site's details and parts answer from the repositories' caches; the rest is asked again.
  const reopened = await pathsSince(beforeReopen);
  const cached = [
    `/services/m/site-admin/site/${siteId}/extended-details`,
    `/services/m/dashboard/site-details/${siteId}/components`,
  ];
  for (const path of burstPaths(siteId).filter((p) => !cached.includes(p))) expect(reopened).toContain(path);

  // An uncaught error now carries the site's id to crash reporting.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('dashboard crash probe');
    });
  });
  await expect
    .poll(async () =>
      (await cloud.events('crash')).some((event) => {
        const body = event.body as { error?: string; keys?: Record<string, unknown> };
        return (
          body.error?.includes('dashboard crash probe') === true && body.keys?.site_id === Number(siteId)
        );
      }),
    )
    .toBe(true);
});

test('a site still waiting for its commissioning shows the waiting view, whose Refresh refreshes like a pull', async ({
  page,
}) => {
  await signInToWelcome(page);
  // A seeded site whose status is "PENDING".
  const siteId = '2134631';
  await page.goto(`/sites/${siteId}/0`);
  const waiting = page.getByTestId('WaitingForData');
  await expect(waiting).toBeVisible();
  await expect(waiting.getByRole('heading')).toHaveText('Waiting for Data');
  await expect(page.getByTestId('dashboard_cards')).toHaveCount(0);
  await expect(page.getByTestId('info')).toBeVisible();
  await screenshots(page, 'site-dashboard-pending');

  const before = await requestCount();
  await page.getByTestId('waiting_for_data_refresh').click();
  await expect
    .poll(async () => (await pathsSince(before)).includes(`/services/m/dashboard/alerts/sites/${siteId}`))
    .toBe(true);
  expect((await pathsSince(before))[0]).toBe(`/services/m/site-admin/site/${siteId}/extended-details`);
});

test('failures on the dashboard: the alerts and energy cards say they failed and retry; a refresh as the connection drops keeps the figures and the badge, marked as not up to date', async ({
  page,
}) => {
  const siteId = '2110204';
  const energyPath = `/services/m/dashboard/energy/sites/${siteId}`;
  const alertsPath = `/services/m/dashboard/alerts/sites/${siteId}`;
  // Every energy request fails (the charts ask the same path), and so does the card's alert summary.
  await cloud.queueReply({ method: 'GET', path: energyPath, status: 500, times: 40 });
  await cloud.queueReply({ method: 'GET', path: alertsPath, status: 500, times: 1 });
  await signInToWelcome(page);
  await page.goto(`/sites/${siteId}/0`);

  const energyCard = page.locator('section[data-testid="energy"]');
  const alertsCard = page.getByTestId('dashboardAlertsWidget');
  const badge = page.getByTestId('alerts_amount');
  for (const card of [energyCard, alertsCard]) {
    await expect(card).toContainText('Unable to fetch data');
    await expect(card).not.toContainText('No data available');
  }
  await expect(energyCard).not.toContainText('0 Wh');
  await expect(badge).toHaveCount(0);
  await screenshots(page, 'site-dashboard-cards-failed', { axeInLight: true });

  // The rest of the failures used up, retry reads them.
  const probe = `${energyPath.slice(1)}?start-date=2026-01-01&end-date=2026-01-31&chart-time-unit=days&measurement-types=production`;
  while ((await requestFromApp(page, [probe]))[0] === 500);
  await energyCard.getByRole('button', { name: 'Retry' }).click();
  await alertsCard.getByRole('button', { name: 'Retry' }).click();
  const month = energyCard.getByTestId('ProductionInterval.lastMonth_energy');
  await expect(month).toHaveText(/^\d/);
  await expect(month).toHaveAttribute('data-current', 'true');
  await expect(alertsCard).not.toContainText('Unable to fetch data');
  await expect(badge).toHaveText(/^[1-9]\d?$/);
  const figures = await energyCard.locator('[data-current]').allInnerTexts();
  const count = await badge.innerText();

  // The equipment card's kinds read whole on a phone.
  const titles = page.getByTestId('equipmentTitle');
  await expect(titles.first()).toBeVisible();
  const cut = await titles.evaluateAll((all) =>
    all.filter((title) => title.scrollWidth > title.clientWidth).map((title) => title.textContent),
  );
  expect(cut).toEqual([]);

  // A pull as the connection drops (the device still counts itself online, so the pull goes ahead):
  // the figures and the badge stay, marked; the alerts card says it failed.
  const dropped = /\/services\/m\/dashboard\/(energy|alerts)\/sites\//;
  await page.route(dropped, (route) => route.abort('internetdisconnected'));
  await pullDown(page);
  await expect(energyCard.getByTestId('producedEnergyNotCurrent')).toHaveText('Not up to date');
  await expect(month).toHaveAttribute('data-current', 'false');
  expect(await energyCard.locator('[data-current]').allInnerTexts()).toEqual(figures);
  await expect(badge).toHaveAttribute('data-current', 'false');
  await expect(badge).toHaveText(`${count}, Not up to date`);
  await expect(alertsCard).toContainText('Unable to fetch data');
  await screenshots(page, 'site-dashboard-cards-offline', { axeInLight: true });

  // Back online, the note's retry brings the figures up to date.
  await page.unroute(dropped);
  await energyCard.getByTestId('producedEnergyNotCurrent').getByRole('button', { name: 'Retry' }).click();
  await expect(month).toHaveAttribute('data-current', 'true');
  await expect(energyCard.getByTestId('producedEnergyNotCurrent')).toHaveCount(0);
});

/** Opens the site list and gives the first site's id and name, read from the list's own reply. */
async function firstListedSite(page: Page): Promise<{ siteId: string; siteName: string }> {
  const listed = page.waitForResponse((response) => response.url().includes('/sitelist/searchSites'));
  await openSiteList(page);
  const siteId = /"solarFieldId"\s*:\s*(\d+)/.exec(await (await listed).text())?.[1] ?? '';
  const row = page.getByTestId('site 0');
  // The row's name may be cut anywhere: it carries zero-width spaces between its characters.
  const siteName = (await row.getByTestId('Site Name').innerText()).replaceAll('\u200b', '');
  return { siteId, siteName };
}

test("a site whose details hang and then fail: the list's name and a loading view, then a message that stays, whose Retry loads the site", async ({
  page,
}) => {
  const { siteId, siteName } = await firstListedSite(page);
  const detailsPath = `/services/m/site-admin/site/${siteId}/extended-details`;
  const detailsAsked = async () => (await cloud.requests(detailsPath)).length;
  await cloud.holdRequests([detailsPath]);
  await page.getByTestId('site 0').click();

  // While the stand-in keeps the details: the site's name from the list, and what is going on.
  await expect(page.getByTestId('SiteName')).toHaveText(siteName);
  await expect(page.getByRole('status')).toHaveText('Loading the site…');
  await expect.poll(detailsAsked).toBe(1);
  // Its spinner turns for as long as the stand-in waits: the picture is taken without waiting for rest.
  await screenshots(page, 'site-dashboard-details-slow', { axeInLight: true });
  await expect(page.getByRole('status')).toHaveText('Loading the site…');

  // The held request and the next retry fail.
  await cloud.queueReply({ method: 'GET', path: detailsPath, status: 500, body: {}, times: 2 });
  await cloud.holdRequests([]);
  const message = page.getByTestId('site_dashboard_retry');
  await expect(message).toHaveRole('alert');
  await expect(message).toContainText('Could not load site details, please try again later.');
  await expect(page.getByTestId('SiteName')).toHaveText(siteName);
  await settledScreenshots(page, 'site-dashboard-details-failed');
  // The message stays through a retry of the dashboard's own that fails too.
  await expect.poll(detailsAsked, { timeout: 15_000 }).toBe(2);
  await expect(message).toBeVisible();

  // Retry loads the site: its pages show, and the message is gone.
  const before = await detailsAsked();
  await message.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('dashboard_cards')).toBeVisible();
  expect(await detailsAsked()).toBeGreaterThan(before);
  await expect(message).toHaveCount(0);
  await expect(page.getByTestId('SiteName')).toHaveText(siteName);
  await expectNoAxeViolations(page);
});

test('offline, a page whose code is not loaded yet says so and loads once the connection is back', async ({
  page,
  context,
}) => {
  await openSiteList(page);
  await page.getByTestId('site 0').click();
  await expect(page.getByTestId('dashboard_cards')).toBeVisible();

  for (const [tab, content] of [
    ['layout_tab', 'layout_container'],
    ['analysis_tab', 'charts_screen'],
  ] as const) {
    await context.setOffline(true);
    await page.getByTestId(tab).click();
    const failed = page.getByTestId('view-load-failed');
    await expect(failed).toHaveText(
      /This screen could not be loaded\. Check your connection and try again\./,
    );
    await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
    await settledScreenshots(page, `site-dashboard-offline-${tab}`);

    await context.setOffline(false);
    await expect(page.getByTestId(content)).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expectNoAxeViolations(page);
  }
});
