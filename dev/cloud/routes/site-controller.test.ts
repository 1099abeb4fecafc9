/*
 * Drives the commissioning of a site controller over HTTP, then the storage, meter and
 * configuration calls that depend on it. Long operations are sessions: a start call gives a
 * sessionUUID, and polling its status moves the session on until DONE, when its effect can be read
 * back. The tests count on starting with no controller on the commercial site, so those that need
 * one commission it first, and storage is paired only after that. Polls therefore change state,
 * and an extra one in a test shifts the statuses that later polls see.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

const COMMERCIAL = 2117557;
const METER = '6E7FDD62-2C';
/**
 * Requests that add storage send an IP address and no serial; this is the serial the paired
 * storage is then expected to have, and the one a removal must name.
 */
const BATTERY = '8B14CECA-37';
const CLC = 'services/m/remote-setup/clc';
const ADMIN = `services/m/trelo-installer-admin/site/${COMMERCIAL}`;
const CONFIG = `services/m/trelo-installer-admin/system-configuration/site/${COMMERCIAL}`;

type Json = Record<string, unknown>;

/**
 * Without a body, neither the content type nor a payload is sent. An empty reply gives an
 * undefined body, since JSON.parse would throw on empty text. The cast to Json is unchecked, and
 * some replies are really arrays.
 */
async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${cloud.url}/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as Json };
}

/** Polls a session's status until it is done; gives the statuses seen. */
async function follow(path: string): Promise<string[]> {
  const seen: string[] = [];
  // Six polls are the limit, so a session that never finishes ends the loop instead of hanging the
  // test. The longest one here takes four. On the first pass the list is empty and at(-1) is
  // undefined, so at least one poll is made.
  for (let i = 0; i < 6 && seen.at(-1) !== 'DONE'; i += 1) {
    const reply = await call('GET', path);
    expect(reply.status).toBe(200);
    seen.push(reply.body.status as string);
  }
  return seen;
}

/**
 * Resolves once polling ends, but does not check that DONE was reached; a stuck session would show
 * up in the caller's later expectations. Storage calls use the default serial, so tests that add
 * storage must commission without an argument.
 */
async function commission(serial = 'SC-7731-A'): Promise<void> {
  const start = await call('POST', `${CLC}/commission/${COMMERCIAL}/start`, { sn: serial });
  expect(start.status).toBe(200);
  await follow(`${CLC}/commission/${COMMERCIAL}/status/${start.body.sessionUUID}`);
}

/**
 * Needs the controller commissioned under the default serial. The status call must carry
 * action=ADD, matching the kind of session started.
 */
async function addStorage(): Promise<void> {
  const add = await call('POST', `${CLC}/${COMMERCIAL}/storage`, {
    lcSerial: 'SC-7731-A',
    ip: '192.168.1.40',
  });
  expect(add.status).toBe(200);
  await follow(`${CLC}/${COMMERCIAL}/storage/status/${add.body.sessionUUID}?action=ADD`);
}

