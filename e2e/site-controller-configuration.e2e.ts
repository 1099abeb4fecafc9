// A commissioned site controller's system configuration: the overview of its three sections, the
// diesel generator switched on and saved alone, the shares of the battery on the energy storage
// screen, grid control on a site without an I/E meter, and a failed save that keeps the edits.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { bodyOf, cloud, signInToWelcome } from './support/cloud';
import { screenshots } from './support/screenshots';
import { SITE_CONTROLLER_SITE as SITE, SITE_CONTROLLER_SERIAL } from './support/site-controller';
import { expect, test } from './support/test';

/**
 * The same path serves the configuration on GET and takes a save on POST, which is why the tests
 * filter by method before they compare bodies.
 */
const CONFIG_PATH = `/services/m/trelo-installer-admin/system-configuration/site/${SITE}`;
const SETTINGS_PATH = `${CONFIG_PATH}/settings-status`;

// Every test commissions the controller again in `openOverview`, so none depends on a session left
// by another.
test.beforeEach(async () => {
  await cloud.reset();
});

/** Commissions the site's controller through the app's own client, as the commissioning screens do. */
async function commissionController(page: Page): Promise<void> {
  // The function is sent to the browser as text and cannot see this module's constants, so the
  // site and the serial go in as an argument. What it returns has to be serialisable, here a plain
  // string.
  const done = await page.evaluate(
    async ({ site, serial }) => {
      type Reply = { statusCode?: number | null; data?: unknown };
      const hooks = (
        window as unknown as {
          __quenta: {
            registry: { get(token: unknown): { request(path: string, options?: object): Promise<Reply> } };
            Network: unknown;
          };
        }
      ).__quenta;
      // Using the app's registered client sends these requests through the app's own session, so
      // the page must already be signed in.
      const network = hooks.registry.get(hooks.Network);
      const base = `services/m/remote-setup/clc/commission/${site}`;
      const start = await network.request(`${base}/start`, { method: 'POST', data: { sn: serial } });
      const session = (start.data as { sessionUUID: string }).sessionUUID;
      let status = '';
      for (let read = 0; read < 6 && status !== 'DONE'; read++) {
        const reply = await network.request(`${base}/status/${session}`);
        status = (reply.data as { status: string }).status;
      }
      return status;
    },
    { site: SITE, serial: SITE_CONTROLLER_SERIAL },
  );
  // On failure the message shows the last status read, which tells where the session stopped.
  expect(done).toBe('DONE');
}

/** The settings the stand-in reports, with the sections given replaced. */
async function reportSettings(settings: Record<string, unknown>): Promise<void> {
  // Call this before the overview opens, since that is when the settings are read. A section
  // passed in replaces the default one whole, without merging: giving `energyStorageSettings`
  // without an `errorMessage` removes 'missingStorage'. The reply is queued five times so that
  // repeated reads get the same settings.
  await cloud.queueReply({
    method: 'GET',
    path: SETTINGS_PATH,
    status: 200,
    times: 5,
    body: {
      gridControlSettings: { enabled: true, hasBeenConfigured: true, ieMeterConnected: true },
      energyStorageSettings: { enabled: false, errorMessage: 'missingStorage' },
      dieselGeneratorSettings: { enabled: true, hasBeenConfigured: false },
      ...settings,
    },
  });
}

/** Signs in, commissions the controller and opens the overview, which its details page links to. */
async function openOverview(page: Page): Promise<void> {
  await signInToWelcome(page);
  // Needs the signed-in app, and comes before the overview, which belongs to a commissioned
  // controller.
  await commissionController(page);
  // Goes through the app's own navigator because the route takes its site and serial as an extra
  // object, which the address does not show.
  await page.evaluate(
    (extra) => {
      const hooks = (
        window as unknown as { __quenta: { navigator(): { push(path: string, extra: unknown): unknown } } }
      ).__quenta;
      // The result of `push` is dropped on purpose: the address check below does the waiting.
      void hooks.navigator().push('/tavControllerSystemConfiguration', extra);
    },
    { siteId: String(SITE), serialNumber: '99123456' },
  );
  await expect(page).toHaveURL(/\/tavControllerSystemConfiguration$/);
  await expect(page.getByTestId('Grid Control')).toBeVisible();
}

/**
 * A field's row holds its unit, converted value and error text, while `input` narrows it to the
 * text box. Checks on messages use the row, checks on values the input.
 */
const row = (page: Page, field: string) => page.getByTestId(field);
const input = (page: Page, field: string) => row(page, field).getByRole('textbox');
const switchOf = (page: Page, id: string) => page.getByTestId(id).getByRole('switch');
const save = (page: Page) => page.getByTestId('Save button');

