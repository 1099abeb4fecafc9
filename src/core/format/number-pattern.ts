// The three number patterns the app writes measurements with: "##0.##", "##0.#" and "##0", i.e.
// at most two, one or no decimals, no grouping, and the decimal separator of the device's locale.
import { getDefaultLocale } from './default-locale';

export type FractionDigits = 0 | 1 | 2;

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, digits: FractionDigits): Intl.NumberFormat {
  const key = `${locale}|${digits}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(locale, {
      useGrouping: false,
      minimumFractionDigits: 0,
      maximumFractionDigits: digits,
      // A small negative value that rounds to zero is written "0", not "-0".
      signDisplay: 'negative',
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** `value` with at most `digits` decimals (halves away from zero), no grouping, in `locale`. */
export function formatDecimal(value: number, digits: FractionDigits, locale = getDefaultLocale()): string {
  return formatterFor(locale, digits).format(value);
}

const fixedFormatters = new Map<string, Intl.NumberFormat>();

/** `value` with exactly `digits` decimals, no grouping, in `locale`: "3.00" in English, "3,00" in German. */
export function formatFixed(value: number, digits: FractionDigits, locale = getDefaultLocale()): string {
  const key = `${locale}|${digits}`;
  let formatter = fixedFormatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(locale, {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      signDisplay: 'negative',
    });
    fixedFormatters.set(key, formatter);
  }
  return formatter.format(value);
}

const separators = new Map<string, string>();

/** The decimal separator of `locale`: "." in English, "," in German. */
export function decimalSeparator(locale = getDefaultLocale()): string {
  let separator = separators.get(locale);
  if (separator === undefined) {
    separator =
      new Intl.NumberFormat(locale).formatToParts(1.5).find((part) => part.type === 'decimal')?.value ?? '.';
    separators.set(locale, separator);
  }
  return separator;
}

/** The shortest text that reads back as `value` ("2.25", "0.1"), with the decimal separator of `locale`. */
export function shortestDecimal(value: number, locale = getDefaultLocale()): string {
  return String(value).replace('.', decimalSeparator(locale));
}

interface NumberSymbols {
  readonly decimal: string;
  readonly group: string;
  /** The locale's digits 0 to 9, when they are not the ASCII ones. */
  readonly digits: readonly string[] | undefined;
}

const symbolsByLocale = new Map<string, NumberSymbols>();

function numberSymbols(locale: string): NumberSymbols {
  let symbols = symbolsByLocale.get(locale);
  if (symbols === undefined) {
    const format = new Intl.NumberFormat(locale, { useGrouping: true });
    const parts = format.formatToParts(12345.5);
    const zeroToNine = Array.from({ length: 10 }, (_, digit) => format.format(digit));
    symbols = {
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
      group: apostrophes(parts.find((part) => part.type === 'group')?.value ?? ','),
      digits: zeroToNine.join('') === '0123456789' ? undefined : zeroToNine,
    };
    symbolsByLocale.set(locale, symbols);
  }
  return symbols;
}

// Locales that group with an apostrophe write it straight or curly, depending on the platform.
const apostrophes = (text: string) => text.replace(/\u2019/g, "'");

// Spaces that a locale groups with (no-break, narrow no-break) are typed as plain spaces too.
const SPACE_LIKE = /[\s\u00a0\u202f]/;
const PLAIN_NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A number as the user typed it in `locale` (its decimal separator and, between groups of three
 * digits, its grouping separator), written as a plain decimal: "1.000,5" in German gives "1000.5".
 * Undefined for a text that is no such number: empty, a misplaced separator ("9,5" in English is
 * not 95), letters or an exponent.
 */
export function toPlainDecimal(
  text: string | null | undefined,
  locale = getDefaultLocale(),
): string | undefined {
  if (text === null || text === undefined) return undefined;
  const { decimal, group, digits } = numberSymbols(locale);
  let trimmed = apostrophes(text.trim().replace(/\u2212/g, '-'));
  if (digits !== undefined) {
    trimmed = [...trimmed]
      .map((char) => (digits.includes(char) ? String(digits.indexOf(char)) : char))
      .join('');
  }
  const groupIsSpace = SPACE_LIKE.test(group);
  let integer = trimmed;
  let fraction: string | undefined;
  const at = trimmed.indexOf(decimal);
  if (at >= 0) {
    integer = trimmed.slice(0, at);
    fraction = trimmed.slice(at + decimal.length);
  }
  const sign = integer.startsWith('-') || integer.startsWith('+') ? integer.charAt(0) : '';
  const unsigned = integer.slice(sign.length);
  const groups = groupIsSpace ? unsigned.split(SPACE_LIKE) : unsigned.split(group);
  // Grouping is optional, but where it is used it splits whole groups of three.
  if (groups.length > 1 && !groups.every((part, i) => (i === 0 ? /^\d{1,3}$/ : /^\d{3}$/).test(part))) {
    return undefined;
  }
  const plain = `${sign}${groups.join('')}${fraction === undefined ? '' : `.${fraction}`}`;
  const match = PLAIN_NUMBER.exec(plain);
  if (match === null || `${match[2]}${match[3] ?? ''}` === '') return undefined;
  return plain;
}

/** The number `text` names in `locale` (see `toPlainDecimal`); undefined when it names none. */
export function parseLocaleDecimal(
  text: string | null | undefined,
  locale = getDefaultLocale(),
): number | undefined {
  const plain = toPlainDecimal(text, locale);
  if (plain === undefined) return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}
