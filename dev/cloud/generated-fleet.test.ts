/*
 * Checks the generated fleet for repeatability, linked records and plausible content, then checks
 * how loadSeed treats plans, edited files and changed records. The first group reads one fleet
 * built at module level from a fixed plan, so its tests must not change that object. The second
 * group loads from the default data or from a temporary copy of it, which each test removes again.
 * Random shares are compared with a tolerance, while ids and links are compared exactly.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type GeneratedFleetPlan, generateFleet } from './generated-fleet';
import { defaultDataDir, loadSeed } from './seed';
import { num, writeWire } from './wire';

/**
 * A plan of the tests' own keeps the expected ids independent of the data directory. With 1500
 * sites the random shares settle close to their targets and each country gets well over the 20
 * sites asked for below.
 */
const PLAN: GeneratedFleetPlan = {
  sites: 1500,
  randomSeed: 7,
  firstSiteId: 500_001,
  firstDeviceId: 700_001,
  firstAlertId: 9_000_001,
  firstAccountId: 3001,
};
const fleet = generateFleet(PLAN);

describe('the generated staff fleet', () => {
  it('is the same fleet for the same plan and another one for another random seed', () => {
    // Comparing the serialised text covers all the fields at once, nested ones included, and the
    // order of the records.
    expect(writeWire(generateFleet(PLAN))).toBe(writeWire(fleet));
    expect(writeWire(generateFleet({ ...PLAN, randomSeed: 8 }))).not.toBe(writeWire(fleet));
  });

  it('numbers sites, devices and alerts upwards from the plan without gaps in the site ids', () => {
    expect(fleet.sites.map((site) => site.solarFieldId)).toEqual(
      Array.from({ length: PLAN.sites }, (_, i) => PLAN.firstSiteId + i),
    );
    const deviceIds = fleet.devices.map((device) => device.id);
    // Only uniqueness and the lowest id are checked for devices, so the order in which a site
    // numbers its inverters and meter stays free.
    expect(new Set(deviceIds).size).toBe(deviceIds.length);
    expect(Math.min(...deviceIds)).toBe(PLAN.firstDeviceId);
    expect(new Set(fleet.devices.map((device) => device.serialNumber)).size).toBe(fleet.devices.length);
    expect(Math.min(...fleet.alerts.map((alert) => alert.alertId))).toBe(PLAN.firstAlertId);
    // Equality of the sets works both ways: no site belongs to an unknown account, and every
    // generated company owns at least one site.
    expect(new Set(fleet.sites.map((site) => site.accountId))).toEqual(new Set(fleet.accountIds));
    expect(Math.min(...fleet.accountIds)).toBe(PLAN.firstAccountId);
  });

  it('hangs every device, alert and site user on its own site, alerts on its devices', () => {
    const ids = new Set(fleet.sites.map((site) => site.solarFieldId));
    const devices = new Map(fleet.devices.map((device) => [device.serialNumber, device]));
    for (const device of fleet.devices) expect(ids.has(device.siteId)).toBe(true);
    for (const alert of fleet.alerts) {
      // A site-wide alert names no device and is skipped. For the others, a serial missing from
      // the map gives undefined and fails the comparison as well.
      if (alert.serialNumber !== '') expect(devices.get(alert.serialNumber)?.siteId).toBe(alert.siteId);
    }
    expect(fleet.siteUsers.map((entry) => entry.siteId)).toEqual([...ids]);
    // Every site can be found by the serial number of an inverter.
    for (const site of fleet.sites) {
      expect(fleet.devices.some((d) => d.siteId === site.solarFieldId && d.type === 'INVERTER')).toBe(true);
    }
  });

  it.each([
    ['DE', /^\d{5}$/, /^\D+ \d+$/],
    ['FR', /^\d{5}$/, /^\d+ \D+$/],
    ['IT', /^\d{5}$/, /^\D+ \d+$/],
    ['NL', /^\d{4} (?!SA|SD|SS)[A-Z]{2}$/, /^\D+ \d+$/],
    ['ES', /^\d{5}$/, /^\D+ \d+$/],
    ['US', /^\d{5}$/, /^\d+ \D+$/],
    ['IL', /^\d{7}$/, /^\D+ \d+$/],
    ['AU', /^\d{4}$/, /^\d+ \D+$/],
  ])('writes the postal codes and addresses of %s by its rules', (code, zip, address) => {
    const sites = fleet.sites.filter((site) => site.countryCode === code);
    // Without a minimum, a country with no sites would pass, because the loop below would have
    // nothing to check.
    expect(sites.length).toBeGreaterThan(20);
    for (const site of sites) {
      expect(site.zip, site.name).toMatch(zip);
      expect(site.address, site.name).toMatch(address);
      // States are given, and required, where the country has them on its addresses.
      expect(site.isStateMandatory).toBe(code === 'US' || code === 'AU');
      if (site.isStateMandatory) expect(site.stateCode).not.toBeNull();
    }
  });

  it('mixes homes and businesses, statuses, pictures and open alerts as a real fleet does', () => {
    const share = (test: (site: (typeof fleet.sites)[number]) => boolean) =>
      fleet.sites.filter(test).length / fleet.sites.length;
    const alerted = new Set(fleet.alerts.map((alert) => alert.siteId));

    // One digit of precision accepts a difference below 0.05, so 0.26 and 0.34 pass and 0.36
    // fails.
    expect(share((site) => site.siteMagnitude === 'COMMERCIAL')).toBeCloseTo(0.3, 1);
    expect(share((site) => site.image !== null)).toBeCloseTo(0.15, 1);
    // The expected share is 0.92 active sites times 0.34 with alerts, about 0.31, which lies
    // within the tolerance around 0.3.
    expect(share((site) => alerted.has(site.solarFieldId))).toBeCloseTo(0.3, 1);
    expect(new Set(fleet.alerts.map((alert) => alert.impact)).size).toBeGreaterThanOrEqual(6);
    for (const site of fleet.sites) {
      const peak = num(site.peakPower) ?? 0;
      if (site.siteMagnitude === 'RESIDENTIAL') expect(peak).toBeLessThanOrEqual(15);
      else expect(peak).toBeGreaterThanOrEqual(30);
      // Pending sites were registered lately and have produced nothing; only working sites alert.
      if (site.status === 'PENDING') {
        // Dates written as year, month and day sort as text in the same order as in time, so a
        // string comparison is enough.
        expect(site.installationDate! >= '2026-10-01').toBe(true);
        expect(num(site.lifetimeEnergy)).toBe(0);
      } else {
        expect(num(site.lifetimeEnergy)).toBeGreaterThan(0);
      }
      if (site.status !== 'ACTIVE') expect(alerted.has(site.solarFieldId)).toBe(false);
    }
  });
});

