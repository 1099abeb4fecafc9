import { describe, expect, it } from 'vitest';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import {
  DateFormatError,
  getDateForServer,
  getDateOnlyAsString,
  getShortDateAsString,
  getTimeOnlyAsString,
  ignoreTimeZone,
  isToday,
  isWithinPast7days,
  isYesterday,
} from './date-extensions';
import { formatDatePattern } from './date-pattern';

// Local time is Berlin's: summer time starts 2024-03-31 02:00 and ends 2024-10-27 03:00.
pinTimeZone('Europe/Berlin');

const at = (iso: string) => new Date(iso);

describe('fixed date texts use the local calendar', () => {
  // 23:30 UTC on 29 February is already 1 March in Berlin.
  const date = at('2024-02-29T23:30:05Z');
  it.each([
    [getDateForServer, '01/03/2024'],
    [getDateOnlyAsString, '2024-03-01'],
    [getTimeOnlyAsString, '00:30'],
    [getShortDateAsString, '01/03'],
  ])('%o', (format, expected) => {
    expect(format(date)).toBe(expected);
  });

  it('writes the UTC calendar on request', () => {
    expect(getDateOnlyAsString(date, { utc: true })).toBe('2024-02-29');
  });
});

describe('formatDatePattern', () => {
  const date = at('2024-03-05T07:08:09Z'); // Tuesday 08:08:09 in Berlin
  it.each([
    ['en-US', 'EEEE, MMM dd, yy', 'Tuesday, Mar 05, 24'],
    ['de-DE', 'EEEE, MMM dd, yy', 'Dienstag, März 05, 24'],
    ['de-DE', 'EEEE d. MMMM yyyy', 'Dienstag 5. März 2024'],
    ['en-US', "HH:mm:ss 'Uhr' h a", '08:08:09 Uhr 8 AM'],
    ['en-US', "dd/MM 'o''clock' ''", "05/03 o'clock '"],
  ])('in %s, "%s" gives "%s"', (locale, pattern, expected) => {
    expect(formatDatePattern(date, pattern, { locale })).toBe(expected);
  });

  it('refuses a letter it does not know, so a typo is not written as text', () => {
    expect(() => formatDatePattern(date, 'yyyy-MM-dd Q')).toThrow(RangeError);
  });
});

describe('isToday and isYesterday', () => {
  // Now is 1 March 2024, 10:00 in Berlin; today began 2024-02-29T23:00Z.
  const now = at('2024-03-01T09:00:00Z');
  it.each([
    ['2024-02-29T23:00:00.001Z', true, false],
    ['2024-03-05T12:00:00Z', true, false],
    ['2024-02-29T23:00:00Z', false, true],
    ['2024-02-28T23:00:00.001Z', false, true],
    ['2024-02-28T23:00:00Z', false, false],
    ['2024-02-01T12:00:00Z', false, false],
  ])('%s: today %s, yesterday %s (across the end of February)', (iso, today, yesterday) => {
    expect(isToday(at(iso), now)).toBe(today);
    expect(isYesterday(at(iso), now)).toBe(yesterday);
  });

  it('takes yesterday as its calendar day when it was 23 hours long', () => {
    // Now 1 April 10:00; yesterday, 31 March, began at 2024-03-30T23:00Z (still winter time).
    const afterSpring = at('2024-04-01T08:00:00Z');
    expect(isYesterday(at('2024-03-30T23:00:01Z'), afterSpring)).toBe(true);
    // 23:30 on 30 March is the day before yesterday, although less than 48 hours have passed.
    expect(isYesterday(at('2024-03-30T22:30:00Z'), afterSpring)).toBe(false);
  });

  it('takes yesterday as its calendar day when it was 25 hours long', () => {
    // Now 28 October 10:00; yesterday, 27 October, began at 2024-10-26T22:00Z (summer time).
    const afterAutumn = at('2024-10-28T09:00:00Z');
    expect(isYesterday(at('2024-10-26T22:30:00Z'), afterAutumn)).toBe(true);
    expect(isYesterday(at('2024-10-26T21:59:00Z'), afterAutumn)).toBe(false);
  });
});

describe('isWithinPast7days', () => {
  const now = at('2024-03-02T12:00:00Z');
  it.each([
    ['2024-03-02T12:00:00Z', true],
    ['2024-02-27T12:00:00Z', true],
    ['2024-02-24T12:00:00.001Z', true],
    ['2024-02-24T12:00:00Z', false],
    ['2024-01-30T12:00:00Z', false],
    ['2024-03-02T12:00:00.001Z', false],
  ])('%s: %s', (iso, expected) => {
    expect(isWithinPast7days(at(iso), now)).toBe(expected);
  });

  it('counts 7 times 24 hours across a daylight-saving change', () => {
    const afterSpring = at('2024-04-03T10:00:00Z');
    expect(isWithinPast7days(at('2024-03-27T10:00:01Z'), afterSpring)).toBe(true);
    expect(isWithinPast7days(at('2024-03-27T10:00:00Z'), afterSpring)).toBe(false);
  });
});

describe('ignoreTimeZone', () => {
  it.each([
    ['2024-05-01T23:30:00+02:00', '2024-05-01 23:30'],
    ['2024-05-01T23:30:00-05:00', '2024-05-01 23:30'],
    ['2024-05-01T23:30:00Z', '2024-05-01 23:30'],
    ['2024-05-01T00:15:00.250+0530', '2024-05-01 00:15'],
    // 02:30 does not exist in Berlin on this day; the written wall-clock time still stays.
    ['2024-03-31T02:30:00+01:00', '2024-03-31 02:30'],
    ['2024-05-01', '2024-05-01 00:00'],
  ])('"%s" keeps its wall-clock time', (text, expected) => {
    expect(ignoreTimeZone(text, 'yyyy-MM-dd HH:mm')).toBe(expected);
  });

  it.each([
    ['en-US', 'May 01, 2024'],
    ['de-DE', 'Mai 01, 2024'],
  ])('writes month names in %s', (locale, expected) => {
    expect(ignoreTimeZone('2024-05-01T10:00:00-07:00', 'MMM dd, yyyy', { locale })).toBe(expected);
  });

  it('gives "" for an absent text', () => {
    expect(ignoreTimeZone(null, 'yyyy')).toBe('');
    expect(ignoreTimeZone(undefined, 'yyyy')).toBe('');
  });

  it.each(['last Tuesday', '2024-13-01T10:00:00+02:00', ''])('fails for "%s"', (text) => {
    expect(() => ignoreTimeZone(text, 'yyyy')).toThrow(DateFormatError);
  });
});
