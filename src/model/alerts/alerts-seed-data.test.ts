// The stand-in's alert replies must read with the readers the app uses on the real cloud's.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { asList } from '../json/json-reader';
import { SiteAlertListResponse } from '../site-alerts/site-alert-list-response';
import { Alert } from './alert';
import { AlertsCountByTypeResponse } from './alerts-count-by-type-response';
import { AlertsFilterTypesResponse } from './alerts-filter-types-response';
import { AlertsResponse } from './alerts-response';
import { GroupAlert } from './group-alert';
import { SitesWithMostAlertsByImpactResponse } from './sites-with-most-alerts-by-impact-response';

const dataDir = fileURLToPath(new URL('../../../dev/cloud/data/', import.meta.url));
const seed = (file: string) => parseJson(readFileSync(`${dataDir}${file}`, 'utf8'));
const SITE = 'site-2110204/';

/** Each seeded alert reply of the site, with the reader of its endpoint. */
const readers: Record<string, (json: unknown) => unknown> = {
  'alerts-account.json': AlertsResponse.fromJson,
  'alerts-count-by-type.json': AlertsCountByTypeResponse.fromJson,
  'alerts-sites-with-most-alerts-by-impact.json': SitesWithMostAlertsByImpactResponse.fromJson,
  'alerts-filters.json': AlertsFilterTypesResponse.fromJson,
  'alerts-groups.json': asList(GroupAlert.fromJson),
  'alerts-profiles.json': asList(GroupAlert.fromJsonCreateSite),
};

describe('seeded alert replies', () => {
  it('has a reader for every alert reply of the site', () => {
    const files = readdirSync(`${dataDir}${SITE}`).filter((name) => name.startsWith('alerts'));
    expect(files.sort()).toEqual(Object.keys(readers).sort());
  });

  it.each(Object.entries(readers))('%s reads', (file, read) => {
    expect(() => read(seed(`${SITE}${file}`))).not.toThrow();
  });

  it('agrees with itself: the page, the counts and the fleet list tell of the same alerts', () => {
    const page = AlertsResponse.fromJson(seed(`${SITE}alerts-account.json`));
    const open = page.alerts?.filter((alert) => alert.open) ?? [];
    const byType = AlertsCountByTypeResponse.fromJson(seed(`${SITE}alerts-count-by-type.json`));
    expect(byType.getTotalAlertNumber()).toBe(open.length);
    const [site] = SitesWithMostAlertsByImpactResponse.fromJson(
      seed(`${SITE}alerts-sites-with-most-alerts-by-impact.json`),
    ).sitesByImpact;
    expect(site?.getTotalAlertNumber()).toBe(open.length);

    const fleet = asList(Alert.fromJson)(seed('alerts.json'));
    const fleetIds = fleet.filter((alert) => alert.siteId === 2110204).map((alert) => alert.alertId);
    expect(open.map((alert) => alert.alertId).sort()).toEqual(fleetIds.sort());
  });

  it("the site's own alert list opens the same alerts as the fleet page", () => {
    const siteList = SiteAlertListResponse.fromJson(seed(`${SITE}site-alerts-list.json`));
    const fromSite = (siteList.alerts ?? []).map((details) => Alert.fromAlertDetails(details));
    const page = AlertsResponse.fromJson(seed(`${SITE}alerts-account.json`)).alerts ?? [];
    const shared = [
      'alertId',
      'alertType',
      'category',
      'impact',
      'open',
      'muted',
      'serialNumber',
      'status',
      'creationDate',
      'closeDate',
    ] as const;
    const pick = (alert: Alert) => shared.map((key) => alert[key]);
    expect(fromSite.map(pick)).toEqual(page.map(pick));
  });

  it('the fleet alert list reads row by row', () => {
    expect(asList(Alert.fromJson)(seed('alerts.json')).length).toBeGreaterThan(0);
  });
});
