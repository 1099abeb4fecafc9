/*
 * Checks how one page of alerts is read: list order, the renamed counts, an absent list and the
 * errors. No case passes a listener for skipped alerts, so one unreadable alert fails the whole
 * page here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { AlertsResponse } from './alerts-response';

/**
 * JSON text of an alert with just its required keys, where only the id varies. The ids therefore
 * tell alerts apart in the order check.
 */
const alert = (id: number) =>
  `{"alertId": ${id}, "category": "DEVICE", "impact": 5, "muted": false, "open": true, "serialNumber": "7F679032-A8", "siteId": 2110204}`;

describe('AlertsResponse', () => {
  it('reads the page in the reply order, with its counts under their own names', () => {
    const page = AlertsResponse.fromJson(
      parseJson(`{"alerts": [${alert(3)}, ${alert(1)}], "numberOfAllExistingAlerts": 41,
        "numberOfAllReturnedAlerts": 20, "isExceedsAlertsLimit": true}`),
    );
    // The ids are out of numeric order, so sorting the page would be noticed. Likewise 41 and 20
    // differ, so swapping the two counts below would fail.
    expect(page.alerts?.map((a) => a.alertId)).toEqual([3, 1]);
    expect(page.numberOfAlertsInSearch).toBe(41);
    expect(page.totalAlertsInSearch).toBe(20);
    expect(page.isExceedsAlertsLimit).toBe(true);
  });

  // The entry brings its own comma, so the body stays valid JSON when it is empty.
  it.each([
    ['without "alerts"', ''],
    ['with "alerts" null', '"alerts": null,'],
  ])('has no list (not an empty one) %s', (_, entry) => {
    const page = AlertsResponse.fromJson(
      parseJson(
        `{${entry} "numberOfAllExistingAlerts": 0, "numberOfAllReturnedAlerts": 0, "isExceedsAlertsLimit": false}`,
      ),
    );
    expect(page.alerts).toBeUndefined();
  });

  it.each([
    [
      'without "isExceedsAlertsLimit"',
      '"numberOfAllExistingAlerts": 0, "numberOfAllReturnedAlerts": 0',
      'isExceedsAlertsLimit: required but missing',
    ],
    [
      'without "numberOfAllExistingAlerts"',
      '"numberOfAllReturnedAlerts": 0, "isExceedsAlertsLimit": false',
      'numberOfAllExistingAlerts: required but missing',
    ],
    [
      'without "numberOfAllReturnedAlerts"',
      '"numberOfAllExistingAlerts": 0, "isExceedsAlertsLimit": false',
      'numberOfAllReturnedAlerts: required but missing',
    ],
    [
      'with an element that is no object',
      '"alerts": [7], "numberOfAllExistingAlerts": 1, "numberOfAllReturnedAlerts": 1, "isExceedsAlertsLimit": false',
      'alerts[0]: expected an object, got an integer',
    ],
    [
      'with an alert that fails',
      `"alerts": [${alert(1)}, {"alertId": 2}], "numberOfAllExistingAlerts": 2, "numberOfAllReturnedAlerts": 2, "isExceedsAlertsLimit": false`,
      'alerts[1].category: required but missing',
    ],
  ])('fails %s', (_, body, message) => {
    // The path in the message leads into the list: `{"alertId": 2}` passes the id and stops at the
    // next required member read, hence `alerts[1].category`.
    expect(() => AlertsResponse.fromJson(parseJson(`{${body}}`))).toThrow(message);
  });
});
