import { describe, expect, it, vi } from 'vitest';
import {
  type BubbleContext,
  CLUSTER_COLOUR,
  canvasMarkerPainter,
  clusterBubbleLayout,
  clusterBubbleSide,
  drawClusterBubble,
  impactMarkerAsset,
} from './marker-images';

const phone = { width: 400, height: 800 };

describe('cluster bubble layout', () => {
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
    expect(clusterBubbleLayout(131.7)).toEqual({
      pixels: 131,
      centre: 65.85,
      radius: 65.85,
      fontSize: 131.7 / 3,
    });
  });
});

/** A context that records what is drawn; every text is 10 pixels wide per character. */
function recordingContext() {
  const calls: string[] = [];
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
    const painter = canvasMarkerPainter({
      pixelRatio: 1,
      assetUrl: (path) => path,
      loadImage: async () => ({}) as CanvasImageSource,
      surfaceColour: () => '#fff',
      createCanvas: () => canvas('data:image/png;base64,AA').element as unknown as HTMLCanvasElement,
      ...override,
    });
    expect(await painter.impactMarker(1, 24, 32)).toBeUndefined();
    if (!('loadImage' in override)) expect(painter.clusterBubble('3', 100)).toBeUndefined();
  });
});
