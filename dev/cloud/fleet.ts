// The fleet as an account sees it: which sites, their derived facts (open alerts, device counts) and
// the site-list row. Facts are derived from the devices and alerts on every call, so a route that
// changes an alert or adds a device is reflected everywhere without extra bookkeeping.

import type { DeviceType, SeedAccount, SeedSite } from './seed';
import type { CloudState } from './state';
import { num } from './wire';

export interface SiteFacts {
  /** Open alerts, muted ones included. */
  alertsCount: number;
  /** Highest impact of the open alerts; 0 without open alerts. */
  maxImpact: number;
  deviceCounts: Record<DeviceType, number>;
  serialNumbers: string[];
}

function emptyCounts(): Record<DeviceType, number> {
  return { INVERTER: 0, OPTIMIZER: 0, METER: 0, BATTERY: 0, EV_CHARGER: 0, GATEWAY: 0, LOAD_DEVICE: 0 };
}

export function visibleSites(state: CloudState, account: SeedAccount): SeedSite[] {
  if (account.fleet.allSites) return state.seed.sites;
  const accounts = new Set(account.fleet.accountIds);
  return state.seed.sites.filter((site) => accounts.has(site.accountId));
}

/** The facts of every site, by site id. */
export function siteFacts(state: CloudState): Map<number, SiteFacts> {
  const facts = new Map<number, SiteFacts>();
  const of = (siteId: number): SiteFacts => {
    let entry = facts.get(siteId);
    if (entry === undefined) {
      entry = { alertsCount: 0, maxImpact: 0, deviceCounts: emptyCounts(), serialNumbers: [] };
      facts.set(siteId, entry);
    }
    return entry;
  };
  for (const site of state.seed.sites) of(site.solarFieldId);
  for (const device of state.seed.devices) {
    const entry = of(device.siteId);
    entry.deviceCounts[device.type] = (entry.deviceCounts[device.type] ?? 0) + 1;
    entry.serialNumbers.push(device.serialNumber);
  }
  for (const alert of state.seed.alerts) {
    if (!alert.open) continue;
    const entry = of(alert.siteId);
    entry.alertsCount += 1;
    entry.maxImpact = Math.max(entry.maxImpact, alert.impact);
  }
  return facts;
}

/** Great-circle distance in metres from a position to the site, or undefined for a site without one. */
export function distanceToSite(
  site: Pick<SeedSite, 'latitude' | 'longitude'>,
  latitude: number,
  longitude: number,
): number | undefined {
  const siteLat = num(site.latitude);
  const siteLon = num(site.longitude);
  if (siteLat === undefined || siteLon === undefined) return undefined;
  const rad = Math.PI / 180;
  const dLat = (siteLat - latitude) * rad;
  const dLon = (siteLon - longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(latitude * rad) * Math.cos(siteLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function isFavorite(account: SeedAccount, siteId: number): boolean {
  return account.favoriteSiteIds.includes(siteId);
}

/** Absolute link of a site picture on the content host, or null for a site without one. */
export function siteImageLink(site: SeedSite, origin: string): string | null {
  return site.image === null ? null : `${origin}/content/images/sites/${encodeURIComponent(site.image)}`;
}

export interface RowOptions {
  origin: string;
  picturesEnabled: boolean;
}

/** One row of the site list, every key in the order of the record, absent values as null. */
export function sitePageRow(
  site: SeedSite,
  facts: SiteFacts,
  account: SeedAccount,
  options: RowOptions,
): Record<string, unknown> {
  const image = options.picturesEnabled ? siteImageLink(site, options.origin) : null;
  const counts = facts.deviceCounts;
  return {
    solarFieldId: site.solarFieldId,
    status: site.status,
    name: site.name,
    peakPower: site.peakPower,
    address: site.address,
    address2: site.address2,
    notes: site.notes,
    accountId: site.accountId,
    fieldCity: site.city,
    zip: site.zip,
    maxImpact: facts.maxImpact,
    alertsCount: facts.alertsCount,
    longitude: site.longitude,
    latitude: site.latitude,
    installationDate: site.installationDate,
    ptoDate: site.ptoDate,
    country: site.country,
    countryCode: site.countryCode,
    state: site.state,
    city: site.city,
    accountName: site.accountName,
    isFavorite: isFavorite(account, site.solarFieldId),
    batteryCount: counts.BATTERY,
    evChargerCount: counts.EV_CHARGER,
    meterCount: counts.METER,
    optimizerCount: counts.OPTIMIZER,
    inverterCount: counts.INVERTER,
    gatewayCount: counts.GATEWAY,
    loadDeviceCount: counts.LOAD_DEVICE,
    linkBigImage: image,
    linkSmallImage: image,
    siteMagnitude: site.siteMagnitude,
  };
}
