/*
 * Covers the selection lists, the phone field and the bottom sheets that both can open, from the
 * choices themselves to closing, focus and touch sizes. The phone field's country sheet holds the
 * same kind of list as the section, so one row helper serves both. Reported texts in the showcase
 * reveal what a control handed to its owner, while chips and pressed states show what it displays.
 * Sheets are left to come to rest before they are measured or dragged.
 */
import { expectNoAxeViolations } from './support/axe';
import { boxOf } from './support/computed-style';
import { expectSheetAtRest, openControlsSection } from './support/controls-page';
import { hitBoxes } from './support/hit-box';
import { expect, type Locator, type Page, test } from './support/test';

const SECTION_LABEL = 'Selection lists and phone field';
const SECTION = `section[aria-label="${SECTION_LABEL}"]`;

/**
 * Takes any scope, so that it finds the rows of a list in the section as well as those in a sheet.
 * Rows filtered out by the search are not among them.
 */
function rowsOf(scope: Locator): Locator {
  return scope.locator('.qn-multi-select__row');
}

async function openCountrySheet(page: Page, field: Locator): Promise<Locator> {
  await field.getByTestId('phone-country-flag').click();
  const sheet = page.getByRole('dialog', { name: 'Select Country' });
  // Waiting until the sheet rests matters to the callers, which measure its list or grab its
  // handle right afterwards; a box taken during the slide would be out of date.
  await expectSheetAtRest(page, sheet);
  return sheet;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the selection lists tick, search and chip their choices in the ${theme} theme`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    const several = section.getByTestId('multi-select-several');
    const chips = several.getByTestId('selected-chip');
    await expect(chips).toHaveText(['Sunrise Installers']);
    await several.getByRole('button', { name: 'Valley Homes' }).click();
    // The chips do not follow the order of ticking: Valley Homes is ticked second and yet stands
    // first, and the report uses the same order.
    await expect(chips).toHaveText(['Valley Homes', 'Sunrise Installers']);
    await expect(section.getByTestId('several-reported')).toHaveText('Chosen: valley, sunrise');
    // The search ignores case and keeps the filtered-out choices chosen.
    await several.getByTestId('Search box').locator('input').fill('RIVER');
    await expect(rowsOf(several)).toHaveText(['Riverside Schools']);
    await expect(chips).toHaveCount(2);
    // The chip can be removed although its row is filtered out, since the search still holds
    // "RIVER" at this point.
    await several.getByRole('button', { name: 'Remove Sunrise Installers' }).click();
    await expect(section.getByTestId('several-reported')).toHaveText('Chosen: valley');
    // The long chip is cut at 150 wide.
    await several.getByTestId('Search box').locator('input').fill('');
    // This row is reachable only because the search was emptied first; "RIVER" would have hidden
    // it.
    await several.getByRole('button', { name: /^Harbour Solar/ }).click();
    expect((await boxOf(chips.first())).width).toBeLessThanOrEqual(150);

    const single = section.getByTestId('multi-select-single');
    // The second tap on the same row takes the choice back, so even a single-choice list can end
    // up with nothing chosen.
    await single.getByRole('button', { name: 'Installer' }).click();
    await single.getByRole('button', { name: 'Installer' }).click();
    await expect(section.getByTestId('single-reported')).toHaveText('Chosen: ');
    await expect(single.locator('[aria-pressed="true"]')).toHaveCount(0);

    await section.screenshot({ path: test.info().outputPath(`section-${theme}.png`) });
    await expectNoAxeViolations(page, SECTION);
    expect(errors).toEqual([]);
  });

  test(`the phone field's country sheet picks Italy and the number is stored with +39 in the ${theme} theme`, async ({
    page,
  }) => {
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    const field = section.getByTestId('phone-field-germany');
    const flag = field.getByTestId('phone-country-flag');
    await expect(flag).toHaveText('\u{1F1E9}\u{1F1EA}');
    const sheet = await openCountrySheet(page, field);
    // The country list takes 0.7 of the screen height.
    const viewport = page.viewportSize();
    const list = sheet.locator('.qn-multi-select');
    // The last argument allows a difference of less than half a pixel: a screen 800 high expects
    // 560. Without a viewport size the expectation falls to 0, which a visible list cannot meet.
    expect((await boxOf(list)).height).toBeCloseTo((viewport?.height ?? 0) * 0.7, 0);
    await expect(sheet.locator('[aria-pressed="true"]')).toHaveText(['\u{1F1E9}\u{1F1EA} Germany']);
    await sheet.getByRole('textbox', { name: 'Search' }).fill('ital');
    await expect(rowsOf(sheet)).toHaveText(['\u{1F1EE}\u{1F1F9} Italy']);
    await page.screenshot({ path: test.info().outputPath(`sheet-${theme}.png`) });
    await expectNoAxeViolations(page);
    await rowsOf(sheet).first().click();
    // The sheet stays open after a choice; the field already shows the new flag.
    await expect(sheet).toBeVisible();
    await expect(flag).toHaveText('\u{1F1EE}\u{1F1F9}');
    // A tap outside closes it, and the focus goes back to the flag.
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();
    await expect(flag).toBeFocused();
    await field.getByTestId('text_field').fill('0612345678');
    await field.getByRole('button', { name: 'Store number' }).click();
    // The leading zero is kept behind the prefix, so +39 and 0612345678 give +390612345678. The
    // test id still ends in DE, as it does not follow the chosen country.
    await expect(section.getByTestId('phone-stored-DE')).toHaveText('Stored: +390612345678');
  });
}

