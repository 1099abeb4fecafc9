/*
 * Checks the geometry functions with plain numbers, so no DOM or rendering is involved. Segment
 * sizes come first, and the offsets, overall row size and thumb rectangles are derived from such a
 * size. The thumb frame tests then treat `resolveThumbFrame` as one step of a loop: the `tween`
 * and `lastThumbRect` it returns are fed into the next call, as state carried from paint to paint.
 * Results of division or interpolation are compared approximately, simple ones exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateChildSize,
  childOffsets,
  computeOverallSizeFromChildSize,
  hasDraggedTooFar,
  intrinsicRowHeight,
  intrinsicRowWidth,
  moveThumbRectInBound,
  type Rect,
  rect,
  resolveThumbFrame,
  type SegmentContentMeasure,
  type SizeLimits,
  scaleRectAboutCentre,
  segmentIndexForX,
  thumbTargetRect,
  totalSeparatorWidth,
} from './segment-geometry';

/**
 * The height ignores the width asked for, and its default of 20 lies below the 32 minimum, so a
 * test that leaves it out gets segments 32 high.
 */
function content(width: number, height = 20): SegmentContentMeasure {
  return { maxIntrinsicWidth: width, maxIntrinsicHeight: () => height };
}

/**
 * Height runs from 0 to infinity, so clamping the row height changes nothing and only the width
 * limits matter.
 */
function limits(minWidth: number, maxWidth: number): SizeLimits {
  return { minWidth, maxWidth, minHeight: 0, maxHeight: Number.POSITIVE_INFINITY };
}

/**
 * Compares edge by edge to six decimals, because shares such as 298 / 3 and interpolated edges
 * carry floating-point rounding that an exact match would reject.
 */
function expectRect(actual: Rect | null, expected: Rect) {
  expect(actual).not.toBeNull();
  for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
    expect(actual?.[edge]).toBeCloseTo(expected[edge], 6);
  }
}

// The width starts as an equal share of the minimum, rises to the widest content plus 16, and is
// capped last. With limits 0 to 120 and contents 40 and 60, it goes from -0.5 to 76, then down to
// (120 - 1) / 2 = 59.5. With a minimum of 201 the share (201 - 1) / 2 = 100 already exceeds 76 and
// stays.
describe('common segment size', () => {
  it.each([
    {
      name: 'a forced width is shared equally',
      limits: limits(300, 300),
      contents: [10, 10, 10],
      width: 298 / 3,
    },
    {
      name: 'an open width fits the widest content plus 16',
      limits: limits(0, 400),
      contents: [40, 60],
      width: 76,
    },
    {
      name: 'the maximum width wins over the content',
      limits: limits(0, 120),
      contents: [40, 60],
      width: 59.5,
    },
    {
      name: 'a minimum wider than the content stretches',
      limits: limits(201, 400),
      contents: [40, 60],
      width: 100,
    },
    { name: 'one segment has no separator', limits: limits(0, 400), contents: [40], width: 56 },
  ])('$name', ({ limits: given, contents, width }) => {
    const size = calculateChildSize(
      given,
      contents.map((w) => content(w)),
    );
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBe(32);
  });

  // Text may wrap differently at each width, so heights must be asked only after the width is
  // final. Here 60 + 16 = 76 beats 30 + 16 = 46, and the narrower segment is asked once, at 76
  // rather than its own 46.
  it('raises every segment to the tallest content, asked at the common width', () => {
    const asked: number[] = [];
    const tall: SegmentContentMeasure = {
      maxIntrinsicWidth: 30,
      maxIntrinsicHeight: (width) => {
        asked.push(width);
        return 44;
      },
    };
    expect(calculateChildSize(limits(0, 400), [content(60), tall])).toEqual({ width: 76, height: 44 });
    expect(asked).toEqual([76]);
  });

  // An empty list returns before the division by the segment count, which would otherwise give an
  // infinite or NaN width.
  it('gives no width and the minimum height without segments', () => {
    expect(calculateChildSize(limits(0, 400), [])).toEqual({ width: 0, height: 32 });
  });
});

