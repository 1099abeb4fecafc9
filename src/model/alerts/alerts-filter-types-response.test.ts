/*
 * Checks that the filter's choices are read with different rules for null: dropped among
 * categories, an error among alert types. The two totals are required and type-checked although
 * the response does not keep them.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { AlertsFilterTypesResponse } from './alerts-filter-types-response';

/**
 * Added to each body whose totals are not under test, since a reply without them fails. It is JSON
 * text so that 60000.0 keeps its fraction.
 */
const totals = '"maxPeakPower": 60000.0, "totalNumberOfAlerts": 54';

describe('AlertsFilterTypesResponse', () => {
  it('skips null categories but keeps every alert type, in order', () => {
    const response = AlertsFilterTypesResponse.fromJson(
      parseJson(
        `{"alertsTypes": ["FAN_FAILURE", "CT_REVERSED"], "categoriesTypes": [null, "GRID", null, "STORAGE"], ${totals}}`,
      ),
    );
    expect(response.alertsTypes).toEqual(['FAN_FAILURE', 'CT_REVERSED']);
    expect(response.categoriesTypes).toEqual(['GRID', 'STORAGE']);
  });

  it('has no lists when the reply has none', () => {
    // One list is null and the other has no key at all; both come out as `undefined`, not as an
    // empty list.
    const response = AlertsFilterTypesResponse.fromJson(parseJson(`{"alertsTypes": null, ${totals}}`));
    expect([response.alertsTypes, response.categoriesTypes]).toEqual([undefined, undefined]);
  });

  // Error positions count the nulls: in `[null, 3]` the number is reported at [1], its place in
  // the reply, because nulls are removed only after the list is read.
  it.each([
    [
      'a null alert type',
      `{"alertsTypes": ["A", null], ${totals}}`,
      'alertsTypes[1]: expected text, got null',
    ],
    [
      'a numeric category',
      `{"categoriesTypes": [null, 3], ${totals}}`,
      'categoriesTypes[1]: expected text, got an integer',
    ],
    [
      'a maximum peak power written without a fraction',
      '{"maxPeakPower": 60000, "totalNumberOfAlerts": 54}',
      'maxPeakPower: expected a real number, got an integer',
    ],
    ['no maximum peak power', '{"totalNumberOfAlerts": 54}', 'maxPeakPower: required but missing'],
    ['no alert total', '{"maxPeakPower": 60000.0}', 'totalNumberOfAlerts: required but missing'],
    [
      'a fractional alert total',
      '{"maxPeakPower": 60000.0, "totalNumberOfAlerts": 54.0}',
      'totalNumberOfAlerts: expected an integer, got a real number',
    ],
  ])('fails on %s', (_, body, message) => {
    expect(() => AlertsFilterTypesResponse.fromJson(parseJson(body))).toThrow(message);
  });
});
