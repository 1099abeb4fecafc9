/*
 * Browser tests for a site's analysis screen, run against the `cloud` support object, which can
 * hold or replace replies and gives back the requests and events it received. Each test signs in,
 * opens a site by its address and moves through day, month or billing pages by swipe, arrow,
 * picker or tab. Progress is mostly read from the pager's `data-page`, the date label and the page
 * marked as shown, which have to agree after a move. A hold or a queued reply has to be in place
 * before the click that causes the request, or the ordinary answer could arrive first.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { cloud, signInToWelcome } from './support/cloud';
import { pressAndDrag } from './support/plot-drag';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A site with a meter whose billing periods roll every 30 days. */
const BILLING_SITE = 2146027;
/** Another site with a meter, without billing period settings. */
const OTHER_SITE = 2110204;

test.beforeEach(async () => {
  await cloud.reset();
});

/**
 * `goto` loads the whole document again, so a tab or segment still selected after a second call
 * has outlived the app's in-memory state. The kept-tab and merged-or-split tests both rest on
 * this.
 */
async function openAnalysis(page: Page, siteId: number): Promise<void> {
  await page.goto(`/sites/${siteId}/4`);
  await expect(page.getByTestId('charts_screen')).toBeVisible();
  // The site may reopen on the tab chosen earlier, so either pager counts as ready. Only day and
  // month are awaited here; a test that comes back to a site left on another tab needs a wait of
  // its own.
  await expect(shownPage(page, 'day').or(shownPage(page, 'month'))).toBeVisible();
}

/** The page of a period's pager on show; its neighbours are drawn for the swipe only. */
const shownPage = (page: Page, pager: string): Locator =>
  page.getByTestId(pager).locator('[data-shown="true"]');

const dateLabel = (page: Page) => page.getByTestId('date_label');

