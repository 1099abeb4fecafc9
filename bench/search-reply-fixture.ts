// A site-search reply as the cloud stand-in writes it, for the JSON read benchmark: the seeded sites
// repeated (each copy with its own id, name, position and device counts) up to the size asked for.
// Reals keep their written fraction ("742.0"), as the cloud writes them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { num, parseWire, real, writeWire } from '../dev/cloud/wire';

type Seed = Record<string, unknown>;

const seedFile = path.resolve(import.meta.dirname, '..', 'dev', 'cloud', 'data', 'sites.json');

function seedSites(): Seed[] {
  return parseWire(readFileSync(seedFile, 'utf8')) as Seed[];
}

/** A small deterministic spread, so every run builds the same text. */
function spread(index: number, salt: number, range: number): number {
  return ((index * 7919 + salt * 104_729) % 1000) / (1000 / range);
}

function row(seed: Seed, index: number, origin: string): Record<string, unknown> {
  const id = (num(seed.solarFieldId) ?? 0) * 10 + index;
  const shift = (value: unknown, salt: number) => {
    const base = num(value);
    return base === undefined ? null : real(Math.round((base + spread(index, salt, 0.5)) * 10_000) / 10_000);
  };
  const image = typeof seed.image === 'string' ? `${origin}/content/images/sites/${seed.image}` : null;
  return {
    solarFieldId: id,
    status: seed.status,
    name: `${String(seed.name)} ${index}`,
    peakPower: seed.peakPower,
    address: seed.address,
    address2: seed.address2,
    notes: seed.notes,
    accountId: seed.accountId,
    fieldCity: seed.city,
    zip: seed.zip,
    maxImpact: index % 10,
    alertsCount: index % 4,
    longitude: shift(seed.longitude, 1),
    latitude: shift(seed.latitude, 2),
    installationDate: seed.installationDate,
    ptoDate: seed.ptoDate,
    country: seed.country,
    countryCode: seed.countryCode,
    state: seed.state,
    city: seed.city,
    accountName: seed.accountName,
    isFavorite: index % 17 === 0,
    batteryCount: index % 3,
    evChargerCount: index % 2,
    meterCount: 1,
    optimizerCount: 10 + (index % 40),
    inverterCount: 1 + (index % 3),
    gatewayCount: index % 2,
    loadDeviceCount: index % 5,
    linkBigImage: image,
    linkSmallImage: image,
    siteMagnitude: seed.siteMagnitude,
  };
}

/** The JSON text of a site-search reply with `sites` rows on its page. */
export function searchReplyText(sites = 1000, origin = 'http://127.0.0.1:4010'): string {
  const seeds = seedSites();
  const page = Array.from({ length: sites }, (_, index) =>
    row(seeds[index % seeds.length] as Seed, index, origin),
  );
  const sum = (key: string) =>
    real(Math.round(page.reduce((total, item) => total + (num(item[key]) ?? 0), 0) * 1000) / 1000);
  return writeWire({
    lifeTimeEnergyOverview: real(
      Math.round(seeds.reduce((total, seed) => total + (num(seed.lifetimeEnergy) ?? 0), 0) * 25),
    ),
    totalPowerOverview: sum('peakPower'),
    numberOfSitesInSearch: sites,
    isExceedsSitesLimit: false,
    page,
  });
}
