/*
 * Checks that the short date text of a locale and the day it names turn into each other without
 * loss, and that a text in another form gives undefined. Days are compared as year-month-day
 * numbers, so neither a time of day nor the identity of a Date object matters. The last group sets
 * the process time zone first, then sends both ends of a day through the same round trip and
 * through the range and clamp helpers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calendarDay, clampDay, dateOnly, dayKey, isDayWithin } from './calendar-day';
import { formatShortDate, parseShortDate, shortDateHint } from './short-date-format';

/**
 * Undefined passes through, so a text that was wrongly rejected shows up as undefined against a
 * number such as 20240704.
 */
const keyOf = (date: Date | undefined) => (date === undefined ? undefined : dayKey(date));

describe('formatShortDate', () => {
  it.each([
    ['en-US', '7/4/2024'],
    ['de-DE', '4.7.2024'],
    ['ja-JP', '2024/7/4'],
    ['en-GB', '04/07/2024'],
    // The device's calendar may be another one; the text stays Gregorian so that it reads back.
    ['th-TH', '4/7/2024'],
    ['ja-JP-u-ca-japanese', '2024/7/4'],
  ])('writes 4 July 2024 in %s as %s', (locale, text) => {
    // Months count from 0, so 6 is July.
    expect(formatShortDate(calendarDay(2024, 6, 4), locale)).toBe(text);
  });
});

describe('parseShortDate', () => {
  it.each([
    ['en-US', '7/4/2024', 20240704],
    ['en-US', '07/04/2024', 20240704],
    ['en-US', ' 12/31/1999 ', 19991231],
    ['en-US', '2/29/2024', 20240229],
    ['de-DE', '4.7.2024', 20240704],
    ['de-DE', '04. 07. 2024', 20240704],
    ['ja-JP', '2024/7/4', 20240704],
    ['en-GB', '04/07/2024', 20240704],
    ['en-GB', '4/7/2024', 20240704],
    ['ko-KR', '2024. 7. 4.', 20240704],
    ['ko-KR', '2024.7.4', 20240704],
    // The locale's own digits read as well as ASCII ones.
    ['ar-EG', '٤/٧/٢٠٢٤', 20240704],
    ['ar-EG', '4/7/2024', 20240704],
  ])('reads %s %j as the day %i', (locale, text, key) => {
    // Spaces around separators are dropped before comparing, so "04. 07. 2024" matches the German
    // dots, and the Korean closing dot may be left out.
    expect(keyOf(parseShortDate(text, locale))).toBe(key);
  });

  it.each([
    ['en-US', '', 'empty'],
    ['en-US', '   ', 'blank'],
    ['en-US', 'tomorrow', 'no numbers'],
    ['en-US', '7/4', 'no year'],
    ['en-US', '7/4/24', 'a two-digit year'],
    ['en-US', '7/4/2024/1', 'a fourth number'],
    ['en-US', '7/4/2024 extra', 'text after the date'],
    ['en-US', '7-4-2024', 'another separator'],
    ['en-US', '13/1/2024', 'month 13'],
    ['en-US', '0/1/2024', 'month 0'],
    ['en-US', '6/31/2024', '31 June, which does not roll over into July'],
    ['en-US', '2/29/2023', '29 February of a common year'],
    ['en-US', '1/0/2024', 'day 0'],
    ['en-US', '7/4/0000', 'year 0'],
    ['de-DE', '7/4/2024', 'the United States form in German'],
    ['ja-JP', '7/4/2024', 'day-first order in Japanese'],
    ['en-GB', '2024/07/04', 'year-first order in British English'],
  ])('rejects %s %j (%s)', (locale, text) => {
    // The reasons differ by row: "7/4/24" fails on the length of its year, while "2024/07/04" in
    // en-GB puts four digits where a day of at most two belongs.
    expect(parseShortDate(text, locale)).toBeUndefined();
  });

  it('gives nothing for a missing text', () => {
    expect(parseShortDate(undefined, 'en-US')).toBeUndefined();
    expect(parseShortDate(null, 'en-US')).toBeUndefined();
  });

  it.each(['en-US', 'de-DE', 'ja-JP', 'en-GB', 'ko-KR', 'ar-EG', 'fa-IR', 'bg-BG', 'hu-HU', 'th-TH'])(
    'reads back what it writes in %s, for the first and last day of every month',
    (locale) => {
      for (let month = 0; month < 12; month += 1) {
        // Day 0 of the next month is the last day of this one; for month 11 that is 31 December
        // 2031.
        for (const day of [calendarDay(2031, month, 1), calendarDay(2031, month + 1, 0)]) {
          expect(keyOf(parseShortDate(formatShortDate(day, locale), locale))).toBe(dayKey(day));
        }
      }
    },
  );
});

describe('shortDateHint', () => {
  it.each([
    ['en-US', 'mm/dd/yyyy'],
    ['de-DE', 'dd.mm.yyyy'],
    ['ja-JP', 'yyyy/mm/dd'],
  ])('names the order of %s', (locale, hint) => {
    expect(shortDateHint(locale)).toBe(hint);
  });
});

describe('calendar days across time zones', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each([
    // A spring-forward day, a fall-back day and a zone whose clocks skipped midnight itself.
    ['America/New_York', 2024, 2, 10],
    ['Europe/Berlin', 2024, 9, 27],
    ['America/Sao_Paulo', 2018, 10, 4],
    ['Pacific/Kiritimati', 2024, 0, 1],
    ['Pacific/Pago_Pago', 2024, 11, 31],
  ])('keeps the day in %s on %i-%i-%i, from its first to its last minute', (zone, year, month, day) => {
    // The zone must be set before the dates below are built, because their local fields become an
    // instant in the zone of that moment.
    process.env.TZ = zone;
    const start = calendarDay(year, month, day);
    const lateEvening = new Date(year, month, day, 23, 59, 30);
    for (const instant of [start, lateEvening]) {
      const text = formatShortDate(instant, 'en-US');
      expect(text).toBe(`${month + 1}/${day}/${year}`);
      // Month index 2 and day 10 of 2024 give 20240310.
      expect(keyOf(parseShortDate(text, 'en-US'))).toBe(year * 10_000 + (month + 1) * 100 + day);
    }
    expect(start.getDate()).toBe(day);
    // A bound given with a clock time still admits the whole day, and only that day.
    expect(isDayWithin(lateEvening, start, start)).toBe(true);
    expect(isDayWithin(calendarDay(year, month, day + 1), lateEvening, lateEvening)).toBe(false);
    expect(dayKey(dateOnly(lateEvening))).toBe(dayKey(start));
    // 1 January of the next year lies past the upper bound, so it is pulled back to the bound's
    // day.
    expect(dayKey(clampDay(calendarDay(year + 1, 0, 1), start, lateEvening))).toBe(dayKey(start));
  });
});