test('the diesel generator is switched on with its default thresholds, filled and saved alone', async ({
  page,
}) => {
  await reportSettings({});
  await openOverview(page);
  await expect(page.getByTestId('Energy Storage')).toContainText('Missing Storage');
  // With storage missing, the section shows its reason and is not a button, so it cannot be
  // opened.
  await expect(page.getByTestId('Energy Storage')).not.toHaveAttribute('role', 'button');
  await expect(page.getByTestId('Diesel Generator')).toContainText('Configure');
  await screenshots(page, 'site-controller-configuration', { axeInLight: true });

  await page.getByTestId('Diesel Generator').click();
  await expect(page).toHaveURL(/\/tavControllerSystemConfigurationDieselGenerator$/);
  // The disabled state is read from the button's class here and in the tests below.
  await expect(save(page)).toHaveClass(/qn-button--disabled/);
  await switchOf(page, 'Diesel Generator switch').click();
  // Switching on fills in the two thresholds but not the maximum power or the minimum load. Those
  // two ask for a value, and Save stays disabled until they have one.
  await expect(input(page, 'storageToGeneratorThreshold')).toHaveValue('10');
  await expect(input(page, 'generatorToStorageThreshold')).toHaveValue('50');
  await expect(row(page, 'maxPower')).toContainText('Please set a value');
  await expect(row(page, 'minLoad')).toContainText('Please set a value');
  await expect(save(page)).toHaveClass(/qn-button--disabled/);
  await screenshots(page, 'site-controller-diesel-generator', { axeInLight: true, settle: true });

  await input(page, 'maxPower').fill('100');
  await input(page, 'minLoad').fill('30');
  // The threshold is a percentage that the row converts to power: 10% of the 100 kW just entered
  // is 10 kW.
  await expect(row(page, 'storageToGeneratorThreshold')).toContainText('10 kW');
  await expect(row(page, 'minLoad')).toContainText('30% from Generator Max Power');
  // A pair of thresholds in the wrong order blocks Save, and the second threshold says why.
  await input(page, 'storageToGeneratorThreshold').fill('60');
  // The second threshold is still 50, below the 60 just typed into the first, so the error stands
  // on the second. Putting 10 back restores the order and enables Save.
  await expect(row(page, 'generatorToStorageThreshold')).toContainText('Value should be more than 60 %');
  await expect(save(page)).toHaveClass(/qn-button--disabled/);
  await input(page, 'storageToGeneratorThreshold').fill('10');
  await expect(save(page)).not.toHaveClass(/qn-button--disabled/);
  await save(page).click();

  await expect(save(page)).toHaveClass(/qn-button--disabled/);
  const posts = (await cloud.requests(CONFIG_PATH)).filter((r) => r.method === 'POST');
  // Only the edited section is sent, without grid control or energy storage, and only once. The
  // typed texts arrive as numbers, and the two untouched thresholds go along with their defaults.
  expect(posts.map((r) => bodyOf(r))).toEqual([
    {
      dieselGenerator: {
        enabled: true,
        data: {
          maxPower: 100,
          storageToGeneratorThreshold: 10,
          generatorToStorageThreshold: 50,
          minLoad: 30,
        },
      },
    },
  ]);
  await expect(input(page, 'maxPower')).toHaveValue('100');
});

