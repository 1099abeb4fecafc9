/*
 * Checks over HTTP how devices are registered on a site, how one device replaces another, and what
 * is tested before a site controller is commissioned. Writes go through two small helpers, and
 * their effect is read back from the site's device summary, so a case proves more than a status
 * code. The cases count on the seeded devices being in place, not on one another's changes:
 * several move the same inverter and still expect it on its own site at the start.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

/**
 * Sites picked for how the routes treat them: two residential ones to move devices between, a
 * commercial one that may be commissioned, and one that refuses changes with a 403.
 */
const RESIDENTIAL = 2110204;
const OTHER_RESIDENTIAL = 2111136;
const COMMERCIAL = 2113241;
const LOCKED = 2167958;

async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const reply = await fetch(`${cloud.url}/services/m/${path}`, {
    method: init.method ?? 'GET',
    headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A successful write answers 204 with no content, which JSON.parse would reject, so an empty
  // text becomes an undefined body.
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * The site id and the flag also accept strings so that cases can send malformed ones. Warnings are
 * not ignored unless a case asks for it.
 */
const register = (siteId: number | string, body: unknown, ignore: boolean | string = false) =>
  call(`site-admin/site/${siteId}/logical-layout/devices/create?ignore-warnings=${ignore}`, {
    method: 'POST',
    body,
  });

/**
 * Takes the same flag as register, but sends one old and one new serial with a PUT.
 */
const replace = (siteId: number | string, body: unknown, ignore: boolean | string = false) =>
  call(`site-admin/site/${siteId}/logical-layout/device/replace?ignore-warnings=${ignore}`, {
    method: 'PUT',
    body,
  });

/** The inverter serials of a site's summary, as the app reads them. */
async function inverterSerials(siteId: number): Promise<string[]> {
  // The summary lies outside the /services/m prefix that call adds, so it is fetched directly.
  const reply = await fetch(`${cloud.url}/services/trelo-installer-admin/site/${siteId}/devices-info`);
  const summary = (await reply.json()) as { inverters: { details: { serialNumbers: string[] }[] } };
  return summary.inverters.details.flatMap((detail) => detail.serialNumbers);
}

async function evChargerSerials(siteId: number): Promise<string[]> {
  const reply = await fetch(`${cloud.url}/services/trelo-installer-admin/site/${siteId}/devices-info`);
  const summary = (await reply.json()) as { evChargers: { details: { serialNumber: string }[] } };
  // A charger detail holds one serial, while an inverter detail holds a list, hence map here and
  // flatMap above.
  return summary.evChargers.details.map((detail) => detail.serialNumber);
}

describe('registering devices', () => {
  it('adds a new inverter and EV charger to the site, and its summary lists them', async () => {
    // Inverters are sent as objects and chargers as bare serials. The inverter's serial goes in
    // lower case and is expected in upper case, so the cloud must normalise it before storing.
    const reply = await register(OTHER_RESIDENTIAL, {
      inverters: [{ serialNumber: '7a000001-01', peakPower: 8 }],
      gateways: [],
      evChargers: ['9A000002-02'],
    });
    expect(reply.status).toBe(204);
    expect(await inverterSerials(OTHER_RESIDENTIAL)).toContain('7A000001-01');
    expect(await evChargerSerials(OTHER_RESIDENTIAL)).toContain('9A000002-02');
  });

  it('answers a device already on the site with ALREADY_EXIST_ON_SITE', async () => {
    const reply = await register(RESIDENTIAL, { inverters: [{ serialNumber: '7f679032-a8' }] });
    // The match ignores case, yet the rejection repeats the serial as it was sent, so a caller can
    // find it in its own request.
    expect(reply).toEqual({
      status: 400,
      body: [{ errorCode: 'ALREADY_EXIST_ON_SITE', isWarning: false, serial: '7f679032-a8' }],
    });
  });

  it('warns about a device of another site, and moves it when the warning is overridden', async () => {
    const body = { inverters: [{ serialNumber: '7F679032-A8' }], gateways: [], evChargers: [] };
    const warned = await register(OTHER_RESIDENTIAL, body);
    // isWarning tells the caller that repeating the request with ignore-warnings=true can succeed.
    // Until then nothing is written, as the next check shows.
    expect(warned).toEqual({
      status: 400,
      body: [{ errorCode: 'EXIST_IN_OTHER_SITE', isWarning: true, serial: '7F679032-A8' }],
    });
    expect(await inverterSerials(OTHER_RESIDENTIAL)).not.toContain('7F679032-A8');
    expect((await register(OTHER_RESIDENTIAL, body, true)).status).toBe(204);
    expect(await inverterSerials(OTHER_RESIDENTIAL)).toContain('7F679032-A8');
  });

  it('refuses to move a device of a site the caller cannot see, warning overridden or not', async () => {
    // This installer sees only the sites of customer account 1007, among them 2258521.
    await cloud.control.actAs('dana.whitfield@sunward-installations.test');
    // For this account the residential site is unseen, and registering on it answers 404, not 403.
    expect((await register(RESIDENTIAL, { inverters: [{ serialNumber: '7A000009-09' }] })).status).toBe(404);
    const reply = await register(2258521, { inverters: [{ serialNumber: '7F679032-A8' }] }, true);
    // The code is the same as for a device that may be moved, but isWarning is false: the flag was
    // already true and did not help.
    expect(reply).toEqual({
      status: 400,
      body: [{ errorCode: 'EXIST_IN_OTHER_SITE', isWarning: false, serial: '7F679032-A8' }],
    });
  });

  it('checks every device before writing any', async () => {
    // The valid inverter comes along with a malformed gateway. Were devices written one by one,
    // the inverter could stay behind although the request failed.
    const reply = await register(OTHER_RESIDENTIAL, {
      inverters: [{ serialNumber: '7A000003-03' }],
      gateways: ['bad serial!'],
    });
    expect(reply).toEqual({
      status: 400,
      body: [{ errorCode: 'BAD_SERIAL', isWarning: false, serial: 'bad serial!' }],
    });
    expect(await inverterSerials(OTHER_RESIDENTIAL)).not.toContain('7A000003-03');
  });

  // Columns are the case, the site id, the body, the ignore-warnings value and the expected
  // status. 'maybe' stands in for a flag that is neither true nor false.
  it.each<[string, number | string, unknown, boolean | string, number]>([
    ['a site id that is no number', 'abc', { inverters: [{ serialNumber: 'A' }] }, false, 400],
    ['an unknown site', 999_999_999, { inverters: [{ serialNumber: 'A' }] }, false, 404],
    ['a site that may not be changed', LOCKED, { inverters: [{ serialNumber: 'A' }] }, false, 403],
    ['a missing ignore-warnings flag', RESIDENTIAL, { inverters: [{ serialNumber: 'A' }] }, 'maybe', 400],
    ['a body without devices', RESIDENTIAL, { inverters: [], gateways: [], evChargers: [] }, false, 400],
    ['an inverter without its serial', RESIDENTIAL, { inverters: [{ peakPower: 3 }] }, false, 400],
    ['a list body', RESIDENTIAL, ['A'], false, 400],
  ])('refuses %s', async (_case, siteId, body, ignore, status) => {
    expect((await register(siteId, body, ignore)).status).toBe(status);
  });
});

describe('replacing a device', () => {
  it('puts the new inverter in the old one’s place, and the summary shows it', async () => {
    const site = OTHER_RESIDENTIAL;
    // The old serial is read from the summary, so the case does not depend on which inverter is
    // listed first.
    const [old] = await inverterSerials(site);
    const reply = await replace(site, { deviceType: 'INVERTER', oldSerial: old, newSerial: '7b000001-01' });
    expect(reply).toEqual({ status: 204, body: undefined });
    const serials = await inverterSerials(site);
    expect(serials).toContain('7B000001-01');
    expect(serials).not.toContain(old);
  });

  // The last column is the serial the rejection names: the old one if it is not on the site,
  // otherwise the new one as sent. BAD_SERIAL covers both an absent old serial and a malformed new
  // one; only the inverter of another site is a warning.
  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    [
      'an old serial that is not on the site',
      { oldSerial: 'NOPE-1', newSerial: '7B000002-02' },
      'BAD_SERIAL',
      false,
      'NOPE-1',
    ],
    [
      'a new serial equal to the old one',
      { oldSerial: '7f679032-a8', newSerial: '7F679032-A8' },
      'NEW_SERIAL_SAME_TO_OLD_SERIAL',
      false,
      '7F679032-A8',
    ],
    [
      'a new serial of another kind of device',
      { oldSerial: '7F679032-A8', newSerial: '9EC6D7F2-2D' },
      'EXIST_FOR_OTHER_TYPE',
      false,
      '9EC6D7F2-2D',
    ],
    [
      'a new serial that cannot be one',
      { oldSerial: '7F679032-A8', newSerial: '../x' },
      'BAD_SERIAL',
      false,
      '../x',
    ],
    [
      'an inverter of another site',
      { oldSerial: '7F679032-A8', newSerial: '7F22B9DB-35' },
      'EXIST_IN_OTHER_SITE',
      true,
      '7F22B9DB-35',
    ],
  ])('answers %s with its rejection', async (_case, serials, errorCode, isWarning, serial) => {
    const reply = await replace(RESIDENTIAL, { deviceType: 'INVERTER', ...serials });
    expect(reply).toEqual({ status: 400, body: [{ errorCode, isWarning, serial }] });
  });

  it('moves an inverter of another site in once the warning is overridden', async () => {
    // The incoming inverter sits on the other residential site, so the first try is refused and
    // only the second, with the flag set, moves it.
    const body = { deviceType: 'INVERTER', oldSerial: '7F22B9DB-35', newSerial: '7F679032-A8' };
    expect((await replace(OTHER_RESIDENTIAL, body)).status).toBe(400);
    expect((await replace(OTHER_RESIDENTIAL, body, true)).status).toBe(204);
    expect(await inverterSerials(OTHER_RESIDENTIAL)).toContain('7F679032-A8');
  });

  it('replaces an optimizer', async () => {
    const reply = await replace(RESIDENTIAL, {
      deviceType: 'OPTIMIZER',
      oldSerial: '2B626947-3D',
      newSerial: '2B000000-01',
    });
    expect(reply.status).toBe(204);
    // The helpers do not read optimizers from the summary, so a second replacement of the same old
    // serial serves as proof that it has left the site.
    const again = await replace(RESIDENTIAL, {
      deviceType: 'OPTIMIZER',
      oldSerial: '2B626947-3D',
      newSerial: '2B000000-02',
    });
    expect(again.body).toEqual([{ errorCode: 'BAD_SERIAL', isWarning: false, serial: '2B626947-3D' }]);
  });

  // The locked site answers 403 even with made-up serials.
  it.each<[string, number, unknown, number]>([
    ['an unknown device type', RESIDENTIAL, { deviceType: 'METER', oldSerial: 'A', newSerial: 'B' }, 400],
    ['a body without serials', RESIDENTIAL, { deviceType: 'INVERTER' }, 400],
    [
      'a site that may not be changed',
      LOCKED,
      { deviceType: 'INVERTER', oldSerial: 'A', newSerial: 'B' },
      403,
    ],
  ])('refuses %s', async (_case, siteId, body, status) => {
    expect((await replace(siteId, body)).status).toBe(status);
  });
});

