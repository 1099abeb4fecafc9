/*
 * Browser tests for one section of the controls page, which holds small tiles, badges, pictures,
 * map buttons, an app bar and an onboarding wizard. Each test opens the section itself through
 * openControlsSection, then acts on the widgets and reads the result back from the browser:
 * computed styles, measured boxes, scroll positions, and the status texts that change when a
 * callback fires. Token colours are resolved by the browser before they are compared; fixed ones
 * are written as rgb literals. Two wizard tests control time differently: one steps a fake clock
 * through the slide, the other asks for reduced motion.
 */
import { expectNoAxeViolations } from './support/axe';
import { boxOf, computedStyle, resolvedStyle } from './support/computed-style';
import { openControlsSection } from './support/controls-page';
import { hitBoxes } from './support/hit-box';
import { expect, type Page, test } from './support/test';

/**
 * The opener and the axe selector both find the section by this text, so it must equal the
 * section's aria-label to the letter. A double quote in it would end the attribute value below too
 * early.
 */
const SECTION_LABEL = 'Small controls, device pictures and onboarding';
const SECTION = `section[aria-label="${SECTION_LABEL}"]`;

const wizard = (page: Page) => page.getByTestId('small-showcase-wizard');
/**
 * This element is the wizard's horizontal scroller: its scrollLeft gives the position of a slide
 * and its data-page the zero-based page shown.
 */
const pagesOf = (page: Page) => wizard(page).locator('.qn-onboarding__pages');

// Registers the two tests inside once per theme. The theme has to stay in their titles, because
// Playwright refuses two tests with the same title in one file.
for (const theme of ['light', 'dark'] as const) {
  test(`the small controls, pictures and wizard render and pass axe in the ${theme} theme`, async ({
    page,
  }) => {
    // The listener is attached before the section opens, so an exception thrown while the page
    // loads is collected too and fails the check at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    // Every shipped picture loads.
    const illustrations = section.locator('[data-testid="small-showcase-pictures"] img');
    // The count comes first because the check below counts broken images: with no images rendered
    // yet it would find 0 and pass.
    await expect(illustrations).toHaveCount(17);
    // An image that is still loading or has failed reports a naturalWidth of 0. Polling gives slow
    // ones time, while a broken one keeps the count above 0 until the timeout.
    await expect
      .poll(() =>
        illustrations.evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth === 0).length,
        ),
      )
      .toBe(0);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: test.info().outputPath(`section-${theme}.png`) });
    await wizard(page).screenshot({ path: test.info().outputPath(`wizard-${theme}.png`) });
    await section
      .getByTestId('small-showcase-pictures')
      .screenshot({ path: test.info().outputPath(`pictures-${theme}.png`) });
    // Figures are picked by zero-based position, so this is the second one. Reordering the
    // showcase would save a different figure under this name without failing the test.
    await section
      .locator('figure')
      .nth(1)
      .screenshot({ path: test.info().outputPath(`tiles-${theme}.png`) });
    await section
      .locator('figure')
      .nth(3)
      .screenshot({ path: test.info().outputPath(`map-${theme}.png`) });
    await section
      .locator('figure')
      .nth(0)
      .screenshot({ path: test.info().outputPath(`impacts-${theme}.png`) });
    await expectNoAxeViolations(page, SECTION);
    expect(errors).toEqual([]);
  });

  test(`device icons take the theme icon colour and impact badges their palette colours in the ${theme} theme`, async ({
    page,
  }) => {
    const section = await openControlsSection(page, theme, SECTION_LABEL);
    const icon = section.locator('[data-testid="small-showcase-pictures"] [data-picture="icon"]').first();
    // The icon's colour is read from its background, not from its text colour.
    const { 'background-color': tint } = await computedStyle(icon, ['background-color']);
    expect(tint).toBe(theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(51, 51, 51)');
    const colours: string[] = [];
    // Impact n lands at colours[n - 1], which the checks after the loop rely on. The token name
    // puts a literal 0 before the number, as in alerts07, so this form fits one-digit impacts.
    for (let impact = 1; impact <= 9; impact++) {
      const badge = section.getByTestId(`Alert impact ${impact}`);
      await expect(badge).toHaveText(String(impact));
      const style = await computedStyle(badge, [
        'background-color',
        'border-top-color',
        'border-top-left-radius',
      ]);
      // The browser resolves the token to the same rgb form that computed styles use; comparing
      // with the raw var() text would never match.
      expect(style['background-color']).toBe(
        await resolvedStyle(page, 'background-color', `var(--qn-palette-alerts0${impact})`),
      );
      expect(style['border-top-color']).toBe(style['background-color']);
      const number = badge.locator('span');
      expect((await computedStyle(number, ['color'])).color).toBe('rgb(255, 255, 255)');
      colours.push(style['background-color']);
    }
    // Index 7 is impact 8 and index 6 is impact 7: these two share a colour. Nine badges with one
    // shared pair leave 8 distinct values, so the next line also proves that no other two are
    // alike.
    expect(colours[7]).toBe(colours[6]);
    expect(new Set(colours).size).toBe(8);
    await expect(section.getByTestId('No Impact').getByRole('img', { name: 'No impact' })).toBeVisible();
  });
}

