// Which of the boxes' white and dark texts reads better on a fill.
import { NODE_DARK_TEXT, NODE_WHITE_TEXT } from './layout-node';

/** Relative luminance of an ARGB colour (WCAG). */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The better readable of white and dark text on a fill. The energy scale's light blues leave white
 * text unreadable, so string and optimizer boxes follow their fill as inverter boxes follow energy.
 */
export function readableTextOn(fill: number): number {
  const l = luminance(fill);
  const onWhite = 1.05 / (l + 0.05);
  const onDark = (l + 0.05) / (luminance(NODE_DARK_TEXT) + 0.05);
  return onWhite >= onDark ? NODE_WHITE_TEXT : NODE_DARK_TEXT;
}
