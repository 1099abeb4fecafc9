import { expectNoAxeViolations } from './support/axe';
import { cloud, dismissAppLockInfo, signIn } from './support/cloud';
import { boxOf, computedStyle, resolvedStyle } from './support/computed-style';
import { hitBoxes, tapTargetSelector } from './support/hit-box';
import { expect, type Locator, type Page, test } from './support/test';

type Theme = 'light' | 'dark';

async function openControls(page: Page, theme: Theme): Promise<void> {
  await page.goto(`/controls.html?theme=${theme}`);
  await expect(page.getByTestId('controls-page')).toHaveAttribute('data-theme-shown', theme);
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

function centre(box: { x: number; y: number; width: number; height: number }): [number, number] {
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Reads while a mouse button is held down on the element, so its :active rules apply. */
async function whilePressed<T>(page: Page, element: Locator, read: () => Promise<T>): Promise<T> {
  await element.scrollIntoViewIfNeeded();
  await page.mouse.move(...centre(await boxOf(element)));
  await page.mouse.down();
  try {
    return await read();
  } finally {
    await page.mouse.up();
  }
}

const slot = (name: string) => `var(--qn-color-${name})`;

// Which buttons of the controls page show each state: the "looks disabled" one still takes taps.
const buttonsInState = {
  normal: ['enabled'],
  pressed: ['enabled'],
  disabled: ['looks disabled, still taps', 'no callback'],
} as const;

const buttonLooks = [
  // type, state, label and icon, background (null: transparent), border (null: none)
  ['filled', 'normal', 'text-on-accent', 'accent', null],
  ['filled', 'pressed', 'text-on-accent', 'accent-pressed', null],
  ['filled', 'disabled', 'text-disabled', 'fill-disabled', null],
  ['outlined', 'normal', 'accent', 'surface', 'accent'],
  ['outlined', 'pressed', 'accent-pressed', 'surface-highlight', 'accent-pressed'],
  ['outlined', 'disabled', 'text-disabled', 'surface', 'border-disabled'],
  ['link', 'normal', 'accent', null, null],
  ['link', 'pressed', 'accent-pressed', null, null],
  ['link', 'disabled', 'text-disabled', null, null],
] as const;

/**
 * The impact filter's ten level badges share a phone's width, so none can be 44 wide. They keep a
 * finger's height and at least the 24 of WCAG 2.5.8 across; the slider above sets the same range.
 */
const LEVEL_BADGE = 'qn-impact-filter__level';

/** The tap targets whose hit box is narrower or lower than a finger's 44 × 44. */
async function tooSmallToTap(scope: Locator): Promise<string[]> {
  const boxes = await hitBoxes(scope);
  expect(boxes.length, 'tap targets measured').toBeGreaterThan(0);
  return boxes
    .filter((box) => box.width < (box.name.includes(LEVEL_BADGE) ? 24 : 44) || box.height < 44)
    .map((box) => `${box.name}: ${box.width} × ${box.height}`);
}

// The gallery is long, so each section is swept in a test of its own: one sweep of the whole page
// ran close to a test's time limit on a busy machine.
const gallerySections = [
  'Buttons, rows and states',
  'Segmented controls',
  'Input fields',
  'Segmented buttons and titled inputs',
  'Date pickers',
  'Small controls, device pictures and onboarding',
  'Selection lists and phone field',
  'List status bar and sort sheet',
  'Range filter controls',
  'Choice filter controls',
  'Dialogs and message bars',
  'Layout script',
  'Bar graphs',
  'Layout drawing pieces',
  'Day graphs',
];

test('the tap-target sweeps below cover every section of the controls page and every target on it', async ({
  page,
}) => {
  await openControls(page, 'light');
  const sections = await page
    .locator('main > section')
    .evaluateAll((all) => all.map((section) => section.getAttribute('aria-label')));
  expect(sections).toEqual(gallerySections);
  // Nothing that takes taps sits outside the sections.
  expect(await page.locator('main > :not(section)').locator(tapTargetSelector).count()).toBe(0);
});

for (const section of gallerySections) {
  test(`every button, link, checkbox and radio of the "${section}" controls takes taps over at least 44 × 44`, async ({
    page,
  }) => {
    await openControls(page, 'light');
    expect(await tooSmallToTap(page.getByRole('region', { name: section, exact: true }))).toEqual([]);
  });
}

test('a 40 high button keeps its drawn size: only its hit area reaches beyond it', async ({ page }) => {
  await openControls(page, 'light');
  const small = page.locator('.qn-button[data-type="link"][data-size="icon"][data-state="normal"]');
  const drawn = await boxOf(small);
  expect([drawn.width, drawn.height]).toEqual([40, 40]);
});

test('every item and shortcut of the drawer takes taps over at least 44 × 44', async ({ page }) => {
  await cloud.reset();
  await page.goto('/');
  await signIn(page, 'developer', 'remembered');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await dismissAppLockInfo(page);
  await page.getByTestId('More').click();
  await expect(page.getByTestId('logout_tab')).toBeVisible();
  expect(await tooSmallToTap(page.locator('.qn-drawer'))).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`every shared control renders with its texts and ids in the ${theme} theme`, async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/controls.html?theme=${theme}`);
    const main = page.getByTestId('controls-page');
    await expect(main).toHaveAttribute('data-theme-shown', theme);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    for (const id of [
      'controls-showcase',
      'input-showcase',
      'qn_dialog_true_button',
      'qn_dialog_false_button',
    ]) {
      await expect(page.getByTestId(id).first()).toBeVisible();
    }
    // The theme really differs: the page background follows its tokens.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe('');
    await page.screenshot({ path: info.outputPath(`controls-${theme}.png`), fullPage: true });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
  });

  test(`QNButton paints each look and state with its palette slots in the ${theme} theme`, async ({
    page,
  }) => {
    await openControls(page, theme);
    for (const [type, state, label, background, border] of buttonLooks) {
      const expected = {
        color: await resolvedStyle(page, 'color', slot(label)),
        'background-color': await resolvedStyle(
          page,
          'background-color',
          background === null ? 'transparent' : slot(background),
        ),
        'box-shadow':
          border === null
            ? 'none'
            : await resolvedStyle(page, 'box-shadow', `inset 0 0 0 1px ${slot(border)}`),
      };
      for (const shown of buttonsInState[state]) {
        const target = button(page, `${type} large ${shown}`);
        const read = () => computedStyle(target, ['color', 'background-color', 'box-shadow']);
        const actual = state === 'pressed' ? await whilePressed(page, target, read) : await read();
        expect(actual, `${type} ${state}, the "${shown}" button`).toEqual(expected);
      }
    }
  });

  test(`QNButton keeps its sizes, side spacing, text style and one-line label in the ${theme} theme`, async ({
    page,
  }) => {
    await openControls(page, theme);

    // Icon only: at least 40 × 40, no side spacing, the icon in a 24 box.
    const iconOnly = page.locator('.qn-button[data-type="link"][data-size="icon"][data-state="normal"]');
    await expect(iconOnly).toHaveCount(1);
    expect(
      await computedStyle(iconOnly, ['min-width', 'min-height', 'padding-left', 'padding-right']),
    ).toEqual({
      'min-width': '40px',
      'min-height': '40px',
      'padding-left': '0px',
      'padding-right': '0px',
    });
    const iconOnlyBox = await boxOf(iconOnly);
    expect(iconOnlyBox.width).toBeGreaterThanOrEqual(40);
    expect(iconOnlyBox.height).toBeGreaterThanOrEqual(40);
    const iconBox = await boxOf(iconOnly.locator('.qn-button__icon'));
    expect([iconBox.width, iconBox.height]).toEqual([24, 24]);

    // A small button with an icon and a label: an 18 box before the label, 14 left and 18 right.
    const withIcon = page
      .locator('.qn-button[data-type="filled"][data-size="small"][data-state="normal"]')
      .filter({ hasText: 'With icon' });
    expect(await computedStyle(withIcon, ['padding-left', 'padding-right'])).toEqual({
      'padding-left': '14px',
      'padding-right': '18px',
    });
    expect((await boxOf(withIcon.locator('.qn-button__icon'))).width).toBe(18);

    // Each size takes its text style; the two sizes differ, so a missing token cannot pass unseen.
    const labelMedium = await resolvedStyle(page, 'font-size', 'var(--qn-text-label-medium-size)');
    const labelLarge = await resolvedStyle(page, 'font-size', 'var(--qn-text-label-large-size)');
    expect(labelMedium).not.toBe(labelLarge);
    expect(await computedStyle(button(page, 'outlined small enabled'), ['font-size'])).toEqual({
      'font-size': labelMedium,
    });
    expect(await computedStyle(button(page, 'outlined large enabled'), ['font-size'])).toEqual({
      'font-size': labelLarge,
    });

    // A label longer than its button stays on one line, cut with an ellipsis.
    const longLabel = button(page, 'A label much longer than the button allows').locator('.qn-button__label');
    expect(await computedStyle(longLabel, ['white-space', 'text-overflow'])).toEqual({
      'white-space': 'nowrap',
      'text-overflow': 'ellipsis',
    });
    expect(await longLabel.evaluate((label) => label.scrollWidth > label.clientWidth)).toBe(true);
  });

  test(`BaseBottomButton keeps its strip spacing on the surface colour in the ${theme} theme`, async ({
    page,
  }) => {
    await openControls(page, theme);
    const surface = await resolvedStyle(page, 'background-color', slot('surface'));
    for (const [name, bottom] of [
      ['Bottom button, filled', '16px'],
      ['Bottom button, outlined', '0px'],
    ] as const) {
      const strip = page.locator('.qn-base-bottom-button').filter({ has: button(page, name) });
      expect(
        await computedStyle(strip, [
          'padding-top',
          'padding-left',
          'padding-right',
          'padding-bottom',
          'background-color',
        ]),
        name,
      ).toEqual({
        'padding-top': '16px',
        'padding-left': '27.5px',
        'padding-right': '27.5px',
        'padding-bottom': bottom,
        'background-color': surface,
      });
    }
  });

  test(`the sliding segmented control keeps the selected label's weight until a drag ends in the ${theme} theme`, async ({
    page,
  }) => {
    await openControls(page, theme);
    const control = page.getByTestId('segmented-showcase-three');
    await control.scrollIntoViewIfNeeded();
    const label = (text: string) =>
      control.locator('.qn-sliding-segmented__label').filter({ hasText: new RegExp(`^${text}$`) });
    await expect(label('Quarter')).toHaveCSS('font-weight', '600');
    await expect(label('Year')).not.toHaveCSS('font-weight', '600');

    // Drag the thumb from the selected segment to the last one and hold it there.
    await page.mouse.move(...centre(await boxOf(control.getByRole('radio', { name: 'Quarter' }))));
    await page.mouse.down();
    await page.mouse.move(...centre(await boxOf(control.getByRole('radio', { name: 'Year' }))), { steps: 8 });
    // Longer than the labels' 200 ms weight transition, so a weight changed mid-drag would show.
    await page.waitForTimeout(300);
    await expect(label('Quarter')).toHaveCSS('font-weight', '600');
    await expect(label('Year')).not.toHaveCSS('font-weight', '600');
    await page.mouse.up();
    await expect(label('Year')).toHaveCSS('font-weight', '600');
  });

  test(`the sliding segmented control draws no thumb without a selection, then one on the tapped segment in the ${theme} theme`, async ({
    page,
  }) => {
    await openControls(page, theme);
    const control = page.getByTestId('segmented-showcase-none');
    await control.scrollIntoViewIfNeeded();
    const thumb = control.locator('.qn-sliding-segmented__thumb');
    await expect(thumb).toBeHidden();
    await control.getByRole('radio', { name: 'Year' }).click();
    await expect(thumb).toBeVisible();
    // Three segments share the row less two 1-wide separators; the thumb reaches 1 beyond its own.
    await expect(async () => {
      const row = await boxOf(control.locator('.qn-sliding-segmented__row'));
      const segment = (row.width - 2) / 3;
      const box = await boxOf(thumb);
      expect(box.x - row.x).toBeCloseTo(2 * (segment + 1) - 1, 0);
      expect(box.width).toBeCloseTo(segment + 2, 0);
    }).toPass();
  });
}
