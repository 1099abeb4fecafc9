/*
 * Exercises the pairing, EV charger and controller registration routes over real HTTP against one
 * test cloud that accepts unsigned requests, with a second cloud for the 401 case. Most requests
 * go through `call`, which adds the `/services/m/` prefix and parses the reply; the equipment
 * summary sits outside that prefix and is fetched directly. The cloud keeps what a request
 * changes, so the order of requests inside a test matters, and some status reads advance a
 * scripted sequence by themselves. Several tests expect an untouched site at their start, although
 * an earlier one leaves a controller registered, so they rely on fresh state between tests.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

/**
 * The requests in this suite carry no credentials, so without this option they would get the 401
 * that the `closed` cloud below checks.
 */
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
  // The body is read as text first because a 204 has none and `JSON.parse('')` throws; an empty
  // body becomes `undefined`, which the last-active test compares against.
  const text = await reply.text();
  return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as unknown };
}

/**
 * Matches the single discovered device of site 2110204 member for member. The same object serves
 * as the body for pairing and unpairing, since both require `id`, `type` and `manufacturer`.
 */
const HEAT_PUMP = { id: 'nt-aero9-0457', type: 'HEAT_PUMP', manufacturer: 'Nordtherm' };

describe('local controller pairing', () => {
  it('validates the site and lists the supported brands', async () => {
    expect((await call(`${LC}/validation`)).body).toEqual({ featureEnabled: true, validation: 'OK' });
    const supported = (await call('so/domra-local-controller/supported-devices')).body as { brand: string }[];
    expect(supported.map((device) => device.brand)).toContain('Voltaro');
    // A site id that is no number is a malformed request (400), while a well-formed id without a
    // site is a missing one (404).
    expect((await call('so/domra-local-controller/site/abc/validation')).status).toBe(400);
    expect((await call('so/domra-local-controller/site/999999999/validation')).status).toBe(404);
  });

  // The second row uses a brand that is supported, but as an EV charger: type and brand have to
  // match within one entry of the supported list.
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
    // Discovery selects by site and device type. The maker in the path does not narrow the list,
    // which is why a device of another manufacturer comes back here.
    const found = (await call(`${LC}/pair/device/HEAT_PUMP/VAILLANT`)).body as { devices: unknown[] };
    expect(found.devices).toEqual([HEAT_PUMP]);
    expect((await call(`${LC}/pair/device/TOASTER/VAILLANT`)).status).toBe(400);
  });

  it('pairs a discovered device once, answers 400 for a second pairing or an unknown device, and unpairs it', async () => {
    // The order carries the test: the first pairing stores the id, the repeat finds it stored, and
    // `other` fails earlier because the controller never discovered it. The first DELETE removes
    // the id, so the second has nothing left to remove and answers 404.
    expect((await call(`${LC}/pair/device`, { method: 'POST', body: HEAT_PUMP })).status).toBe(201);
    expect((await call(`${LC}/pair/device`, { method: 'POST', body: HEAT_PUMP })).status).toBe(400);
    expect(
      (await call(`${LC}/pair/device`, { method: 'POST', body: { ...HEAT_PUMP, id: 'other' } })).status,
    ).toBe(400);
    expect((await call(`${LC}/pair/device`, { method: 'DELETE', body: HEAT_PUMP })).status).toBe(200);
    expect((await call(`${LC}/pair/device`, { method: 'DELETE', body: HEAT_PUMP })).status).toBe(404);
  });

  it("lists a paired heat pump in the site's equipment until it is unpaired", async () => {
    // Fetched without `call` because this path has no `/m/` segment.
    const heatPumps = async () => {
      const reply = await fetch(`${cloud.url}/services/trelo-installer-admin/site/2110204/devices-info`);
      return ((await reply.json()) as { lcHeatPumps: unknown }).lcHeatPumps;
    };
    expect(await heatPumps()).toEqual({ totalCount: 0, details: [] });
    await call(`${LC}/pair/device`, { method: 'POST', body: HEAT_PUMP });
    // The serial number and model are not part of the pairing body; the summary takes them from
    // the recorded heat pump whose id equals the paired one.
    expect(await heatPumps()).toEqual({
      totalCount: 1,
      details: [
        { id: HEAT_PUMP.id, serialNumber: 'NT-2291-0457', model: 'Aero 9', manufacturer: 'Nordtherm' },
      ],
    });
    await call(`${LC}/pair/device`, { method: 'DELETE', body: HEAT_PUMP });
    expect(await heatPumps()).toEqual({ totalCount: 0, details: [] });
  });

  it('answers an empty reply while no firmware upgrade runs', async () => {
    // Comparing the whole result checks both that the status is 204 and that no body was sent.
    expect(await call(`${LC}/upgrade/last-active`)).toEqual({ status: 204, body: undefined });
  });

  it('serves the state of a paired heat pump by its id only', async () => {
    expect((await call(`${ADMIN}/lc-heat-pump/nt-aero9-0457`)).body).toMatchObject({
      serial: 'NT-2291-0457',
    });
    // The encoded slashes keep the text in one path segment. A plain `../` would be resolved by
    // `fetch` before sending and would reach the `device` route instead of testing this one.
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
    // Pairing stores nothing for this charger; the parameters are worked out again for the site,
    // so the second read must equal the first reply.
    expect((await call(`${LC}/pair/ev-charger/QLC2110204-EV01`)).body).toEqual(paired.body);
    expect((await call(`${LC}/pair/ev-charger/nope`)).status).toBe(404);
  });

  it('unpairs with the brand and the id in the body', async () => {
    // No pairing has to come first, because the handler compares the id with the site's own
    // connection parameters. A missing id is refused with 400 before that comparison, and an id
    // that differs gets 404.
    const remove = (body: unknown) => call(`${LC}/pair/ev-charger`, { method: 'DELETE', body });
    expect((await remove({ brand: 'Voltaro', id: 'QLC2110204-EV01' })).status).toBe(200);
    expect((await remove({ brand: 'Voltaro' })).status).toBe(400);
    expect((await remove({ brand: 'Voltaro', id: 'nope' })).status).toBe(404);
  });

  it('applies a saved current and phase count, which the next details read reports', async () => {
    const before = (await call(`${ADMIN}/device/9EC6D7F2-2D`)).body as Record<string, unknown>;
    expect(before).toMatchObject({ maxInstalledCurrent: 16, numberOfInstalledPhases: 3 });
    // The complete details are sent back with two members changed. The save checks the serial and
    // takes over the two settings, so the later comparison also proves that nothing else moved.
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

  // Each row breaks one rule of the save: the serial must equal the one in the path, the current
  // must be a whole number from 6 to 32, and the phases must be 1 or 3.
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
    // Comparing with the details read beforehand shows that a refused save writes nothing, not
    // even the setting that was valid.
    expect((await call(`${ADMIN}/device/9EC6D7F2-2D`)).body).toEqual(before);
  });

  it('answers 404 for a charger that is not on the site', async () => {
    expect((await call(`${ADMIN}/device/7F679032-A8`)).status).toBe(404);
  });

  it("serves a charger paired through the local controller, and unpairing takes it off the site's equipment", async () => {
    // Another site than the recorded one, so its charger comes from the seeded devices plus the
    // third-party data rather than from a recorded reply.
    const site = 'trelo-installer-admin/site/2113241';
    const lc = 'so/domra-local-controller/site/2113241';
    const chargers = async () => {
      const reply = await fetch(`${cloud.url}/services/${site}/devices-info`);
      const summary = (await reply.json()) as { evChargers: { details: { serialNumber: string }[] } };
      return summary.evChargers.details.map((detail) => detail.serialNumber);
    };
    expect((await call(`${site}/device/VX-384711`)).body).toMatchObject({
      manufacturer: 'WALLBOX',
      productType: 'TALVENO_THIRD_PARTY',
      isConnected: false,
    });
    // For such a charger the serial replaces the charge point id that the site's parameters would
    // otherwise carry.
    expect((await call(`${lc}/pair/ev-charger/VX-384711`)).body).toMatchObject({
      chargerPointId: 'VX-384711',
    });
    expect(await chargers()).toContain('VX-384711');
    const unpaired = await call(`${lc}/pair/ev-charger`, {
      method: 'DELETE',
      body: { brand: 'WALLBOX', id: 'VX-384711' },
    });
    expect(unpaired.status).toBe(200);
    // The charger must be gone from the summary and from the details route. The details were read
    // above and are therefore cached, so the 404 also proves that unpairing drops the cached copy.
    expect(await chargers()).not.toContain('VX-384711');
    expect((await call(`${site}/device/VX-384711`)).status).toBe(404);
    // Unpairing took the charger out of the seeded devices themselves, so the test ends with a
    // reset instead of leaving that change behind.
    await fetch(`${cloud.url}/__control/reset`, { method: 'POST' });
  });
});

