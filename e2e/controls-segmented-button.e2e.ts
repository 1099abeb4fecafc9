/*
 * Checks the segmented button and the titled input by using them and by measuring sizes and
 * computed colours, once per theme. Expected colours are CSS variables that the page itself
 * resolves, so the same assertions hold in light and dark. Each control has a text beside it with
 * its last report, which lets the tests tell a change made by the user from one made by the owner.
 * The steps within a test follow on from each other, since every choice or typed value is the
 * starting point of the next check.
 */
import { expectNoAxeViolations } from './support/axe';
import { boxOf, computedStyle, resolvedStyle } from './support/computed-style';
import { openControlsSection } from './support/controls-page';
import { hitBoxes } from './support/hit-box';
import { expect, type Locator, type Page, test } from './support/test';

const SECTION_LABEL = 'Segmented buttons and titled inputs';
const SECTION = `section[aria-label="${SECTION_LABEL}"]`;

/**
 * Computed styles hold resolved colours and not variable names, so these expressions go through
 * `resolvedStyle` before they are compared.
 */
const slot = (name: string) => `var(--qn-color-${name})`;
const palette = (name: string) => `var(--qn-palette-${name})`;

/** The element's box on the whole page, for a clipped full-page screenshot. */
async function pageBox(page: Page, element: Locator) {
  // The element's box counts from the viewport, whereas the clip of a full-page screenshot counts
  // from the top of the page. With the page scrolled by 900, a box at y 120 becomes 1020.
  const box = await boxOf(element);
  const scroll = await page.evaluate(() => ({ x: window.scrollX, y: window.scrollY }));
  return { ...box, x: box.x + scroll.x, y: box.y + scroll.y };
}

async function widths(group: Locator): Promise<number[]> {
  const segments = await group.getByRole('radio').all();
  // The widths come back in the order of the segments, whichever measurement finishes first.
  return Promise.all(segments.map(async (segment) => (await boxOf(segment)).width));
}

/** The widths as shares of the narrowest, rounded. */
function shares(values: readonly number[]): number[] {
  // Rounding absorbs fractions of a pixel: 249.6, 50.1 and 50.1 give 5, 1, 1. The segments must
  // have a width above zero, because the narrowest is the divisor.
  const unit = Math.min(...values);
  return values.map((value) => Math.round(value / unit));
}

