// Text styles of the theme as inline style properties, so a control can colour its text itself
// without competing with the colour of the theme's text classes.
import type { CSSProperties } from 'react';
import type { TextStyleSlot } from '@/ui/theme/app-text-style-extension';
import { qnColor, qnTextStyleVars } from '@/ui/theme/theme-tokens';

/** Font, size, weight, spacing and line height of a text style, without its colour. */
export function fontStyle(slot: TextStyleSlot): CSSProperties {
  const { color: _color, ...font } = qnTextStyleVars(slot);
  return font;
}

/** A text style with `color` (a token value) in place of its own; null or absent keeps its own. */
export function textStyle(slot: TextStyleSlot, color?: string | null): CSSProperties {
  const vars = qnTextStyleVars(slot);
  return { ...vars, color: color ?? vars.color };
}

/** The large title: the 32 px regular form of the body font, in the primary text colour. */
export function titleXLStyle(): CSSProperties {
  return {
    ...textStyle('bodyLarge', qnColor('textPrimary')),
    fontSize: 32,
    fontWeight: 400,
    lineHeight: 1.25,
    letterSpacing: 0,
  };
}
