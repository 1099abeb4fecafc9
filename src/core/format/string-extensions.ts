// Text helpers for the server's date-time texts and for labels that may be cut with an ellipsis.
import { correctEllipsis, useCorrectEllipsis } from '@/model/text/correct-ellipsis';

/** The part before the first "T" (the date of an ISO date-time); the text itself when it has none. */
export function removeTime(text: string): string;
export function removeTime(text: string | null | undefined): string | undefined;
export function removeTime(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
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

/** Case-blind equality; two absent texts are equal, an absent and a present one are not. */
export function equalsIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  return a.toLowerCase() === b.toLowerCase();
}

export { correctEllipsis, useCorrectEllipsis };
