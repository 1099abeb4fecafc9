/*
 * Exercises the layout pieces with touch input: tappable boxes, a viewer that pans and pinches, a
 * turned group of panels and the device sheets. Gestures are sent as raw touch events, and their
 * effect is read back from element boxes and from the matrix the viewer writes to the DOM. The
 * long first test is one sequence in which later steps build on the viewer's placement left by
 * earlier ones. The sheet test runs per theme and closes each sheet before it opens the next, as
 * they share one locator. What a tap did is read from the showcase's "Tapped" and "Opened" texts.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { expectSheetAtRest, openControlsSection } from './support/controls-page';
import { physicalPanel } from './support/physical-panels';
import { expect, test } from './support/test';

const SECTION = 'Layout drawing pieces';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The box is measured once and relative to the viewport, so two boxes can be compared only if the
 * page has not scrolled between the readings. An element that is not rendered throws here rather
 * than yielding zeros that could pass a check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/**
 * Shared edges count as inside: a box from x 10 to 50 is inside a frame from 10 to 50, but one
 * ending at 50.5 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/** The viewer's placement as the DOM shows it: [scale, x, y]. */
async function placement(viewer: Locator): Promise<[number, number, number]> {
  const text = (await viewer.locator('.qn-pan-zoom__child').first().getAttribute('data-matrix')) ?? '';
  // Takes the first, fifth and sixth of the matrix's six numbers: 1, 0, 0, 1, -20, 5 gives scale 1
  // and offset -20, 5. A missing attribute gives three zeros, which the check for a scale of 1
  // would catch.
  const [a = 0, , , , e = 0, f = 0] = (text.match(/-?[\d.e+-]+/g) ?? []).map(Number);
  return [a, e, f];
}

