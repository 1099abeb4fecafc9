/*
 * Checks the placement arithmetic on plain sizes, without a DOM. The view is the frame's box and
 * the screen a separate, taller size: fits are computed from the view, focus points and zoom
 * limits from the screen.
 */
import { describe, expect, it } from 'vitest';
import { homePlacement, READABLE_SCALE, viewerLimits, wholePlacement } from './cover-placement';

describe('the viewer limits', () => {
  // In the second row the width ratio is the smaller, 400 / 800 = 0.5, and in the third the height
  // ratio, 800 / 1600 = 0.5; a tenth of it is the minimum. Without content both ratios count as 1.
  it.each([
    [{ width: 400, height: 800 }, 0, 0, 0.1, 0],
    [{ width: 400, height: 800 }, 800, 400, 0.05, 800],
    [{ width: 400, height: 800 }, 200, 1600, 0.05, 1600],
  ])('on a %j screen with content %s x %s: minimum zoom %s, margin %s', (screen, w, h, min, margin) => {
    expect(viewerLimits(screen, w, h)).toEqual({ minScale: min, maxScale: 3, boundaryMargin: margin });
  });
});

describe('the first placement', () => {
  const screen = { width: 400, height: 800 };

  it('fits a 600 x 300 drawing into a 400 x 500 view with a margin, centred', () => {
    const m = homePlacement({ width: 400, height: 500 }, { width: 600, height: 300 }, screen);
    expect(m?.a).toBeCloseTo(0.5555, 3);
    expect(m?.d).toBeCloseTo(0.5555, 3);
    expect(m?.e).toBeCloseTo(33.33, 2);
    expect(m?.f).toBeCloseTo(166.67, 2);
  });

  it('brings a focus point near the screen middle at scale 1', () => {
    const m = homePlacement({ width: 400, height: 500 }, { width: 600, height: 300 }, screen, {
      x: 300,
      y: 900,
    });
    // x is 400 / 2 - 45 - 300 and y is 800 / 2 - 150 - 900, with the height taken from the screen,
    // not from the 500 of the view.
    expect(m).toEqual({ a: 1, b: 0, c: 0, d: 1, e: -145, f: -650 });
  });

  // A large site's tree: fitted whole, its 90 px boxes would be 8 px.
  describe('of a drawing too large to read when fitted', () => {
    const view = { width: 400, height: 500 };
    // Fits only at 400 / 4000 / 1.2 = 0.083, well below the readable 0.5.
    const tree = { width: 4000, height: 2500 };

    it.each([
      ['its top centre', undefined, { x: 2000, y: 0 }],
      ['the start point given', { x: 600, y: 10 }, { x: 600, y: 10 }],
    ])('starts at the readable scale with %s at the top middle of the view', (_, start, shown) => {
      const m = homePlacement(view, tree, screen, undefined, start);
      expect(m?.a).toBe(READABLE_SCALE);
      expect(m?.d).toBe(READABLE_SCALE);
      // Maps the shown point through the placement: for the top centre, 0.5 × 2000 - 800 = 200,
      // the middle of the view, and 16 below its top edge.
      expect((m?.a ?? 0) * shown.x + (m?.e ?? 0)).toBeCloseTo(200, 6);
      expect((m?.d ?? 0) * shown.y + (m?.f ?? 0)).toBeCloseTo(16, 6);
    });

    it('is still shown whole when asked for', () => {
      const m = wholePlacement(view, tree);
      expect(m?.a).toBeCloseTo(400 / 4000 / 1.2, 6);
      expect((m?.a ?? 0) * 2000 + (m?.e ?? 0)).toBeCloseTo(200, 6);
    });
  });

  it.each([[undefined], [{ width: 0, height: 0 }]])(
    'leaves a child without a size (%j) unplaced',
    (child) => {
      expect(homePlacement({ width: 400, height: 500 }, child, screen)).toBeUndefined();
    },
  );
});