for (const theme of ['light', 'dark'] as const) {
  test(`the segmented button widens a tapped segment at once and paints with its slots in the ${theme} theme`, async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    const group = page.getByTestId('segmented-button-site-type');
    await group.scrollIntoViewIfNeeded();
    expect(shares(await widths(group))).toEqual([5, 1, 1]);

    // The frame spans the width with its focused-border line and round corners.
    expect(
      await computedStyle(group, ['border-top-width', 'border-top-color', 'border-top-left-radius']),
    ).toEqual({
      'border-top-width': '1px',
      'border-top-color': await resolvedStyle(page, 'color', slot('border-focused')),
      'border-top-left-radius': '8px',
    });
    // Found by its name and not by its state, so after another segment is chosen this locator
    // still points to "All sites" and can show that its fill has gone.
    const chosen = group.getByRole('radio', { name: 'All sites' });
    expect(await chosen.getAttribute('aria-checked')).toBe('true');
    expect((await boxOf(chosen)).height).toBeGreaterThanOrEqual(40);
    const chosenStyle = await computedStyle(chosen, [
      'background-color',
      'transition-duration',
      'transition-timing-function',
    ]);
    expect(chosenStyle['background-color']).toBe(
      await resolvedStyle(page, 'background-color', slot('surface-highlight')),
    );
    // The three equal entries stand for three transitioned properties; a property added to the
    // transition would lengthen both lists.
    expect(chosenStyle['transition-duration']).toBe('0.4s, 0.4s, 0.4s');
    expect(chosenStyle['transition-timing-function']).toBe('ease-out, ease-out, ease-out');
    const accent = await resolvedStyle(page, 'color', slot('accent'));
    expect((await computedStyle(chosen.locator('.qn-segmented-button__label'), ['color'])).color).toBe(
      accent,
    );
    expect((await computedStyle(chosen.locator('.qn-segmented-button__check'), ['color'])).color).toBe(
      accent,
    );
    // The narrow segments take the secondary icon tint; one divider stands between them.
    const residential = group.getByRole('radio', { name: 'Residential' });
    expect((await computedStyle(residential.locator('path'), ['fill'])).fill).toBe(
      await resolvedStyle(page, 'color', slot('icon-secondary')),
    );
    const divider = group.locator('.qn-segmented-button__divider');
    // With the first of three segments wide, just one pair of narrow neighbours is left. Choosing
    // the last one leaves one pair again, which is why the count is the same after the click.
    await expect(divider).toHaveCount(1);
    expect(await computedStyle(divider, ['height', 'background-color'])).toEqual({
      height: '20px',
      'background-color': await resolvedStyle(page, 'background-color', slot('border')),
    });

    // Before the change: the tapped segment is narrow. Right after: wide, checked and reported.
    await page.screenshot({
      path: info.outputPath(`segmented-button-showcase-${theme}.png`),
      fullPage: true,
      clip: await pageBox(page, page.getByTestId('segmented-button-showcase')),
    });
    await group.getByRole('radio', { name: 'Commercial' }).click();
    // The widths are read once, straight after the click and without retrying, so a segment that
    // grew gradually would fail here.
    expect(shares(await widths(group))).toEqual([1, 1, 5]);
    await expect(group.getByRole('radio', { name: 'Commercial' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('segmented-button-site-type-reported')).toHaveText('Reported: Commercial');
    // The old choice gives up its fill (over the 400 ms transition checked above).
    await expect(chosen).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(group.locator('.qn-segmented-button__divider')).toHaveCount(1);

    // Keys move the choice as in a radio group.
    await group.getByRole('radio', { name: 'Commercial' }).press('ArrowLeft');
    // One key press has to move the focus, the choice and the report together, from the third
    // segment to the second.
    await expect(group.getByRole('radio', { name: 'Residential' })).toBeFocused();
    await expect(page.getByTestId('segmented-button-site-type-reported')).toHaveText('Reported: Residential');

    // A parent moves the choice by building a new button, which reports nothing.
    await page.getByTestId('segmented-button-from-outside').click();
    await expect(group.getByRole('radio', { name: 'Commercial' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('segmented-button-site-type-reported')).toHaveText('Reported: Residential');

    // No option matches: all narrow with a divider between each pair.
    const none = page.getByTestId('segmented-button-none');
    expect(shares(await widths(none))).toEqual([1, 1, 1]);
    await expect(none.locator('.qn-segmented-button__divider')).toHaveCount(2);

    // Turns each target under 44 in either direction into a line with its name and size, so a
    // failure names the culprits. An empty list is the passing result.
    const small = (await hitBoxes(section))
      .filter((box) => box.width < 44 || box.height < 44)
      .map((box) => `${box.name}: ${box.width} × ${box.height}`);
    expect(small).toEqual([]);
    await expectNoAxeViolations(page, SECTION);
    expect(errors).toEqual([]);
  });

  test(`the titled input filters, validates and outlines its value in the ${theme} theme`, async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openControlsSection(page, theme, SECTION_LABEL);
    const current = page.getByRole('textbox', { name: 'Maximum rated current' });
    const row = page.getByTestId('titled-input-current');
    // The outline belongs to this wrapper around the text box and its unit, so sizes and border
    // colours are measured on it and not on the input.
    const box = row.locator('.qn-list-titled-input__field');
    const reported = page.getByTestId('titled-input-current-reported');
    await row.scrollIntoViewIfNeeded();
    await expect(current).toHaveValue('16');
    await expect(reported).toHaveText('Reported: "16", valid');

    const inputBox = await boxOf(box);
    expect(inputBox.width).toBeGreaterThanOrEqual(80);
    expect(inputBox.width).toBeLessThanOrEqual(120);
    expect(inputBox.height).toBeGreaterThanOrEqual(44);
    // The input sits at the right end of the row, the unit inside its box.
    const rowBox = await boxOf(row.locator('.qn-list-titled-input__row'));
    // Both right edges are rounded to whole pixels, as layout can leave them a fraction apart.
    expect(Math.round(inputBox.x + inputBox.width)).toBe(Math.round(rowBox.x + rowBox.width));
    const unitBox = await boxOf(row.getByText('A', { exact: true }));
    expect(unitBox.x).toBeGreaterThan(inputBox.x);
    expect(unitBox.x + unitBox.width).toBeLessThanOrEqual(inputBox.x + inputBox.width);
    expect(await computedStyle(current, ['text-align'])).toEqual({ 'text-align': 'right' });

    // A function, because the border has to be read afresh after each change of state.
    const outline = () => computedStyle(box, ['border-top-color', 'border-top-left-radius']);
    const neutral80 = await resolvedStyle(page, 'color', palette('neutral80'));
    const secondary50 = await resolvedStyle(page, 'color', palette('secondary50'));
    const attention50 = await resolvedStyle(page, 'color', palette('attention50'));
    expect(await outline()).toEqual({ 'border-top-color': neutral80, 'border-top-left-radius': '2px' });

    // Letters are dropped; digits go through and are reported with their validity.
    await current.click();
    expect((await outline())['border-top-color']).toBe(secondary50);
    // The click may put the caret anywhere in "16", so End moves it behind the text. Of the typed
    // "x4" the letter is dropped and the digit appended, giving 164, which lies outside 6 to 32
    // but is still reported.
    await current.press('End');
    await page.keyboard.type('x4');
    await expect(current).toHaveValue('164');
    await expect(reported).toHaveText('Reported: "164", invalid');
    await expect(row.getByText('Enter a value from 6 to 32')).toBeVisible();
    expect((await outline())['border-top-color']).toBe(attention50);
    await page.keyboard.press('Enter');
    await expect(current).not.toBeFocused();
    // The warning colour outlasts the focus: while the value is invalid it replaces both the
    // focused and the neutral outline.
    expect((await outline())['border-top-color']).toBe(attention50);
    await page.screenshot({
      path: info.outputPath(`titled-list-input-showcase-${theme}.png`),
      fullPage: true,
      clip: await pageBox(page, page.getByTestId('titled-list-input-showcase')),
    });

    // The owner's new value replaces the text; a revalidation re-reports it.
    await page.getByTestId('titled-input-set-value').click();
    await expect(current).toHaveValue('32');
    // 32 is the upper end of the range and counts as valid, so the limit is inclusive.
    await expect(reported).toHaveText('Reported: "32", valid');
    await expect(row.getByText('Enter a value from 6 to 32')).toHaveCount(0);

    // Two decimals at most.
    const exportLimit = page.getByRole('textbox', { name: 'Export limit' });
    await exportLimit.fill('');
    // Typed key by key, so the filter sees each intermediate text: "12.34" is accepted and the
    // final 5 is refused. Filling the field would hand over the whole text in one go.
    await exportLimit.pressSequentially('12.345');
    await expect(exportLimit).toHaveValue('12.34');
    await expect(page.getByTestId('titled-input-export-reported')).toHaveText('Reported: "12.34", valid');

    // A disabled row takes no input and stays grey.
    const ramp = page.getByRole('textbox', { name: 'Ramp rate' });
    await expect(ramp).toBeDisabled();
    expect((await computedStyle(ramp, ['color'])).color).toBe(
      await resolvedStyle(page, 'color', palette('neutral60')),
    );

    // Without a warning, the row that keeps no room for one is lower than one that does.
    const withPlaceholder = await boxOf(
      page.getByTestId('titled-input-export').locator('.qn-list-titled-input__texts'),
    );
    const withoutPlaceholder = await boxOf(
      page.getByTestId('titled-input-generator').locator('.qn-list-titled-input__texts'),
    );
    expect(withoutPlaceholder.height).toBeLessThan(withPlaceholder.height);

    await expectNoAxeViolations(page, SECTION);
    expect(errors).toEqual([]);
  });
}
