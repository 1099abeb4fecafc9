/*
 * Puts the date pickers of the controls page through their paces in both themes. A test opens the
 * section, opens a picker, presses buttons in its dialog and reads the outcome from one answer
 * line shared by the pickers, whose prefix tells which of them wrote last. The date field is
 * different: its value and warnings are read from the field itself. A final test, in the light
 * theme only, measures the calendar on a narrow screen.
 */
import { expectNoAxeViolations } from './support/axe';
import { openControlsSection } from './support/controls-page';
import { hitBoxes } from './support/hit-box';
import { expect, type Locator, type Page, test } from './support/test';

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Playwright matches a string name by substring unless told otherwise, so strings are made exact.
 * Days are given as patterns because their labels also carry the weekday; /July 3, 2024/ matches
 * neither July 13 nor July 23.
 */
const inDialog = (page: Page, name: string | RegExp) =>
  dialog(page).getByRole('button', { name, exact: typeof name === 'string' });
const answer = (section: Locator) => section.getByTestId('date-pickers-answer');

for (const theme of ['light', 'dark'] as const) {
  test.describe(`date pickers in the ${theme} theme`, () => {
    test('the section and an open day picker pass axe, and every tap target is finger-sized', async ({
      page,
    }) => {
      // Collected from before the section opens until the end, so an error thrown while drawing or
      // while opening the dialog fails the test too.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const section = await openControlsSection(page, theme, 'Date pickers');
      await section.screenshot({ path: test.info().outputPath(`section-${theme}.png`) });
      await expectNoAxeViolations(page);
      // One short side is enough to fail: a target of 60 × 40 is listed although it is wide
      // enough.
      const small = (await hitBoxes(section)).filter((box) => box.width < 44 || box.height < 44);
      // Comparing a list of texts with an empty one makes a failure print the name and size of
      // each target that is too small.
      expect(small.map((box) => `${box.name}: ${box.width} × ${box.height}`)).toEqual([]);

      await section.getByRole('button', { name: 'Pick a day' }).click();
      await expect(dialog(page)).toBeVisible();
      await dialog(page).screenshot({ path: test.info().outputPath(`day-dialog-${theme}.png`) });
      await expectNoAxeViolations(page);
      expect(errors).toEqual([]);
    });

    test('the day picker answers the tapped day and stays open on a tap beside it', async ({ page }) => {
      const section = await openControlsSection(page, theme, 'Date pickers');
      await section.getByRole('button', { name: 'Pick a day' }).click();
      await expect(dialog(page).getByText('July 2024')).toBeVisible();
      // Beside the dialog, on the barrier.
      await page.mouse.click(5, 5);
      // A tap on the barrier must not count as a cancel: the same dialog is used for the choice
      // that follows.
      await expect(dialog(page)).toBeVisible();
      await inDialog(page, /July 9, 2024/).click();
      // Tapping a day only selects it; the answer is read after Ok has closed the dialog.
      await inDialog(page, 'Ok').click();
      await expect(dialog(page)).toBeHidden();
      await expect(answer(section)).toHaveText('Day: 7/9/2024');
    });

    test('typed entry in the day picker checks the text before it answers', async ({ page }) => {
      const section = await openControlsSection(page, theme, 'Date pickers');
      await section.getByRole('button', { name: 'Pick a day' }).click();
      await inDialog(page, 'Switch to input').click();
      const input = dialog(page).getByLabel('Enter date');
      await expect(input).toHaveValue('7/4/2024');
      // A well-formed date that lies too late, so the complaint is about the range and not the
      // format.
      await input.fill('7/4/2031');
      await inDialog(page, 'Ok').click();
      await expect(dialog(page).getByRole('alert')).toHaveText('Out of range.');
      // February 2024 has 29 days, so this has the right shape but names no real day and is
      // reported as a format error. The dialog stays open after each refusal, which lets the same
      // input be filled again.
      await input.fill('2/30/2024');
      await input.press('Enter');
      await expect(dialog(page).getByRole('alert')).toHaveText('Invalid format.');
      await input.fill('12/24/2021');
      // Enter confirms just as Ok does, for a refused text above and an accepted one here.
      await input.press('Enter');
      await expect(answer(section)).toHaveText('Day: 12/24/2021');
    });

    test('the range picker answers both ends', async ({ page }) => {
      const section = await openControlsSection(page, theme, 'Date pickers');
      await section.getByRole('button', { name: 'Pick a range' }).click();
      // The first tap sets the start and the second the end; this dialog is confirmed with Save
      // instead of Ok.
      await inDialog(page, /July 3, 2024/).click();
      await inDialog(page, /July 12, 2024/).click();
      await dialog(page).screenshot({ path: test.info().outputPath(`range-dialog-${theme}.png`) });
      await expectNoAxeViolations(page);
      await inDialog(page, 'Save').click();
      await expect(answer(section)).toHaveText('Range: 7/3/2024 – 7/12/2024');
    });

    test('the month picker answers the first day of the month, the year picker the year', async ({
      page,
    }) => {
      const section = await openControlsSection(page, theme, 'Date pickers');
      await section.getByRole('button', { name: 'Pick a month' }).click();
      // One step on from 2024 brings up the months of 2025. The choice of August is then answered
      // as a full date, 8/1/2025.
      await inDialog(page, 'Next year').click();
      await inDialog(page, 'August 2025').click();
      await dialog(page).screenshot({ path: test.info().outputPath(`month-dialog-${theme}.png`) });
      await expectNoAxeViolations(page);
      await inDialog(page, 'Ok').click();
      await expect(answer(section)).toHaveText('Month: 8/1/2025');

      await section.getByRole('button', { name: 'Pick a year' }).click();
      await inDialog(page, '2021').click();
      await inDialog(page, 'Ok').click();
      await expect(answer(section)).toHaveText('Year: 2021');

      await section.getByRole('button', { name: 'Pick a year' }).click();
      await inDialog(page, 'Cancel').click();
      // A cancel is reported as an answer of its own, so the earlier 2021 cannot be mistaken for
      // the result of this round.
      await expect(answer(section)).toHaveText('Year: cancelled');
    });

    test('the date field warns of wrong text and takes a day from its calendar', async ({ page }) => {
      const section = await openControlsSection(page, theme, 'Date pickers');
      const field = section.getByTestId('date-pickers-field-empty');
      const input = field.getByLabel('Installation Date');
      // Typing reaches the input by keyboard; a tap opens the calendar instead.
      await input.focus();
      await page.keyboard.type('13/45/2024');
      // Tab takes the focus out of the field, so the typed text is finished before the warning is
      // looked for.
      await page.keyboard.press('Tab');
      await expect(field.getByText('Enter a valid date')).toBeVisible();
      await input.focus();
      // A real date this time, but past the last allowed year, so the other warning must appear.
      // Focus is used again because a click would open the calendar.
      await input.fill('3/1/2026');
      await page.keyboard.press('Tab');
      await expect(field.getByText('Enter a date from 2020 to 2025')).toBeVisible();

      const held = section.getByTestId('date-pickers-field-day');
      await held.getByRole('button', { name: 'Open calendar' }).click();
      await inDialog(page, /July 18, 2024/).click();
      await inDialog(page, 'Ok').click();
      await expect(held.getByLabel('Installation Date')).toHaveValue('7/18/2024');

      // A tap on the input itself opens the calendar as well; cancelling it must leave 7/18/2024
      // in place.
      await held.getByLabel('Installation Date').click();
      await expect(dialog(page)).toBeVisible();
      await inDialog(page, 'Cancel').click();
      await expect(held.getByLabel('Installation Date')).toHaveValue('7/18/2024');
    });
  });
}

test('on a narrow phone the calendar keeps all seven days inside the dialog', async ({ page }) => {
  // Set before the section opens, so the dialog is laid out for the narrow width from the start.
  await page.setViewportSize({ width: 360, height: 760 });
  const section = await openControlsSection(page, 'light', 'Date pickers');
  await section.getByRole('button', { name: 'Pick a range' }).click();
  const box = await dialog(page).boundingBox();
  // Saturday is taken as the last column, so its right edge is the one that would stick out first.
  const saturdays = await dialog(page)
    .getByRole('button', { name: /Saturday/ })
    .evaluateAll((days) => days.map((day) => day.getBoundingClientRect().right));
  expect(box).not.toBeNull();
  // With no Saturdays found the loop below would pass without checking anything, so a minimum
  // number is required first.
  expect(saturdays.length).toBeGreaterThan(3);
  // The limit is the dialog's left edge plus its width: at x 16 and width 328, no day may reach
  // beyond 344. The zeros only satisfy the type checker, since a null box has already failed
  // above.
  for (const right of saturdays) expect(right).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
  await dialog(page).screenshot({ path: test.info().outputPath('range-dialog-narrow.png') });
});