test('the two-decimal tile keeps what a number may hold and reports through its validator', async ({
  page,
}) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const power = section.getByTestId('small-showcase-power').getByRole('textbox');
  // The text is typed key by key rather than filled in, so the field judges each character as it
  // arrives.
  await power.click();
  await page.keyboard.type('.');
  await expect(power).toHaveValue('');
  // The first five characters are accepted and the final 5 is refused as a third decimal, which
  // leaves 12.34.
  await page.keyboard.type('12.345');
  await expect(power).toHaveValue('12.34');
  // Home puts the caret before the first digit, so the letter is tried at the start of a valid
  // number as well.
  await page.keyboard.press('Home');
  await page.keyboard.type('x');
  await expect(power).toHaveValue('12.34');
  // End moves the caret behind the last digit, since Backspace at the start removes nothing. Five
  // presses then match the five characters of 12.34, and a refused deletion would leave some of
  // them behind.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(power).toHaveValue('');
  await expect(section.getByText('Enter the peak power')).toBeVisible();
  // The serial tile checks its first text before any change.
  const serial = section.getByTestId('small-showcase-serial');
  await expect(serial.getByText('Use the form 7E0A1B2C-3D')).toBeVisible();
  // Besides entering the text, fill focuses the field, and the outline check below depends on that
  // focus.
  await serial.getByRole('textbox').fill('7E0A1B2C-3D');
  await expect(serial.getByText('Use the form 7E0A1B2C-3D')).toHaveCount(0);
  // Focused, the outline takes the colour scheme's primary container colour.
  const box = serial.locator('.qn-registration-tile__box');
  expect((await computedStyle(box, ['border-top-color']))['border-top-color']).toBe(
    await resolvedStyle(page, 'color', 'var(--qn-theme-scheme-primary-container)'),
  );
});

test('site covers show the picture, or the placeholder of their type when it fails or is missing', async ({
  page,
}) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const covers = section.locator('.qn-site-cover-image');
  // Waiting for the count matters because all() below takes the covers present at that moment
  // without waiting.
  await expect(covers).toHaveCount(3);
  for (const cover of await covers.all()) expect((await boxOf(cover)).height).toBe(140);
  // The role alone would also match another element marked as an image, so the tag name proves
  // that a real img is shown.
  await expect(covers.nth(0).getByRole('img', { name: 'Harbour view' })).toHaveJSProperty('tagName', 'IMG');
  await expect(covers.nth(1).getByTestId('sitePropertiesImage')).toHaveAttribute(
    'data-asset',
    'assets/images/commercial.svg',
  );
  await expect(covers.nth(2).getByTestId('sitePropertiesImage')).toHaveAttribute(
    'data-asset',
    'assets/images/residential.svg',
  );
  await expect(covers.nth(0)).toHaveAttribute('data-hero-tag', 'img-101');
});

test('map buttons are 36 round, take taps over 44 × 44 and call their own callback', async ({ page }) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const map = section.getByTestId('small-showcase-map');
  const layers = map.getByTestId('Layers Button');
  const location = map.getByTestId('Scale Down Button');
  const [mapBox, layersBox, locationBox] = [await boxOf(map), await boxOf(layers), await boxOf(location)];
  expect([layersBox.width, layersBox.height, locationBox.width, locationBox.height]).toEqual([
    36, 36, 36, 36,
  ]);
  expect(layersBox.y).toBeLessThan(locationBox.y);
  // 12 from the map's edges plus the button's own 6.
  expect(Math.round(mapBox.x + mapBox.width - (locationBox.x + locationBox.width))).toBe(18);
  expect(Math.round(mapBox.y + mapBox.height - (locationBox.y + locationBox.height))).toBe(18);
  // The drawn circles are 36 wide, so this passes when the area that takes taps reaches beyond
  // them. Comparing the list with an empty one prints the offending targets on failure.
  const small = (await hitBoxes(map)).filter((hit) => hit.width < 44 || hit.height < 44);
  expect(small).toEqual([]);
  await layers.click();
  await expect(section.getByTestId('small-showcase-map-status')).toHaveText('Layers tapped');
  await location.click();
  await expect(section.getByTestId('small-showcase-map-status')).toHaveText('My location tapped');
});

test('the app bar is navy with a bold 18 title that ignores the text size setting', async ({ page }) => {
  const section = await openControlsSection(page, 'dark', SECTION_LABEL);
  // Raises the root font size from the usual 16px to 24px. A title sized in rem would grow by
  // half, from 18px to 27px, and fail below.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '24px';
  });
  const bar = section.locator('.qn-simple-app-bar');
  expect((await computedStyle(bar, ['background-color']))['background-color']).toBe('rgb(0, 20, 70)');
  const title = bar.getByRole('heading', { name: 'Local controller' });
  const style = await computedStyle(title, ['font-size', 'font-weight', 'color', 'text-align']);
  expect(style).toEqual({
    'font-size': '18px',
    'font-weight': '700',
    color: 'rgb(255, 255, 255)',
    'text-align': 'center',
  });
});

