/*
 * Checks how cluster bubbles are sized, spread out and drawn, and how marker pictures are turned
 * into image URLs. The layout tests compare plain numbers, while the painting tests use a
 * recording context and fake canvases, so no real drawing surface is needed. Two units meet here:
 * bubble sides are in device pixels, cluster positions in CSS pixels, and the pixel ratio converts
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type BubbleContext,
  CLUSTER_COLOUR,
  canvasMarkerPainter,
  clusterBubbleLayout,
  clusterBubbleSide,
  drawClusterBubble,
  impactMarkerAsset,
  layOutClusterBubbles,
  MIN_CLUSTER_BUBBLE_CSS,
  type ScreenCluster,
} from './marker-images';

const phone = { width: 400, height: 800 };

describe('cluster bubble layout', () => {
  // The base side is a tenth of width plus height, (400 + 800) / 10 = 120, and the count adds 10,
  // 15, 20 or 25. The rows sit on both sides of 10, 100 and 1000, where the step changes.
  it.each([
    [1, 130],
    [9, 130],
    [10, 135],
    [99, 135],
    [100, 140],
    [999, 140],
    [1000, 145],
  ])('gives %i sites a side of %i on a 400 × 800 screen', (count, side) => {
    expect(clusterBubbleSide(count, phone)).toBe(side);
  });

  it('draws on a canvas of the truncated side, the text a third of it', () => {
    // Only the canvas size is cut to a whole number; centre and radius stay at half of the
    // untruncated side, 131.7 / 2 = 65.85.
    expect(clusterBubbleLayout(131.7)).toEqual({
      pixels: 131,
      centre: 65.85,
      radius: 65.85,
      fontSize: 131.7 / 3,
    });
  });
});

describe('layOutClusterBubbles', () => {
  // A tenth of 400 + 800 is 120 device pixels before the count's step; two device pixels per CSS pixel.
  const screen = { pixelRatio: 2, ...phone };
  const at = (count: number, x: number, y = 100): ScreenCluster => ({ count, x, y });

  // Expected rows read [indexes of the input clusters, total count, side in device pixels].
  // Clusters 40 CSS pixels apart have 40 × 2 = 80 device pixels between them, so sides of 130 and
  // 140 both drop to 80. At 10 apart they merge: 3 + 9 = 12 sites, which takes the 135 step. In
  // the last row the merged pair is centred at x = 5, again 40 from its neighbour.
  it.each([
    ['a lone cluster keeps its full side', [at(7, 100)], [[[0], 7, 130]]],
    ['a cluster of one site keeps its full side', [at(1, 100)], [[[0], 1, 130]]],
    [
      'far clusters keep their full sides',
      [at(7, 0), at(150, 300)],
      [
        [[0], 7, 130],
        [[1], 150, 140],
      ],
    ],
    [
      'close clusters shrink to the distance between them',
      [at(7, 0), at(150, 40)],
      [
        [[0], 7, 80],
        [[1], 150, 80],
      ],
    ],
    [
      'clusters one above the other shrink too',
      [at(7, 0, 100), at(1200, 0, 150)],
      [
        [[0], 7, 100],
        [[1], 1200, 100],
      ],
    ],
    ['clusters too close for a readable count merge into one', [at(3, 0), at(9, 10)], [[[0, 1], 12, 135]]],
    [
      'a merged bubble still makes room for its neighbour',
      [at(1, 0), at(1, 10), at(5, 45)],
      [
        [[0, 1], 2, 80],
        [[2], 5, 80],
      ],
    ],
  ])('%s', (_case, clusters, expected) => {
    const bubbles = layOutClusterBubbles(clusters, screen);
    expect(bubbles.map((b) => [b.members, b.count, b.side])).toEqual(expected);
    // Whatever the case, the circles on screen (hanging above their positions) never overlap, and
    // every bubble stays large enough to read.
    const circles = bubbles.map((b) => {
      // Device pixels to CSS pixels first, then half: a side of 80 gives a radius of 20.
      const radius = b.side / screen.pixelRatio / 2;
      return { x: b.x, y: b.y - radius, radius };
    });
    for (const [i, a] of circles.entries()) {
      expect(a.radius * 2).toBeGreaterThanOrEqual(MIN_CLUSTER_BUBBLE_CSS);
      for (const b of circles.slice(i + 1)) {
        // Shrunken bubbles may touch exactly, 20 + 20 against a distance of 40, so the tolerance
        // absorbs floating-point rounding.
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(a.radius + b.radius - 1e-9);
      }
    }
  });

  it('puts a merged bubble at the count-weighted centre of its clusters', () => {
    // Weighted by count: x = (3 × 0 + 1 × 8) / 4 = 2 and y = (3 × 0 + 1 × 4) / 4 = 1.
    const [merged] = layOutClusterBubbles([at(3, 0, 0), at(1, 8, 4)], screen);
    expect(merged).toMatchObject({ x: 2, y: 1, count: 4 });
  });
});

/** A context that records what is drawn; every text is 10 pixels wide per character. */
function recordingContext() {
  const calls: string[] = [];
  // Colour and font are read at the moment of each fill or text call, so the log shows what was
  // set by then. Shadow settings and the baseline are not logged.
  const ctx = {
    fillStyle: '',
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetY: 0,
    font: '',
    textBaseline: 'alphabetic',
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('beginPath'),
    arc: (x: number, y: number, r: number) => calls.push(`arc ${x} ${y} ${r}`),
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
    fillText: (text: string, x: number, y: number) =>
      calls.push(`text ${text} ${x} ${y} ${ctx.fillStyle} ${ctx.font}`),
    measureText: (text: string) => ({ width: text.length * 10 }) as TextMetrics,
  };
  return { ctx: ctx as unknown as BubbleContext, calls };
}

