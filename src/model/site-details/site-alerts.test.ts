/*
 * Checks that the alerts summary survives a trip from JSON to record and back. Most cases parse a
 * reply, look at the record, then write it with toJson and compare. They pin down the difference
 * between an absent list, which is left out when writing, and an empty one, which is kept.
 * Malformed input must fail the whole read with a message that gives the path to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { SiteAlerts, TopAlerts } from './site-alerts';

/**
 * The entry with the lower impact comes first, so reading in reply order and sorting by impact
 * give visibly different results.
 */
const summaryText = `{
  "totalAlertsCount": 3,
  "topAlerts": [
    {"alertType": "CT_REVERSED", "alertsCount": 1, "creationDate": "2026-11-20T03:46:43+01:00", "impact": 3, "deviceName": "Grid meter"},
    {"alertType": "FAN_FAILURE", "alertsCount": 2, "creationDate": "2026-11-18T08:00:00Z", "impact": 5, "deviceName": "Inverter 1"}
  ]
}`;

describe('SiteAlerts', () => {
  it('reads the top alerts in the reply’s order and writes back the text it was read from', () => {
    const summary = SiteAlerts.fromJson(parseJson(summaryText));
    expect(summary.totalAlertsCount).toBe(3);
    expect(summary.topAlerts?.map((entry) => [entry.alertType, entry.impact])).toEqual([
      ['CT_REVERSED', 3],
      ['FAN_FAILURE', 5],
    ]);
    // Both sides pass through stringifyJson, which evens out the whitespace of the sample while
    // still comparing key order.
    expect(stringifyJson(summary.toJson())).toBe(stringifyJson(parseJson(summaryText)));
  });

  it('has no list without "topAlerts" and leaves the key out when writing', () => {
    // A null list reads the same as a missing one.
    for (const json of [{ totalAlertsCount: 0 }, { totalAlertsCount: 0, topAlerts: null }]) {
      const summary = SiteAlerts.fromJson(json);
      expect(summary.topAlerts).toBeUndefined();
      expect(summary.toJson()).toEqual({ totalAlertsCount: 0 });
    }
  });

  it('keeps an empty list and writes it, and writes a missing count as null', () => {
    const summary = SiteAlerts.fromJson({ topAlerts: [] });
    expect(summary.topAlerts).toEqual([]);
    expect(summary.toJson()).toEqual({ totalAlertsCount: null, topAlerts: [] });
  });

  it('gives a list of its own that the data source may sort by impact', () => {
    const summary = SiteAlerts.fromJson(parseJson(summaryText));
    // The field is readonly but its array is not, so sorting in place works. For impacts 3 and 5
    // the comparator puts 5 first.
    summary.topAlerts?.sort((a, b) => (b.impact ?? 0) - (a.impact ?? 0));
    expect(summary.topAlerts?.map((entry) => entry.alertType)).toEqual(['FAN_FAILURE', 'CT_REVERSED']);
  });

  // The whole real has to come from parseJson('3.0'), because a literal 3.0 in TypeScript is
  // simply 3.
  it.each([
    [{ totalAlertsCount: '3' }, 'totalAlertsCount: expected an integer, got text'],
    [{ topAlerts: {} }, 'topAlerts: expected a list, got an object'],
    [{ topAlerts: ['CT_REVERSED'] }, 'topAlerts[0]: expected an object, got text'],
    [
      { topAlerts: [{ impact: parseJson('3.0') }] },
      'topAlerts[0].impact: expected an integer, got a real number',
    ],
    [
      { topAlerts: [{ alertsCount: 1.5 }] },
      'topAlerts[0].alertsCount: expected an integer, got a real number',
    ],
  ])('fails as a whole on %j', (json, message) => {
    expect(() => SiteAlerts.fromJson(json)).toThrow(ReadError);
    expect(() => SiteAlerts.fromJson(json)).toThrow(message);
  });
});

describe('TopAlerts', () => {
  it('writes the five keys in wire order, absent ones as null', () => {
    expect(new TopAlerts({ impact: 2 }).toJson()).toEqual({
      alertType: null,
      alertsCount: null,
      creationDate: null,
      impact: 2,
      deviceName: null,
    });
    // toEqual ignores key order, so the order is checked on the key list.
    expect(Object.keys(TopAlerts.fromJson({}).toJson())).toEqual([
      'alertType',
      'alertsCount',
      'creationDate',
      'impact',
      'deviceName',
    ]);
  });
});
