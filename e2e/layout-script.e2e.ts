/*
 * Drives the layout script section of the controls page and checks where its engine is loaded
 * from. What the page has loaded is examined before the first click; listeners then gather worker
 * and wasm URLs while one placement and one tap run, and the gathered URLs are compared with the
 * page's own origin.
 */
import { expectNoAxeViolations } from './support/axe';
import { openControlsSection } from './support/controls-page';
import { expect, test } from './support/test';

const SECTION_LABEL = 'Layout script';

test('the layout script worker places a design and resolves a tap, with its engine from the app itself', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const section = await openControlsSection(page, 'light', SECTION_LABEL);
  const origin = new URL(page.url()).origin;
  // Nothing of the script engine comes with the page.
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  // The lookahead lets a name containing layout-script-worker-transport pass, while any other name
  // starting with layout-script-worker- fails here.
  expect(loaded.filter((name) => /layout-script-worker-(?!transport)|emscripten-module/.test(name))).toEqual(
    [],
  );
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });

  await section.getByTestId('layout-script-place').click();
  await expect(section.getByTestId('layout-script-placed')).toHaveText('Placed 24 modules in 1 group');
  await section.getByTestId('layout-script-tap').click();
  await expect(section.getByTestId('layout-script-tapped')).toHaveText('Row 2, column 3, frame 2');

  expect(workers.filter((url) => url.includes('layout-script-worker'))).toHaveLength(1);
  // every() is true for an empty list, so the length check above, and some() for wasm, prove a URL
  // was seen.
  expect(workers.every((url) => url.startsWith(origin))).toBe(true);
  expect(wasm.some((url) => url.includes('emscripten-module'))).toBe(true);
  expect(wasm.every((url) => url.startsWith(origin))).toBe(true);
  await expectNoAxeViolations(page, `section[aria-label="${SECTION_LABEL}"]`);
  expect(errors).toEqual([]);
});