describe('pairing without a sign-in', () => {
  const closed = testCloud();
  it('answers 401', async () => {
    expect((await fetch(`${closed.url}/services/m/${LC}/validation`)).status).toBe(401);
  });
});

describe('Domra Controller registration, details and firmware upgrade', () => {
  const ROOT = 'so/domra-local-controller';
  const SERIAL = '64123456-9F';
  // The site id is text on purpose: the registration body accepts non-empty strings, and a number
  // would be refused.
  const registration = { serialNumber: SERIAL, siteId: '2110204' };
  // Each call moves a registered controller one step along its commissioning, so an extra call
  // shifts the statuses the following ones see. Before a registration it changes nothing.
  const status = async () =>
    ((await call(`${ROOT}/${SERIAL}/registration/status`)).body as { fullStatus: string }).fullStatus;

  it('answers not commissioned, then after a registration walks the commissioning to commissioned', async () => {
    expect(await status()).toBe('NOT_COMMISSIONED');
    expect((await call(`${ROOT}/registration`, { method: 'PATCH', body: registration })).status).toBe(404);
    expect((await call(`${ROOT}/registration`, { method: 'POST', body: registration })).status).toBe(200);
    expect((await call(`${ROOT}/registration`, { method: 'POST', body: registration })).status).toBe(409);
    // The awaits run one after another, left to right, which fixes the order of the steps. Five
    // reads of a four-step sequence show that the last step repeats.
    const seen = [await status(), await status(), await status(), await status(), await status()];
    expect(seen).toEqual([
      'PENDING_COMMISSIONING',
      'ZKW_UPGRADING',
      'ZKW_UPGRADING',
      'COMMISSIONED',
      'COMMISSIONED',
    ]);
    const details = (await call(`${LC}/details`)).body as { properties: { serialNumber: string } };
    expect(details.properties.serialNumber).toBe(SERIAL);
    // The serial is already registered here, yet the answer is 400 and not 409, because the site
    // is checked before the serial is looked up.
    expect(
      (await call(`${ROOT}/registration`, { method: 'POST', body: { ...registration, siteId: 'x' } })).status,
    ).toBe(400);
  });

  it('runs a firmware upgrade as the last active one until it succeeds, and removes the controller', async () => {
    // Without a registered controller on the site there is nothing to upgrade.
    expect((await call(`${LC}/upgrade/latest`, { method: 'POST' })).status).toBe(400);
    await call(`${ROOT}/registration`, { method: 'POST', body: registration });
    const started = (await call(`${LC}/upgrade/latest`, { method: 'POST' })).body as {
      uuid: string;
      status: string;
    };
    expect(started.status).toBe('ACTIVE');
    // Asking for the last active upgrade does not count as a read of the session, so the sequence
    // below still starts at its first step.
    expect(((await call(`${LC}/upgrade/last-active`)).body as { uuid: string }).uuid).toBe(started.uuid);
    const read = async () =>
      ((await call(`${LC}/upgrade/${started.uuid}`)).body as { status: string }).status;
    // Starting the upgrade reported step 0. These reads report steps 1 and 2, and then step 2
    // again.
    expect([await read(), await read(), await read()]).toEqual(['ACTIVE', 'SUCCESS', 'SUCCESS']);
    expect((await call(`${LC}/upgrade/last-active`)).status).toBe(204);
    expect((await call(`${LC}/upgrade/other`)).status).toBe(404);
    expect((await call(`${ROOT}/registration`, { method: 'DELETE', body: registration })).status).toBe(200);
    expect((await call(`${ROOT}/registration`, { method: 'DELETE', body: registration })).status).toBe(404);
    expect((await call(`${LC}/details`)).status).toBe(404);
  });

  it('an upgrade raises the firmware of the details; one of a controller of the failing series ends failed', async () => {
    const upgrade = async (serial: string, siteId: string) => {
      const site = `${ROOT}/site/${siteId}`;
      await call(`${ROOT}/registration`, { method: 'POST', body: { serialNumber: serial, siteId } });
      const firmware = async () =>
        ((await call(`${site}/details`)).body as { properties: { fwVersion: string } }).properties.fwVersion;
      const before = await firmware();
      const { uuid } = (await call(`${site}/upgrade/latest`, { method: 'POST' })).body as { uuid: string };
      const reads: string[] = [];
      // Two reads reach the final status and the third shows that it stays. The reads also have an
      // effect: the firmware changes when a read reports success, so `after` must be fetched once
      // they are done.
      for (let read = 0; read < 3; read += 1)
        reads.push(((await call(`${site}/upgrade/${uuid}`)).body as { status: string }).status);
      return { before, reads, after: await firmware() };
    };
    expect(await upgrade(SERIAL, '2110204')).toEqual({
      before: '1.3.9',
      reads: ['ACTIVE', 'SUCCESS', 'SUCCESS'],
      after: '1.4.2',
    });
    // The serial begins with the failing prefix `64FA11`. It goes on a second site because the
    // first still holds the other controller, and the details route reports the first controller
    // it finds on a site.
    expect(await upgrade('64FA1100-5C', '2111136')).toEqual({
      before: '1.3.9',
      reads: ['ACTIVE', 'FAILED', 'FAILED'],
      after: '1.3.9',
    });
  });

  it("lists a registered controller in the site's equipment data and tree until it is removed", async () => {
    // Collects both views of the site in one result, so each comparison checks that the summary
    // and the tree agree.
    const listed = async () => {
      const summary = await fetch(`${cloud.url}/services/trelo-installer-admin/site/2110204/devices-info`);
      const { localControllers } = (await summary.json()) as { localControllers: unknown };
      const tree = (await call('layout/logical/generic/v2/site/2110204')).body as {
        siteStructure: { children: { type: string; serial: string; properties: Record<string, unknown> }[] };
      };
      const nodes = tree.siteStructure.children.filter((node) => node.type === 'LOCAL_CONTROLLER');
      return { localControllers, nodes: nodes.map((node) => [node.serial, node.properties.productSegment]) };
    };
    expect(await listed()).toEqual({ localControllers: { totalCount: 0, details: [] }, nodes: [] });
    await call(`${ROOT}/registration`, { method: 'POST', body: registration });
    expect(await listed()).toEqual({
      localControllers: { totalCount: 1, details: [{ serialNumber: SERIAL }] },
      nodes: [[SERIAL, 'RESIDENTIAL']],
    });
    await call(`${ROOT}/registration`, { method: 'DELETE', body: registration });
    expect(await listed()).toEqual({ localControllers: { totalCount: 0, details: [] }, nodes: [] });
  });
});
