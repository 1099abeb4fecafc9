/*
 * Compares instants: expected dates are built in local time for texts without a zone and with
 * `Date.UTC` for the others, so the results do not hang on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './parse-iso-date';

describe('parseIsoDate', () => {
  // An offset is subtracted: 10:20 at +02:00 is 08:20 UTC, and 00:20 at -0130 is 01:50. Digits
  // past milliseconds are cut, so .1234 gives 123.
  it.each([
    ['2021-03-04', new Date(2021, 2, 4)],
    ['2021-03-04T10:20', new Date(2021, 2, 4, 10, 20)],
    ['2021-03-04 10:20:30.1234', new Date(2021, 2, 4, 10, 20, 30, 123)],
    ['20210304T102030', new Date(2021, 2, 4, 10, 20, 30)],
    ['2021-03-04T10:20:30Z', new Date(Date.UTC(2021, 2, 4, 10, 20, 30))],
    ['2021-03-04T10:20:30.5+02:00', new Date(Date.UTC(2021, 2, 4, 8, 20, 30, 500))],
    ['2021-03-04T00:20:00-0130', new Date(Date.UTC(2021, 2, 4, 1, 50))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (text, date) => {
    expect(parseIsoDate(text)?.getTime()).toBe(date.getTime());
  });

  it('keeps two-digit years as they are', () => {
    // The year is read directly because `Date.UTC(50, …)` would itself mean 1950.
    expect(parseIsoDate('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  it.each([
    ['a date in another form', '04.03.2021'],
    ['a day that does not exist', '2021-02-29'],
    ['a month out of range', '2021-13-01'],
    ['an hour out of range', '2021-03-04T25:00'],
    ['trailing text', '2021-03-04x'],
    ['an empty text', ''],
  ])('gives nothing for %s', (_case, text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