/** The local calendar date `days` before today, as the date bar writes it (en-US, "M/d/yyyy"). */
function dayText(days: number): string {
  // `setDate` accepts zero and negative days and rolls into the month before: on 1 March of a
  // common year, going back 2 gives day -1, which becomes 27 February. The clock is the test
  // process's, so the text fits the label while the browser is on the same calendar date.
  const day = new Date();
  day.setDate(day.getDate() - days);
  // Months count from 0, hence the 1 added. Nothing is padded, so 5 March 2025 gives "3/5/2025".
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

// A finger dragged across the pager, as the phone's touch screen sends it: the DevTools protocol's
// touch events stand in for a real swipe.
async function swipe(cdp: CDPSession, pager: Locator, direction: 'right' | 'left'): Promise<void> {
  // The box is null when the pager is not visible, and without the check below the failure would
  // be an unclear property error.
  const box = await pager.boundingBox();
  if (box === null) throw new Error('the pager is not shown');
  const y = box.y + 40;
  // The finger travels 65% of the width. On a pager 400 px wide, a swipe to the right runs from x
  // 80 to x 340, and one to the left runs the same way back.
  const [from, to] =
    direction === 'right' ? [box.width * 0.2, box.width * 0.85] : [box.width * 0.85, box.width * 0.2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 10;
  // The count starts at 1 because `touchStart` has already put the finger at `from`, and the last
  // step lands exactly on `to`. From 80 to 340 each move adds 26 px: 106, 132 and so on up to 340.
  // Each send is awaited, so the moves arrive in order.
  for (let step = 1; step <= steps; step++) {
    const x = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the analytics sink has received every one of `names`. */
async function eventsSent(names: readonly string[]): Promise<boolean> {
  // The whole log is searched as one string, so order, count and the field that holds a name are
  // not checked. A name contained in a longer one would match too. The names used below do not
  // contain one another: "date pressed" does not occur in "date previous pressed".
  const sent = JSON.stringify(await cloud.events());
  return names.every((name) => sent.includes(name));
}

test('a site’s analysis: a swipe back a day, the arrows, the day picker, and a tab kept for that site only', async ({
  page,
}) => {
  // A long journey: a dozen screens, each checked by axe in both themes.
  test.setTimeout(120_000);
  await signInToWelcome(page);
  await openAnalysis(page, BILLING_SITE);
  // No tab has been chosen for this site yet, so this is the starting tab.
  await expect(page.getByTestId('day_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(dateLabel(page)).toHaveText('Today');
  await expect(page.getByTestId('date_next')).toHaveAttribute('data-active', 'false');
  await screenshots(page, 'analysis-day', { settle: true, axeInLight: true });

  // A swipe to the right goes back one day.
  const cdp = await page.context().newCDPSession(page);
  // The box is measured on the whole pager, not on the shown page inside it. The DevTools session
  // this needs exists only in Chromium-based browsers.
  await swipe(cdp, page.getByTestId('day'), 'right');
  // `data-page` counts back from the newest page: 0 is today, 1 yesterday. The label is checked
  // beside it because the pager and the date bar must move together.
  await expect(page.getByTestId('day')).toHaveAttribute('data-page', '1');
  await expect(dateLabel(page)).toHaveText(dayText(1));
  await expect(page.getByTestId('date_next')).toHaveAttribute('data-active', 'true');
  await expect(shownPage(page, 'day').getByTestId('lineChartsWidget')).toBeVisible();
  await screenshots(page, 'analysis-day-yesterday', { settle: true, axeInLight: true });

  // The arrows: one more day back, one forward, then the newest day.
  await page.getByTestId('date_previous').click();
  await expect(dateLabel(page)).toHaveText(dayText(2));
  await expect(page.getByTestId('day')).toHaveAttribute('data-page', '2');
  await page.getByTestId('date_next').click();
  await expect(dateLabel(page)).toHaveText(dayText(1));
  // This press, the two arrows before it, the picker and the month tab each account for one of the
  // five event names polled for further down. Dropping a step here makes that poll time out.
  await page.getByTestId('date_newest').click();
  await expect(dateLabel(page)).toHaveText('Today');
  await expect(page.getByTestId('day')).toHaveAttribute('data-page', '0');

  // The day picker: the day before yesterday, shown on its page.
  await dateLabel(page).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  await screenshots(page, 'analysis-day-picker', { axeInLight: true });
  const twoDaysAgo = new Date();
  twoDaysAgo.setDate(twoDaysAgo.getDate() - 2);
  // The picker has to be paged back only when today is the 1st or 2nd. Testing for a different
  // month, not a smaller one, also covers the new year: on 1 January the months are 11 and 0.
  if (twoDaysAgo.getMonth() !== new Date().getMonth()) {
    await picker.getByRole('button', { name: 'Go to the Previous Month' }).click();
  }
  // Builds the accessible name of the day's button, such as "Wednesday, March 5, 2025". The locale
  // is fixed so that the machine's own language does not change it.
  const dayName = twoDaysAgo.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  await picker.getByRole('button', { name: dayName, exact: true }).click();
  // Without `exact`, a name matches any button that merely contains it, whatever the case, and two
  // letters as short as these could match several.
  await picker.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(dateLabel(page)).toHaveText(dayText(2));
  await expect(page.getByTestId('day')).toHaveAttribute('data-page', '2');

  // Another tab, kept for this site: its newest month.
  await page.getByTestId('month_tab').click();
  await expect(page.getByTestId('month_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page, 'month').getByTestId('period-bar-graphs')).toBeVisible();
  await screenshots(page, 'analysis-month', { settle: true, axeInLight: true });
  // Events may reach the sink some time after the presses, so the log is read again until all five
  // names are there.
  await expect
    .poll(() =>
      eventsSent([
        'Charts select date previous pressed',
        'Charts select date next pressed',
        'Charts select date last pressed',
        'Charts select date pressed',
        'Charts time period tab pressed',
      ]),
    )
    .toBe(true);

  // The other site still opens on the day tab, which shows that the month choice was not stored
  // for all sites. Going back to the first site then shows that it was stored at all.
  await openAnalysis(page, OTHER_SITE);
  await expect(page.getByTestId('day_tab')).toHaveAttribute('aria-selected', 'true');
  await openAnalysis(page, BILLING_SITE);
  await expect(page.getByTestId('month_tab')).toHaveAttribute('aria-selected', 'true');
});

test('the merged or split choice carries over to other sites', async ({ page }) => {
  await signInToWelcome(page);
  await openAnalysis(page, BILLING_SITE);
  // Locators are looked up at each use, so this helper keeps working after the page loads another
  // site.
  const segment = (name: string) => shownPage(page, 'day').getByRole('radio', { name });
  await expect(segment('Breakdown')).toHaveAttribute('aria-checked', 'true');
  await segment('Overview').click();
  await expect(segment('Overview')).toHaveAttribute('aria-checked', 'true');
  await screenshots(page, 'analysis-overview', { settle: true, axeInLight: true });

  await openAnalysis(page, OTHER_SITE);
  // Overview is not the starting choice, so finding it here cannot be a default. The way back is
  // tested with Breakdown, chosen on this site and found on the first.
  await expect(segment('Overview')).toHaveAttribute('aria-checked', 'true');
  await segment('Breakdown').click();
  await expect(segment('Breakdown')).toHaveAttribute('aria-checked', 'true');

  await openAnalysis(page, BILLING_SITE);
  await expect(segment('Breakdown')).toHaveAttribute('aria-checked', 'true');
});

test('billing periods page back and forward for a site with billing settings', async ({ page }) => {
  await signInToWelcome(page);
  await openAnalysis(page, BILLING_SITE);
  await page.getByTestId('billing_tab').click();
  const billing = shownPage(page, 'billing');
  await expect(billing.getByTestId('period-bar-graphs')).toBeVisible();
  // A missing text becomes an empty string, which the pattern below refuses, so the later
  // comparisons with `newest` cannot run on a blank label.
  const newest = (await dateLabel(page).textContent()) ?? '';
  expect(newest).toMatch(/\d+\/\d+\/\d{4} - \d+\/\d+\/\d{4}/);
  await expect(page.getByTestId('date_next')).toHaveAttribute('data-active', 'false');
  await screenshots(page, 'analysis-billing', { settle: true, axeInLight: true });

  await page.getByTestId('date_previous').click();
  await expect(page.getByTestId('billing')).toHaveAttribute('data-page', '1');
  await expect(dateLabel(page)).not.toHaveText(newest);
  const periods = await cloud.requests(`/services/m/dashboard/site-details/${BILLING_SITE}/billingPeriod`);
  // Periods are numbered backwards from the newest, so one step back asks for -1, compared as text
  // because it comes from the query. Requests for other periods may be in the list as well, hence
  // `toContain`.
  expect(periods.map((request) => request.query['Period-number'])).toContain('-1');
  await expect(page.getByTestId('date_next')).toHaveAttribute('data-active', 'true');

  await page.getByTestId('date_next').click();
  await expect(page.getByTestId('billing')).toHaveAttribute('data-page', '0');
  await expect(dateLabel(page)).toHaveText(newest);
  // The Billing tab has no picker.
  await dateLabel(page).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

const energyPath = (siteId: number) => `/services/m/dashboard/energy/sites/${siteId}`;

/** The month tab of the site's analysis, on its newest page with its graphs drawn. */
async function openMonthTab(page: Page, siteId: number): Promise<Locator> {
  await openAnalysis(page, siteId);
  await page.getByTestId('month_tab').click();
  const month = shownPage(page, 'month');
  await expect(month.getByTestId('period-bar-graphs')).toBeVisible();
  // The locator follows whichever month page is marked as shown, so callers can go on using it
  // after stepping to another month.
  return month;
}

test('a month page shows progress while its energy is held, says so when it fails, and its Retry loads it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInToWelcome(page);
  const month = await openMonthTab(page, BILLING_SITE);
  const newest = (await dateLabel(page).textContent()) ?? '';

  // A held reply: the new month's dates over progress, none of the newest month's bars.
  await cloud.holdRequests([energyPath(BILLING_SITE)]);
  // The hold is already set, so the progress state stays for as long as the checks and the
  // screenshot need it.
  await page.getByTestId('date_previous').click();
  await expect(dateLabel(page)).not.toHaveText(newest);
  await expect(month.getByRole('progressbar')).toBeVisible();
  await expect(month.getByTestId('period-bar-graphs')).toHaveCount(0);
  await screenshots(page, 'analysis-month-held', { axeInLight: true });
  // An empty list lifts the hold, and the waiting reply then fills the page without another click.
  await cloud.holdRequests([]);
  await expect(month.getByTestId('period-bar-graphs')).toBeVisible();

  // A failing server: the page says it failed, not that there is no data, with its Retry inside it.
  await cloud.queueReply({ method: 'GET', path: energyPath(BILLING_SITE), status: 500 });
  await page.getByTestId('date_previous').click();
  const failed = month.getByTestId('chart_load_failed');
  await expect(failed).toContainText('Unable to fetch data.');
  await expect(month.getByTestId('No_data_available')).toHaveCount(0);
  const retry = failed.getByRole('button', { name: 'Retry' });
  // Both boxes are measured together so that they describe the same layout. The four comparisons
  // then require the button inside the card on every side, touching edges allowed: a card from x
  // 16 to 374 holds a button from 150 to 240.
  const [card, button] = await Promise.all([failed.boundingBox(), retry.boundingBox()]);
  if (card === null || button === null) throw new Error('the failed page is not laid out');
  expect(button.x).toBeGreaterThanOrEqual(card.x);
  expect(button.y).toBeGreaterThanOrEqual(card.y);
  expect(button.x + button.width).toBeLessThanOrEqual(card.x + card.width);
  expect(button.y + button.height).toBeLessThanOrEqual(card.y + card.height);
  await screenshots(page, 'analysis-month-failed', { settle: true, axeInLight: true });

  await retry.click();
  await expect(month.getByTestId('period-bar-graphs')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a month whose reply holds one malformed day draws the other days', async ({ page }) => {
  await signInToWelcome(page);
  const month = await openMonthTab(page, BILLING_SITE);
  // Pads the day to two digits, so `day(3)` gives "2024-05-03T00:00:00+02:00".
  const day = (n: number) => `2024-05-${String(n).padStart(2, '0')}T00:00:00+02:00`;
  // Reals with a fraction, so they reach the app written as reals.
  await cloud.queueReply({
    method: 'GET',
    path: energyPath(BILLING_SITE),
    status: 200,
    body: {
      summary: { production: 30500.5, consumption: 12000.5 },
      chart: {
        measurements: [
          { measurementTime: day(1), production: 15000.5, consumption: 6000.5 },
          { measurementTime: 'not a day', production: 1.5 },
          { measurementTime: day(3), production: 15500.5, consumption: 6000.5 },
        ],
      },
    },
  });
  // The click fetches the queued reply, whose middle row has a time that cannot be parsed and no
  // consumption. The checks prove that a graph is drawn in place of the no-data message; the bars
  // themselves are seen in the screenshot.
  await page.getByTestId('date_previous').click();
  await expect(month.getByTestId('period-bar-graphs')).toBeVisible();
  await expect(month.getByTestId('No_data_available')).toHaveCount(0);
  await screenshots(page, 'analysis-month-one-bad-day', { settle: true, axeInLight: true });
});

test('the battery graph full screen reads out the storage level and the time of the touched point', async ({
  page,
}) => {
  await signInToWelcome(page);
  await openAnalysis(page, OTHER_SITE);
  await shownPage(page, 'day').getByTestId('batteryLineGraph').click();
  await expect(page).toHaveURL(/\/fullCharts$/);
  // The search starts from the full-screen container because the analysis screen uses the same
  // test id for its own battery graph.
  const graph = page
    .getByTestId('full_charts')
    .locator('[data-shown="true"]')
    .getByTestId('batteryLineGraph');
  // `.u-over` is the layer uPlot lays over the plot area to take pointer input, so the press has
  // to land on it.
  const plot = graph.locator('.u-over');
  await expect(plot).toBeVisible();
  await pressAndDrag(page, plot, 0.5, 0.6);
  // The level needs exactly one decimal: "Storage Level 54.3%" passes and "Storage Level 54%" does
  // not. The mouse button is still down here, and the readout lasts only until it is released.
  await expect(graph.getByTestId('Self Consumption')).toHaveText(/^Storage Level \d+\.\d%$/);
  await expect(graph.locator('.qn-graph-readout-time')).toHaveText(/^\d\d:\d\d$/);
  await screenshots(page, 'full-screen-battery-touched', { axeInLight: true });
  await page.mouse.up();
  await expect(graph.locator('.qn-graph-readout-time')).toBeHidden();
  // Releasing clears the value but leaves the label. Playwright trims white space when it compares
  // with a string, so the space at the end does not matter.
  await expect(graph.getByTestId('Self Consumption')).toHaveText('Storage Level ');
});