test('on the energy storage screen a new reserve moves the optimisation percentage', async ({ page }) => {
  // Marks storage as present and configured, as its section could not be opened with the default
  // settings.
  await reportSettings({ energyStorageSettings: { enabled: true, hasBeenConfigured: true } });
  // In these figures the backup reserve of 30 and the optimisation share of 70 add up to 100,
  // which is the rule the test goes on to check.
  await cloud.queueReply({
    method: 'GET',
    path: CONFIG_PATH,
    status: 200,
    times: 3,
    body: {
      gridControl: { rtu: { enabled: false }, ieControl: { enabled: false, data: {} } },
      energyStorage: {
        storage: { storageGridChargeLimit: 20 },
        backup: { enabled: true, data: { backupReserve: 30, loadAgreeableMaxStep: 5 } },
        optimizationAllocation: {
          enabled: true,
          data: { type: 'MAXIMIZE_SELF_CONSUMPTION', percentage: 70 },
        },
        energyStorageSummary: {
          usableEnergy: 90,
          siteImportLimit: 100,
          siteExportLimit: 70,
          batteryCapacity: 200,
        },
      },
      dieselGenerator: { enabled: false, data: {} },
    },
  });
  await openOverview(page);
  await page.getByTestId('Energy Storage').click();

  await expect(page).toHaveURL(/\/tavControllerSystemConfigurationEnergyStorage$/);
  await expect(page.getByText('200kWh')).toBeVisible();
  await expect(row(page, 'storageGridChargeLimit')).toContainText('20% from import limit');
  await expect(input(page, 'optimizationPercentage')).toHaveValue('70');
  await expect(row(page, 'optimizationPercentage')).toContainText('Maximize Self-Consumption');
  await input(page, 'backupReserve').fill('40');
  // The two shares split the whole battery, so a reserve of 40 leaves 100 - 40 = 60 without the
  // field being touched.
  await expect(input(page, 'optimizationPercentage')).toHaveValue('60');
  // The energy comes from the full capacity, not the usable energy: 60% of 200 kWh is 120 kWh.
  await expect(row(page, 'optimizationPercentage')).toContainText('120 kWh');
  await expect(save(page)).not.toHaveClass(/qn-button--disabled/);
  await screenshots(page, 'site-controller-energy-storage', { axeInLight: true });

  await page.getByTestId('Optimization Policy').click();
  const sheet = page.getByRole('dialog', { name: 'Optimization Policy' });
  await expect(sheet).toBeVisible();
  await expectNoAxeViolations(page);
  await sheet.getByText('Peak Shaving', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The new policy brings a field of its own that starts empty, so Save is disabled again although
  // the reserve edit is still waiting to be saved.
  await expect(row(page, 'peakThreshold')).toContainText('Please set a value');
  await expect(save(page)).toHaveClass(/qn-button--disabled/);
});

test('grid control on a site without an I/E meter cannot switch import/export control on', async ({
  page,
}) => {
  // The whole grid section is given, since it replaces the default that reports a connected meter.
  await reportSettings({
    gridControlSettings: {
      enabled: true,
      hasBeenConfigured: true,
      ieMeterConnected: false,
      errorMessage: 'missingIEMeter',
    },
  });
  await openOverview(page);
  await expect(page.getByTestId('Grid Control')).toContainText('Missing I/E Meter');
  await page.getByTestId('Grid Control').click();

  await expect(page).toHaveURL(/\/tavControllerSystemConfigurationGridControl$/);
  const ieSwitch = switchOf(page, 'IE Control switch');
  // Read as on from the server: switching it off works.
  await expect(ieSwitch).toHaveAttribute('aria-checked', 'true');
  // Without a meter the switch works one way only. Turning it off is accepted, and the next click,
  // which would turn it on, opens the dialog.
  await ieSwitch.click();
  await expect(ieSwitch).toHaveAttribute('aria-checked', 'false');
  await ieSwitch.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Missing I/E Meter');
  await expect(dialog).toContainText('an I/E meter must be installed and configured');
  await screenshots(page, 'site-controller-grid-control-no-meter', { axeInLight: true });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must leave the switch off, not finish the refused change.
  await expect(ieSwitch).toHaveAttribute('aria-checked', 'false');
});

test('a failed save shows its dialog and keeps the edits', async ({ page }) => {
  await reportSettings({});
  await openOverview(page);
  await page.getByTestId('Grid Control').click();
  await expect(page).toHaveURL(/\/tavControllerSystemConfigurationGridControl$/);
  await input(page, 'exportLimit').fill('55');
  await expect(save(page)).not.toHaveClass(/qn-button--disabled/);
  // Naming the method limits the failure to the save, since reads of the configuration use the
  // same path.
  await cloud.queueReply({ method: 'POST', path: CONFIG_PATH, status: 500, body: { message: 'down' } });
  await save(page).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('System Configuration Save Error');
  await expect(dialog).toContainText('the system configuration changes were not saved');
  await screenshots(page, 'site-controller-configuration-save-error', { axeInLight: true });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(input(page, 'exportLimit')).toHaveValue('55');
  // Save is enabled again after the failure, so the kept edit can be sent once more without
  // retyping.
  await expect(save(page)).not.toHaveClass(/qn-button--disabled/);
  const posts = (await cloud.requests(CONFIG_PATH)).filter((r) => r.method === 'POST');
  // The request is recorded although it was answered with 500. The section goes out whole: the
  // edited export limit of 55 travels with the unchanged import limit and `rtu`, and the other
  // sections are left out.
  expect(posts.map((r) => bodyOf(r))).toEqual([
    {
      gridControl: {
        rtu: { enabled: false },
        ieControl: { enabled: true, data: { exportLimit: 55, importLimit: 100 } },
      },
    },
  ]);
});
