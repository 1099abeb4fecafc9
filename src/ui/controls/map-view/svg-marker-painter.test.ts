/*
 * Runs the painter on a fake canvas and image loader, so no browser drawing is needed. Each test
 * swaps in the dependencies it wants and looks at the bitmap that comes out, or at its absence.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CanvasPainterDeps, canvasSvgPainter } from './svg-marker-painter';

function canvas(url: string) {
  const drawImage = vi.fn();
  const element = { width: 0, height: 0, getContext: () => ({ drawImage }), toDataURL: () => url };
  return { element, drawImage };
}

function deps(override: Partial<CanvasPainterDeps> = {}) {
  const made = canvas('data:image/png;base64,AA');
  const loadImage = vi.fn(async () => ({}) as CanvasImageSource);
  const all: CanvasPainterDeps = {
    pixelRatio: 2,
    assetUrl: (path) => `/base/${path}`,
    loadImage,
    // Writes the asked size onto the shared fake and returns that same object, because the PNG's
    // size is read back from the canvas.
    createCanvas: (width, height) =>
      Object.assign(made.element, { width, height }) as unknown as HTMLCanvasElement,
    ...override,
  };
  return { all, made, loadImage };
}

describe('canvasSvgPainter', () => {
  it('stretches the asset over whole device pixels and sizes the PNG in CSS pixels', async () => {
    const { all, made, loadImage } = deps();
    // 48.7 is cut to 48 device pixels, and at a pixel ratio of 2 that makes 24 CSS pixels.
    expect(await canvasSvgPainter(all)('assets/images/pin.svg', 48.7, 64)).toEqual({
      url: 'data:image/png;base64,AA',
      width: 24,
      height: 32,
    });
    expect(loadImage).toHaveBeenCalledWith('/base/assets/images/pin.svg');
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
    // Awaiting the result also shows that a failed load resolves to nothing instead of rejecting.
    expect(await canvasSvgPainter(deps(override).all)('a.svg', 24, 32)).toBeUndefined();
  });
});
