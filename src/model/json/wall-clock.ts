// Server date-times are shown at the time written in them, whatever their offset: that is the time
// on the site, which is what an installer compares with the device's own display.
import { parseIsoDate } from './parse-iso-date';

/** A date or date-time text of the server that is no date once its zone is removed. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

// A time of day (after "T" or a blank), then "Z" or a signed offset at the very end. Requiring the
// time keeps the dashes of a date alone ("2024-05-01") and of a zoneless time from being taken for
// an offset.
const zoneAfterTime = /^(.*[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?) ?(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const hasTime = /[T ]\d/;

/**
 * The wall-clock date and time written in `text`, as a Date whose UTC fields hold them. A text
 * without a zone is a local time, which is its wall-clock time too; reading it through UTC keeps a
 * time that a daylight-saving change skips on this device as it was written.
 */
export function wallClockOf(text: string): Date | undefined {
  const stripped = zoneAfterTime.exec(text)?.[1] ?? text;
  return parseIsoDate(hasTime.test(stripped) ? `${stripped}Z` : `${stripped}T00:00Z`);
}

// A time of day (after "T", or after a blank with its colon), then a signed offset at the very end.
// Requiring the time part keeps a date alone ("2024-05-01") whole, whose dashes are no offset.
const trailingOffset =
  /^(.*(?:T\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?| \d{1,2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?))\s?[+-]\d{2}(?::?\d{2})?$/;

/**
 * The text without a trailing "+hh:mm" or "-hh:mm" offset that follows a time of day, giving the
 * local date-time it was written in. A text ending in "Z", a date without a time and any other text
 * come back whole.
 */
export function removeTimeZone(text: string): string;
export function removeTimeZone(text: string | null | undefined): string | undefined;
export function removeTimeZone(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  if (text.endsWith('Z')) return text;
  const match = trailingOffset.exec(text);
  return match ? (match[1] as string) : text;
}
