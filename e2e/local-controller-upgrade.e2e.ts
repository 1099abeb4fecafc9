// A registered Domra Controller's firmware upgrade and details: the pairing check of a new device finds
// the controller's firmware too old, the upgrade runs until it is done with its version, and Done
// returns to the add-equipment screen; the details opened while an upgrade runs say so with every row
// dimmed, and once it has ended the controller is removed and the page pops.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { advanceUntil } from './support/page-clock';
import { expect, test } from './support/test';

/** The recorded site: its local controller pairing is enabled. */
const SITE = 2110204;
const SERIAL = '64123456-00';
const ROOT = 'services/m/so/domra-local-controller';
const LC_SITE = `${ROOT}/site/${SITE}`;
/** The upgrade's status reads and the equipment data's reads are 700 ms apart. */
const UPGRADE_POLL_MS = 700;

test.beforeEach(async () => {
  await cloud.reset();
});

/** Sends one cloud request through the app's own client, as the signed-in user; gives its reply. */
function cloudCall(
  page: Page,
  path: string,
  options: { method?: string; data?: unknown } = {},
): Promise<{ status: number | null; data: unknown }> {
  return page.evaluate(
    async ([target, init]) => {
      type Reply = { statusCode?: number | null; data?: unknown };
      type Hooks = {
        registry: { get(token: unknown): { request(path: string, options: unknown): Promise<Reply> } };
        Network: unknown;
      };
      const hooks = (window as unknown as { __quenta: Hooks }).__quenta;
      const reply = await hooks.registry.get(hooks.Network).request(target, init);
      return { status: reply.statusCode ?? null, data: reply.data ?? null };
    },
    [path, options] as const,
  );
}

/** Registers the controller on the site, as its commissioning did. */
async function registerController(page: Page): Promise<void> {
  const reply = await cloudCall(page, `${ROOT}/registration`, {
    method: 'POST',
    data: { serialNumber: SERIAL, siteId: String(SITE) },
  });
  expect(reply.status).toBe(200);
}

test('a controller with too old a firmware is upgraded until done with its version, and Done returns', async ({
  page,
}) => {
  await page.clock.install();
  await signInToWelcome(page);
  await registerController(page);
  await page.goto(`/sites/${SITE}/2`);
  await page.getByTestId('addButton').click();
  await cloud.queueReply({
    method: 'POST',
    path: `/${LC_SITE}/pair/validate`,
    status: 200,
    body: { code: 'LC_INCOMPATIBLE_VERSION' },
  });
  await page.getByTestId('VAILLANT').click();
  await expect(page.getByText('Incompatible Domra Controller FW version')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Upgrade' }).click();

  await expect(page).toHaveURL(/\/localControllerFWUpgrade$/);
  await expect(page.getByTestId('body title')).toHaveText('Upgrading Firmware');
  await expect(page.getByTestId('body')).toContainText('This may take up to 3 minutes');
  await expect(page.getByTestId('Done button')).toHaveCount(0);
  await expectNoAxeViolations(page);

  // Back while it runs asks first; the barrier closes the question only.
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('FW upgrade will keep on running in the background');
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/localControllerFWUpgrade$/);

  await advanceUntil(page, () => page.getByTestId('Done button').isVisible(), UPGRADE_POLL_MS);
  await expect(page.getByTestId('body title')).toHaveText('Firmware Upgrade Done');
  await expect(page.getByTestId('body')).toHaveText('FW: 1.4.2');
  await expectNoAxeViolations(page);
  const reads = (await cloud.requests(`/${LC_SITE}/upgrade/`)).filter(
    (request) => request.method === 'GET' && !request.path.endsWith('/last-active'),
  );
  expect(reads.map((request) => request.path)).toEqual([
    `/${LC_SITE}/upgrade/upgrade-${SITE}-1`,
    `/${LC_SITE}/upgrade/upgrade-${SITE}-1`,
  ]);

  await page.getByTestId('Done button').click();
  await expect(page).toHaveURL(/\/addEquipment$/);
  const details = await cloudCall(page, `${LC_SITE}/details`);
  expect((details.data as { properties: { fwVersion: string } }).properties.fwVersion).toBe('1.4.2');
});

test('details during an upgrade are dimmed; once it has ended Remove and Yes take the controller off the site', async ({
  page,
}) => {
  await page.clock.install();
  await signInToWelcome(page);
  await registerController(page);
  const started = await cloudCall(page, `${LC_SITE}/upgrade/latest`, { method: 'POST' });
  const session = (started.data as { uuid: string }).uuid;

  await page.goto(`/sites/${SITE}/2`);
  const controllerRow = page.getByTestId('logicalTreeListTile').filter({ hasText: SERIAL });
  await expect(controllerRow).toBeVisible();
  await expectNoAxeViolations(page);
  await controllerRow.click();
  await expect(page).toHaveURL(/\/localControllerDetails$/);
  await expect(page.getByText('Upgrade in progress... please wait.')).toBeVisible();
  await expect(page.getByTestId('SerialNumber')).toContainText(SERIAL);
  for (const id of [
    'PartNumber',
    'SerialNumber',
    'FirmwareVersion',
    'Router SSID',
    'Connected Devices',
    'Remove Device',
  ])
    await expect(page.getByTestId(id)).toHaveAttribute('data-disabled', 'true');
  await expectNoAxeViolations(page);
  // A dimmed row does nothing; the tap goes past the browser's wait for an enabled control.
  await page.getByTestId('Remove Device').click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The upgrade ends meanwhile; the page read it once, so it is opened again.
  await page.goBack();
  for (let read = 0; read < 2; read += 1) await cloudCall(page, `${LC_SITE}/upgrade/${session}`);
  await controllerRow.click();
  await expect(page.getByTestId('FirmwareVersion')).toContainText('1.4.2');
  await expect(page.getByText('Upgrade in progress... please wait.')).toHaveCount(0);
  await expect(page.getByTestId('Remove Device')).not.toHaveAttribute('data-disabled', 'true');
  await expectNoAxeViolations(page);

  await page.getByTestId('Remove Device').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure that you want to remove the device?');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await advanceUntil(page, async () => new RegExp(`/sites/${SITE}/2$`).test(page.url()), UPGRADE_POLL_MS);
  await expect(controllerRow).toHaveCount(0);
  const removals = await cloud.requests(`/${ROOT}/registration`);
  expect(removals.filter((request) => request.method === 'DELETE')).toHaveLength(1);
});
