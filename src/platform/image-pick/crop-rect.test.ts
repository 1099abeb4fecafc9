/*
 * Checks the crop arithmetic on plain numbers, without a canvas: first the frame computed from
 * shape, zoom and centre, then the clamping that this computation shares with rectangles coming
 * from a crop view.
 */
import { describe, expect, it } from 'vitest';
import { clampCropRect, computeCropRect } from './crop-rect';

describe('computeCropRect', () => {
  // The wide frame, worked through: 3000 / (16 / 9) = 1687.5 rounds to 1688, and y = 2000 - 843.75
  // = 1156.25 rounds to 1156. Position comes from the unrounded height.
  it.each([
    [
      'the whole image by default',
      { width: 4000, height: 3000 },
      {},
      { x: 0, y: 0, width: 4000, height: 3000 },
    ],
    [
      'a centred square',
      { width: 4000, height: 3000 },
      { aspect: 1 },
      { x: 500, y: 0, width: 3000, height: 3000 },
    ],
    [
      'a wide frame in a tall image',
      { width: 3000, height: 4000 },
      { aspect: 16 / 9 },
      { x: 0, y: 1156, width: 3000, height: 1688 },
    ],
    [
      'a zoomed frame around a chosen centre',
      { width: 4000, height: 3000 },
      { aspect: 1, zoom: 2, centerX: 0.25, centerY: 0.5 },
      { x: 250, y: 750, width: 1500, height: 1500 },
    ],
    [
      'a frame moved back inside when its centre lies near the edge',
      { width: 4000, height: 3000 },
      { aspect: 1, zoom: 2, centerX: 1, centerY: 0 },
      { x: 2500, y: 0, width: 1500, height: 1500 },
    ],
    [
      'a zoom below 1 as 1',
      { width: 100, height: 50 },
      { zoom: 0.25 },
      { x: 0, y: 0, width: 100, height: 50 },
    ],
    ['a tiny image', { width: 1, height: 1 }, { aspect: 3, zoom: 10 }, { x: 0, y: 0, width: 1, height: 1 }],
  ])('gives %s', (_, size, choice, expected) => {
    expect(computeCropRect(size, choice)).toEqual(expected);
  });

  // A negative aspect is finite, so it is not replaced by the image's own shape and reaches the
  // range check.
  it.each([
    [{ width: 0, height: 10 }, {}],
    [{ width: 10, height: 10 }, { aspect: -1 }],
  ])('refuses an empty image or frame', (size, choice) => {
    expect(() => computeCropRect(size, choice)).toThrow(RangeError);
  });
});

describe('clampCropRect', () => {
  it('rounds a rectangle from a crop view and keeps it inside the image', () => {
    const size = { width: 800, height: 600 };
    // Height rounds to 100, so y 599.6, rounded to 600, moves up to 600 - 100 = 500.
    expect(clampCropRect(size, { x: -10.4, y: 599.6, width: 200.5, height: 100.2 })).toEqual({
      x: 0,
      y: 500,
      width: 201,
      height: 100,
    });
    // Width 5000 is capped at 800, which leaves 0 as the only x; height 0 is raised to one pixel.
    expect(clampCropRect(size, { x: 50, y: 50, width: 5000, height: 0 })).toEqual({
      x: 0,
      y: 50,
      width: 800,
      height: 1,
    });
  });
});
