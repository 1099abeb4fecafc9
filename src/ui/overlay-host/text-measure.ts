// The one-line width of a text in a theme style, which sizes dialogs and decides whether their
// buttons fit side by side. Browsers measure with a canvas; a page without one (jsdom, a canvas
// that fails) gets an estimate from the font size, so layout never throws.
import type { QNTextStyle } from '../theme/app-text-style-extension';
import { fontStack } from '../theme/font-stack';

/** The width in CSS px that `text` takes on one line in `style`, its size multiplied by `scale`. */
export type TextMeasurer = (text: string, style: QNTextStyle, scale: number) => number;

/** The average advance of a character as a share of the font size, for the estimate. */
export const ESTIMATED_CHAR_WIDTH_EM = 0.55;

type Context2D = Pick<CanvasRenderingContext2D, 'font' | 'measureText'> & { letterSpacing?: string };

let context: Context2D | null | undefined;

function isJsdom(): boolean {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
}

function canvasContext(): Context2D | null {
  if (context !== undefined) return context;
  context = null;
  try {
    if (typeof OffscreenCanvas === 'function') {
      context = new OffscreenCanvas(1, 1).getContext('2d') as Context2D | null;
    } else if (typeof document !== 'undefined' && !isJsdom()) {
      // jsdom has canvases without a 2D context and complains on every try.
      context = document.createElement('canvas').getContext('2d');
    }
  } catch {
    context = null;
  }
  return context;
}

/** A guess for pages without a canvas: every character a fixed share of the size wide. */
export function estimateTextWidth(text: string, style: QNTextStyle, scale: number): number {
  const size = style.fontSize * scale;
  const characters = Array.from(text).length;
  return characters * (size * ESTIMATED_CHAR_WIDTH_EM + (style.letterSpacing ?? 0) * scale);
}

/** The measured width, or the estimate where the page cannot measure. */
export const measureTextWidth: TextMeasurer = (text, style, scale) => {
  if (text === '') return 0;
  const ctx = canvasContext();
  if (ctx === null) return estimateTextWidth(text, style, scale);
  try {
    const size = style.fontSize * scale;
    ctx.font = `${style.fontWeight} ${size}px ${fontStack(style.fontFamily)}`;
    const spacing = (style.letterSpacing ?? 0) * scale;
    const width = ctx.measureText(text).width;
    if (!Number.isFinite(width)) return estimateTextWidth(text, style, scale);
    // Letter spacing is added after every character, as the toolkit lays it out.
    return width + spacing * Array.from(text).length;
  } catch {
    return estimateTextWidth(text, style, scale);
  }
};
