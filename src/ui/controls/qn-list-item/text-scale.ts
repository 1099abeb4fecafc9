// How far the leading picture and the chevron of a row move down under large text, so that they
// stay level with a first line that grew.
import { browserTextScaleFactor, getScaleFactor } from '@/core/format/scale-factor';

/** The size the scale is read for: the rows' `bodyMedium` font. */
const BODY_MEDIUM_FONT_SIZE = 14;

/** 0 up to normal text, else half of what a 24-high line gains at `scale`. */
export function listItemIconOffset(scale: number): number {
  return scale <= 1 ? 0 : (24 * scale - 24) / 2;
}

/** The user's text scale for the rows, read at render. */
export function rowTextScale(): number {
  return getScaleFactor(BODY_MEDIUM_FONT_SIZE, browserTextScaleFactor());
}
