import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import {
  SitesByImpact,
  SitesWithMostAlertsByImpactResponse,
} from './sites-with-most-alerts-by-impact-response';

describe('SitesByImpact', () => {
  it('totals the type counts only: type counts 2 and 3 with impact counts 9 give 5', () => {
    const site = SitesByImpact.fromJson(
      parseJson(`{"siteId": 2110204, "siteName": "Familie Brandt",
        "alertImpactCounts": [{"impact": 7, "count": 9}],
        "alertTypeCounts": [{"alertType": "A", "count": 2}, {"alertType": "B", "count": 3}, {"alertType": "C"}]}`),
    );
    expect(site.alertsImpactCounts.map((c) => [c.impact, c.count])).toEqual([[7, 9]]);
    expect(site.getTotalAlertNumber()).toBe(5);
  });

  it.each([
    ['missing', '{"siteId": 1}'],
    ['null', '{"siteId": 1, "alertImpactCounts": null, "alertTypeCounts": null}'],
  ])('starts with empty count lists when they are %s', (_, body) => {
    const site = SitesByImpact.fromJson(parseJson(body));
    expect([site.alertsImpactCounts, site.alertTypeCounts, site.getTotalAlertNumber()]).toEqual([[], [], 0]);
  });

  it('reads the impact counts from "alertImpactCounts", not from the member\'s own name', () => {
    const site = SitesByImpact.fromJson(
      parseJson('{"siteId": 1, "alertsImpactCounts": [{"impact": 7, "count": 9}]}'),
    );
    expect(site.alertsImpactCounts).toEqual([]);
  });

  it.each([
    ['without a site id', '{"siteName": "X"}', 'siteId: required but missing'],
    [
      'with an impact written as text',
      '{"siteId": 1, "alertImpactCounts": [{"impact": "7"}]}',
      'alertImpactCounts[0].impact: expected an integer, got text',
    ],
    [
      'with a type count that is no object',
      '{"siteId": 1, "alertTypeCounts": [2]}',
      'alertTypeCounts[0]: expected an object, got an integer',
    ],
  ])('fails %s', (_, body, message) => {
    expect(() => SitesByImpact.fromJson(parseJson(body))).toThrow(message);
  });
});

describe('SitesWithMostAlertsByImpactResponse', () => {
  it('reads the reply list in order and gives the first three sites, nothing past the end', () => {
    const response = SitesWithMostAlertsByImpactResponse.fromJson(
      parseJson('[{"siteId": 3}, {"siteId": 1}]'),
    );
    expect([response.getFirst()?.siteId, response.getSecond()?.siteId, response.getThird()]).toEqual([
      3,
      1,
      undefined,
    ]);
  });

  it('fails when the reply is no list, or a site is no object', () => {
    expect(() => SitesWithMostAlertsByImpactResponse.fromJson(parseJson('{}'))).toThrow(
      'expected a list, got an object',
    );
    expect(() => SitesWithMostAlertsByImpactResponse.fromJson(parseJson('[null]'))).toThrow(
      '[0]: expected an object, got null',
    );
  });
});
