// Writes a date with a fixed pattern of the kind "dd/MM/yyyy" or "MMM dd, yyyy". Numbers are
// written with ASCII digits; month and weekday names come from Intl in the given locale.
import { getDefaultLocale } from './default-locale';

export interface DatePatternOptions {
  /** Month and weekday names; the app's default locale when absent. */
  readonly locale?: string;
  /** Writes the date's UTC fields instead of the device's local ones. */
  readonly utc?: boolean;
}

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0 = Sunday. */
  readonly weekday: number;
}

function fieldsOf(date: Date, utc: boolean): Fields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        weekday: date.getUTCDay(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        weekday: date.getDay(),
      };
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function monthName(month: number, width: 'short' | 'long', locale: string): string {
  // The month taken from a whole date, because some languages write it differently standing alone.
  const parts = new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: width,
    year: 'numeric',
    timeZone: 'UTC',
  }).formatToParts(new Date(Date.UTC(2001, month - 1, 15)));
  return parts.find((part) => part.type === 'month')?.value ?? String(month);
}

function weekdayName(weekday: number, width: 'short' | 'long', locale: string): string {
  // 7 January 2001 was a Sunday.
  return new Intl.DateTimeFormat(locale, { weekday: width, timeZone: 'UTC' }).format(
    new Date(Date.UTC(2001, 0, 7 + weekday)),
  );
}

/** Pattern letters this writer knows; any other letter must be quoted. */
const fieldLetters = /^[yMdHhmsaE]$/;

function writeField(letter: string, count: number, f: Fields, locale: string): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case 'M':
      if (count >= 4) return monthName(f.month, 'long', locale);
      if (count === 3) return monthName(f.month, 'short', locale);
      return pad(f.month, count);
    case 'd':
      return pad(f.day, count);
    case 'H':
      return pad(f.hour, count);
    case 'h':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case 'm':
      return pad(f.minute, count);
    case 's':
      return pad(f.second, count);
    case 'a':
      return f.hour < 12 ? 'AM' : 'PM';
    case 'E':
      return weekdayName(f.weekday, count >= 4 ? 'long' : 'short', locale);
    default:
      throw new RangeError(`"${letter}" is not a date pattern letter`);
  }
}

/**
 * `date` written with `pattern`: y, M, d, H, h, m, s, a and E as in the usual date patterns, text
 * in single quotes as it is ('' for a quote), anything else that is no letter as it is.
 */
export function formatDatePattern(date: Date, pattern: string, options: DatePatternOptions = {}): string {
  const locale = options.locale ?? getDefaultLocale();
  const fields = fieldsOf(date, options.utc ?? false);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i] as string;
    if (char === "'") {
      i += 1;
      if (pattern[i] === "'") {
        out += "'";
        i += 1;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside it is one quote.
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          out += "'";
          i += 2;
          continue;
        }
        out += pattern[i];
        i += 1;
      }
      i += 1;
      continue;
    }
    if (fieldLetters.test(char)) {
      let count = 1;
      while (pattern[i + count] === char) count += 1;
      out += writeField(char, count, fields, locale);
      i += count;
      continue;
    }
    if (/[A-Za-z]/.test(char)) throw new RangeError(`"${char}" is not a date pattern letter`);
    out += char;
    i += 1;
  }
  return out;
}