describe('site controller commissioning', () => {
  it('starts a session whose status advances one step per poll, after which the controller is there', async () => {
    expect((await call('GET', `${ADMIN}/clc/SC-7731-A/details`)).status).toBe(404);
    const start = await call('POST', `${CLC}/commission/${COMMERCIAL}/start`, { sn: 'SC-7731-A' });
    expect(start.status).toBe(200);
    const status = `${CLC}/commission/${COMMERCIAL}/status/${start.body.sessionUUID}`;
    // This poll uses up the first step, so the follow call after it sees the three remaining
    // statuses, not four.
    const first = await call('GET', status);
    expect(first.body).toMatchObject({
      status: 'WAITING_FOR_CONNECTIVITY',
      connectivity: { sn: 'SC-7731-A', done: false },
      inverter: { sn: ['7FA37505-9C'], done: false },
    });
    expect(await follow(status)).toEqual([
      'WAITING_FOR_SOFTWARE_UPGRADE',
      'WAITING_FOR_INVERTER_PAIRING',
      'DONE',
    ]);
    const details = await call('GET', `${ADMIN}/clc/SC-7731-A/details`);
    // The one paired device is the meter, which has no ctRating yet and so counts as not
    // configured; that makes allConfigured false.
    expect(details.body).toMatchObject({
      properties: { serialNumber: 'SC-7731-A', connectivityStatus: 'CONNECTED' },
      leaderInvertersState: [{ inverterSerial: '7FA37505-9C' }],
      configuration: { pairedDevices: 1, allConfigured: false },
    });
    expect((await call('GET', `${ADMIN}/clc/SC-OTHER/details`)).status).toBe(404);
  });

  // All four rows answer 400, so the body tells them apart: a site that cannot take a controller
  // gets allowed and reason, a malformed request gets error. An unknown site is thus a refusal
  // with a reason here, not a 404.
  it.each<[string, number, unknown, number, unknown]>([
    ['a residential site', 2110204, { sn: 'SC-1' }, 400, { allowed: false, reason: 'SITE_NOT_COMMERCIAL' }],
    ['an unknown site', 99, { sn: 'SC-1' }, 400, { allowed: false, reason: 'SITE_NOT_FOUND' }],
    ['a body without a serial', COMMERCIAL, {}, 400, { error: 'Bad Request' }],
    ['a serial with a slash', COMMERCIAL, { sn: 'SC/../1' }, 400, { error: 'Bad Request' }],
  ])('refuses %s', async (_name, siteId, body, status, expected) => {
    const reply = await call('POST', `${CLC}/commission/${siteId}/start`, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(expected as Json);
  });

  it("knows a controller started by its label's short serial by that serial without the checksum", async () => {
    // The label serial 99123456-35 is known afterwards as 99123456. SC-7731-A keeps its last part
    // in the other tests, so cutting every serial at its last dash would break them.
    await commission('99123456-35');
    const details = await call('GET', `${ADMIN}/clc/99123456/details`);
    expect(details.status).toBe(200);
    expect(details.body).toMatchObject({ properties: { serialNumber: '99123456' } });
    expect((await call('GET', `${ADMIN}/clc/99123456/paired-devices`)).status).toBe(200);
  });

  it('refuses a second controller once one is commissioned, and answers 404 for an unknown session', async () => {
    await commission();
    // The serial differs from the commissioned one, so the refusal rests on the site already
    // having a controller, not on a repeated serial.
    const again = await call('POST', `${CLC}/commission/${COMMERCIAL}/start`, { sn: 'SC-9' });
    expect(again.body).toMatchObject({ reason: 'SITE_CONTAIN_LC' });
    expect((await call('GET', `${CLC}/commission/${COMMERCIAL}/status/nope`)).status).toBe(404);
  });

  it("names the site's controller in the equipment tree by the commissioned serial, so its details open", async () => {
    // Fetches the tree anew at each call, since the serial changes from CLC-2117557 to the
    // commissioned one in between. Only direct children of the site are searched; with none, the
    // result is undefined and the comparison fails.
    const controllerIn = async () => {
      const tree = await call('GET', `services/m/layout/logical/generic/v2/site/${COMMERCIAL}`);
      const top = (tree.body.siteStructure as { children?: Json[] }).children ?? [];
      return top.find((node) => node.type === 'LOCAL_CONTROLLER')?.serial;
    };
    expect(await controllerIn()).toBe(`CLC-${COMMERCIAL}`);
    await commission();
    expect(await controllerIn()).toBe('SC-7731-A');
    expect((await call('GET', `${ADMIN}/clc/SC-7731-A/details`)).status).toBe(200);
  });
});

describe('site controller devices', () => {
  it('pairs storage in an ADD session, lists it, and removes it in a REMOVE session', async () => {
    await commission();
    const candidates = await call('GET', `${CLC}/${COMMERCIAL}/pairing-candidates/SC-7731-A`);
    expect(candidates.body.storage).toEqual([{ isAllowed: true, nonAvailabilityReason: null }]);
    expect((await call('GET', `${ADMIN}/storage`)).status).toBe(404);

    const add = await call('POST', `${CLC}/${COMMERCIAL}/storage`, {
      lcSerial: 'SC-7731-A',
      ip: '192.168.1.40',
    });
    const addStatus = `${CLC}/${COMMERCIAL}/storage/status/${add.body.sessionUUID}`;
    // A session asked for under the wrong action is not found, and one asked for without an action
    // is a bad request. Neither call advances it: the follow below still sees CONNECTING first.
    expect((await call('GET', `${addStatus}?action=REMOVE`)).status).toBe(404);
    expect((await call('GET', addStatus)).status).toBe(400);
    expect(await follow(`${addStatus}?action=ADD`)).toEqual(['CONNECTING', 'UPGRADING', 'DONE']);
    const paired = await call('GET', `${ADMIN}/clc/SC-7731-A/paired-devices`);
    expect(paired.body).toEqual([
      { deviceType: 'METER', subType: 'IMPORT_EXPORT', serial: METER, isConfigured: false },
      { deviceType: 'STORAGE', subType: 'BATTERY', serial: BATTERY, isConfigured: true },
    ]);
    expect((await call('GET', `${ADMIN}/storage`)).body).toMatchObject({ storageManagerSerial: BATTERY });
    // A different IP address makes no difference: a controller that already has storage takes no
    // second one.
    const twice = await call('POST', `${CLC}/${COMMERCIAL}/storage`, {
      lcSerial: 'SC-7731-A',
      ip: '192.168.1.41',
    });
    expect(twice.body).toMatchObject({ reason: 'LC_STORAGE_EXISTS' });

    const remove = await call('DELETE', `${CLC}/${COMMERCIAL}/storage`, {
      lcSerial: 'SC-7731-A',
      deviceId: BATTERY,
    });
    const removeStatus = `${CLC}/${COMMERCIAL}/storage/status/${remove.body.sessionUUID}?action=REMOVE`;
    expect(await follow(removeStatus)).toEqual(['DISCONNECTING', 'DONE']);
    // The entry left is the meter, which the removal does not touch.
    expect((await call('GET', `${ADMIN}/clc/SC-7731-A/paired-devices`)).body).toHaveLength(1);
  });

  it.each<[string, string, unknown, number]>([
    ['an address that is no IPv4 address', 'POST', { lcSerial: 'SC-7731-A', ip: '300.1.1.1' }, 400],
    ['another controller', 'POST', { lcSerial: 'SC-9', ip: '10.0.0.1' }, 400],
    ['a device that is not paired', 'DELETE', { lcSerial: 'SC-7731-A', deviceId: 'X-1' }, 400],
  ])('refuses a storage session for %s', async (_name, method, body, status) => {
    // Commissioning first makes each row fail for its own reason and not for a missing controller:
    // 300 is beyond the 255 an IPv4 part can hold, SC-9 is not this site's controller, and X-1 was
    // never paired.
    await commission();
    expect((await call(method, `${CLC}/${COMMERCIAL}/storage`, body)).status).toBe(status);
  });

  it('reads a meter and sets an offered current-transformer rating only', async () => {
    await commission();
    const meter = await call('GET', `${ADMIN}/meter/${METER}`);
    expect(meter.body).toMatchObject({ serial: METER, protocol: 'MODBUS_RTU', ctRating: null });
    const set = await call('PUT', `${ADMIN}/meter/${METER}`, { ctRating: 250 });
    expect([set.status, set.body.ctRating]).toEqual([200, 250]);
    // 251 is refused right after 250 was accepted, and the refused call leaves the stored rating
    // alone, so the meter is still listed as configured below.
    expect((await call('PUT', `${ADMIN}/meter/${METER}`, { ctRating: 251 })).status).toBe(400);
    expect((await call('GET', `${ADMIN}/meter/NOPE-1`)).status).toBe(404);
    const paired = await call('GET', `${ADMIN}/clc/SC-7731-A/paired-devices`);
    expect((paired.body as unknown as Json[])[0]).toMatchObject({ serial: METER, isConfigured: true });
  });
});

describe('site controller system configuration', () => {
  it('answers 404 until a controller is commissioned', async () => {
    expect((await call('GET', CONFIG)).status).toBe(404);
    expect((await call('GET', `${CONFIG}/settings-status`)).status).toBe(404);
  });

  it('saves the sections given and answers the whole configuration', async () => {
    await commission();
    const before = await call('GET', CONFIG);
    // Comparing the key list as an array fixes the order of the sections as well as their names.
    expect(Object.keys(before.body)).toEqual(['gridControl', 'energyStorage', 'dieselGenerator']);
    const generator = { enabled: true, data: { maxPower: 60, minLoad: 30 } };
    const saved = await call('POST', CONFIG, { dieselGenerator: generator });
    expect(saved.status).toBe(200);
    // Sections left out of the request must come back unchanged, so a save merges by section and
    // does not replace the whole configuration.
    expect(saved.body).toEqual({ ...before.body, dieselGenerator: generator });
    expect((await call('GET', CONFIG)).body.dieselGenerator).toEqual(generator);
  });

  it('keeps the values of a part switched off, which is sent without them', async () => {
    await commission();
    const on = { enabled: true, data: { maxPower: 60, minLoad: 30 } };
    await call('POST', CONFIG, { dieselGenerator: on });
    // Switching a part off sends no data, yet maxPower 60 and minLoad 30 from the save before must
    // survive. The limits 100 and 70 of ieControl were not sent by this test at all; they are the
    // values it already had.
    const saved = await call('POST', CONFIG, {
      dieselGenerator: { enabled: false },
      gridControl: { rtu: { enabled: true }, ieControl: { enabled: false } },
    });
    expect(saved.status).toBe(200);
    expect(saved.body.dieselGenerator).toEqual({ enabled: false, data: on.data });
    expect(saved.body.gridControl).toEqual({
      rtu: { enabled: true },
      ieControl: { enabled: false, data: { importLimit: 100, exportLimit: 70 } },
    });
  });

  // The 400 rows are malformed whatever the site's state. The storage row is well formed but
  // clashes with a site that has no storage paired, hence 409.
  it.each<[string, unknown, number]>([
    ['an unknown section', { firmware: {} }, 400],
    ['an empty body', {}, 400],
    ['a section that is no object', { gridControl: 1 }, 400],
    ['a switched section without its flag', { dieselGenerator: { data: {} } }, 400],
    ['the storage section without a storage system', { energyStorage: { backup: { enabled: true } } }, 409],
  ])('refuses %s', async (_name, body, status) => {
    await commission();
    expect((await call('POST', CONFIG, body)).status).toBe(status);
  });

  it('offers the storage section once storage is paired', async () => {
    await commission();
    const without = await call('GET', `${CONFIG}/settings-status`);
    expect(without.body).toMatchObject({
      gridControlSettings: { enabled: true, ieMeterConnected: true },
      energyStorageSettings: { enabled: false, errorMessage: 'missingStorage' },
      dieselGeneratorSettings: { enabled: false, errorMessage: 'missingDGOrDGMeter' },
    });
    // Pairing storage is the only change between the two status reads, so it alone must switch the
    // storage section on and fill its summary.
    await addStorage();
    const withStorage = await call('GET', `${CONFIG}/settings-status`);
    expect(withStorage.body).toMatchObject({ energyStorageSettings: { enabled: true } });
    expect((await call('GET', CONFIG)).body).toMatchObject({
      energyStorage: { energyStorageSummary: { batteryCapacity: 100 } },
    });
  });
});
