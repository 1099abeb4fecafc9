// The site-list filter's keys and its untouched form. The fleet alert filter copies the shared keys,
// so they are named once here.
import { writeReal } from '../json/json-out';
import type { FilterMap } from './filter-map';

export const SiteFilterKey = {
  siteName: 'siteNameFilter',
  accountName: 'accountNameFilter',
  group: 'groupFilter',
  location: 'locationFilter',
  peakPower: 'peakPowerFilter',
  maxImpact: 'maxImpactFilter',
  installationDate: 'installationDateFilter',
  status: 'statusFilter',
  serialNumber: 'serialNumber',
  favorite: 'favoriteFilter',
  demoSites: 'demoSitesFilter',
  geoBoundingBox: 'geoBoundingBox',
  /** Added by the near-me choice: {"center": {"latitude", "longitude"}, "distance": metres}. */
  radiusArea: 'radiusArea',
} as const;

/** A new default site filter, in its key order. "demoSitesFilter" stays null until the metadata is known. */
export function defaultSiteFilter(): FilterMap {
  return {
    [SiteFilterKey.siteName]: '',
    [SiteFilterKey.accountName]: [],
    [SiteFilterKey.group]: '',
    [SiteFilterKey.location]: { countries: [], states: [], city: '', address: '', zip: '' },
    // A real: it is written "0.0", as the server has always received it.
    [SiteFilterKey.peakPower]: { min: writeReal(0), max: null },
    [SiteFilterKey.maxImpact]: { min: 0, max: 9 },
    [SiteFilterKey.installationDate]: { from: null, to: null },
    [SiteFilterKey.status]: [],
    [SiteFilterKey.serialNumber]: '',
    [SiteFilterKey.favorite]: false,
    [SiteFilterKey.demoSites]: null,
    [SiteFilterKey.geoBoundingBox]: null,
  };
}
