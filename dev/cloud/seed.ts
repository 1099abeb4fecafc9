// The seeded data of the stand-in, read from the JSON files under data/. Every reset gives fresh records
// of them, so what a test changed is gone, and reads a file again once it has changed, so edits take
// effect without a restart.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type GeneratedFleet, type GeneratedFleetPlan, generateFleet } from './generated-fleet';
import type {
  SeedAccount,
  SeedAddress,
  SeedAlert,
  SeedCharts,
  SeedDevice,
  SeedGroup,
  SeedLocations,
  SeedSite,
  SeedSiteUsers,
} from './seed-types';
import { parseWire } from './wire';

export const defaultDataDir = fileURLToPath(new URL('./data/', import.meta.url));

export type {
  DeviceType,
  SeedAccount,
  SeedAddress,
  SeedAlert,
  SeedBillingSettings,
  SeedCharts,
  SeedDevice,
  SeedGroup,
  SeedLocalTestCredentials,
  SeedLocations,
  SeedOfflineSpan,
  SeedPlace,
  SeedPlaceAddress,
  SeedRights,
  SeedSite,
  SeedSiteContact,
  SeedSiteUser,
  SeedSiteUsers,
  SeedUserDetails,
  SeedWeatherStation,
  SiteStatus,
  Units,
} from './seed-types';

export interface Seed {
  /** The test accounts; the first is the one requests act as after a reset. */
  accounts: SeedAccount[];
  sites: SeedSite[];
  /** Addresses without a site, found by the place search and the reverse geocoder. */
  addresses: SeedAddress[];
  devices: SeedDevice[];
  alerts: SeedAlert[];
  siteUsers: SeedSiteUsers[];
  groups: SeedGroup[];
  /** The reply of the global-properties request. */
  globalData: Record<string, unknown>;
  /** Flat remote-configuration values. */
  remoteConfig: Record<string, unknown>;
  /** Locale codes the server supports. */
  locales: string[];
  /** The countries and states of the location filter and the create-site form. */
  locations: SeedLocations;
  /** What the charts of a few sites have beyond the model every site shares. */
  charts: SeedCharts;
  /**
   * How the staff fleet is made at load; its sites, devices, alerts and site users are added to the
   * lists above, of companies no installer account lists.
   */
  generatedFleet: GeneratedFleetPlan;
}

/** The file behind each part of the seed; a new area adds its file here and its type above. */
export const seedFiles: Record<keyof Seed, { file: string; shape: 'list' | 'object' }> = {
  accounts: { file: 'accounts.json', shape: 'list' },
  sites: { file: 'sites.json', shape: 'list' },
  addresses: { file: 'addresses.json', shape: 'list' },
  devices: { file: 'devices.json', shape: 'list' },
  alerts: { file: 'alerts.json', shape: 'list' },
  siteUsers: { file: 'site-users.json', shape: 'list' },
  groups: { file: 'groups.json', shape: 'list' },
  globalData: { file: 'global-data.json', shape: 'object' },
  remoteConfig: { file: 'remote-config.json', shape: 'object' },
  locales: { file: 'locales.json', shape: 'list' },
  locations: { file: 'locations.json', shape: 'object' },
  charts: { file: 'charts.json', shape: 'object' },
  generatedFleet: { file: 'generated-fleet.json', shape: 'object' },
};

/** A file's parsed text, kept while the file's size and time of change stay the same. */
const parsedFiles = new Map<string, { size: number; mtimeMs: number; value: unknown }>();

function readSeedFile(dataDir: string, file: string, shape: 'list' | 'object'): unknown {
  const path = join(dataDir, file);
  let value: unknown;
  try {
    value = copyRecords(parsedFile(path));
  } catch (error) {
    throw new Error(`seeded data ${path} cannot be read: ${error instanceof Error ? error.message : error}`);
  }
  const isList = Array.isArray(value);
  const isObject = typeof value === 'object' && value !== null && !isList;
  if ((shape === 'list' && !isList) || (shape === 'object' && !isObject)) {
    throw new Error(`seeded data ${path} must hold a JSON ${shape === 'list' ? 'array' : 'object'}`);
  }
  return value;
}

/**
 * The file read as wire JSON, parsed once for as long as it is unchanged: tests reset the stand-in
 * before each test, and reading half a megabyte of it each time was most of a reset.
 */
function parsedFile(path: string): unknown {
  const { size, mtimeMs } = statSync(path);
  const known = parsedFiles.get(path);
  if (known !== undefined && known.size === size && known.mtimeMs === mtimeMs) return known.value;
  const value = parseWire(readFileSync(path, 'utf8'));
  parsedFiles.set(path, { size, mtimeMs, value });
  return value;
}

/**
 * Fresh lists and records all the way down, as routes change records in place; the values inside (texts,
 * numbers, the wire's reals) are never changed, so they are shared.
 */
function copyRecords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyRecords);
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = copyRecords(item);
  return copy;
}

// Making the fleet takes longer than copying it, and tests reset the stand-in before each test.
const generatedFleets = new Map<string, GeneratedFleet>();

function generatedFleetOf(plan: GeneratedFleetPlan): GeneratedFleet {
  const key = JSON.stringify(plan);
  let fleet = generatedFleets.get(key);
  if (fleet === undefined) {
    fleet = generateFleet(plan);
    generatedFleets.set(key, fleet);
  }
  return fleet;
}

const GENERATED_FLEET_KEYS = [
  'sites',
  'randomSeed',
  'firstSiteId',
  'firstDeviceId',
  'firstAlertId',
  'firstAccountId',
] as const satisfies readonly (keyof GeneratedFleetPlan)[];

/**
 * Reads every seed file afresh and adds the generated staff fleet. Throws, naming the file, when one is
 * missing or malformed.
 */
export function loadSeed(dataDir: string = defaultDataDir): Seed {
  const entries = Object.entries(seedFiles).map(([key, { file, shape }]) => [
    key,
    readSeedFile(dataDir, file, shape),
  ]);
  const seed = Object.fromEntries(entries) as Seed;
  if (seed.accounts.length === 0)
    throw new Error(`seeded data ${join(dataDir, 'accounts.json')} holds no account`);
  const plan = seed.generatedFleet as unknown as Record<string, unknown>;
  for (const key of GENERATED_FLEET_KEYS) {
    const value = plan[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      throw new Error(
        `seeded data ${join(dataDir, 'generated-fleet.json')}: "${key}" must be a whole number`,
      );
    }
  }
  const generated = generatedFleetOf(seed.generatedFleet);
  // Fresh records on every load, as routes change them in place; their values are never changed.
  seed.sites.push(...generated.sites.map((site) => ({ ...site })));
  seed.devices.push(...generated.devices.map((device) => ({ ...device })));
  seed.alerts.push(...generated.alerts.map((alert) => ({ ...alert })));
  seed.siteUsers.push(
    ...generated.siteUsers.map((entry) => ({
      ...entry,
      users: entry.users.map((user) => ({ ...user })),
      contact: entry.contact && { ...entry.contact },
    })),
  );
  return seed;
}