describe('row layout', () => {
  it('places three segments of 300 with separators between them', () => {
    const size = calculateChildSize(limits(300, 300), [content(10), content(10), content(10)]);
    const offsets = childOffsets(size, 3);
    // Three segments and two separators make five children. The last starts at 200.6667 and is
    // 99.3333 wide, so it ends at 300. Three decimals are compared because these literals are
    // rounded to four.
    [0, 99.3333, 100.3333, 199.6667, 200.6667].forEach((x, i) => {
      expect(offsets[i]).toBeCloseTo(x, 3);
    });
    expect(computeOverallSizeFromChildSize(size, 3, limits(300, 300)).width).toBeCloseTo(300, 6);
  });

  // Two segments of 76 and one separator need 153. That stands within 0 to 400, is raised to 200
  // by the minimum and is cut to 100 by the maximum.
  it.each([
    {
      segments: 2,
      child: { width: 76, height: 32 },
      given: limits(0, 400),
      size: { width: 153, height: 32 },
    },
    {
      segments: 2,
      child: { width: 76, height: 32 },
      given: limits(200, 400),
      size: { width: 200, height: 32 },
    },
    {
      segments: 2,
      child: { width: 76, height: 32 },
      given: limits(0, 100),
      size: { width: 100, height: 32 },
    },
    { segments: 0, child: { width: 0, height: 32 }, given: limits(0, 400), size: { width: 0, height: 32 } },
  ])(
    'brings $segments segments of $child.width within the limits as $size.width',
    ({ segments, child, given, size }) => {
      expect(computeOverallSizeFromChildSize(child, segments, given)).toEqual(size);
    },
  );

  // Without segments the count minus one would be -1, so the result is held at 0.
  it('counts one separator fewer than segments', () => {
    expect([0, 1, 2, 5].map(totalSeparatorWidth)).toEqual([0, 0, 1, 4]);
  });

  // No limits apply here: (60 + 16) * 2 + 1 = 153. A tallest content of 28 still gives 32, while
  // 40 passes through.
  it('takes the natural width from the widest segment and the height from at least 32', () => {
    expect(intrinsicRowWidth([40, 60])).toBe(153);
    expect(intrinsicRowWidth([])).toBe(0);
    expect(intrinsicRowHeight([20, 28])).toBe(32);
    expect(intrinsicRowHeight([20, 40])).toBe(40);
  });
});

// Each segment takes an equal share of the box, 206 / 2 = 103, so 102.9 falls in the first and 103
// in the second. Positions outside are clamped to the end segments before right-to-left mirroring.
// For x 150 of three, 150 / 68.67 truncates to 2, which mirrors to 0.
describe('pointer position to segment', () => {
  // A row of two segments in an inner box 206 wide (200 of row and 3 + 3 of inset).
  it.each([
    { x: 0, n: 2, rtl: false, index: 0 },
    { x: 102.9, n: 2, rtl: false, index: 0 },
    { x: 103, n: 2, rtl: false, index: 1 },
    { x: 199, n: 2, rtl: false, index: 1 },
    { x: -20, n: 2, rtl: false, index: 0 },
    { x: 500, n: 2, rtl: false, index: 1 },
    { x: 10, n: 2, rtl: true, index: 1 },
    { x: 150, n: 2, rtl: true, index: 0 },
    { x: 150, n: 3, rtl: false, index: 2 },
    { x: 150, n: 3, rtl: true, index: 0 },
    { x: 80, n: 1, rtl: false, index: 0 },
    { x: 80, n: 0, rtl: false, index: null },
  ])('x $x of $n segments (rtl $rtl) is segment $index', ({ x, n, rtl, index }) => {
    expect(segmentIndexForX(x, 206, n, rtl)).toBe(index);
  });
});

// Distance is measured from the box edge, 100 sideways and 20 up or down from the centre, and
// exactly 50 still counts as near. Past a corner both overshoots combine: (135, 55) gives 35² +
// 35² = 2450, under 2500, while (136, 56) gives 2592.
describe('dragged too far', () => {
  const box = { width: 200, height: 40 };
  it.each([
    { dx: 0, dy: 0, far: false },
    { dx: 150, dy: 0, far: false },
    { dx: 150.5, dy: 0, far: true },
    { dx: -150.5, dy: 0, far: true },
    { dx: 0, dy: 70, far: false },
    { dx: 0, dy: -70.5, far: true },
    { dx: 135, dy: 55, far: false },
    { dx: 136, dy: 56, far: true },
  ])('offset ($dx, $dy) from the centre is too far: $far', ({ dx, dy, far }) => {
    expect(hasDraggedTooFar({ dx, dy }, box)).toBe(far);
  });
});

describe('thumb rectangles', () => {
  const child = { width: 99.5, height: 32 };

  // Segment 1 spans 100.5 to 200, so its thumb spans 99.5 to 201; top and bottom stay those of the
  // segment.
  it('grows the thumb 1 beyond its segment on either side only', () => {
    expectRect(thumbTargetRect(child, 0), rect(-1, 0, 100.5, 32));
    expectRect(thumbTargetRect(child, 1), rect(99.5, 0, 201, 32));
  });

  // The left edge stops at -1 and the right at 201, the outermost thumb positions. Top and bottom
  // are taken from the first segment whatever the old thumb had, so 4 to 50 becomes 0 to 32.
  it('keeps an old thumb inside the row at the row height', () => {
    const first = rect(0, 0, 99.5, 32);
    const last = rect(100.5, 0, 200, 32);
    expect(moveThumbRectInBound(null, first, last)).toBeNull();
    expectRect(moveThumbRectInBound(rect(-30, 4, 40, 50), first, last), rect(-1, 0, 40, 32));
    expectRect(moveThumbRectInBound(rect(180, 0, 260, 20), first, last), rect(180, 0, 201, 32));
  });

  it('scales about the centre', () => {
    expectRect(scaleRectAboutCentre(rect(0, 0, 100, 40), 0.95), rect(2.5, 1, 97.5, 39));
  });
});

