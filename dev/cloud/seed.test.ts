// Guards the seeded files against edits that leave them inconsistent: a device on a missing site, an
// alert whose texts are missing in a locale, a real written as an integer.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { STAFF_EMAIL_DOMAIN } from '../../src/core/utils/utils';
import { TEST_ACCOUNTS, TEST_PASSWORDS } from './control-client';
import { defaultDataDir, loadSeed } from './seed';

/**
 * Loaded once and shared by all the tests below, which only read it. A missing or malformed seed
 * file makes this call throw, so no test here runs.
 */
const seed = loadSeed();
const [developer] = seed.accounts;
/**
 * The sites of the companies the first account lists. With no account the optional chain gives
 * undefined and the list is empty, which the count of 57 then catches.
 */
const installerSites = seed.sites.filter((site) => developer?.fleet.accountIds.includes(site.accountId));
const siteIds = new Set(seed.sites.map((site) => site.solarFieldId));
/**
 * Written out rather than taken from seed.locales, so a locale added to the seed is checked here
 * only once it is listed too.
 */
const LOCALES = ['en_US', 'de_DE', 'fr_FR', 'it_IT', 'nl_NL', 'es_ES'];
const contentDoc = (locale: string, file: string): Record<string, unknown> =>
  JSON.parse(
    readFileSync(join(defaultDataDir, 'content/translation/OrvikAppTranslation', locale, file), 'utf8'),
  );

describe('the seeded fleet', () => {
  it('gives the installer companies 57 sites, and all sites unique ids across the eight countries', () => {
    // Exact for the installers' sites, but only a lower bound for the total, which also counts the
    // fleet generated from the plan.
    expect(installerSites).toHaveLength(57);
    expect(seed.sites.length).toBeGreaterThan(3000);
    // A set drops duplicates, so two sites sharing an id would make it smaller than the list.
    expect(siteIds.size).toBe(seed.sites.length);
    for (const sites of [installerSites, seed.sites]) {
      // Set equality works both ways: a country that no site has fails, and so does one outside
      // the eight.
      expect(new Set(sites.map((site) => site.countryCode))).toEqual(
        new Set(['DE', 'FR', 'IT', 'NL', 'ES', 'US', 'IL', 'AU']),
      );
      expect(new Set(sites.map((site) => site.status))).toEqual(new Set(['ACTIVE', 'PENDING', 'INACTIVE']));
    }
    expect(installerSites.filter((site) => site.image !== null).length).toBeGreaterThanOrEqual(10);
  });

  it('writes peak power, position and lifetime energy as reals', () => {
    for (const site of seed.sites) {
      for (const value of [site.peakPower, site.latitude, site.longitude, site.lifetimeEnergy]) {
        // A plain number fails, and so does null, although the type allows null for all of these
        // but the lifetime energy.
        expect(isLosslessNumber(value), `${site.name}`).toBe(true);
      }
    }
  });

  it('hangs every device, alert and user list on an existing site', () => {
    const serials = new Map(seed.devices.map((device) => [device.serialNumber, device]));
    expect(serials.size).toBe(seed.devices.length);
    for (const device of seed.devices) {
      expect(siteIds.has(device.siteId)).toBe(true);
      // The parent must be a seeded device on the same site. An unknown serial looks up as
      // undefined, which equals no site id, so it fails as well.
      if (device.parentSerial !== null) expect(serials.get(device.parentSerial)?.siteId).toBe(device.siteId);
    }
    const deviceIds = new Set(seed.devices.map((device) => device.id));
    for (const alert of seed.alerts) {
      expect(siteIds.has(alert.siteId)).toBe(true);
      if (alert.serialNumber !== '') expect(serials.get(alert.serialNumber)?.siteId).toBe(alert.siteId);
      // A reporter is a device, referred to by its numeric id rather than its serial.
      if (alert.reporterId !== null) expect(deviceIds.has(alert.reporterId)).toBe(true);
    }
    // Every site needs a user list, and no list may name an unknown site.
    expect(new Set(seed.siteUsers.map((entry) => entry.siteId))).toEqual(siteIds);
    for (const entry of seed.siteUsers)
      expect(entry.users.filter((user) => user.isSiteOwner)).toHaveLength(1);
    for (const group of seed.groups) for (const id of group.siteIds) expect(siteIds.has(id)).toBe(true);
  });

  it('names picture files that exist on the content host', () => {
    for (const site of seed.sites) {
      if (site.image !== null)
        expect(existsSync(join(defaultDataDir, 'content/images/sites', site.image))).toBe(true);
    }
  });
});

