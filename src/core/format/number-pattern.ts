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
