// Where the pan-and-zoom frame first puts its drawing, and how far the user may zoom and pan it.
import { type Affine, type Point, type Size, scaleThenTranslate, translation } from './affine';

export const VIEWER_MAX_SCALE = 3;
/** The first fit leaves this much room: the fitting side fills 1/1.2 of the view. */
const COVER_MARGIN = 1.2;
/** A focus point lands this far left of and above the screen's middle. */
const FOCUS_LEFT_OF_MIDDLE = 45;
const FOCUS_ABOVE_MIDDLE = 150;
/**
 * The smallest scale of a first placement: half size, where boxes and their figures can still be
 * told apart. A drawing that only fits smaller (a large site's tree, whose boxes would be a few
 * pixels) starts at this scale, with its start point in view.
 */
export const READABLE_SCALE = 0.5;
/** How far below the view's top edge a drawing's start point lands. */
const START_TOP_GAP = 16;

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

/** The whole laid-out child fitted and centred in the viewer's box; undefined while it has no size. */
export function wholePlacement(box: Size, child: Size | undefined): Affine | undefined {
  if (child === undefined || (child.width === 0 && child.height === 0)) return undefined;
  const ratio = coverRatio(box, child);
  return scaleThenTranslate(
    ratio,
    box.width / 2 - (child.width / 2) * ratio,
    box.height / 2 - (child.height / 2) * ratio,
  );
}

/**
 * The first placement of a laid-out child: with a focus point, unscaled with that point near the
 * screen's middle; otherwise fitted and centred, unless the fit is too small to read: then at
 * `READABLE_SCALE` with `start` (a point of the drawing, its top centre when none) at the top
 * middle of the box. Undefined while the child has no size.
 */
export function homePlacement(
  box: Size,
  child: Size | undefined,
  screen: Size,
  focusOffset?: Point,
  start?: Point,
): Affine | undefined {
  const whole = wholePlacement(box, child);
  if (whole === undefined || child === undefined) return undefined;
  if (focusOffset !== undefined) {
    return translation(
      screen.width / 2 - FOCUS_LEFT_OF_MIDDLE - focusOffset.x,
      screen.height / 2 - FOCUS_ABOVE_MIDDLE - focusOffset.y,
    );
  }
  if (whole.a >= READABLE_SCALE) return whole;
  const { x, y } = start ?? { x: child.width / 2, y: 0 };
  return scaleThenTranslate(
    READABLE_SCALE,
    box.width / 2 - x * READABLE_SCALE,
    START_TOP_GAP - y * READABLE_SCALE,
  );
}
