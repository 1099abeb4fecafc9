/*
 * Browser tests for the list status bar and the sort sheet on the controls page. They act as a
 * user would and then compare the widget with the texts the showcase keeps beside it: the stored
 * sort, the last event, the published order and the switch counter. That way a control that looks
 * right but reports or stores the wrong thing still fails. The sort tests reach the sheet through
 * openSortSheet; the last one cuts the network to check that a choice is dropped.
 */
import { expectNoAxeViolations } from './support/axe';
import { boxOf, computedStyle } from './support/computed-style';
import { expectSheetAtRest, openControlsSection } from './support/controls-page';
import { hitBoxes } from './support/hit-box';
import { expect, type Locator, type Page, test } from './support/test';

const SECTION_LABEL = 'List status bar and sort sheet';
const SECTION = `section[aria-label="${SECTION_LABEL}"]`;

/**
 * Returns the sheet after expectSheetAtRest has passed, so callers can measure, photograph and tap
 * it without catching it in motion.
 */
async function openSortSheet(page: Page, section: Locator): Promise<Locator> {
  await section.getByTestId('open-sort-sheet').click();
  const sheet = page.getByRole('dialog', { name: 'Sort' });
  await expectSheetAtRest(page, sheet);
  return sheet;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the status bar counts, switches and shows its filter picture in the ${theme} theme`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    // Checks across all four bars go through showcase; those that click and watch for a change go
    // through live, a single bar.
    const showcase = section.getByTestId('list-status-bar-showcase');
    const live = section.getByTestId('status-bar-live');

    // Four bars: two with the switch, two without it and without a divider.
    await expect(showcase.getByTestId('Sites title')).toHaveText([
      '57 Sites',
      '3 Sites',
      '12 Alerts',
      /^1,204 Alerts/,
    ]);
    await expect(showcase.getByTestId('Site-view button')).toHaveCount(2);
    await expect(showcase.getByTestId('Map-view button')).toHaveCount(2);
    await expect(showcase.locator('[data-part="divider"]')).toHaveCount(2);
    await expect(showcase.getByTestId('filter')).toHaveCount(4);
    // The values come back in document order as strings, not booleans. The second and fourth bars
    // have an active filter.
    expect(
      await showcase.getByTestId('filter').evaluateAll((buttons) => buttons.map((b) => b.dataset.active)),
    ).toEqual(['false', 'true', 'false', 'true']);

    // The long title stays on one line, cut with an ellipsis.
    const long = showcase.getByTestId('Sites title').nth(3);
    expect(await computedStyle(long, ['white-space', 'text-overflow'])).toEqual({
      'white-space': 'nowrap',
      'text-overflow': 'ellipsis',
    });
    // The two styles alone do not show that anything is cut. Content wider than its box proves
    // that this title really overflows.
    expect(await long.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);

    // The filter picture is 16 × 16 in a 44 × 44 button, outline without a filter, full with one.
    const filter = live.getByTestId('filter');
    const picture = filter.locator('[data-src]');
    // toMatchObject compares width and height and ignores the position that boxOf also returns.
    expect(await boxOf(filter)).toMatchObject({ width: 44, height: 44 });
    expect(await boxOf(picture)).toMatchObject({ width: 16, height: 16 });
    await expect(picture).toHaveAttribute('data-src', /filter_list\.svg$/);
    // The attribute only names a file, so the picture is requested as well: a wrong path would
    // pass the check above but not this one.
    await expect(await page.request.get(String(await picture.getAttribute('data-src')))).toBeOK();
    await live.getByRole('button', { name: 'Filter' }).click();
    await expect(picture).toHaveAttribute('data-src', /filter_full\.svg$/);
    await expect(await page.request.get(String(await picture.getAttribute('data-src')))).toBeOK();

    // The divider is 1 wide and 16 high.
    expect(await boxOf(live.locator('[data-part="divider"]'))).toMatchObject({ width: 1, height: 16 });

    // A new count arrives through the bar's handle; the switch reports the user's choice only.
    await section.getByTestId('status-bar-add-site').click();
    await expect(live.getByTestId('Sites title')).toHaveText('58 Sites');
    await live.getByRole('radio', { name: 'Map view' }).click();
    await expect(live.getByRole('radio', { name: 'Map view' })).toHaveAttribute('aria-checked', 'true');
    // The tap on Map view is the one change made through the switch, so the counter stands at 1.
    await expect(section.getByTestId('status-bar-toggles')).toHaveText('Switched 1 times');
    // This button changes the view from outside the bar. List view is awaited first, so the switch
    // has already moved when the counter is read and must still say 1.
    await section.getByTestId('status-bar-back').click();
    await expect(live.getByRole('radio', { name: 'List view' })).toHaveAttribute('aria-checked', 'true');
    await expect(section.getByTestId('status-bar-toggles')).toHaveText('Switched 1 times');

    const small = (await hitBoxes(showcase)).filter((hit) => hit.width < 44 || hit.height < 44);
    expect(small).toEqual([]);
    await showcase.screenshot({ path: test.info().outputPath(`status-bar-${theme}.png`) });
    await expectNoAxeViolations(page, SECTION);
    expect(errors).toEqual([]);
  });

  test(`the sort sheet marks the current sort, stores a choice and flips the order in the ${theme} theme`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    const stored = section.getByTestId('sort-stored');
    // The starting sort, maxImpact in descending order, is what the sheet has to show as Alert
    // Impact and Descending when it opens.
    await expect(stored).toHaveText('Stored: {"sortOrder":"DESC","sortType":"maxImpact"}');

    const sheet = await openSortSheet(page, section);
    // A one-entry array requires exactly one pressed button, so a new choice has to release the
    // previous one.
    await expect(sheet.locator('[aria-pressed="true"]')).toHaveText(['Alert Impact']);
    await expect(sheet.getByTestId('sort_order')).toHaveText('Descending');
    await expect(sheet.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'descending');
    const order = sheet.getByTestId('sortOrderButton');
    const orderBox = await boxOf(order);
    // The button may be drawn as low as 30, yet its tap area must still reach 44 in both
    // directions, which the hit box check below covers.
    expect(orderBox.width).toBeGreaterThanOrEqual(160);
    expect(orderBox.height).toBeGreaterThanOrEqual(30);
    expect((await hitBoxes(sheet)).filter((hit) => hit.width < 44 || hit.height < 44)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`sort-sheet-${theme}.png`) });
    await expectNoAxeViolations(page);

    // The choice is stored at once, while the sheet is still open, and the order stays DESC:
    // changing the type must not reset it.
    await sheet.getByRole('button', { name: 'Site Name' }).click();
    await expect(stored).toHaveText('Stored: {"sortOrder":"DESC","sortType":"name"}');
    await expect(section.getByTestId('sort-last-event')).toHaveText(
      'Last event: Sort change type (Order: name)',
    );
    await expect(sheet.locator('[aria-pressed="true"]')).toHaveText(['Site Name']);

    // One tap has to reach the label, the arrow, the stored value, the event and the published
    // state. The sort type stays name throughout.
    await order.click();
    await expect(sheet.getByTestId('sort_order')).toHaveText('Ascending');
    await expect(sheet.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'ascending');
    await expect(stored).toHaveText('Stored: {"sortOrder":"ASC","sortType":"name"}');
    await expect(section.getByTestId('sort-last-event')).toHaveText(
      'Last event: Sort change order (Order: ASC)',
    );
    // The published state spells the order differently from the stored one: asc and dsc here, ASC
    // and DESC there.
    await expect(section.getByTestId('sort-ui-state')).toHaveText('Published: asc');
    await page.screenshot({ path: test.info().outputPath(`sort-sheet-ascending-${theme}.png`) });
    // The second tap proves that the button toggles, and it leaves name with DESC as the stored
    // sort for the reopening check.
    await order.click();
    await expect(sheet.getByTestId('sort_order')).toHaveText('Descending');
    await expect(stored).toHaveText('Stored: {"sortOrder":"DESC","sortType":"name"}');
    await expect(section.getByTestId('sort-ui-state')).toHaveText('Published: dsc');

    // Done just closes the sheet, since each choice was stored when it was made.
    await sheet.getByTestId('done_sort').click();
    await expect(sheet).toBeHidden();
    await expect(section.getByTestId('sort-sheet-open')).toHaveText('Sheet closed');
    // Opened again, the sheet starts from what was stored.
    const again = await openSortSheet(page, section);
    // Site Name differs from the initial Alert Impact, so a sheet that fell back to its defaults
    // would fail here.
    await expect(again.locator('[aria-pressed="true"]')).toHaveText(['Site Name']);
    await expect(again.getByTestId('sort_order')).toHaveText('Descending');
    expect(errors).toEqual([]);
  });
}

test('offline, a tap in the sort sheet closes it with the no-internet snack bar and stores nothing', async ({
  page,
  context,
}) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const sheet = await openSortSheet(page, section);
  // The network is cut after the sheet has opened, because loading the page needs it.
  await context.setOffline(true);
  await sheet.getByRole('button', { name: 'Peak Power' }).click();
  await expect(sheet).toBeHidden();
  // The text may match several elements, and a visibility check on more than one is an error in
  // Playwright, so the first is taken.
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  // Peak Power was tapped, yet the stored sort is still the initial one and no event was sent: the
  // choice is dropped, not kept for later.
  await expect(section.getByTestId('sort-stored')).toHaveText(
    'Stored: {"sortOrder":"DESC","sortType":"maxImpact"}',
  );
  await expect(section.getByTestId('sort-last-event')).toHaveText('Last event: none');
});
