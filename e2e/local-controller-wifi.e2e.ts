// Connecting a Domra Controller over the site's Wi-Fi: the connection options' Wi-Fi row with the
// location granted, the phone joining the controller's access point (scripted by the test build's
// kit), "Configure Wi-Fi", the controller's network list, a protected network whose too short password
// is refused and whose right one is taken, the controller pending and then online with the cloud,
// and the cloud registration through to the ready controller. Neither typed password reaches the
// cloud, the app's log or the console; the site password goes to the controller only.
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { device, LOCAL_CONTROLLER_TEST_HOOK } from './support/device';
import { advanceUntil } from './support/page-clock';
import { expect, test } from './support/test';

/** The recorded site: its pre-check accepts a Domra Controller. */
const SITE = 2110204;
/** A short serial of the product "64" whose checksum agrees, and its access point. */
const SERIAL = '64123456-00';
const ACCESS_POINT = `VRMA-${SERIAL}`;
const ACCESS_POINT_PASSWORD = 'abcd1234';
/** The stand-in's protected network "Home" and its password. */
const SITE_PASSWORD = 'sunny-roof-42';

test.use({ geolocation: { latitude: 47.99, longitude: 7.84 }, permissions: ['geolocation'] });

/** The screens wait on the page's clock between requests; the join and the status loop take seconds. */
const STEP_MS = 1000;
const ADVANCE_TIMEOUT_MS = 20_000;

test('a controller joins the site Wi-Fi over its access point, reaches the cloud and is registered', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // The phone joins the access point only with the code's password.
  await page.addInitScript(
    ([name, ssid, password]) => {
      const scope = window as unknown as Record<string, object | undefined>;
      scope[name] = { ...scope[name], accessPoints: { [ssid]: password } };
    },
    [LOCAL_CONTROLLER_TEST_HOOK, ACCESS_POINT, ACCESS_POINT_PASSWORD] as const,
  );
  await device.script({ pendingReads: 2 });
  await page.clock.install();

  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/2`);
  await page.getByTestId('addButton').click();
  await page.getByTestId('Local Controller').click();
  await page.getByTestId('Next button').click();
  await page.getByTestId('Manually Enter SN').click();
  await page.getByLabel('Serial Number').fill(SERIAL);
  await page.getByLabel('Password').fill(ACCESS_POINT_PASSWORD);
  await page.getByTestId('Action button').click();
  await expect(page).toHaveURL(/\/localControllerConnectionOptions$/);
  await page.getByTestId('Wi-Fi').click();

  // Joined, the controller answers at the .1 of the phone's address and is on no site network yet.
  await expect(page).toHaveURL(/\/localControllerLocalStatus$/);
  await expect(page.getByTestId('Subttitle')).toHaveText('Connected to Domra Controller');
  const wifi = () =>
    page.evaluate((name) => {
      const kit = (window as unknown as Record<string, { wifi: { ssid?: string; forced: boolean } }>)[name];
      return { ssid: kit?.wifi.ssid, bound: kit?.wifi.forced };
    }, LOCAL_CONTROLLER_TEST_HOOK);
  expect(await wifi()).toEqual({ ssid: ACCESS_POINT, bound: true });
  await expectNoAxeViolations(page);
  await page.getByTestId('Bottom button').click();

  // The controller's scan, strongest first.
  await expect(page).toHaveURL(/\/localControllerVisibleWifiList$/);
  await expect(page.getByRole('button', { name: /^(Home|Guest|Neighbour)/ })).toHaveText([
    'Home',
    'Guest',
    'Neighbour',
  ]);
  await expectNoAxeViolations(page);
  await page.getByTestId('Wi-Fi Home').click();

  const sheet = page.getByRole('dialog', { name: 'Home' });
  const password = sheet.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await password.fill('sunny');
  await sheet.getByTestId('Connect').click();
  await expect(sheet.getByText('Password has to be at least 8 characters')).toBeVisible();
  await expect(password).toHaveAttribute('type', 'password');
  await sheet.getByTestId('Show password').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expectNoAxeViolations(page);
  await password.fill(SITE_PASSWORD);
  await sheet.getByTestId('Connect').click();

  // The controller is told to join over the access point, then pends twice before it is online.
  await expect(page).toHaveURL(/\/localControllerLocalStatus$/);
  await expect(page.getByTestId('Subttitle')).toHaveText('Searching Domra Controller...');
  await expectNoAxeViolations(page);
  await advanceUntil(
    page,
    async () => /\/localControllerServerStatus$/.test(page.url()),
    STEP_MS,
    ADVANCE_TIMEOUT_MS,
  );
  // Left and forgotten before the hand-over.
  expect(await wifi()).toEqual({ ssid: undefined, bound: false });

  const commands = await device.requests();
  const joins = commands.filter(
    (command) => (command.body as { commandUri?: string }).commandUri === 'connect_to_wifi_ap_network',
  );
  expect(joins.map((join) => (join.body as { parameters: unknown }).parameters)).toEqual([
    expect.objectContaining({ ssid: 'Home', password: SITE_PASSWORD, forgetConnectedNetwork: true }),
  ]);
  // The session cookie the controller set came back with the later commands.
  expect(commands.at(-1)?.cookie).toMatch(/lc-session=/);

  await advanceUntil(
    page,
    () => page.getByText('Domra Controller is now ready to use').isVisible(),
    300,
    ADVANCE_TIMEOUT_MS,
  );
  await expectNoAxeViolations(page);

  // Neither password went anywhere but to the controller.
  const log = await page.evaluate(async () => {
    const hooks = (
      window as unknown as { __quenta: { Logger: { instance: { getLastLogs(): Promise<string> } } } }
    ).__quenta;
    return hooks.Logger.instance.getLastLogs();
  });
  expect(log).toContain('Local controller connected to cloud');
  const cloudTraffic = JSON.stringify([await cloud.requests(), await cloud.events()]);
  for (const secret of [SITE_PASSWORD, ACCESS_POINT_PASSWORD]) {
    expect(log).not.toContain(secret);
    expect(cloudTraffic).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(secret);
    expect(page.url()).not.toContain(secret);
  }
});
