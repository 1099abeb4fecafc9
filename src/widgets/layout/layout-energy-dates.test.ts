/*
 * Pins the first and last day of a layout energy period to fixed dates, so the day of the run does
 * not matter. One table walks the time units, a second feeds first production days as text for
 * `all`, and the last case covers that argument under another unit and the end date.
 */
import { describe, expect, it } from 'vitest';
import { Timeunit } from '@/model/charts/timeunit';
import { layoutEndDate, layoutStartDate } from './layout-energy-dates';

// Local dates: Monday 2026-12-14 and Sunday 2026-12-20.
const MONDAY = new Date(2026, 11, 14, 0, 5);
/**
 * Five minutes from midnight: read in UTC, this would already be the 21st west of Greenwich, and
 * MONDAY still the 13th east of it.
 */
const SUNDAY = new Date(2026, 11, 20, 23, 55);

describe('the start of a layout energy period', () => {
  // A Sunday counts as day 7, so 20 - 6 gives the 14th. Saturday 2 January 2027 gives 2 - 5 = -3,
  // which `Date` rolls back to 28 December. A quarter has no case of its own and starts today.
  it.each([
    [Timeunit.day, SUNDAY, '2026-12-20'],
    [Timeunit.week, MONDAY, '2026-12-14'],
    [Timeunit.week, SUNDAY, '2026-12-14'],
    [Timeunit.week, new Date(2027, 0, 2), '2026-12-28'],
    [Timeunit.month, SUNDAY, '2026-12-01'],
    [Timeunit.quarter, SUNDAY, '2026-12-20'],
    [Timeunit.year, SUNDAY, '2026-01-01'],
    [Timeunit.all, SUNDAY, '2026-12-20'],
  ])('%s on %s starts %s', (timeunit, today, start) => {
    expect(layoutStartDate(timeunit, today)).toBe(start);
  });

  // The date the server wrote, whatever the device's zone: a site's first day east of the device
  // must not slip to the day before.
  it.each([
    ['2019-05-14T00:00:00+02:00', '2019-05-14'],
    ['2019-05-14T23:30:00-05:00', '2019-05-14'],
    ['2019-03-04T00:00:00Z', '2019-03-04'],
    ['2019-03-04T00:00:00', '2019-03-04'],
    ['2019-03-04', '2019-03-04'],
    ['not a date', '2026-12-20'],
  ])('starts `all` at the calendar date of the first production day %s: %s', (from, start) => {
    expect(layoutStartDate(Timeunit.all, SUNDAY, from)).toBe(start);
  });

  it('takes the first production day for `all` alone, and ends every period today', () => {
    expect(layoutStartDate(Timeunit.day, SUNDAY, '2019-03-04')).toBe('2026-12-20');
    expect(layoutEndDate(SUNDAY)).toBe('2026-12-20');
  });
});
