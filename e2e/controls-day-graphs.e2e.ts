/*
 * Drives the day graphs section in a browser and checks which cards each sample shows, how their
 * graphs are drawn and how the full-screen graph answers a drag. The first test runs once per
 * theme over the fixed samples. The second holds a finger on the full-screen graph, so its checks
 * of the read-out must come before the release. The third signs in against the test cloud and
 * waits for that site's day to load before it looks at the cards. All three narrow their work to
 * the section found by its label, which also scopes the axe run.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, signIn } from './support/cloud';
import { computedStyle } from './support/computed-style';
import { openControlsSection } from './support/controls-page';
import { pressAndDrag } from './support/plot-drag';
import { expect, test } from './support/test';

const SECTION_LABEL = 'Day graphs';
const SECTION = `section[aria-label="${SECTION_LABEL}"]`;

/**
 * Reads the test ids once, in document order, without the retry of a locator assertion. Comparing
 * the result with `toEqual` therefore fails on a missing card, an extra one or a different order;
 * a box without a test id shows up as null.
 */
const cardsOf = (sample: import('@playwright/test').Locator) =>
  sample
    .locator('.qn-rounded-card__box')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-testid')));

for (const theme of ['light', 'dark'] as const) {
  test(`the day graphs panel shows the cards of each kind of site, drawn on canvases, in the ${theme} theme`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the section is opened, so that errors thrown while it opens are collected
    // too; the list is compared with an empty one at the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    const full = section.getByTestId('day-graphs-full-screen');

    const rich = section.getByTestId('day-graphs-sample-1');
    expect(await cardsOf(rich)).toEqual([
      'productionAndConsumptionCard',
      'batteryCard',
      'invertersCard',
      'analysisCard',
    ]);
    await expect(rich.getByTestId('analysisCard').getByRole('radio')).toHaveText([
      'Irradiance',
      'Temperature',
      'Wind',
    ]);
    expect(await cardsOf(section.getByTestId('day-graphs-sample-2'))).toEqual(['splitProductionCard']);
    const windOnly = section.getByTestId('day-graphs-sample-3');
    expect(await cardsOf(windOnly)).toEqual([
      'productionAndConsumptionCard',
      'invertersCard',
      'analysisCard',
    ]);
    // With wind as the sole analysis graph there is nothing to switch between, so the card has no
    // radios and shows that graph directly.
    await expect(windOnly.getByTestId('analysisCard').getByRole('radio')).toHaveCount(0);
    await expect(windOnly.getByTestId('powerWindLineGraph')).toBeVisible();

    // Every graph draws on a named canvas, with its time labels beside it.
    const canvases = section.locator('canvas[role="img"]');
    // Counted over the whole section, so a graph added to or taken from one sample changes the
    // number.
    await expect(canvases).toHaveCount(9);
    await expect(rich.getByRole('img', { name: 'Production & consumption' })).toBeVisible();
    await expect(rich.getByTestId('mergedLineGraph').getByTestId('chart_hours')).toHaveText([
      '04:00',
      '08:00',
      '16:00',
      '20:00',
    ]);

    // A swipe over a dashboard graph is the page's; on the full-screen graph it drives the read-out.
    expect(await computedStyle(rich.locator('.u-over').first(), ['touch-action'])).toEqual({
      'touch-action': 'pan-x pan-y',
    });
    expect(await computedStyle(full.locator('.u-over'), ['touch-action'])).toEqual({
      'touch-action': 'none',
    });

    // The breakdown shows the split graphs in a taller card.
    await rich.getByRole('radio', { name: 'Breakdown' }).click();
    await expect(rich.getByTestId('splitProductionLineGraph')).toBeVisible();
    await expect(rich.getByTestId('splitConsumptionLineGraph')).toBeVisible();

    await rich.scrollIntoViewIfNeeded();
    await rich.screenshot({ path: test.info().outputPath(`panel-${theme}.png`) });
    await windOnly.screenshot({ path: test.info().outputPath(`wind-only-${theme}.png`) });
    await expectNoAxeViolations(page, SECTION);
    expect(errors).toEqual([]);
  });
}

test('on the full-screen graph a drag shows the values in the legends and lifting the finger clears them', async ({
  page,
}) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const full = section.getByTestId('day-graphs-full-screen');
  await full.scrollIntoViewIfNeeded();
  const buttons = full.getByTestId('Self Consumption');
  // All three buttons share one test id, so the locator matches them as a list in order.
  // Playwright normalizes white space for the plain strings, whereas the pattern also demands a
  // percentage in brackets.
  await expect(buttons).toHaveText(['Production ', 'Consumption ', /^Self Consumption \(\d+%\)$/]);
  const plot = full.locator('.u-over');
  // The drag runs from 0.3 to 0.5 of the plot's width and leaves the pointer pressed. The read-out
  // exists just while it is held, so everything up to `mouse.up` depends on this.
  const box = await pressAndDrag(page, plot, 0.3, 0.5);
  const legends = full.locator('.qn-legend__text');
  await expect(legends).toHaveText([/^Production \d/, /^Consumption \d/, /^Self Consumption \d/]);
  await expect(buttons).toHaveCount(0);
  // The selection line stands at the touched point, within the touch's 10 px of the finger.
  const line = full.locator('.qn-uplot-chart__selection');
  await expect(line).toBeVisible();
  const lineBox = await line.boundingBox();
  const fingerX = box.x + box.width * 0.5;
  // The middle of the line is compared with the finger: a plot at x 20 with a width of 300 puts
  // the finger at 170, so a middle from 160 to 180 passes. If the line has no box, NaN makes the
  // comparison fail instead of passing by chance.
  expect(Math.abs((lineBox?.x ?? Number.NaN) + (lineBox?.width ?? 0) / 2 - fingerX)).toBeLessThanOrEqual(10);
  await full.screenshot({ path: test.info().outputPath('full-screen-touched.png') });
  await expectNoAxeViolations(page, SECTION);
  await page.mouse.up();
  await expect(buttons).toHaveCount(3);
  await expect(legends).toHaveCount(0);
  await expect(line).toBeHidden();
});

test("after a sign-in the panel shows a site's day as the cloud serves it", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await cloud.reset();
  await page.goto('/');
  await signIn(page, 'developer', 'remembered');
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const day = section.getByTestId('day-graphs-cloud');
  // Loading must have ended in success before the cards are looked up.
  await expect(day).toHaveAttribute('data-state', 'success');
  const first = day.locator('.qn-rounded-card__box').first();
  // Either kind of card may come first here, since that depends on the site the cloud serves.
  await expect(first).toHaveAttribute('data-testid', /^(productionAndConsumptionCard|splitProductionCard)$/);
  await expect(first.locator('canvas[role="img"]').first()).toBeVisible();
  // The first card may draw before the power request has gone out: wait for it rather than read once.
  await expect
    .poll(async () => (await cloud.requests('/services/m/dashboard/power/sites/2110204')).length)
    .toBeGreaterThan(0);
  await day.scrollIntoViewIfNeeded();
  await day.screenshot({ path: test.info().outputPath('cloud-day.png') });
  await expectNoAxeViolations(page, SECTION);
  expect(errors).toEqual([]);
});