describe('drawClusterBubble', () => {
  it('fills the shadowed circle, then centres the count in the text colour', () => {
    const { ctx, calls } = recordingContext();
    // For a side of 120 the centre is 60 and the font 120 / 3 = 40. The three characters measure
    // 30, so the text starts at 60 - 15 = 45. `restore` comes before the text, which keeps the
    // circle's shadow off the count.
    drawClusterBubble(ctx, 120, '150', '#ffffff');
    expect(calls).toEqual([
      'save',
      'beginPath',
      'arc 60 60 55',
      `fill ${CLUSTER_COLOUR}`,
      'restore',
      'text 150 45 60 #ffffff 400 40px sans-serif',
    ]);
  });
});

describe('canvasMarkerPainter', () => {
  function canvas(url: string) {
    const drawImage = vi.fn();
    const element = {
      width: 0,
      height: 0,
      // Each call returns a new context but the same `drawImage` spy, which is how a test sees the
      // picture being drawn.
      getContext: () => ({ ...recordingContext().ctx, drawImage }),
      toDataURL: () => url,
    };
    return { element, drawImage };
  }

  it('scales the impact picture to the target and hands back a PNG sized in CSS pixels', async () => {
    const made = canvas('data:image/png;base64,AA');
    const loadImage = vi.fn(async () => ({}) as CanvasImageSource);
    const painter = canvasMarkerPainter({
      pixelRatio: 2,
      assetUrl: (path) => `/${path}`,
      loadImage,
      surfaceColour: () => '#fff',
      createCanvas: (width, height) =>
        Object.assign(made.element, { width, height }) as unknown as HTMLCanvasElement,
    });
    // The target of 48 × 64 is in device pixels; at a ratio of 2 the marker reports 24 × 32, while
    // the picture is still drawn at the full 48 × 64.
    expect(await painter.impactMarker(4, 48, 64)).toEqual({
      url: 'data:image/png;base64,AA',
      width: 24,
      height: 32,
    });
    expect(loadImage).toHaveBeenCalledWith(`/${impactMarkerAsset(4)}`);
    expect(made.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 48, 64);
  });

  it.each([
    ['the picture cannot be loaded', { loadImage: async () => Promise.reject(new Error('404')) }],
    ['no canvas can be made', { createCanvas: () => undefined }],
    [
      'the canvas gives no PNG',
      { createCanvas: () => canvas('data:,').element as unknown as HTMLCanvasElement },
    ],
  ])('gives the default marker (nothing) when %s', async (_case, override) => {
    // Working dependencies come first and `override` is spread last, so each row breaks exactly
    // one of them.
    const painter = canvasMarkerPainter({
      pixelRatio: 1,
      assetUrl: (path) => path,
      loadImage: async () => ({}) as CanvasImageSource,
      surfaceColour: () => '#fff',
      createCanvas: () => canvas('data:image/png;base64,AA').element as unknown as HTMLCanvasElement,
      ...override,
    });
    expect(await painter.impactMarker(1, 24, 32)).toBeUndefined();
    // A bubble needs no loaded picture, so only the rows with a broken canvas expect it to be
    // missing as well.
    if (!('loadImage' in override)) expect(painter.clusterBubble('3', 100)).toBeUndefined();
  });
});