describe('the test accounts', () => {
  it('are the developer installer (first), the plain installer, the refused user and the staff user', () => {
    const [developer, installer, refused, staff] = seed.accounts;

    expect(seed.accounts.map((account) => account.details.email)).toEqual([
      TEST_ACCOUNTS.developer,
      TEST_ACCOUNTS.installer,
      TEST_ACCOUNTS.notAllowed,
      TEST_ACCOUNTS.staff,
    ]);
    // toMatchObject compares only the rights named here; the others may change freely.
    expect(developer?.rights).toMatchObject({ isAllowed: true, canDebug: true, isQnUser: true });
    expect(developer?.fleet.allSites).toBe(false);
    // The app tells staff by the maker's e-mail domain.
    expect(staff?.details.email.endsWith(`@${STAFF_EMAIL_DOMAIN}`)).toBe(true);
    // This account has isQnUser set and yet an address outside the staff domain, so the right and
    // the domain can differ.
    expect(developer?.details.email.endsWith(`@${STAFF_EMAIL_DOMAIN}`)).toBe(false);
    expect(staff?.rights).toMatchObject({ isAllowed: true, isQnUser: true });
    expect(staff?.fleet.allSites).toBe(true);
    expect(installer?.rights).toMatchObject({ isAllowed: true, canDebug: false, isQnUser: false });
    expect(installer?.details.internationalSystemUnits).toBe('IMPERIAL');
    expect(refused?.rights).toMatchObject({ isAllowed: false, createSite: false, fleetAlerts: false });
  });

  it('carry the local test passwords the control client names, one different password each', () => {
    expect(seed.accounts.map((account) => account.localTestCredentials.password)).toEqual([
      TEST_PASSWORDS.developer,
      TEST_PASSWORDS.installer,
      TEST_PASSWORDS.notAllowed,
      TEST_PASSWORDS.staff,
    ]);
    for (const account of seed.accounts) expect(account.localTestCredentials.note).toMatch(/local test/i);
  });

  it('mark only sites they can see as favourites', () => {
    for (const account of seed.accounts) {
      for (const id of account.favoriteSiteIds) {
        const site = seed.sites.find((s) => s.solarFieldId === id);
        // A favourite matching no site falls back to -1, which no listed company should have, so
        // it fails for an account limited to its companies.
        expect(account.fleet.allSites || account.fleet.accountIds.includes(site?.accountId ?? -1)).toBe(true);
      }
    }
  });
});

describe('the translation documents', () => {
  // Read while the tests are being collected, as the reference the other locales are compared
  // with.
  const english = contentDoc('en_US', 'translation.json');
  const usedAlertTypes = new Set(seed.alerts.map((alert) => alert.alertType));

  it.each(LOCALES)('of %s hold every key of en_US, as texts', (locale) => {
    const texts = contentDoc(locale, 'translation.json');

    // Sorted because key order does not matter; a key en_US lacks fails just like a missing one.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    expect(Object.values(texts).every((text) => typeof text === 'string' && text !== '')).toBe(true);
  });

  it.each(LOCALES)('of %s name every served state under its country', (locale) => {
    const texts = contentDoc(locale, 'translation.json');
    for (const [country, states] of Object.entries(seed.locations.states)) {
      for (const state of states) {
        // Country "us" with state code "CA" gives insKeyCountry_us_State_ca. The country part is
        // used as the seed writes it; only the state code is lowered here.
        const key = `insKeyCountry_${country}_State_${state.code.toLowerCase()}`;
        expect(texts[key], `${locale} ${key}`).toEqual(expect.any(String));
      }
    }
  });

  it.each(LOCALES)('of %s give type, description and resolution of every alert type in use', (locale) => {
    const alerts = contentDoc(locale, 'alerts.json') as Record<string, Record<string, unknown>>;

    for (const type of usedAlertTypes) {
      // Compares the key names in order, so the three must stand in this sequence in the file. A
      // type without an entry gives an empty list and fails with its locale and name.
      expect(Object.keys(alerts[type] ?? {}), `${locale} ${type}`).toEqual([
        'type',
        'description',
        'resolution',
      ]);
    }
  });
});
