/*
 * Checks the local-day arithmetic on dates when clocks change, in zones on both sides of the
 * equator, with ordinary days for comparison. Instants are turned back into zoned text, so each
 * expectation shows the wall clock and its offset together.
 */
import { describe, expect, it } from 'vitest';
import { instantOfWallClock, localDayOf, localDayWindow, quarterHoursOf, zonedTimeText } from './site-time';

const day = (text: string) => Date.parse(`${text}T00:00:00Z`);
const HOUR = 3_600_000;

describe('a local day in its time zone', () => {
  // Berlin's 2024-03-31 runs from 23:00 UTC the evening before to 22:00 UTC, which makes 23 hours
  // and 92 quarter-hours.
  it.each([
    ['Europe/Berlin', '2024-03-31', 23, '2024-03-31T00:00:00+01:00'],
    ['Europe/Berlin', '2024-10-27', 25, '2024-10-27T00:00:00+02:00'],
    ['Europe/Berlin', '2024-06-03', 24, '2024-06-03T00:00:00+02:00'],
    ['America/Los_Angeles', '2024-03-10', 23, '2024-03-10T00:00:00-08:00'],
    ['America/Los_Angeles', '2024-11-03', 25, '2024-11-03T00:00:00-07:00'],
    ['Australia/Sydney', '2024-04-07', 25, '2024-04-07T00:00:00+11:00'],
    ['Australia/Adelaide', '2024-10-06', 23, '2024-10-06T00:00:00+09:30'],
    ['Australia/Brisbane', '2024-10-06', 24, '2024-10-06T00:00:00+10:00'],
  ])('in %s, %s lasts %i hours from %s', (zone, date, hours, start) => {
    const window = localDayWindow(zone, day(date));
    expect((window.end - window.start) / HOUR).toBe(hours);
    expect(zonedTimeText(zone, window.start)).toBe(start);
    expect(quarterHoursOf(zone, day(date))).toHaveLength(hours * 4);
  });

  it('names the wall-clock minutes of each quarter-hour: a spring gap, and an autumn hour shown twice', () => {
    const spring = quarterHoursOf('Europe/Berlin', day('2024-03-31')).map((q) => q.minutes);
    // Entry 7 is 01:45 (105) and entry 8 is 03:00 (180), as the hour from 02:00 is skipped.
    expect(spring.slice(6, 10)).toEqual([90, 105, 180, 195]);
    const autumn = quarterHoursOf('Europe/Berlin', day('2024-10-27'));
    expect(autumn.slice(8, 16).map((q) => q.minutes)).toEqual([120, 135, 150, 165, 120, 135, 150, 165]);
    // Entries 11 and 12 are 15 minutes apart although the clock falls from 02:45 to 02:00; only
    // the offset tells the two showings apart.
    expect(zonedTimeText('Europe/Berlin', autumn[11]?.instant ?? 0)).toBe('2024-10-27T02:45:00+02:00');
    expect(zonedTimeText('Europe/Berlin', autumn[12]?.instant ?? 0)).toBe('2024-10-27T02:00:00+01:00');
  });

  it('reads a skipped wall-clock time with the offset before the change, a repeated one at its first showing', () => {
    // 02:30 read at +01:00 is 01:30 UTC, which the clock already shows as 03:30 at +02:00.
    const skipped = instantOfWallClock('Europe/Berlin', Date.parse('2024-03-31T02:30:00Z'));
    expect(zonedTimeText('Europe/Berlin', skipped)).toBe('2024-03-31T03:30:00+02:00');
    const repeated = instantOfWallClock('Europe/Berlin', Date.parse('2024-10-27T02:30:00Z'));
    expect(zonedTimeText('Europe/Berlin', repeated)).toBe('2024-10-27T02:30:00+02:00');
  });

  it('takes the date of an instant from the zone, not from UTC', () => {
    // This instant is 00:30 on the 15th in Sydney and 07:30 on the 14th in Los Angeles.
    const instant = Date.parse('2025-06-14T14:30:00Z');
    expect(localDayOf('Australia/Sydney', instant)).toBe(day('2025-06-15'));
    expect(localDayOf('America/Los_Angeles', instant)).toBe(day('2025-06-14'));
  });
});