describe('site controller pre-checks', () => {
  // The offer depends on the site: on for the commercial one, off for the residential one, with
  // status 200 both times.
  it.each([
    [COMMERCIAL, true],
    [RESIDENTIAL, false],
  ])('offers commissioning for site %i: %s', async (siteId, enabled) => {
    expect(await call(`remote-setup/clc/commission/featureEnable?site-id=${siteId}`)).toEqual({
      status: 200,
      body: { isFeatureEnable: enabled },
    });
  });

  it('refuses a feature check without a site id', async () => {
    expect((await call('remote-setup/clc/commission/featureEnable')).status).toBe(400);
  });

  it('refuses the commissioning of a residential site with its reason in a 400', async () => {
    // A refusal still carries a full body, so a client has to read the reason from a 400 reply.
    expect(await call(`remote-setup/clc/commission/${RESIDENTIAL}/prevalidation`)).toEqual({
      status: 400,
      body: { allowed: false, reason: 'SITE_NOT_COMMERCIAL' },
    });
  });

  it('allows a commercial site whose inverters all communicate', async () => {
    expect(await call(`remote-setup/clc/commission/${COMMERCIAL}/prevalidation`)).toEqual({
      status: 200,
      body: { allowed: true, reason: 'VALID' },
    });
  });

  it('names the inverters that do not communicate', async () => {
    // Site 2134631 is commercial, and its one inverter is offline.
    const reply = await call('remote-setup/clc/commission/2134631/prevalidation');
    expect(reply.status).toBe(400);
    // The array must have exactly one entry, as the site has one inverter; its serial may be any
    // text.
    expect(reply.body).toMatchObject({
      allowed: false,
      reason: 'INVERTERS_NOT_COMMUNICATING',
      additionalDetails: { siteId: 2134631, inverterSerials: [expect.any(String)] },
    });
  });

  it('answers 404 for an unknown site', async () => {
    // An unknown site is told apart from a refused one by its status: 404 here, 400 with a reason
    // above.
    expect((await call('remote-setup/clc/commission/999999999/prevalidation')).status).toBe(404);
  });
});
