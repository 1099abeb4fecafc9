/*
 * Checks how the reply's list of counts becomes the card's bars: the first two types, a third bar
 * that depends on how many types there are, and the total. The cases differ mainly in list length,
 * with two, three and four types on either side of the rule in `getOther`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { AlertsCountByTypeResponse } from './alerts-count-by-type-response';

/**
 * Builds a response from pairs by way of JSON text, so each case also passes through the reader. A
 * null count survives `JSON.stringify`; `undefined` would drop the key.
 */
const counts = (...entries: [string, number | null][]) =>
  AlertsCountByTypeResponse.fromJson(
    parseJson(JSON.stringify(entries.map(([alertType, count]) => ({ alertType, count })))),
  );

describe('AlertsCountByTypeResponse', () => {
  it('reads the reply list in order', () => {
    const response = counts(['FAN_FAILURE', 5], ['CT_REVERSED', 3]);
    expect(response.alertsCountbyType.map((c) => [c.alertType, c.count])).toEqual([
      ['FAN_FAILURE', 5],
      ['CT_REVERSED', 3],
    ]);
    expect(response.getFirst()?.alertType).toBe('FAN_FAILURE');
    expect(response.getSecond()?.alertType).toBe('CT_REVERSED');
  });

  it('sums "Other alerts" from everything after the first two when there are more than three types', () => {
    // The total is 5 + 3 + 2 + 1 = 11; less the first two, 5 + 3 = 8, it leaves 3.
    const other = counts(['A', 5], ['B', 3], ['C', 2], ['D', 1]).getOther();
    expect([other?.alertType, other?.count]).toEqual(['Other alerts', 3]);
  });

  it('gives the third type itself when there are exactly three', () => {
    const response = counts(['A', 5], ['B', 3], ['C', 2]);
    // Identity shows that the entry keeps its own type and is not wrapped in a bucket of one.
    expect(response.getOther()).toBe(response.alertsCountbyType[2]);
  });

  it('gives no third bar, and no first or second entry, when the types run out', () => {
    expect(counts(['A', 5], ['B', 3]).getOther()).toBeUndefined();
    const empty = counts();
    expect([empty.getFirst(), empty.getSecond(), empty.getOther(), empty.getTotalAlertNumber()]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
  });

  it('counts a type without a count as 0, in the total and in "Other alerts"', () => {
    // The total is 0 + 3 + 2 + 0 = 5. The first two take away 0 + 3, which leaves 2 for the
    // bucket.
    const response = counts(['A', null], ['B', 3], ['C', 2], ['D', null]);
    expect(response.getTotalAlertNumber()).toBe(5);
    expect(response.getOther()?.count).toBe(2);
  });

  it.each([
    ['a reply that is no list', '{"alertType": "A", "count": 1}', 'expected a list, got an object'],
    ['an element that is no object', '[1]', '[0]: expected an object, got an integer'],
    [
      'a fractional count',
      '[{"alertType": "A", "count": 1.5}]',
      '[0].count: expected an integer, got a real number',
    ],
  ])('fails on %s', (_, body, message) => {
    expect(() => AlertsCountByTypeResponse.fromJson(parseJson(body))).toThrow(message);
  });
});
