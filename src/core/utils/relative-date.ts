// "Today", "Yesterday", a weekday, or the date, for the nearby-site and design-project tiles.

import { systemClock } from '@/lib/clock';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import { CommonTranslations } from '@/model/translations/common-translations';
import { ignoreTimeZone, isToday, isWithinPast7days, isYesterday } from '../format/date-extensions';
import { correctEllipsis } from '../format/string-extensions';

export type TranslationMap = ReadonlyMap<string, string> | Readonly<Record<string, string | undefined>>;

/** The weekday keys, Sunday first as `Date.getDay` counts them. */
const WEEKDAY_KEYS = [
  'insKeySunday',
  'insKeyMonday',
  'insKeyTuesday',
  'insKeyWednesday',
  'insKeyThursday',
  'insKeyFriday',
  'insKeySaturday',
] as const;

/** The text of `key` in `translations`; the common table's English default when it is missing or empty. */
function lookUp(translations: TranslationMap, key: string): string {
  const value =
    translations instanceof Map ? translations.get(key) : (translations as Record<string, string>)[key];
  return typeof value === 'string' && value !== '' ? value : CommonTranslations.entryOf(key).defaultValue;
}

export interface RelativeDateOptions {
  readonly now?: Date;
  /** For month names; the app's default locale when absent. */
  readonly locale?: string;
}

/**
 * How long ago the ISO date-time `date` was: "Today", "Yesterday", the weekday within the past seven
 * days, or else its date as "MMM dd, yyyy" in the text's own time, spaced with zero-width spaces so
 * an ellipsis can cut it anywhere. Texts come from `translations`, English when missing. A text that
 * is no date-time gives "".
 */
export function getTimeDiffFromNow(
  date: string,
  translations: TranslationMap,
  options: RelativeDateOptions = {},
): string {
  const now = options.now ?? systemClock.now();
  const parsed = parseIsoDate(date);
  if (parsed === undefined) return '';
  if (isToday(parsed, now)) return lookUp(translations, 'insKeyToday');
  if (isYesterday(parsed, now)) return lookUp(translations, 'insKeyYesterday');
  if (isWithinPast7days(parsed, now)) {
    // The device's weekday, the same calendar that "Today" and "Yesterday" are judged in.
    return lookUp(translations, WEEKDAY_KEYS[parsed.getDay()] as string);
  }
  const locale = options.locale;
  return correctEllipsis(ignoreTimeZone(date, 'MMM dd, yyyy', locale === undefined ? {} : { locale }));
}

/** True when `time` lies strictly between `sunrise` and `sunset`; false when any is missing or no date-time. */
export function isDayMode(
  time: string | null | undefined,
  sunrise: string | null | undefined,
  sunset: string | null | undefined,
): boolean {
  if (!time || !sunrise || !sunset) return false;
  const t = parseIsoDate(time);
  const rise = parseIsoDate(sunrise);
  const set = parseIsoDate(sunset);
  if (t === undefined || rise === undefined || set === undefined) return false;
  return t.getTime() > rise.getTime() && t.getTime() < set.getTime();
}
