// Canvas colours: the series' fixed ARGB values and the theme's palette slots, which the canvas
// reads from the CSS custom properties of the element it is drawn in.
import { toCssColor } from '@/core/format/color-hex';
import { systemPrefersDark, themeModeOf } from '@/ui/theme/apply-theme';

/** An ARGB colour as a canvas colour, with `opacity` (0..1) on top of its own alpha. */
export function argbToCss(argb: number, opacity = 1): string {
  if (opacity >= 1) return toCssColor(argb);
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return toCssColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** Theme slots the charts draw with, as their CSS custom properties. */
export const THEME_SLOTS = {
  surface: '--qn-color-surface',
  background: '--qn-color-background',
  border: '--qn-color-border',
  divider: '--qn-color-divider',
  textPrimary: '--qn-color-text-primary',
  textSecondary: '--qn-color-text-secondary',
} as const;
export type ThemeSlot = keyof typeof THEME_SLOTS;

const FALLBACK: Readonly<Record<ThemeSlot, string>> = {
  surface: '#ffffff',
  background: '#f1f3f8',
  border: '#cccccc',
  divider: '#e0e0e0',
  textPrimary: '#333333',
  textSecondary: '#667799',
};

/** The slot's colour where `element` sits (light defaults when the theme sets none). */
export function themeColor(element: Element | undefined, slot: ThemeSlot): string {
  if (element === undefined || typeof getComputedStyle !== 'function') return FALLBACK[slot];
  const value = getComputedStyle(element).getPropertyValue(THEME_SLOTS[slot]).trim();
  return value === '' ? FALLBACK[slot] : value;
}

export type ThemePalette = Readonly<Record<ThemeSlot, string>>;

/** The slots `element` shows, and whether the style sheet gave every one of them. */
function readPalette(element: Element): { palette: ThemePalette; complete: boolean } {
  const style = getComputedStyle(element);
  const palette = { ...FALLBACK };
  let complete = true;
  for (const slot of Object.keys(THEME_SLOTS) as ThemeSlot[]) {
    const value = style.getPropertyValue(THEME_SLOTS[slot]).trim();
    if (value !== '') palette[slot] = value;
    else complete = false;
  }
  return { palette, complete };
}

/** Every slot at once from one style read, for a whole redraw. */
export function themePalette(element: Element | undefined): ThemePalette {
  if (element === undefined || typeof getComputedStyle !== 'function') return FALLBACK;
  return readPalette(element).palette;
}

/** The palettes read so far, per theme mode and the system's dark preference. */
const palettes = new Map<string, ThemePalette>();

/**
 * `themePalette`, read once per theme: the theme follows from the nearest `data-theme` and the
 * system's preference, while reading the custom properties makes the browser bring the page's
 * styles up to date first, a real share of a chart's redraw. A palette the style sheet did not
 * wholly give (an element not yet in the page) is not kept.
 */
export function currentThemePalette(element: Element | undefined): ThemePalette {
  if (element === undefined || typeof getComputedStyle !== 'function') return FALLBACK;
  const key = `${themeModeOf(element)}:${systemPrefersDark(globalThis.window)}`;
  const kept = palettes.get(key);
  if (kept !== undefined) return kept;
  const { palette, complete } = readPalette(element);
  if (complete) palettes.set(key, palette);
  return palette;
}
