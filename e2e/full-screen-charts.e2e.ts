import type { Page } from '@playwright/test';
import { cloud, signInToWelcome } from './support/cloud';
import { pressAndDrag } from './support/plot-drag';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A residential site with a meter, a weather station and the comparative chart. */
const SITE = 2110204;
const ANALYSIS = `/sites/${SITE}/4`;

test.beforeEach(async () => {
  await cloud.reset();
});

/**
 * Turns the phone: the viewport's sides swap, and with them the screen orientation that DevTools
 * reports for a phone profile, as a device turned on its side would (a real turn and the system bars
 * stand outside the browser).
 */
async function turn(page: Page, orientation: 'portrait' | 'landscape'): Promise<void> {
  const size = page.viewportSize();
  if (size === null) throw new Error('the page has no viewport');
  const long = Math.max(size.width, size.height);
  const short = Math.min(size.width, size.height);
  const landscape = orientation === 'landscape';
  await page.setViewportSize(landscape ? { width: long, height: short } : { width: short, height: long });
  await expect
    .poll(() => page.evaluate(() => screen.orientation.type))
    .toBe(landscape ? 'landscape-primary' : 'portrait-primary');
}

async function openAnalysis(page: Page): Promise<void> {
  await signInToWelcome(page);
  await page.goto(ANALYSIS);
  await expect(page.getByTestId('dashboard_chart_container')).toBeVisible();
  await expect(onShownPage(page, 'splitProductionLineGraph')).toBeVisible();
}

const appBar = (page: Page) => page.locator('.qn-app-bar');

/** What the pager's page on show holds (its neighbours are drawn too, for the swipe). */
const onShownPage = (page: Page, testId: string) =>
  page.locator('.qn-period-pager__page[data-shown="true"]').getByTestId(testId);

test('a day graph full screen, turned to landscape and touched, then back on the same day of the analysis page', async ({
  page,
}) => {
  // A long journey: a dozen screens, each checked by axe in both themes.
  test.setTimeout(120_000);
  await openAnalysis(page);
  const date = page.getByTestId('date_label');
  await expect(date).toHaveText('Today');
  await page.getByTestId('date_previous').click();
  await expect(date).not.toHaveText('Today');
  const yesterday = await date.innerText();
  await page.getByTestId('date_previous').click();
  await expect(date).not.toHaveText(yesterday);
  const day = await date.innerText();
  await screenshots(page, 'analysis-two-days-back', { settle: true, axeInLight: true });

  await onShownPage(page, 'splitProductionLineGraph').click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/4/fullCharts$`));
  const full = page.getByTestId('full_charts');
  await expect(appBar(page)).toContainText('Production');
  await expect(full.getByTestId('date_label')).toHaveText(day);
  await screenshots(page, 'full-screen-portrait', { settle: true, axeInLight: true });

  await turn(page, 'landscape');
  await expect(full).toHaveAttribute('data-orientation', 'landscape');
  await expect(appBar(page)).toHaveCount(0);
  const plot = onShownPage(page, 'splitProductionLineGraph').locator('.u-over');
  await pressAndDrag(page, plot, 0.45, 0.55);
  await expect(onShownPage(page, 'splitProductionLineGraph').locator('.qn-legend__text').first()).toHaveText(
    /\d/,
  );
  await screenshots(page, 'full-screen-landscape-touched');
  await page.mouse.up();
  await screenshots(page, 'full-screen-landscape', { settle: true, axeInLight: true });

  // One day forward on the full-screen page moves the card underneath too.
  await full.getByTestId('date_next').click();
  await expect(full.getByTestId('date_label')).not.toHaveText(day);
  const dayShown = await full.getByTestId('date_label').innerText();

  await turn(page, 'portrait');
  await expect(appBar(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${ANALYSIS}$`));
  await expect(page.getByTestId('date_label')).toHaveText(dayShown);
  // Two days back, one forward: the card's day pager stands on the page before the newest.
  await expect(page.getByTestId('day')).toHaveAttribute('data-page', '1');
  await screenshots(page, 'analysis-after-full-screen', { settle: true, axeInLight: true });

  // Leaving ended the full-chart mode: the graph opens the page again.
  await onShownPage(page, 'splitProductionLineGraph').click();
  await expect(page).toHaveURL(/\/fullCharts$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${ANALYSIS}$`));
});

test('the comparative chart full screen on the page it showed, and back on that page', async ({ page }) => {
  await openAnalysis(page);
  const card = onShownPage(page, 'comparativeEnergyCard');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('radio', { name: 'Quarterly' }).click();
  await expect(card.getByTestId('comparative-page-quarter')).toBeInViewport();
  await card.getByTestId('comparative-page-quarter').click();
  await expect(page).toHaveURL(/\/fullCharts$/);
  await expect(appBar(page)).toContainText('Comparative Energy');
  const full = page.getByTestId('full_charts');
  await expect(full.getByTestId('comparative-page-quarter')).toBeInViewport();
  await screenshots(page, 'comparative-full-screen', { settle: true, axeInLight: true });
  await turn(page, 'landscape');
  await expect(appBar(page)).toHaveCount(0);
  await screenshots(page, 'comparative-full-screen-landscape', { settle: true, axeInLight: true });
  await turn(page, 'portrait');

  await page.goBack();
  const back = onShownPage(page, 'comparativeEnergyCard');
  await back.scrollIntoViewIfNeeded();
  await expect(back.getByTestId('comparative-page-quarter')).toBeInViewport();
});

test('a reload of the full-screen address opens the site’s analysis page; an address of no site finds nothing', async ({
  page,
}) => {
  await openAnalysis(page);
  await onShownPage(page, 'splitProductionLineGraph').click();
  await expect(page).toHaveURL(/\/fullCharts$/);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${ANALYSIS}$`));
  await expect(page.getByTestId('dashboard_chart_container')).toBeVisible();
  await screenshots(page, 'reload-to-analysis', { settle: true, axeInLight: true });

  await page.goto('/sites/x1/4/fullCharts');
  await expect(page.getByText('Page not found')).toBeVisible();
});
