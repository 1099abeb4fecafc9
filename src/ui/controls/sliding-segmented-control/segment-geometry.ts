// Geometry of the sliding segmented control as plain functions: the common segment size, where each
// segment and separator sits, where the thumb is drawn while it slides, and which segment a pointer
// position stands for. The view measures the row and hands the numbers in; nothing here reads the DOM.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its edges, in the row's coordinates (x to the right, y down). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SizeLimits {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** What the layout asks of a segment's content. */
export interface SegmentContentMeasure {
  /** Largest natural width at unbounded height. */
  readonly maxIntrinsicWidth: number;
  /** Largest natural height at a given width. */
  maxIntrinsicHeight(width: number): number;
}

export const SEPARATOR_WIDTH = 1;
export const SEPARATOR_VERTICAL_CLEARANCE = 6;
/** 8 on either side of the widest content. */
export const SEGMENT_ADDED_WIDTH = 16;
export const MIN_SEGMENT_HEIGHT = 32;
/** The thumb reaches this far beyond its segment on the left and on the right. */
export const THUMB_HORIZONTAL_GROWTH = 1;
export const THUMB_CORNER_RADIUS = 8;
/** A pointer further than this outside the control no longer presses a segment. */
export const DRAG_LIMIT = 50;

export function rect(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

export function rectWidth(r: Rect): number {
  return r.right - r.left;
}

export function rectHeight(r: Rect): number {
  return r.bottom - r.top;
}

export function rectsEqual(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** The widths of all separators together: one per gap between two segments. */
export function totalSeparatorWidth(segmentCount: number): number {
  return SEPARATOR_WIDTH * Math.max(0, segmentCount - 1);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The one size every segment gets. A forced width is shared equally; an open width gives every
 * segment the widest content plus 16, but never more than the maximum width allows.
 */
export function calculateChildSize(limits: SizeLimits, segments: readonly SegmentContentMeasure[]): Size {
  const n = segments.length;
  if (n === 0) return { width: 0, height: MIN_SEGMENT_HEIGHT };
  const separators = totalSeparatorWidth(n);
  let width = (limits.minWidth - separators) / n;
  for (const segment of segments) width = Math.max(width, segment.maxIntrinsicWidth + SEGMENT_ADDED_WIDTH);
  width = Math.min(width, (limits.maxWidth - separators) / n);
  let height = MIN_SEGMENT_HEIGHT;
  for (const segment of segments) height = Math.max(height, segment.maxIntrinsicHeight(width));
  return { width, height };
}

/** The row's size for a segment size, brought within the limits. */
export function computeOverallSizeFromChildSize(
  childSize: Size,
  segmentCount: number,
  limits: SizeLimits,
): Size {
  return {
    width: clamp(
      childSize.width * segmentCount + totalSeparatorWidth(segmentCount),
      limits.minWidth,
      limits.maxWidth,
    ),
    height: clamp(childSize.height, limits.minHeight, limits.maxHeight),
  };
}

/** The row's natural width from the segments' natural widths (smallest or largest, at one height). */
export function intrinsicRowWidth(segmentWidths: readonly number[]): number {
  const n = segmentWidths.length;
  if (n === 0) return 0;
  return (Math.max(...segmentWidths) + SEGMENT_ADDED_WIDTH) * n + totalSeparatorWidth(n);
}

/** The row's natural height from the segments' natural heights (smallest or largest, at one width). */
export function intrinsicRowHeight(segmentHeights: readonly number[]): number {
  return Math.max(MIN_SEGMENT_HEIGHT, ...segmentHeights);
}

/**
 * Left edges of the 2n − 1 children, left to right: segment 0, separator, segment 1, …; each child
 * starts where the one before it ends.
 */
export function childOffsets(childSize: Size, segmentCount: number): number[] {
  const offsets: number[] = [];
  let x = 0;
  for (let i = 0; i < segmentCount; i++) {
    if (i > 0) {
      offsets.push(x);
      x += SEPARATOR_WIDTH;
    }
    offsets.push(x);
    x += childSize.width;
  }
  return offsets;
}

/** The rectangle of segment `index` (counted from the left). */
export function segmentRect(childSize: Size, index: number): Rect {
  const left = index * (childSize.width + SEPARATOR_WIDTH);
  return rect(left, 0, left + childSize.width, childSize.height);
}

/** Where the thumb rests behind segment `index`: the segment grown by 1 to the left and right. */
export function thumbTargetRect(childSize: Size, index: number): Rect {
  const segment = segmentRect(childSize, index);
  return rect(
    segment.left - THUMB_HORIZONTAL_GROWTH,
    segment.top,
    segment.right + THUMB_HORIZONTAL_GROWTH,
    segment.bottom,
  );
}

/**
 * The old thumb kept inside the row at the row's current height, so a slide always starts within the
 * row, also after the control changed size. None stays none.
 */
export function moveThumbRectInBound(r: Rect | null, firstChild: Rect, lastChild: Rect): Rect | null {
  if (r === null) return null;
  return rect(
    Math.max(r.left, firstChild.left - THUMB_HORIZONTAL_GROWTH),
    firstChild.top,
    Math.min(r.right, lastChild.right + THUMB_HORIZONTAL_GROWTH),
    firstChild.bottom,
  );
}

/** The rectangle with the same centre and its width and height multiplied by `scale`. */
export function scaleRectAboutCentre(r: Rect, scale: number): Rect {
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  const halfWidth = (rectWidth(r) * scale) / 2;
  const halfHeight = (rectHeight(r) * scale) / 2;
  return rect(cx - halfWidth, cy - halfHeight, cx + halfWidth, cy + halfHeight);
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const lerp = (from: number, to: number) => from + (to - from) * t;
  return rect(lerp(a.left, b.left), lerp(a.top, b.top), lerp(a.right, b.right), lerp(a.bottom, b.bottom));
}

/**
 * The thumb's path during a slide. `intervalBegin` > 0 when the path was replaced mid-slide: the rest
 * of the controller's run, from that value to 1, then covers the whole new path.
 */
export interface RectTween {
  readonly begin: Rect;
  readonly end: Rect;
  readonly intervalBegin: number;
}

export function evaluateRectTween(tween: RectTween, controllerValue: number): Rect {
  const a = tween.intervalBegin;
  const t = a >= 1 ? 1 : clamp((controllerValue - a) / (1 - a), 0, 1);
  return lerpRect(tween.begin, tween.end, t);
}

export interface ThumbFrameInput {
  /** Highlighted segment counted from the left (already mirrored for right-to-left), or none. */
  readonly highlightedIndex: number | null;
  readonly childSize: Size;
  readonly segmentCount: number;
  readonly controllerValue: number;
  readonly controllerRunning: boolean;
  readonly tween: RectTween | null;
  readonly lastThumbRect: Rect | null;
  readonly thumbScale: number;
}

export interface ThumbFrame {
  readonly tween: RectTween | null;
  readonly lastThumbRect: Rect | null;
  /** The thumb as drawn (scaled about its centre), or none when nothing is highlighted. */
  readonly thumbRect: Rect | null;
}

/**
 * One paint of the thumb: starts the slide's path on its first frame, restarts it from the current
 * place when the target moved mid-slide, and drops it once the controller has stopped.
 */
export function resolveThumbFrame(input: ThumbFrameInput): ThumbFrame {
  const { highlightedIndex, childSize, segmentCount } = input;
  if (highlightedIndex === null || highlightedIndex < 0 || highlightedIndex >= segmentCount) {
    return { tween: input.tween, lastThumbRect: null, thumbRect: null };
  }
  const target = thumbTargetRect(childSize, highlightedIndex);
  const startRect = () =>
    moveThumbRectInBound(
      input.lastThumbRect,
      segmentRect(childSize, 0),
      segmentRect(childSize, segmentCount - 1),
    ) ?? target;
  let tween = input.tween;
  if (!input.controllerRunning) {
    tween = null;
  } else if (tween === null) {
    tween = { begin: startRect(), end: target, intervalBegin: 0 };
  } else if (!rectsEqual(tween.end, target)) {
    tween = { begin: startRect(), end: target, intervalBegin: input.controllerValue };
  }
  const unscaled = tween === null ? target : evaluateRectTween(tween, input.controllerValue);
  return { tween, lastThumbRect: unscaled, thumbRect: scaleRectAboutCentre(unscaled, input.thumbScale) };
}

/**
 * The segment (counted in display order) under a pointer at `x` in the segment row, with `boxWidth`
 * the width of the inner control's whole box (the row and its insets); every segment is taken as
 * equally wide. None when there are no segments.
 */
export function segmentIndexForX(
  x: number,
  boxWidth: number,
  segmentCount: number,
  rtl: boolean,
): number | null {
  if (segmentCount <= 0) return null;
  const raw = boxWidth > 0 ? Math.trunc(x / (boxWidth / segmentCount)) : 0;
  const index = clamp(Number.isFinite(raw) ? raw : 0, 0, segmentCount - 1);
  return rtl ? segmentCount - 1 - index : index;
}

/** True when a pointer, given relative to the centre of the control's box, is more than 50 outside it. */
export function hasDraggedTooFar(
  offsetFromCentre: { readonly dx: number; readonly dy: number },
  box: Size,
): boolean {
  const dx = Math.max(0, Math.abs(offsetFromCentre.dx) - box.width / 2);
  const dy = Math.max(0, Math.abs(offsetFromCentre.dy) - box.height / 2);
  return dx * dx + dy * dy > DRAG_LIMIT * DRAG_LIMIT;
}
