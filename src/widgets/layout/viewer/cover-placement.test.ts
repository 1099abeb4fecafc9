import { describe, expect, it } from 'vitest';
import { homePlacement, viewerLimits } from './cover-placement';

describe('the viewer limits', () => {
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
    expect(m).toEqual({ a: 1, b: 0, c: 0, d: 1, e: -145, f: -650 });
  });

  it.each([[undefined], [{ width: 0, height: 0 }]])(
    'leaves a child without a size (%j) unplaced',
    (child) => {
      expect(homePlacement({ width: 400, height: 500 }, child, screen)).toBeUndefined();
    },
  );
});