describe('the seed load', () => {
  it('refuses a generated-fleet plan with a count that is no whole number, naming the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cloud-seed-'));
    try {
      // The whole directory is copied so that the plan is the only invalid input and the error can
      // come from nothing else.
      cpSync(defaultDataDir, dir, { recursive: true });
      writeFileSync(join(dir, 'generated-fleet.json'), JSON.stringify({ ...PLAN, sites: 'many' }));

      expect(() => loadSeed(dir)).toThrow(/generated-fleet\.json: "sites" must be a whole number/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives fresh records on every load, so a change made by a route is gone after a reset', () => {
    const first = loadSeed();
    const generated = first.sites.find((site) => site.solarFieldId === first.generatedFleet.firstSiteId);
    // Stops with a clear message if the lookup finds nothing, and narrows the type for the
    // assignment below.
    if (generated === undefined) throw new Error('no generated site');
    generated.name = 'Changed by a test';

    const again = loadSeed().sites.find((site) => site.solarFieldId === first.generatedFleet.firstSiteId);
    expect(again?.name).not.toBe('Changed by a test');
  });

  it('gives fresh records of the files too, nested ones included, and reads a file again once it changed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cloud-seed-'));
    try {
      cpSync(defaultDataDir, dir, { recursive: true });
      const first = loadSeed(dir);
      const [account] = first.accounts;
      const [site] = first.sites;
      if (account === undefined || site === undefined) throw new Error('no seeded account or site');
      // The name is kept as a string before the record is changed, since reading it from the site
      // later would give the changed value.
      const seededName = site.name;
      account.details.firstName = 'Changed';
      // A nested array is changed as well, because a shallow copy of the account would still share
      // it between loads.
      account.fleet.accountIds.push(-1);
      site.name = 'Changed by a test';

      const again = loadSeed(dir);
      expect(again.accounts[0]?.details.firstName).not.toBe('Changed');
      expect(again.accounts[0]?.fleet.accountIds).not.toContain(-1);
      expect(again.sites[0]?.name).toBe(seededName);

      const sitesFile = join(dir, 'sites.json');
      // Both names are written as JSON strings, quotes included, so escaping matches the file and
      // a longer name that merely contains this one is left alone.
      const edited = readFileSync(sitesFile, 'utf8').replace(
        JSON.stringify(seededName),
        JSON.stringify(`${seededName} (edited)`),
      );
      writeFileSync(sitesFile, edited);
      // The directory is the same as in the two loads before, so contents remembered by path alone
      // would show the old name here.
      expect(loadSeed(dir).sites[0]?.name).toBe(`${seededName} (edited)`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
