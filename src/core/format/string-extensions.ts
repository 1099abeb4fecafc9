// Text helpers for the server's date-time texts and for labels that may be cut with an ellipsis.
import { removeTimeZone } from '@/model/json/wall-clock';
import { correctEllipsis, useCorrectEllipsis } from '@/model/text/correct-ellipsis';

/** The part before the first "T" (the date of an ISO date-time); the text itself when it has none. */
export function removeTime(text: string): string;
export function removeTime(text: string | null | undefined): string | undefined;
export function removeTime(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
}

export { removeTimeZone };

/** Case-blind equality; two absent texts are equal, an absent and a present one are not. */
export function equalsIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  return a.toLowerCase() === b.toLowerCase();
}

export { correctEllipsis, useCorrectEllipsis };
