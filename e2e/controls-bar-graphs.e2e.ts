import { expectNoAxeViolations } from './support/axe';
import { cloud, signIn } from './support/cloud';
import { boxOf } from './support/computed-style';
import { openControlsSection } from './support/controls-page';
import { expect, type Locator, test } from './support/test';

const SECTION = 'Bar graphs';
const METER_SITE = '2110204';
const NO_METER_SITE = '2113241';

/** The components of a site without a meter, as the cloud would send them. */
const NO_METER_COMPONENTS = {
  canEditBillingPeriod: true,
  canNormalizeInvertersData: false,
  hasBillingCycleProgram: false,
  hasConsumptionAndGrid: false,
  hasEVChargers: false,
  hasPerformanceRatio: false,
  hasSmartDevices: false,
  hasStorage: false,
  internationalSystemUnits: 'metric',
  inverterCount: 1,
  viewerType: 'INSTALLER',
  siteType: 'residential',
};

async function pickPeriod(section: Locator, name: 'Week' | 'Month' | 'Year'): Promise<void> {
  await section.getByRole('radiogroup', { name: 'Period' }).getByRole('radio', { name }).click();
}

async function shots(section: Locator, name: string): Promise<void> {
  await section.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('bar graphs by period for sites with and without a meter, a held bar, the comparative pages and the energy balance sheet', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await cloud.reset();
  await page.goto('/');
  await signIn(page, 'developer', 'remembered');
  await cloud.queueReply({
    method: 'GET',
    path: `/services/m/dashboard/site-details/${NO_METER_SITE}/components`,
    status: 200,
    body: NO_METER_COMPONENTS,
    times: 10,
  });
  const section = await openControlsSection(page, 'light', SECTION);
  const merged = section.getByTestId('bar-graph-fullMerged');

  // A week of a site with a meter: the merged graph with a label under each day.
  await expect(merged).toBeVisible();
  await expect(merged.getByTestId('chart_hours')).toHaveCount(7);
  await expect(section.getByTestId('production_peak_power')).toBeVisible();
  await shots(section, 'week-light');
  await expectNoAxeViolations(page, `section[aria-label="${SECTION}"]`);

  // A month labels every other day; the breakdown shows the two split graphs.
  await pickPeriod(section, 'Month');
  await expect(merged.getByTestId('chart_hours').first()).toHaveText('1');
  const monthLabels = await merged.getByTestId('chart_hours').allTextContents();
  expect(monthLabels.every((text, i) => Number(text) === 2 * i + 1)).toBe(true);
  await section.getByRole('radio', { name: 'Breakdown' }).click();
  await expect(section.getByTestId(/^bar-graph-/)).toHaveCount(2);
  await expect(section.getByTestId('bar-graph-fullSplitConsumption')).toBeVisible();

  // A year: one label per month.
  await pickPeriod(section, 'Year');
  await expect(merged.getByTestId('chart_hours').first()).toBeVisible();
  await shots(section, 'year-light');

  // On the full-screen graph a held bar shows its values in the legends; lifting clears them.
  await merged.click({ position: { x: 20, y: 20 } });
  const full = section.getByTestId('bar-graphs-full-screen');
  await expect(full).toBeVisible();
  const plot = full.locator('.qn-bar-chart__plot');
  await expect(plot).toBeVisible();
  const legends = full.getByTestId('Self Consumption');
  await expect(legends.first()).toHaveText(/^Production\s*$/);
  // The last month's label sits under its group's centre, where its middle bar rises from the base.
  // The graph may still be sizing its bars as it opens: hold again until the held bar answers.
  await expect(async () => {
    await page.mouse.up();
    // The page's own scroll decides where the graph is: bring it all into view first.
    await full.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const plotBox = await boxOf(plot);
    const label = await boxOf(full.getByTestId('chart_hours').last());
    await page.mouse.move(label.x + label.width / 2, plotBox.y + plotBox.height - 26);
    await page.mouse.down();
    await expect(legends.first()).toHaveText(/^Production \d/, { timeout: 1000 });
  }).toPass();
  await shots(section, 'held-bar-light');
  await page.mouse.up();
  await expect(legends.first()).toHaveText(/^Production\s*$/);
  await full.getByRole('button', { name: 'Close full screen' }).click();

  // The comparative chart: Yearly, then Monthly, moved only by its control.
  const comparative = section.getByTestId('comparative-energy-chart');
  await expect(comparative.getByRole('radio', { name: 'Monthly' })).toBeVisible();
  await comparative.getByRole('radio', { name: 'Yearly' }).click();
  await expect(comparative.getByTestId('comparative-page-year').locator('..')).toHaveAttribute(
    'aria-hidden',
    'false',
  );
  await expect(
    comparative.getByTestId('comparative-page-year').getByTestId('chart_date').first(),
  ).toBeVisible();
  await comparative.getByRole('radio', { name: 'Monthly' }).click();
  await expect(comparative.getByTestId('comparative-page-month').locator('..')).toHaveAttribute(
    'aria-hidden',
    'false',
  );
  await expect(comparative.getByTestId('comparative-page-month').getByTestId('chart_date')).toHaveCount(12);

  // The energy balance explains its colours in a sheet.
  await pickPeriod(section, 'Week');
  await section.getByTestId('exclamation_button').click();
  await expect(page.getByTestId('explanation')).toHaveText([
    'To Grid',
    'To Battery',
    'To Home',
    'From Grid',
    'From Battery',
    'From Solar',
  ]);
  await page.screenshot({ path: test.info().outputPath('energy-balance-sheet-light.png') });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('explanation')).toHaveCount(0);

  // A site without a meter: one production graph, no switch, one production legend.
  await section.getByTestId('bar-graphs-site').selectOption(NO_METER_SITE);
  await expect(section.getByTestId('bar-graph-fullMerged')).toBeVisible();
  await expect(section.getByTestId(/^bar-graph-/)).toHaveCount(1);
  await expect(section.getByRole('radio', { name: 'Breakdown' })).toHaveCount(0);
  await expect(section.getByTestId('bar-graph-fullMerged').locator('.qn-legend__text')).toHaveText(
    'Production',
  );
  await expectNoAxeViolations(page, `section[aria-label="${SECTION}"]`);

  // The dark theme.
  const dark = await openControlsSection(page, 'dark', SECTION);
  await expect(dark.getByTestId('bar-graph-fullMerged')).toBeVisible();
  await shots(dark, 'week-dark');
  await expectNoAxeViolations(page, `section[aria-label="${SECTION}"]`);
  expect(errors).toEqual([]);
  void METER_SITE;
});
