// Where the pan-and-zoom frame first puts its drawing, and how far the user may zoom and pan it.
import { type Affine, type Point, type Size, scaleThenTranslate, translation } from './affine';

export const VIEWER_MAX_SCALE = 3;
/** The first fit leaves this much room: the fitting side fills 1/1.2 of the view. */
const COVER_MARGIN = 1.2;
/** A focus point lands this far left of and above the screen's middle. */
const FOCUS_LEFT_OF_MIDDLE = 45;
const FOCUS_ABOVE_MIDDLE = 150;

export interface ViewerLimits {
  readonly minScale: number;
  readonly maxScale: number;
  /** Room the drawing may be panned beyond each edge. */
  readonly boundaryMargin: number;
}

/** Zoom and pan limits from the screen size and the caller's estimate of the drawing (0: none). */
export function viewerLimits(screen: Size, contentWidth: number, contentHeight: number): ViewerLimits {
  const rw = contentWidth === 0 ? 1 : screen.width / contentWidth;
  const rh = contentHeight === 0 ? 1 : screen.height / contentHeight;
  return {
    minScale: Math.min(rw, rh) / 10,
    maxScale: VIEWER_MAX_SCALE,
    boundaryMargin: Math.max(contentHeight, contentWidth),
  };
}

/** The scale at which `child` fits into `box` with a margin. */
export function coverRatio(box: Size, child: Size): number {
  return Math.min(box.width / child.width, box.height / child.height) / COVER_MARGIN;
}

/**
 * The first placement of a laid-out child: fitted and centred in the viewer's box, or, with a focus
 * point, unscaled with that point near the screen's middle. Undefined while the child has no size.
 */
export function homePlacement(
  box: Size,
  child: Size | undefined,
  screen: Size,
  focusOffset?: Point,
): Affine | undefined {
  if (child === undefined || (child.width === 0 && child.height === 0)) return undefined;
  if (focusOffset !== undefined) {
    return translation(
      screen.width / 2 - FOCUS_LEFT_OF_MIDDLE - focusOffset.x,
      screen.height / 2 - FOCUS_ABOVE_MIDDLE - focusOffset.y,
    );
  }
  const ratio = coverRatio(box, child);
  return scaleThenTranslate(
    ratio,
    box.width / 2 - (child.width / 2) * ratio,
    box.height / 2 - (child.height / 2) * ratio,
  );
}
