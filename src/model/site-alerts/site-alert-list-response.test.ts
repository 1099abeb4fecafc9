/*
 * Checks reading and writing of a site alert and of the list page that holds such alerts. Fixtures
 * are JSON texts run through `parseJson`, so the way a number is written reaches the reader, and
 * the alert text is reused inside the page text. Good input is read and written back with its key
 * order checked, then bad input is tried value by value, with the error text naming the path to
 * the bad value.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { SITE_ALERT_DETAILS_KEYS, SiteAlertDetails } from './site-alert-details';
import { SiteAlertListResponse } from './site-alert-list-response';

// A site alert with every member's key, plus "deviceName", which only the alert texts' placeholders use.
const alertText = `{
  "alertId": 88120199, "alertType": "CT_REVERSED", "category": "INSTALLATION", "componentType": "METER",
  "creationDate": "2026-11-20T03:46:43+01:00", "closeDate": "2026-11-21T10:15:00", "muted": true, "open": false,
  "description": "A current transformer is installed the wrong way round.", "impact": 3, "reporterId": 900209,
  "serialNumber": "6ED8CA63-73", "resolution": "Turn current transformer 1.", "siteId": 2110204,
  "status": "CLOSED", "viewOptions": ["TROUBLESHOOTING", "UNMUTE"], "errorCode": "3x1A", "fanNumber": "2",
  "ct1Status": "REVERSED", "ct2Status": "OK", "deviceName": "Grid meter"
}`;
/**
 * Parses the fixture anew on each call, so a change never leaks into another case. Changes are
 * JSON source texts: '88120199.0' arrives as a written real, 'null' as an explicit null, and
 * undefined removes the key.
 */
const readWith = (changes: Record<string, string | undefined>) => {
  const json = parseJson(alertText) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = parseJson(value);
  }
  return SiteAlertDetails.fromJson(json);
};

describe('SiteAlertDetails', () => {
  it('reads every member and keeps dates as the server wrote them', () => {
    const alert = readWith({});
    expect(alert.alertId).toBe(88120199);
    expect(alert.muted).toBe(true);
    expect(alert.open).toBe(false);
    expect(alert.reporterId).toBe(900209);
    // One date has an offset and the other has none; both stay plain text, so neither is shifted
    // or completed.
    expect(alert.creationDate).toBe('2026-11-20T03:46:43+01:00');
    expect(alert.closeDate).toBe('2026-11-21T10:15:00');
    expect(alert.viewOptions).toEqual(['TROUBLESHOOTING', 'UNMUTE']);
    expect(alert.fanNumber).toBe('2');
  });

  it('keeps the very object it was read from, unknown keys included', () => {
    const json = parseJson(alertText) as Record<string, unknown>;
    const alert = SiteAlertDetails.fromJson(json);
    // `toBe` compares identity: an equal copy would fail here.
    expect(alert.rawJson).toBe(json);
    expect(alert.rawJson.deviceName).toBe('Grid meter');
  });

  it('writes the twenty keys in wire order without the kept object', () => {
    const json = readWith({}).toJson();
    // String keys such as these keep their insertion order, so comparing the arrays checks the
    // order as well as the names.
    expect(Object.keys(json)).toEqual([...SITE_ALERT_DETAILS_KEYS]);
    expect(SITE_ALERT_DETAILS_KEYS).toHaveLength(20);
    // The fixture lists its members in wire order, so without "deviceName" the two texts can be
    // compared directly.
    const { deviceName: _, ...members } = parseJson(alertText) as Record<string, unknown>;
    expect(stringifyJson(json)).toBe(stringifyJson(members));
  });

  it('writes the keys a reply lacked as null', () => {
    const json = SiteAlertDetails.fromJson({ alertId: 5, viewOptions: [] }).toJson();
    expect(Object.keys(json)).toHaveLength(20);
    // The filter drops the eighteen null keys. "viewOptions" stays because it is required and is
    // written as a list even when empty.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['alertId', 5],
      ['viewOptions', []],
    ]);
  });

  it('reads an empty "viewOptions" as an empty list', () => {
    expect(readWith({ viewOptions: '[]' }).viewOptions).toEqual([]);
  });

  // A required list fails the same way when missing and when null. A bad element is named by its
  // index, as in viewOptions[1], and no value is converted: the text "3" is no integer and the
  // integer 2 is no text.
  it.each([
    ['viewOptions', undefined, 'viewOptions: required but missing'],
    ['viewOptions', 'null', 'viewOptions: required but missing'],
    ['viewOptions', '"MUTE"', 'viewOptions: expected a list, got text'],
    ['viewOptions', '["MUTE", 2]', 'viewOptions[1]: expected text, got an integer'],
    ['alertId', '88120199.0', 'alertId: expected an integer, got a real number'],
    ['impact', '"3"', 'impact: expected an integer, got text'],
    ['muted', '"true"', 'muted: expected a flag, got text'],
    ['fanNumber', '2', 'fanNumber: expected text, got an integer'],
    ['closeDate', '1732000000', 'closeDate: expected text, got an integer'],
  ])('fails as a whole when %s is %s', (key, value, message) => {
    // The read runs twice because each `toThrow` checks one thing, first the error class and then
    // a part of the message.
    expect(() => readWith({ [key]: value })).toThrow(ReadError);
    expect(() => readWith({ [key]: value })).toThrow(message);
  });
});

