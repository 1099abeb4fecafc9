// The 10,000 sites of the scroll benchmark: the stand-in's generated staff fleet, as the site list
// holds its rows after reading the search replies. The same every run.
import { generateFleet } from '../../dev/cloud/generated-fleet';
import { num } from '../../dev/cloud/wire';
import { SitePage } from '../../src/model/sites/site-page';

/** The sites, in the order the list shows them. */
export function benchSitePages(count = 10_000): SitePage[] {
  const fleet = generateFleet({
    sites: count,
    randomSeed: 10_000,
    firstSiteId: 5_000_001,
    firstDeviceId: 6_000_001,
    firstAlertId: 7_000_001,
    firstAccountId: 9001,
  });
  const alerts = new Map<number, { count: number; maxImpact: number }>();
  for (const alert of fleet.alerts) {
    const entry = alerts.get(alert.siteId) ?? { count: 0, maxImpact: 0 };
    entry.count += 1;
    entry.maxImpact = Math.max(entry.maxImpact, alert.impact);
    alerts.set(alert.siteId, entry);
  }
  return fleet.sites.map((site) => {
    const open = alerts.get(site.solarFieldId);
    return new SitePage({
      solarFieldId: site.solarFieldId,
      status: site.status,
      name: site.name,
      peakPower: num(site.peakPower),
      address: site.address ?? undefined,
      accountId: site.accountId,
      fieldCity: site.city ?? undefined,
      zip: site.zip ?? undefined,
      maxImpact: open?.maxImpact ?? 0,
      alertsCount: open?.count ?? 0,
      latitude: num(site.latitude),
      longitude: num(site.longitude),
      installationDate: site.installationDate ?? undefined,
      country: site.country ?? undefined,
      countryCode: site.countryCode ?? undefined,
      state: site.stateCode ?? undefined,
      city: site.city ?? undefined,
      accountName: site.accountName,
      isFavorite: false,
      inverterCount: 1,
      meterCount: 1,
      siteMagnitude: site.siteMagnitude,
    });
  });
}
