// Canvas colours: the series' fixed ARGB values and the theme's palette slots, which the canvas
// reads from the CSS custom properties of the element it is drawn in.
import { toCssColor } from '@/core/format/color-hex';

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

/** Every slot at once from one style read, for a whole redraw. */
export function themePalette(element: Element | undefined): ThemePalette {
  if (element === undefined || typeof getComputedStyle !== 'function') return FALLBACK;
  const style = getComputedStyle(element);
  const palette = { ...FALLBACK };
  for (const slot of Object.keys(THEME_SLOTS) as ThemeSlot[]) {
    const value = style.getPropertyValue(THEME_SLOTS[slot]).trim();
    if (value !== '') palette[slot] = value;
  }
  return palette;
}