test('the phone field warns about text that is not a whole number and cuts it at 30', async ({ page }) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const field = section.getByTestId('phone-field-germany');
  const input = field.getByTestId('text_field');
  await input.fill('0151 123');
  // The space alone makes the text invalid. The following inputs show that the two warnings
  // replace each other: "015" has digits only but is too short, and ten digits clear the warning.
  await expect(field.locator('.qn-input-field__warning')).toHaveText('Enter digits only');
  await input.fill('015');
  await expect(field.locator('.qn-input-field__warning')).toHaveText('The number is too short');
  await input.fill('0151123456');
  await expect(field.locator('.qn-input-field__warning')).toHaveCount(0);
  await input.fill('1'.repeat(40));
  // Forty characters go in and the first thirty stay.
  await expect(input).toHaveValue('1'.repeat(30));
  // An unknown code shows no flag to tap.
  await expect(section.getByTestId('phone-field-no-country').getByTestId('phone-country-flag')).toHaveCount(
    0,
  );
});

test('dragging the sheet down closes it', async ({ page }) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const sheet = await openCountrySheet(page, section.getByTestId('phone-field-germany'));
  const box = await boxOf(sheet.locator('.qn-bottom-sheet__handle'));
  // Grabs the handle at its horizontal middle, 4 px below its top edge. The pointer then moves
  // down in ten steps of 50, 500 px in all, so the sheet receives a series of moves and not one
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 4 + step * 50);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
});

test('the sheet with "Done" closes with the choice, and Escape gives the focus back', async ({ page }) => {
  const section = await openControlsSection(page, 'dark', SECTION_LABEL);
  const opener = section.getByTestId('open-role-sheet');
  await opener.click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  // The focus stays inside the sheet.
  for (let tab = 0; tab < 6; tab += 1) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await sheet.getByRole('button', { name: 'Owner' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
  await expect(section.getByTestId('sheet-reported')).toHaveText('Closed with owner');
  await opener.click();
  // Opening the sheet again shows that the choice was kept by its owner after the closing.
  await expect(sheet.getByRole('button', { name: 'Owner' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Focus must return to the button that opened the sheet, or a keyboard user would lose their
  // place on the page.
  await expect(opener).toBeFocused();
});

test('under reduced motion the sheet appears without sliding', async ({ page }) => {
  // Set before the sheet opens, so that the preference already applies when its styles are first
  // computed.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  await section.getByTestId('phone-field-germany').getByTestId('phone-country-flag').click();
  const sheet = page.getByRole('dialog', { name: 'Select Country' });
  await expect(sheet).toBeVisible();
  // "none" is the computed name when no animation applies to the element.
  expect(await sheet.evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('every tap target of the selection lists, the sheet and the phone field is at least 44 × 44', async ({
  page,
}) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  // Lists the targets that fall short in either direction: one of 40 by 48 is reported, one of 44
  // by 44 is not.
  const small = (boxes: { name: string; width: number; height: number }[]) =>
    boxes
      .filter((box) => box.width < 44 || box.height < 44)
      .map((box) => `${box.name}: ${box.width} × ${box.height}`);
  expect(small(await hitBoxes(section))).toEqual([]);
  const sheet = await openCountrySheet(page, section.getByTestId('phone-field-germany'));
  // The search leaves few countries, so the rows measured are those that match "ger".
  await sheet.getByRole('textbox', { name: 'Search' }).fill('ger');
  expect(small(await hitBoxes(sheet))).toEqual([]);
});
