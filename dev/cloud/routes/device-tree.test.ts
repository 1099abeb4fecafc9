/*
 * Exercises the equipment routes over HTTP: a string's optimizers, an inverter's details, the
 * rights of a site and an inverter's remote settings. Nearly all cases go through one helper bound
 * to a cloud with anonymous access, and a second cloud without it shows the 401. The settings
 * cases save, read back and reset, so the order of their calls matters.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

/**
 * Just the part of the settings reply that the cases read.
 */
type Settings = {
  settings: { energyManagement: Record<string, unknown>; storage: Record<string, unknown> };
};

async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const reply = await fetch(`${cloud.url}/services/m/${path}`, {
    method: init.method ?? 'GET',
    ...(init.body === undefined
      ? {}
      : { body: JSON.stringify(init.body), headers: { 'content-type': 'application/json' } }),
  });
  // The reply is read as text first, because JSON.parse would throw on an empty body.
  const text = await reply.text();
  return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as unknown };
}

describe('the optimizers of a string', () => {
  it('serves the optimizers of a string: the first from the tree, the second from its own recording', async () => {
    const first = await call(
      'site-admin/site/2110204/logical-layout/string/f66d2198-64b7-59cb-ada1-8ad1443a09bd/optimizers',
    );
    expect((first.body as { serial: string }[])[0]?.serial).toBe('2B626947-3D');
    const second = await call(
      'site-admin/site/2110204/logical-layout/string/81473117-23c1-57d5-9ee8-e31722ab28fd/optimizers',
    );
    // The tree holds no optimizers under this string, so these twelve come from the separate
    // recording.
    expect(second.body).toHaveLength(12);
    expect((second.body as { serial: string }[])[0]?.serial).toBe('2AC4F0C1-9F');
    expect((await call('site-admin/site/2110204/logical-layout/string/no-such/optimizers')).status).toBe(404);
    // An inverter is no string.
    expect(
      (
        await call(
          'site-admin/site/2110204/logical-layout/string/040cd5ce-2005-5c46-bffe-d2b3e1274cf5/optimizers',
        )
      ).status,
    ).toBe(404);
  });
});

describe('inverter details and site rights', () => {
  it('serves the recorded inverter details and 404 for a serial that is not an inverter of the site', async () => {
    const inverter = await call('dashboard/site-details/2110204/equipment-inverter/7F679032-A8');
    expect(inverter.body).toMatchObject({ serialNumber: '7F679032-A8', communication: 'ETHERNET' });
    // This serial belongs to an optimizer of the same site; the lookup also compares the device
    // type, so it finds no inverter.
    expect((await call('dashboard/site-details/2110204/equipment-inverter/2B626947-3D')).status).toBe(404);
  });

  it('answers the add-or-replace right and the peak-power switch of a site', async () => {
    expect((await call('site-admin/site/2110204/logical-layout/is-manage-allowed')).body).toEqual({
      isAllowed: expect.any(Boolean),
    });
    expect((await call('site-admin/site/2110204/performance/peak-power')).body).toEqual({
      isFeatureEnabled: true,
    });
  });
});

describe('inverter remote settings', () => {
  const SETTINGS = 'device-admin/inverter/7F679032-A8/device-settings';

  it('serves the settings and whether remote commands may be set', async () => {
    const settings = await call(SETTINGS);
    expect((settings.body as Settings).settings.energyManagement.powerLimit).toBe('DIRECT_EXPORT');
    expect((await call('device-admin/inverter/7F679032-A8/can-set-remote-command')).body).toEqual({
      isShow: true,
    });
    expect((await call('device-admin/inverter/NO-SUCH/device-settings')).status).toBe(404);
  });

  it('applies the changed values of a save and keeps the others; a reset restores the recording', async () => {
    // Only one setting is sent. The later checks on powerLimit and backupAcChargePolicy prove that
    // the save merges, both within the sent group and across the group left out.
    const saved = await call(SETTINGS, {
      method: 'POST',
      body: { energyManagement: { exportPowerLimit: 3.5 } },
    });
    expect(saved.status).toBe(200);
    const after = ((await call(SETTINGS)).body as Settings).settings;
    expect(after.energyManagement).toMatchObject({ exportPowerLimit: 3.5, powerLimit: 'DIRECT_EXPORT' });
    expect(after.storage.backupAcChargePolicy).toBe('DISABLED');
    await cloud.control.reset();
    // The next read carries no sign-in, so anonymous access is set again after the reset.
    await cloud.control.setIdentity({ anonymousAccess: true });
    // The saved 3.5 is gone and the recorded 5 is back.
    expect(((await call(SETTINGS)).body as Settings).settings.energyManagement.exportPowerLimit).toBe(5);
  });

  // One row for each check on the body: its shape, the group names and the setting names within a
  // group.
  it.each([
    { what: 'a list', body: [] },
    { what: 'an unknown group', body: { grid: { x: 1 } } },
    { what: 'an unknown setting', body: { storage: { color: 'red' } } },
  ])('refuses a save with $what', async ({ body }) => {
    expect((await call(SETTINGS, { method: 'POST', body })).status).toBe(400);
  });
});

describe('the device tree without a sign-in', () => {
  const closed = testCloud();
  it('answers 401', async () => {
    // Fetched directly, since the helper is bound to the cloud that allows anonymous access.
    expect(
      (await fetch(`${closed.url}/services/m/device-admin/inverter/7F679032-A8/device-settings`)).status,
    ).toBe(401);
  });
});
