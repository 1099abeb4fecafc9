// The screenshot of a feedback: the app's root element as PNG at one image pixel per CSS pixel, with
// the user's drawing painted over it.
import type { ColorSlot } from '@/ui/theme/app-colors-extension';
import { colorVarName } from '@/ui/theme/theme-tokens';
import { type DrawStroke, paintStrokes } from './feedback-drawing';

/** The screenshot is taken at this pixel ratio. */
export const FEEDBACK_SCREENSHOT_PIXEL_RATIO = 1;

/**
 * The theme's colour of a palette slot as the element sees it. Without an applied theme it is the
 * canvas's "currentColor", which paints in the text colour (or black).
 */
export function resolveSlotColor(element: Element, slot: ColorSlot): string {
  const view = element.ownerDocument.defaultView;
  const value = view?.getComputedStyle(element).getPropertyValue(colorVarName(slot)).trim();
  return value !== undefined && value !== '' ? value : 'currentColor';
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) {
        reject(new Error('The screenshot could not be encoded'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** The PNG bytes of `appRoot` with `strokes` on top. Rejects when the page cannot be drawn. */
export async function captureAppScreenshot(
  appRoot: HTMLElement,
  strokes: readonly DrawStroke[],
): Promise<Uint8Array> {
  // Loaded on first use: only a feedback needs it, so it stays out of the start-up bundle.
  const { toCanvas } = await import('html-to-image');
  const background = resolveSlotColor(appRoot, 'background');
  const canvas = await toCanvas(appRoot, {
    pixelRatio: FEEDBACK_SCREENSHOT_PIXEL_RATIO,
    // The app ships no font files; embedding would only read every style sheet again.
    skipFonts: true,
    // Transparent when no theme is applied.
    ...(background === 'currentColor' ? {} : { backgroundColor: background }),
  });
  const context = canvas.getContext('2d');
  if (context !== null && strokes.length > 0) {
    paintStrokes(
      context,
      strokes,
      (slot) => resolveSlotColor(appRoot, slot),
      FEEDBACK_SCREENSHOT_PIXEL_RATIO,
    );
  }
  return canvasPng(canvas);
}
