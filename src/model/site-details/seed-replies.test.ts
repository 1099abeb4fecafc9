// The stand-in's seeded replies for site 2110204 must read with the records' readers, and must
// agree with the site and device lists they were drawn from.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { SiteAlertListResponse } from '../site-alerts/site-alert-list-response';
import { SiteAlerts } from './site-alerts';
import { SiteDetailsModel } from './site-details-model';

/**
 * Resolved from this module's own directory, so the data is found whatever working directory the
 * test run starts in.
 */
const dataDir = path.resolve(import.meta.dirname, '../../../dev/cloud/data');
/**
 * Record replies go through parseJson because the readers tell 148.0 from 148 by how the number is
 * written. JSON.parse would drop that fraction.
 */
const read = (file: string) => parseJson(readFileSync(path.join(dataDir, file), 'utf8'));

interface SeedDevice {
  id: number;
  serialNumber: string;
  siteId: number;
  name: string;
}
/**
 * Plain JSON.parse is enough here, since this list is only compared against and never passes
 * through a record reader.
 */
const devices = (JSON.parse(readFileSync(path.join(dataDir, 'devices.json'), 'utf8')) as SeedDevice[]).filter(
  (device) => device.siteId === 2110204,
);

describe('seeded replies of site 2110204', () => {
  it('site-details.json reads and matches the site list’s row', () => {
    const details = SiteDetailsModel.fromJson(read('site-2110204/site-details.json'));
    const rows = JSON.parse(readFileSync(path.join(dataDir, 'sites.json'), 'utf8')) as Record<
      string,
      unknown
    >[];
    // The list names some values differently: solarFieldId, name and zip here are siteId, siteName
    // and zipCode in the details record.
    const row = rows.find((site) => site.solarFieldId === 2110204);
    expect(details.siteId).toBe(2110204);
    expect(details.siteName).toBe(row?.name);
    expect([details.address, details.zipCode, details.city, details.countryCode]).toEqual([
      row?.address,
      row?.zip,
      row?.city,
      row?.countryCode,
    ]);
    expect(details.peakPower).toBe(row?.peakPower);
    expect(details.getInstallationDateString('en-US')).toBe('5/14/2019');
  });

  it('site-alerts.json reads, its top alerts counting the open alerts', () => {
    const summary = SiteAlerts.fromJson(read('site-2110204/site-alerts.json'));
    // A missing list or count adds 0, so the sum is always a number and an absent totalAlertsCount
    // fails the comparison.
    const counted = (summary.topAlerts ?? []).reduce((sum, entry) => sum + (entry.alertsCount ?? 0), 0);
    expect(summary.totalAlertsCount).toBe(counted);
    // Without a list the optional chain gives undefined, which is not true, so the list itself
    // must be present.
    expect(summary.topAlerts?.every((entry) => entry.impact !== undefined)).toBe(true);
  });

  it('site-alerts-list.json reads, each alert raised by one of the site’s devices', () => {
    const page = SiteAlertListResponse.fromJson(read('site-2110204/site-alerts-list.json'));
    const alerts = page.alerts ?? [];
    expect(alerts.length).toBe(page.numberOfAllReturnedAlerts);
    for (const alert of alerts) {
      // The serial number picks the device, and that device's id must then be the alert's
      // reporterId.
      const device = devices.find((candidate) => candidate.serialNumber === alert.serialNumber);
      expect(device?.id, `alert ${alert.alertId}`).toBe(alert.reporterId);
      expect(alert.siteId).toBe(2110204);
    }
  });
});
