// Text styles of the theme as inline style properties, so a control can colour its text itself
// without competing with the colour of the theme's text classes.
import type { CSSProperties } from 'react';
import type { TextStyleSlot } from '@/ui/theme/app-text-style-extension';
import { qnTextStyleVars } from '@/ui/theme/theme-tokens';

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
