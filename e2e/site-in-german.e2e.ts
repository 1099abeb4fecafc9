import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { openFromDrawer } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A commercial site: its dashboard has the performance card. */
const COMMERCIAL_SITE = 2113241;

// A German device: numbers and dates follow it, the texts follow the language chosen in the app.
test.use({ locale: 'de-DE' });

test.beforeEach(async () => {
  await cloud.reset();
});

async function chooseGerman(page: Page): Promise<void> {
  await openFromDrawer(page, 'settings_tab', /\/settings$/);
  await page.getByTestId('choose_language').click();
  await page.getByTestId('locale-de_DE').click();
  await expect(page.getByRole('heading', { name: 'Sprache' })).toBeVisible();
}

test("a site in German: the tabs, the cards and their actions, the figures, the charts' periods and the layout", async ({
  page,
}) => {
  await signInToWelcome(page, 'developer');
  await chooseGerman(page);
  await page.goto(`/sites/${COMMERCIAL_SITE}/0`);

  const tabs = page.getByTestId('tabs_container').getByRole('tab');
  await expect(tabs).toHaveText(['Dashboard', /^Warnungen/, 'Inventar', 'Layout', 'Analyse']);
  await expect(page.getByTestId('site_header')).toContainText('Gewerblich');
  // The performance card's figures with the German separator, like the lifetime beside them.
  const performance = page.getByTestId('performance_today_value');
  await expect(performance.first()).toHaveText(/^\d+(,\d+)? [kMG]?Wh$/);
  await expect(performance.nth(1)).toHaveText(/^\d+,\d\d kWh\/kWp$/);
  await expect(page.getByText('Leistung heute').first()).toBeVisible();
  await expect(page.getByText('Gerät ersetzen')).toBeVisible();
  // The info card's actions keep their longer German words whole: the line scrolls instead.
  const cut = await page
    .locator('.site-info__actions .qn-button__label')
    .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
  expect(cut).toEqual([]);
  await expectNoAxeViolations(page);
  await screenshots(page, 'german-dashboard');

  await page.getByTestId('inventory_tab').click();
  await expect(page.getByText('Wechselrichter (2)')).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByTestId('layout_tab').click();
  await expect(page.getByRole('button', { name: /Logisch|Physisch/ }).first()).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByTestId('analysis_tab').click();
  await expect(page.getByTestId('date_label')).toHaveText('Heute');
  for (const period of ['Tag', 'Woche', 'Monat', 'Jahr']) {
    await expect(page.getByRole('tab', { name: period, exact: true })).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Jahr', exact: true }).click();
  // The day's view stays built, hidden, behind the year's.
  await expect(
    page.getByTestId('charts_screen').getByText('Spezifischer Ertrag').filter({ visible: true }).first(),
  ).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'german-analysis');
});