describe('SiteAlertListResponse', () => {
  // The second alert has just an id and the required list. The 14 existing alerts against 2 rows
  // show that the counts are taken from the reply, not worked out from the list.
  const pageText = `{"alerts": [${alertText}, {"alertId": 2, "viewOptions": []}],
    "numberOfAllExistingAlerts": 14, "numberOfAllReturnedAlerts": 2, "isExceedsAlertsLimit": true}`;

  it('reads the alerts in the reply’s order with the counts and the limit flag', () => {
    const page = SiteAlertListResponse.fromJson(parseJson(pageText));
    expect(page.alerts?.map((alert) => alert.alertId)).toEqual([88120199, 2]);
    expect(page.numberOfAllExistingAlerts).toBe(14);
    expect(page.numberOfAllReturnedAlerts).toBe(2);
    expect(page.isExceedsAlertsLimit).toBe(true);
  });

  it('writes "alerts" first with each alert’s twenty keys, then the counts', () => {
    const json = SiteAlertListResponse.fromJson(parseJson(pageText)).toJson();
    expect(Object.keys(json)).toEqual([
      'alerts',
      'numberOfAllExistingAlerts',
      'numberOfAllReturnedAlerts',
      'isExceedsAlertsLimit',
    ]);
    const written = json.alerts as Record<string, unknown>[];
    // The second alert came with two keys but is written with twenty, since absent members go out
    // as null.
    expect(written.map((alert) => Object.keys(alert).length)).toEqual([20, 20]);
  });

  it('has no list when "alerts" is null or missing, and the limit flag may be absent', () => {
    // A null list and a missing one read alike. On writing, "alerts" is then left out, while the
    // other three keys remain and carry null where nothing was read.
    for (const json of [{ alerts: null, numberOfAllExistingAlerts: 0 }, {}]) {
      const page = SiteAlertListResponse.fromJson(json);
      expect(page.alerts).toBeUndefined();
      expect(page.isExceedsAlertsLimit).toBeUndefined();
      expect(Object.keys(page.toJson())).toEqual([
        'numberOfAllExistingAlerts',
        'numberOfAllReturnedAlerts',
        'isExceedsAlertsLimit',
      ]);
    }
  });

  it.each([
    [{ alerts: [null] }, 'alerts[0]: expected an object, got null'],
    [{ alerts: [{ alertId: 1 }] }, 'alerts[0].viewOptions: required but missing'],
    [{ numberOfAllReturnedAlerts: 2.5 }, 'numberOfAllReturnedAlerts: expected an integer, got a real number'],
    [{ isExceedsAlertsLimit: 'false' }, 'isExceedsAlertsLimit: expected a flag, got text'],
  ])('fails as a whole on %j', (json, message) => {
    // No skip listener is passed, so a single unreadable alert fails the whole page instead of
    // being left out and counted in `leftOut`.
    expect(() => SiteAlertListResponse.fromJson(json)).toThrow(ReadError);
    expect(() => SiteAlertListResponse.fromJson(json)).toThrow(message);
  });
});
