// Connecting a Domra Controller over Ethernet: the add-equipment screen's row, the welcome, the serial
// and password typed by hand, the cloud's "not commissioned", Ethernet, a registration that outlives
// one unanswered POST, the firmware upgrade and the ready controller, whose Done opens its details
// with the add-equipment screen gone from the stack.
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies, signInToWelcome } from './support/cloud';
import { advanceUntil } from './support/page-clock';
import { expect, test } from './support/test';

/** The recorded site: its pre-check accepts a Domra Controller. */
const SITE = 2110204;
/** A short serial of the product "64" whose checksum agrees. */
const SERIAL = '64123456-00';
const ROOT = '/services/m/so/domra-local-controller';
const REGISTRATION = `${ROOT}/registration`;
const STATUS = `${ROOT}/${SERIAL}/registration/status`;

test.beforeEach(async () => {
  await cloud.reset();
});

const statusReads = async () => (await cloud.requests(STATUS)).length;

test('a controller on Ethernet is registered past an unanswered POST, upgrades and is ready', async ({
  page,
}) => {
  await page.clock.install();
  // The first registration request gets no reply at all.
  let posts = 0;
  await page.route(`**${REGISTRATION}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    posts += 1;
    return posts === 1 ? route.abort('connectionreset') : route.continue();
  });

  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await page.getByTestId('addButton').click();
  await page.getByTestId('Local Controller').click();

  await expect(page).toHaveURL(/\/localControllerWelcome$/);
  await expect(page.getByTestId('body title')).toHaveText('Installing Domra Controller');
  await expectNoAxeViolations(page);
  await page.getByTestId('Next button').click();

  await expect(page).toHaveURL(/\/localControllerScan$/);
  await expect(page.getByText('Scan Domra Controller QR code')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('Manually Enter SN').click();

  await expect(page).toHaveURL(/\/localControllerManualQR$/);
  await page.getByLabel('Serial Number').fill(SERIAL.toLowerCase());
  await page.getByLabel('Password').fill('abcd1234');
  await expectNoAxeViolations(page);
  await page.getByTestId('Action button').click();

  // One status read: not commissioned, so the connection options take the status screen's place.
  await expect(page).toHaveURL(/\/localControllerConnectionOptions$/);
  await expect(page.getByText('Ethernet (Recommended)')).toBeVisible();
  await expect(page.getByText('Wi-Fi', { exact: true })).toBeVisible();
  expect(await statusReads()).toBe(1);
  await expectNoAxeViolations(page);
  await page.getByTestId('Ethernet').click();

  await expect(page).toHaveURL(/\/localControllerServerStatus$/);
  await expect(page.getByText('Searching Domra Controller...')).toBeVisible();
  await expectNoAxeViolations(page);
  // 3 s after the unanswered POST the registration goes out again and is answered.
  await advanceUntil(page, async () => posts >= 2);
  const bodies = await requestBodies(REGISTRATION);
  expect(bodies.at(-1)).toEqual({ serialNumber: SERIAL, siteId: String(SITE) });

  await advanceUntil(page, () => page.getByText('Upgrading FW').isVisible());
  await expect(page.getByText('This may take up to 3 minutes', { exact: false })).toBeVisible();
  await expectNoAxeViolations(page);

  await advanceUntil(page, () => page.getByText('Domra Controller is now ready to use').isVisible());
  const reads = await statusReads();
  await expectNoAxeViolations(page);
  await page.getByTestId('Bottom button').click();

  await advanceUntil(page, async () => /\/localControllerDetails$/.test(page.url()));
  // The polling ended with the commissioned controller.
  await page.clock.fastForward(5000);
  expect(await statusReads()).toBe(reads);
  // Back from the details goes to the site, not to the add-equipment screen.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/2$`));
});
