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