test('instruction texts show their numbered and bullet items', async ({ page }) => {
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const items = section.getByTestId('small-showcase-bullets').locator('[data-part="list-item"]');
  // Given an array, toHaveText checks the number of items and their order too, so an extra or
  // missing entry fails.
  await expect(items).toHaveText([
    '1. Turn the AC switch off',
    '2. Wait five minutes',
    '3. Turn it on again',
    '• the charger has power',
    '• the phone has Wi-Fi',
  ]);
});

test('the wizard steps with Next, follows a swipe, and ends with Done or Skip', async ({ page }) => {
  // The page's clock drives the slide's frames, so every one of them is seen however busy the machine.
  await page.clock.install();
  // The section opens after the fake clock is installed, so the page's timers and animation frames
  // run on that clock from the start.
  await openControlsSection(page, 'light', SECTION_LABEL);
  const view = pagesOf(page);
  await wizard(page).scrollIntoViewIfNeeded();
  // Locators are looked up again at each use, so this one can follow Skip as it disappears and
  // returns.
  const skip = wizard(page).getByRole('button', { name: 'Skip' });
  const dots = wizard(page).locator('.qn-dots-indicator__dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');

  // The clock stops a second ahead of the page's present time, before the click, so the slide
  // cannot advance until the loop lets time pass.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await wizard(page).getByRole('button', { name: 'Next' }).click();
  // Sliding: part way after a short while, on the next page after 400 ms.
  const samples: number[] = [];
  // 32 steps of 16 ms cover 512 ms, more than the 400 ms slide. Each sample is taken before its
  // step, so the first shows the position before any time has run.
  for (let frame = 0; frame < 32; frame += 1) {
    samples.push(await view.evaluate((element) => element.scrollLeft));
    await page.clock.runFor(16);
  }
  await page.clock.resume();
  const width = await view.evaluate((element) => element.clientWidth);
  // Samples at rest on either page are dropped. At 16 ms a frame, a 400 ms slide has about 25
  // positions, while a jump would leave none.
  const moving = samples.filter((left) => left > 0 && left < width);
  expect(moving.length, 'frames part way').toBeGreaterThan(5);
  // Equal to its own sorted copy, the list never moves backwards. The spread is needed because
  // sort reorders in place.
  expect(samples).toEqual([...samples].sort((a, b) => a - b));
  // Ease-in: the second half of the way goes faster than the first.
  const steps = moving.slice(1).map((left, i) => left - (moving[i] as number));
  // With positions 10, 30, 60 and 100 the steps are 20, 30 and 40 and half is 1, so the later mean
  // of 35 beats the earlier 20. More than five moving samples guarantee that neither half is
  // empty.
  const half = Math.floor(steps.length / 2);
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  expect(mean(steps.slice(half))).toBeGreaterThan(mean(steps.slice(0, half)));
  await expect.poll(() => view.evaluate((element) => element.scrollLeft)).toBe(width);
  await expect(view).toHaveAttribute('data-page', '1');
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');

  // A swipe to the last page hides Skip and relabels Next; a swipe back restores both.
  await view.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
  // Scrolling the pages directly stands in for the finger: the third page starts at twice the
  // width, and the page number and buttons must follow the scroll position without a button press.
  await expect(view).toHaveAttribute('data-page', '2');
  await expect(skip).toHaveCount(0);
  await expect(wizard(page).getByRole('button', { name: 'Done' })).toBeVisible();
  await view.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(view).toHaveAttribute('data-page', '1');
  await expect(skip).toBeVisible();

  await view.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
  await wizard(page).getByRole('button', { name: 'Done' }).click();
  const log = page.getByTestId('small-showcase-wizard-log');
  await expect(log).toHaveText('done, quit');
  // The showcase starts the wizard again after it quits.
  await expect(view).toHaveAttribute('data-page', '0');
  // Skip is there to click because the restarted wizard is back on its first page. The log keeps
  // its earlier entries, so the new ones are appended.
  await skip.click();
  await expect(log).toHaveText('done, quit, skip, quit');
  expect((await hitBoxes(wizard(page))).filter((hit) => hit.width < 44 || hit.height < 44)).toEqual([]);
});

test('with reduced motion the wizard moves to the next page at once', async ({ page }) => {
  // Set before the page opens, so the preference already holds when the wizard is first rendered.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openControlsSection(page, 'dark', SECTION_LABEL);
  const view = pagesOf(page);
  await wizard(page).scrollIntoViewIfNeeded();
  await wizard(page).getByRole('button', { name: 'Next' }).click();
  // Read once and without polling on purpose: a retrying check would also pass after an animated
  // slide had finished.
  const [left, width] = await view.evaluate((element) => [element.scrollLeft, element.clientWidth]);
  expect(left).toBe(width);
  await expect(view).toHaveAttribute('data-page', '1');
});
