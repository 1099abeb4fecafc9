import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

const LC = 'so/domra-local-controller/site/2110204';
const ADMIN = 'trelo-installer-admin/site/2110204';

async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const reply = await fetch(`${cloud.url}/services/m/${path}`, {
    method: init.method ?? 'GET',
    ...(init.body === undefined
      ? {}
      : { body: JSON.stringify(init.body), headers: { 'content-type': 'application/json' } }),
  });
  const text = await reply.text();
  return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as unknown };
}

const HEAT_PUMP = { id: 'nt-aero9-0457', type: 'HEAT_PUMP', manufacturer: 'Nordtherm' };

describe('local controller pairing', () => {
  it('validates the site and lists the supported brands', async () => {
    expect((await call(`${LC}/validation`)).body).toEqual({ featureEnabled: true, validation: 'OK' });
    const supported = (await call('so/domra-local-controller/supported-devices')).body as { brand: string }[];
    expect(supported.map((device) => device.brand)).toContain('Voltaro');
    expect((await call('so/domra-local-controller/site/abc/validation')).status).toBe(400);
    expect((await call('so/domra-local-controller/site/999999999/validation')).status).toBe(404);
  });

  it.each([
    { what: 'a supported brand', body: { type: 'EV_CHARGER', brand: 'Voltaro' }, status: 200 },
    { what: 'a brand of another type', body: { type: 'HEAT_PUMP', brand: 'Voltaro' }, status: 400 },
    { what: 'no brand', body: { type: 'EV_CHARGER' }, status: 400 },
  ])('validates a device for pairing with $what', async ({ body, status }) => {
    const reply = await call(`${LC}/pair/validate`, { method: 'POST', body });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toEqual({ code: 'OK' });
  });

  it('lists the discovered heat pumps, and refuses an unknown device type', async () => {
    const found = (await call(`${LC}/pair/device/HEAT_PUMP/VAILLANT`)).body as { devices: unknown[] };
    expect(found.devices).toEqual([HEAT_PUMP]);
    expect((await call(`${LC}/pair/device/TOASTER/VAILLANT`)).status).toBe(400);
  });

  it('pairs a discovered device once, answers 400 for a second pairing or an unknown device, and unpairs it', async () => {
    expect((await call(`${LC}/pair/device`, { method: 'POST', body: HEAT_PUMP })).status).toBe(201);
    expect((await call(`${LC}/pair/device`, { method: 'POST', body: HEAT_PUMP })).status).toBe(400);
    expect(
      (await call(`${LC}/pair/device`, { method: 'POST', body: { ...HEAT_PUMP, id: 'other' } })).status,
    ).toBe(400);
    expect((await call(`${LC}/pair/device`, { method: 'DELETE', body: HEAT_PUMP })).status).toBe(200);
    expect((await call(`${LC}/pair/device`, { method: 'DELETE', body: HEAT_PUMP })).status).toBe(404);
  });

  it('serves the state of a paired heat pump by its id only', async () => {
    expect((await call(`${ADMIN}/lc-heat-pump/nt-aero9-0457`)).body).toMatchObject({
      serial: 'NT-2291-0457',
    });
    expect((await call(`${ADMIN}/lc-heat-pump/..%2Fdevice%2F9EC6D7F2-3E`)).status).toBe(404);
  });
});

describe('EV chargers', () => {
  it('hands out connection parameters for a supported brand and serves them again by charge point id', async () => {
    const paired = await call(`${LC}/pair/ev-charger`, { method: 'POST', body: { brand: 'Voltaro' } });
    expect(paired.body).toMatchObject({ chargerPointId: 'QLC2110204-EV01' });
    expect(
      (await call(`${LC}/pair/ev-charger`, { method: 'POST', body: { brand: 'Nordtherm' } })).status,
    ).toBe(400);
    expect((await call(`${LC}/pair/ev-charger/QLC2110204-EV01`)).body).toEqual(paired.body);
    expect((await call(`${LC}/pair/ev-charger/nope`)).status).toBe(404);
  });

  it('unpairs with the brand and the id in the body', async () => {
    const remove = (body: unknown) => call(`${LC}/pair/ev-charger`, { method: 'DELETE', body });
    expect((await remove({ brand: 'Voltaro', id: 'QLC2110204-EV01' })).status).toBe(200);
    expect((await remove({ brand: 'Voltaro' })).status).toBe(400);
    expect((await remove({ brand: 'Voltaro', id: 'nope' })).status).toBe(404);
  });

  it('applies a saved current and phase count, which the next details read reports', async () => {
    const before = (await call(`${ADMIN}/device/9EC6D7F2-2D`)).body as Record<string, unknown>;
    expect(before).toMatchObject({ maxInstalledCurrent: 16, numberOfInstalledPhases: 3 });
    const saved = await call(`${ADMIN}/evcharger/9EC6D7F2-2D`, {
      method: 'POST',
      body: { ...before, maxInstalledCurrent: 20, numberOfInstalledPhases: 1 },
    });
    expect(saved.status).toBe(200);
    expect((await call(`${ADMIN}/device/9EC6D7F2-2D`)).body).toEqual({
      ...before,
      maxInstalledCurrent: 20,
      numberOfInstalledPhases: 1,
    });
  });

  it.each([
    { what: 'another serial in the body', change: { serialNumber: 'X' } },
    { what: 'a current out of range', change: { maxInstalledCurrent: 80 } },
    { what: 'a fractional current', change: { maxInstalledCurrent: 10.5 } },
    { what: 'two phases', change: { numberOfInstalledPhases: 2 } },
  ])('refuses a save with $what and keeps the settings', async ({ change }) => {
    const before = (await call(`${ADMIN}/device/9EC6D7F2-2D`)).body as Record<string, unknown>;
    const saved = await call(`${ADMIN}/evcharger/9EC6D7F2-2D`, {
      method: 'POST',
      body: { ...before, ...change },
    });
    expect(saved.status).toBe(400);
    expect((await call(`${ADMIN}/device/9EC6D7F2-2D`)).body).toEqual(before);
  });

  it('answers 404 for a charger that is not on the site', async () => {
    expect((await call(`${ADMIN}/device/7F679032-A8`)).status).toBe(404);
  });
});

describe('pairing without a sign-in', () => {
  const closed = testCloud();
  it('answers 401', async () => {
    expect((await fetch(`${closed.url}/services/m/${LC}/validation`)).status).toBe(401);
  });
});
