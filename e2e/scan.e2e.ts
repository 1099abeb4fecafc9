// Looking a device up by its label: the site search's scan button opens the scanner, the browser's
// fake camera shows a generated label, and the search runs once with the label's short serial.
import { testChromium } from '../scripts/find-chromium';
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { openSiteList } from './support/fleet';
import { labelVideo } from './support/label-video';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

const SEARCH_PATH = '/services/m/sitelist/searchSites';
/** The inverter of the recorded site, with an access-point password that must stay on the label. */
const SHORT_SERIAL = '7F679032-A8';
const LABEL = `WIFI:S:VRMA-${SHORT_SERIAL};T:WPA;P:Xq7rT2mZ;SN:AB1919-0${SHORT_SERIAL};PN:QN-INV-10K;;`;

test.use({
  permissions: ['camera'],
  launchOptions: testChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${labelVideo('inverter-label', LABEL)}`,
  ]),
});

test.beforeEach(async () => {
  await cloud.reset();
});

test('the scan button reads a label with the camera and searches its short serial once', async ({ page }) => {
  const wasmRequests: string[] = [];
  // The code reader's .wasm waits until the scan screen was checked, so the camera reads nothing before.
  let releaseReader = () => {};
  const readerHeld = new Promise<void>((resolve) => {
    releaseReader = resolve;
  });
  await page.route('**/zxing_reader*.wasm', async (route) => {
    wasmRequests.push(route.request().url());
    await readerHeld;
    await route.continue();
  });
  await openSiteList(page, 'developer');
  await page.getByTestId('search').click();
  await page.getByTestId('Devices').click();
  await expectNoAxeViolations(page);
  expect(wasmRequests).toEqual([]);
  const before = (await requestBodies(SEARCH_PATH)).length;

  await page.getByTestId('Scan').click();
  await expect(page).toHaveURL(/\/scan$/);
  await expect(page.getByText('Scan New Qr Code')).toBeVisible();
  await expect(page.getByText('Scan the QR code of the new inverter')).toBeVisible();
  await expect(page.locator('video')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'scan-camera');
  releaseReader();

  // The label is read from the camera, and the scanner leaves with its short serial.
  await expect(page).toHaveURL(/\/search$/, { timeout: 20_000 });
  await expect(page.getByTestId('TextInputValueInternal')).toHaveValue(SHORT_SERIAL);
  await expect
    .poll(async () =>
      (await requestBodies<{ serialNumber: string }>(SEARCH_PATH))
        .slice(before)
        .map((body) => body.serialNumber),
    )
    .toEqual([SHORT_SERIAL]);
  await expect(page.getByTestId('Num of sites')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'scan-search-result');

  // The reader's .wasm came from the app's own assets.
  expect(wasmRequests.length).toBeGreaterThan(0);
  for (const url of wasmRequests) expect(new URL(url).origin).toBe(new URL(page.url()).origin);
  // One result: the scanner is not left a second time, and back leaves the search.
  await page.waitForTimeout(1000);
  expect((await requestBodies(SEARCH_PATH)).length - before).toBe(1);
  const events = JSON.stringify(await cloud.events());
  expect(events).not.toContain('Xq7rT2mZ');
});
