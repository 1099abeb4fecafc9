/*
 * Follows a heat pump from its discovery through pairing and approval to its removal, and tests
 * leaving a search that has no answer yet. The first test takes control of the clock before the
 * app loads, so the periodic status fetch can be brought on without waiting, and queues the
 * connected reply once the pending screen is up. The second holds the search request to keep the
 * screen waiting. The requests the cloud received confirm that one refresh made one fetch, and
 * that pairing came before removal.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { screenshots, settledScreenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** The recorded site: its local controller has discovered one heat pump, waiting for approval. */
const SITE = 2110204;
/**
 * The same id stands in the status path, in the text expected on the screen and in the queued
 * reply, so the three stay in step.
 */
const PUMP_ID = 'nt-aero9-0457';
const PUMP_PATH = `/services/m/trelo-installer-admin/site/${SITE}/lc-heat-pump/${PUMP_ID}`;

test.beforeEach(async () => {
  await cloud.reset();
});

test('a heat pump is found, paired, waits for approval, turns connected on the refresh and is removed', async ({
  page,
}) => {
  // Has to come before the first page load, so that the app's timers run on this clock.
  await page.clock.install();
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await page.getByTestId('addButton').click();
  await page.getByTestId('VAILLANT').click();

  await expect(page.getByText('Vaillant Heat Pump was found')).toBeVisible();
  await expect(page.getByText(`Vaillant Heat Pump ID: ${PUMP_ID}`)).toBeVisible();
  await expect(
    page.getByText('Quenta Domra local controller SKI: 3f2a9c81d0e4b7a6c5d4e3f2a1b0c9d8e7f6a5b4'),
  ).toBeVisible();
  await settledScreenshots(page, 'heat-pump-found');

  await page.getByTestId('Success Button').click();
  await expect(page).toHaveURL(/\/vaillantDetails$/);
  await expect(page.getByText('Pending Approval', { exact: true })).toBeVisible();
  await expect(page.getByTestId('Pending Approval Refresh Button')).toBeVisible();
  await settledScreenshots(page, 'heat-pump-pending');

  // The cloud reports the approval; the screen sees it on its next fetch, 30 s after the last.
  await cloud.queueReply({
    method: 'GET',
    path: PUMP_PATH,
    status: 200,
    body: {
      id: PUMP_ID,
      serial: 'NT-2291-0457',
      model: 'Aero 9',
      manufacturer: 'VAILLANT',
      status: 'CONNECTED',
    },
    times: 10,
  });
  // Taken just before the clock moves, because the number of earlier fetches depends on how the
  // screen was reached.
  const fetchesBefore = (await cloud.requests(PUMP_PATH)).length;
  // fastForward fires a due timer at most once, so this jump stands for a single refresh, which
  // the count below confirms.
  await page.clock.fastForward(30_000);
  await expect(page.getByText('Connected Via Local Controller')).toBeVisible();
  await expect(page.getByTestId('Vendor')).toContainText('Vaillant');
  expect((await cloud.requests(PUMP_PATH)).length).toBe(fetchesBefore + 1);
  await screenshots(page, 'heat-pump-connected', { axeInLight: true });

  await page.getByTestId('Connected remove vaillant heat pump').click();
  await expect(page.getByText('Notice!')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/2$`));
  const pairing = `/services/m/so/domra-local-controller/site/${SITE}/pair/device`;
  // The device search uses a longer path that starts with this one and ends in /HEAT_PUMP. Pairing
  // and removal share the exact path and differ only in method.
  const requests = (await cloud.requests(pairing)).filter((request) => request.path === pairing);
  expect(requests.map((request) => request.method)).toEqual(['POST', 'DELETE']);
});

test('leaving while the search has no answer shows the notice, whose OK returns to the dashboard', async ({
  page,
}) => {
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await page.getByTestId('addButton').click();
  // Held after the dashboard has opened and before the tap that starts the search, so the screen
  // stays on its searching state.
  await cloud.holdRequests([`/services/m/so/domra-local-controller/site/${SITE}/pair/device/HEAT_PUMP`]);
  await page.getByTestId('VAILLANT').click();
  await expect(page.getByText('Searching Device')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Notice!');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/2$`));
  // Released only at the end: an answer before then could end the search that the notice is about.
  await cloud.holdRequests([]);
});
