import { describe, expect, it } from 'vitest';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { firstDayOfWeek, thisMonth, thisWeek, todayRange, toNiceRange } from './date-range';

pinTimeZone('Europe/Berlin');

const at = (iso: string) => new Date(iso);

describe('thisWeek', () => {
  const sunday = at('2024-06-02T13:00:00Z');
  it.each([
    [0, '2024-06-01T22:00:00.000Z'],
    [1, '2024-05-26T22:00:00.000Z'],
    [6, '2024-05-31T22:00:00.000Z'],
  ])('on a Sunday with first day %d starts at %s', (firstDay, start) => {
    expect(thisWeek(firstDay, sunday)).toEqual({ start: at(start), end: sunday });
  });

  it('starts at local midnight of a first day before the switch to summer time', () => {
    // Tuesday 2 April; Sunday 31 March began in winter time (UTC+1).
    expect(thisWeek(0, at('2024-04-02T08:00:00Z')).start).toEqual(at('2024-03-30T23:00:00Z'));
  });

  it.each([
    ['en-US', 0],
    ['de-DE', 1],
    ['ar-EG', 6],
  ])('the first day of the week in %s is %d', (locale, expected) => {
    expect(firstDayOfWeek(locale)).toBe(expected);
  });
});

describe('todayRange and thisMonth', () => {
  it('start at local midnight of today and of the first of the month', () => {
    const now = at('2024-03-01T09:00:00Z');
    expect(todayRange(now)).toEqual({ start: at('2024-02-29T23:00:00Z'), end: now });
    expect(thisMonth(at('2024-04-15T08:00:00Z')).start).toEqual(at('2024-03-31T22:00:00Z'));
  });
});

describe('toNiceRange', () => {
  const now = at('2024-03-01T09:00:00Z');
  it('is empty for all time', () => {
    expect(toNiceRange({ start: at('1900-01-01T00:00:00Z'), end: at('2200-01-01T00:00:00Z') }, now)).toBe('');
  });

  it('writes the range of today as two dates, because its start lies at midnight', () => {
    expect(toNiceRange(todayRange(now), now)).toBe('01/03/24 - 01/03/24');
  });

  it('is "Today" when both ends lie later today', () => {
    expect(toNiceRange({ start: at('2024-03-01T06:00:00Z'), end: now }, now)).toBe('Today');
  });

  it('writes other ranges as two short dates', () => {
    expect(toNiceRange(thisWeek(1, now), now)).toBe('26/02/24 - 01/03/24');
  });
});