describe('thumb frame', () => {
  const child = { width: 99.5, height: 32 };
  // A controller at rest at the end of its run, with no path and no earlier thumb; each test
  // overrides just what it needs.
  const base = {
    childSize: child,
    segmentCount: 2,
    controllerValue: 1,
    controllerRunning: false,
    tween: null,
    lastThumbRect: null,
    thumbScale: 1,
  };

  it('rests on the target and forgets the path when the controller stands still', () => {
    const frame = resolveThumbFrame({
      ...base,
      highlightedIndex: 1,
      tween: { begin: rect(0, 0, 1, 1), end: rect(0, 0, 1, 1), intervalBegin: 0 },
    });
    expect(frame.tween).toBeNull();
    expectRect(frame.thumbRect, rect(99.5, 0, 201, 32));
    expectRect(frame.lastThumbRect, rect(99.5, 0, 201, 32));
  });

  // With the last place cleared, a later highlight has nowhere to slide from and appears directly
  // on its segment.
  it('draws nothing and forgets the last place when nothing is highlighted', () => {
    const frame = resolveThumbFrame({
      ...base,
      highlightedIndex: null,
      lastThumbRect: rect(-1, 0, 100.5, 32),
    });
    expect(frame.thumbRect).toBeNull();
    expect(frame.lastThumbRect).toBeNull();
  });

  it('starts a slide from the last place and moves along it with the controller', () => {
    const start = {
      ...base,
      highlightedIndex: 1,
      controllerRunning: true,
      lastThumbRect: rect(-1, 0, 100.5, 32),
    };
    const first = resolveThumbFrame({ ...start, controllerValue: 0 });
    expect(first.tween).toEqual({
      begin: rect(-1, 0, 100.5, 32),
      end: rect(99.5, 0, 201, 32),
      intervalBegin: 0,
    });
    expectRect(first.thumbRect, rect(-1, 0, 100.5, 32));
    // The path from the first frame is passed back in. Its end still equals the target, so it is
    // kept and `lastThumbRect` is not consulted; the left edge is (-1 + 99.5) / 2 = 49.25.
    const half = resolveThumbFrame({ ...start, controllerValue: 0.5, tween: first.tween });
    expectRect(half.thumbRect, rect(49.25, 0, 150.75, 32));
  });

  // Without an earlier thumb the path begins at its own target, so even controller value 0 draws
  // the final place.
  it('draws the thumb at once on its segment when there was no thumb before', () => {
    const frame = resolveThumbFrame({
      ...base,
      highlightedIndex: 0,
      controllerRunning: true,
      controllerValue: 0,
    });
    expectRect(frame.thumbRect, rect(-1, 0, 100.5, 32));
  });

  // The wider row moves the target's right edge from 201 to 301, which no longer matches the
  // path's end, so a new path starts at the last drawn place. At 0.7 its progress is (0.7 - 0.4) /
  // (1 - 0.4) = 0.5, putting the left edge at 94.35.
  it('continues over the whole new path in the rest of the run when the segments move mid-slide', () => {
    const tween = { begin: rect(-1, 0, 100.5, 32), end: rect(99.5, 0, 201, 32), intervalBegin: 0 };
    // The row grew to 300 while the thumb was at 40% of its way.
    const wider = { width: 149.5, height: 32 };
    const frame = resolveThumbFrame({
      ...base,
      childSize: wider,
      highlightedIndex: 1,
      controllerRunning: true,
      controllerValue: 0.4,
      tween,
      lastThumbRect: rect(39.2, 0, 140.7, 32),
    });
    expect(frame.tween?.intervalBegin).toBe(0.4);
    expectRect(frame.thumbRect, rect(39.2, 0, 140.7, 32));
    const later = resolveThumbFrame({
      ...base,
      childSize: wider,
      highlightedIndex: 1,
      controllerRunning: true,
      controllerValue: 0.7,
      tween: frame.tween,
      lastThumbRect: frame.lastThumbRect,
    });
    // Half of the remaining run covers half of the new path.
    expectRect(later.thumbRect, lerp(rect(39.2, 0, 140.7, 32), rect(149.5, 0, 301, 32), 0.5));
  });

  // A slide may start from the remembered rectangle, and scaling is applied again when drawing, so
  // storing the scaled one would shrink the thumb twice.
  it('scales the drawn thumb but remembers it unscaled', () => {
    const frame = resolveThumbFrame({ ...base, highlightedIndex: 0, thumbScale: 0.95 });
    expectRect(frame.lastThumbRect, rect(-1, 0, 100.5, 32));
    expectRect(frame.thumbRect, scaleRectAboutCentre(rect(-1, 0, 100.5, 32), 0.95));
  });
});

/**
 * Computes the expected value independently of `lerpRect`, so an error there cannot hide in the
 * expectation as well.
 */
function lerp(a: Rect, b: Rect, t: number): Rect {
  const at = (x: number, y: number) => x + (y - x) * t;
  return rect(at(a.left, b.left), at(a.top, b.top), at(a.right, b.right), at(a.bottom, b.bottom));
}
