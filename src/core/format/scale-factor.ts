// Icons and gaps grow with the user's text size: the browser's root font size over its default.

const DEFAULT_ROOT_FONT_PX = 16;

/** The user's text scale factor in this browser; 1 without a page. */
export function browserTextScaleFactor(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_FONT_PX : 1;
}

/** The factor by which a size given for normal text grows (`size` is a font size, never 0). */
export function getScaleFactor(size: number, textScaleFactor: number = browserTextScaleFactor()): number {
  return (size * textScaleFactor) / size;
}
