// How the layout's texts follow the user's text size: the node boxes at a fixed scale, the device
// sheet not at all, over the one reading of the user's scale the app has.
import { browserTextScaleFactor, getScaleFactor } from '@/core/format/scale-factor';

export type TextScaling =
  /** The user's text size applies. */
  | { readonly kind: 'user' }
  /** Always this factor, whatever the user's text size. */
  | { readonly kind: 'fixed'; readonly factor: number }
  /** Text is drawn at its nominal size. */
  | { readonly kind: 'off' };

export const USER_TEXT_SCALING: TextScaling = Object.freeze({ kind: 'user' });
export const NO_TEXT_SCALING: TextScaling = Object.freeze({ kind: 'off' });
/** The node boxes' texts: a little larger than nominal, so they read on the drawing at any zoom. */
export const NODE_TEXT_SCALING: TextScaling = Object.freeze({ kind: 'fixed', factor: 1.15 });

/** The CSS pixel size of a font of nominal `size` under `scaling`. */
export function scaledFontSize(
  size: number,
  scaling: TextScaling,
  userScale: number = browserTextScaleFactor(),
): number {
  switch (scaling.kind) {
    case 'user':
      return size * getScaleFactor(size, userScale);
    case 'fixed':
      return size * getScaleFactor(size, scaling.factor);
    default:
      return size;
  }
}