// Fingers as the phone's touch screen sends them: the DevTools protocol's touch events stand in for a
// real one- or two-finger gesture.
async function gesture(cdp: CDPSession, from: readonly [number, number][], to: readonly [number, number][]) {
  // The index serves as the touch id, so each finger keeps its identity from the start through all
  // the moves.
  const points = (list: readonly [number, number][]) => list.map(([x, y], id) => ({ x, y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    // Each finger moves on a straight line in eight equal steps: from x 100 to x 180 it advances
    // 10 a step and stands at 130 after the third. A finger without an end point stays where it
    // is.
    const at = from.map(([x, y], i): [number, number] => {
      const [tx, ty] = to[i] ?? [x, y];
      return [x + ((tx - x) * step) / steps, y + ((ty - y) * step) / steps];
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at) });
  }
  // An end event carries no touch points, which lifts all the fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openSection(page: Page, theme: 'light' | 'dark') {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const section = await openControlsSection(page, theme, SECTION);
  return { section, errors };
}

test('the boxes take taps, the viewer pans to a box outside its first view and pinches, and passes axe', async ({
  page,
}) => {
  const { section, errors } = await openSection(page, 'light');
  const tapped = section.getByTestId('layout-showcase-tapped');
  const boxes = section.getByTestId('layout-showcase-boxes');
  await boxes.scrollIntoViewIfNeeded();
  await boxes.getByRole('button', { name: '1 124.5 kWh' }).tap();
  await expect(tapped).toHaveText('Tapped: Inverter 1');
  await boxes.screenshot({ path: test.info().outputPath('boxes-light.png') });

  const viewer = section.getByTestId('layout-showcase-viewer');
  await viewer.scrollIntoViewIfNeeded();
  const frame = await boxOf(viewer);
  const far = viewer.getByTestId('wide-far-inverter');
  const first = await placement(viewer);
  // The first placement is kept because the whole-drawing view is later compared with its scale.
  expect(first[0]).toBe(1);
  // The far box must start outside the frame, or the panning loop below would end without a single
  // drag and prove nothing.
  expect(inside(await boxOf(far), frame)).toBe(false);
  await viewer.screenshot({ path: test.info().outputPath('viewer-first-light.png') });

  // Where no box lies, the drawing's stack takes nothing: the viewer beneath does (and pans).
  const emptyTarget = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [
    frame.x + frame.width / 2 + 60,
    frame.y + 40,
  ] as const);
  expect(emptyTarget).toContain('qn-pan-zoom');

  const cdp = await page.context().newCDPSession(page);
  // One finger drags the far box towards the middle of the view, a view's width at most each time.
  const cx = frame.x + frame.width / 2;
  const cy = frame.y + frame.height / 2;
  // Limits a distance in both directions: with a limit of 130, 500 becomes 130 and -500 becomes
  // -130.
  const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));
  // The box is measured again before each drag, as the previous one has moved it. Eight drags are
  // the ceiling; if the box is still outside after them, the check behind the loop fails instead
  // of the loop running on.
  for (let drag = 0; drag < 8 && !inside(await boxOf(far), frame); drag++) {
    const target = await boxOf(far);
    // The drag is centred on the view so that the finger stays within it. In a frame 300 wide with
    // its middle at 150, a box centred at 600 asks for -450, which is limited to -130, and the
    // finger travels from 215 to 85.
    const dx = clamp(cx - (target.x + target.width / 2), frame.width / 2 - 20);
    const dy = clamp(cy - (target.y + target.height / 2), frame.height / 2 - 20);
    await gesture(cdp, [[cx - dx / 2, cy - dy / 2]], [[cx + dx / 2, cy + dy / 2]]);
  }
  expect(inside(await boxOf(far), frame)).toBe(true);
  // The box reaches past the edge of the drawing's stack, and takes the tap there too.
  const stack = await boxOf(viewer.locator('.qn-overflow-stack'));
  const farBox = await boxOf(far);
  expect(farBox.x + farBox.width).toBeGreaterThan(stack.x + stack.width);
  await page.touchscreen.tap(farBox.x + farBox.width - 8, farBox.y + farBox.height - 8);
  await expect(tapped).toHaveText('Tapped: Far inverter');
  await viewer.screenshot({ path: test.info().outputPath('viewer-panned-light.png') });

  const before = await placement(viewer);
  // The fingers go from 40 to 180 px apart, 4.5 times the distance. The scale must grow by more
  // than half, yet may not pass the viewer's upper limit of 3.
  await gesture(
    cdp,
    [
      [cx - 20, cy],
      [cx + 20, cy],
    ],
    [
      [cx - 90, cy],
      [cx + 90, cy],
    ],
  );
  const pinched = await placement(viewer);
  expect(pinched[0]).toBeGreaterThan(before[0] * 1.5);
  expect(pinched[0]).toBeLessThanOrEqual(3);

  // The centre button shows the whole drawing, also when the first placement was on a focus point.
  await viewer.getByTestId('zoom_out').tap();
  const whole = await placement(viewer);
  expect(whole[0]).toBeLessThan(first[0]);
  expect(inside(await boxOf(viewer.locator('.qn-overflow-stack')), frame)).toBe(true);

  // A tap inside the turned group reaches the script's coordinates of that point.
  const physical = section.getByTestId('layout-showcase-physical');
  await physical.scrollIntoViewIfNeeded();
  // The panel's point is looked up after the scroll because it is used directly as a tap position
  // in the viewport.
  const a00 = await physicalPanel(page, (spot) => spot.groupId === 'east' && spot.serial === 'A00');
  await page.touchscreen.tap(a00.x, a00.y);
  // The pattern leaves room for rounding of the touch point: 0.52, 2.87 m passes, 1.02, 2.87 m
  // does not.
  await expect(tapped).toHaveText(/^Tapped: group east at 0\.\d\d, [23]\.\d\d m$/);
  await physical.screenshot({ path: test.info().outputPath('physical-light.png') });

  await expectNoAxeViolations(page, `section[aria-label="${SECTION}"]`);
  expect(errors).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the device sheet of an inverter, an optimizer and a meter in the ${theme} theme`, async ({
    page,
  }) => {
    const { section, errors } = await openSection(page, theme);
    const opened = section.getByTestId('layout-showcase-opened');
    const sheet = page.getByTestId('bottom-sheet');

    await section.getByRole('button', { name: 'Inverter details' }).tap();
    await expectSheetAtRest(page, sheet);
    await expect(sheet.getByTestId('panel_data')).toHaveText(['Inverter 1 (7E1234AB-0C)', 'Quenta SE5000H']);
    await sheet.getByRole('button', { name: 'General' }).tap();
    await expect(sheet.getByTestId('layout_info_general')).toBeVisible();
    await sheet.screenshot({ path: test.info().outputPath(`inverter-general-${theme}.png`) });
    // Axe runs on the whole page here, as the sheet is looked up on the page and not inside the
    // section.
    await expectNoAxeViolations(page);
    await sheet.getByRole('button', { name: 'Phase Measurements' }).tap();
    // Opening one group of values closes the other, so General has to be gone before the phase
    // values are read.
    await expect(sheet.getByTestId('layout_info_general')).toBeHidden();
    await expect(sheet.getByTestId('layout_info_phase')).toContainText('Cos Phi Reference');
    await sheet.screenshot({ path: test.info().outputPath(`inverter-phase-${theme}.png`) });
    await expectNoAxeViolations(page);
    await sheet.getByText('Remote Access').tap();
    await expect(opened).toHaveText('Opened: /remoteVexaIntro {"serialNumber":"7E1234AB-0C","siteId":1001}');
    await sheet.getByText('Replace Inverter').tap();
    await expect(opened).toHaveText('Opened: replace ReplaceDeviceType.inverter 7E1234AB-0C');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // The suffix shows that the showcase was told of the closing, which a hidden sheet alone would
    // not prove.
    await expect(opened).toHaveText(/\(sheet closed\)$/);

    await section.getByRole('button', { name: 'Optimizer details' }).tap();
    await expectSheetAtRest(page, sheet);
    await expect(sheet.getByTestId('tilt_data')).toHaveText('30.0');
    await sheet.getByRole('button', { name: 'General' }).tap();
    await expect(sheet.getByTestId('layout_info_general')).toContainText('Optimizer Voltage [V]');
    await sheet.screenshot({ path: test.info().outputPath(`optimizer-${theme}.png`) });
    await expectNoAxeViolations(page);
    await sheet.getByText('Replace Optimizer').tap();
    // The layout shows the second input's serial; the device is replaced under its own.
    await expect(opened).toHaveText('Opened: replace ReplaceDeviceType.optimizer 1E2B3C-85');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await section.getByRole('button', { name: 'Meter details' }).tap();
    await expectSheetAtRest(page, sheet);
    await expect(sheet.getByTestId('panel_data')).toHaveText([
      'Production meter (606483640)',
      'Meterco WND-3Y-400',
    ]);
    // The header was matched first, so a count of zero cannot come from a sheet that has not
    // filled yet. A meter has neither groups to open nor actions.
    await expect(sheet.getByRole('button')).toHaveCount(0);
    await sheet.screenshot({ path: test.info().outputPath(`meter-${theme}.png`) });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
  });
}
