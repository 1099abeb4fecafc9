// The short numeric date of a locale (year, month and day as numbers, in the locale's order and with
// its separators: 7/4/2024, 4.7.2024, 2024/7/4) for showing a day and reading a typed one back.
// Always in the Gregorian calendar, so that the text of a day reads back as the same day.
import { calendarDay, daysInMonth } from './calendar-day';

type Field = 'year' | 'month' | 'day';

interface ShortDatePattern {
  /** The three numbers in the locale's order. */
  readonly order: readonly Field[];
  /** The texts before, between and after the numbers: four in all. */
  readonly literals: readonly string[];
  /** The locale's digits 0 to 9, when they are not the ASCII ones. */
  readonly digits: readonly string[];
}

// Direction marks sit in some locales' separators; nobody types them.
const DIRECTION_MARKS = /[\u200e\u200f\u061c]/g;

function shortDateFormat(locale: string): Intl.DateTimeFormat {
  // Made for each call: a formatter keeps the time zone it was made in, and the device may travel.
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    calendar: 'gregory',
  });
}

/** The day of `date` as the short numeric date of `locale`. */
export function formatShortDate(date: Date, locale: string): string {
  return shortDateFormat(locale).format(date);
}

function patternOf(locale: string): ShortDatePattern {
  const parts = shortDateFormat(locale).formatToParts(calendarDay(2024, 6, 4));
  const order: Field[] = [];
  const literals = ['', '', '', ''];
  for (const part of parts) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day') order.push(part.type);
    else literals[order.length] = (literals[order.length] ?? '') + part.value;
  }
  const numbers = new Intl.NumberFormat(locale, { useGrouping: false });
  const digits = Array.from({ length: 10 }, (_, digit) => numbers.format(digit));
  return { order, literals, digits };
}

/** A separator as compared: without spaces and direction marks. */
function bare(text: string): string {
  return text.replace(DIRECTION_MARKS, '').replace(/\s+/g, '');
}

function asciiDigits(text: string, digits: readonly string[]): string {
  let out = '';
  for (const char of text) {
    const index = digits.indexOf(char);
    out += index >= 0 && char.length === 1 ? String(index) : char;
  }
  return out;
}

const digitLimits: Readonly<Record<Field, readonly [min: number, max: number]>> = {
  year: [4, 4],
  month: [1, 2],
  day: [1, 2],
};

/**
 * The day that `text` names in the short numeric date of `locale`, or undefined. Read strictly: the
 * locale's order and separators (spaces and a closing separator optional), a four-digit year, and
 * a month and day that exist; no rolling over of 31 June into July, and nothing after the date.
 */
export function parseShortDate(text: string | null | undefined, locale: string): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const pattern = patternOf(locale);
  const typed = asciiDigits(text.replace(DIRECTION_MARKS, '').trim(), pattern.digits);
  const tokens = typed.match(/\d+|\D+/g) ?? [];
  const numbers: string[] = [];
  const separators = ['', '', '', ''];
  for (const token of tokens) {
    if (/^\d/.test(token)) numbers.push(token);
    else separators[numbers.length] = bare(token);
  }
  if (numbers.length !== 3) return undefined;
  for (let i = 0; i < 4; i += 1) {
    const expected = bare(pattern.literals[i] ?? '');
    const given = separators[i] ?? '';
    const optional = i === 0 || i === 3;
    if (given !== expected && !(optional && given === '')) return undefined;
  }
  const value: Record<Field, number> = { year: 0, month: 0, day: 0 };
  for (const [index, field] of pattern.order.entries()) {
    const digits = numbers[index] ?? '';
    const [min, max] = digitLimits[field];
    if (digits.length < min || digits.length > max) return undefined;
    value[field] = Number(digits);
  }
  if (value.year < 1 || value.month < 1 || value.month > 12) return undefined;
  if (value.day < 1 || value.day > daysInMonth(value.year, value.month - 1)) return undefined;
  return calendarDay(value.year, value.month - 1, value.day);
}

/** How the short date of `locale` is written, for a hint such as "mm/dd/yyyy". */
export function shortDateHint(locale: string): string {
  const pattern = patternOf(locale);
  const names: Readonly<Record<Field, string>> = { year: 'yyyy', month: 'mm', day: 'dd' };
  return pattern.order
    .map((field, index) => `${index === 0 ? '' : pattern.literals[index]}${names[field]}`)
    .join('')
    .replace(DIRECTION_MARKS, '');
}
