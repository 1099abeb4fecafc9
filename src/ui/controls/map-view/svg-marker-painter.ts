// Marker pictures for the map: an SVG asset drawn on a canvas of the asked device pixels and handed
// to the map as a PNG data URL. Any failure gives nothing, which the map shows as its default marker.
import type { MarkerBitmap } from './map-view';

/** Draws the asset at `path` into `width` × `height` device pixels; nothing when it cannot be drawn. */
export type SvgMarkerPainter = (
  path: string,
  width: number,
  height: number,
) => Promise<MarkerBitmap | undefined>;

/** What the drawing needs of the page. */
export interface CanvasPainterDeps {
  /** A canvas of the size, or nothing where none can be made. */
  readonly createCanvas: (width: number, height: number) => HTMLCanvasElement | undefined;
  /** A decoded picture of the address; rejects when it cannot be loaded. */
  readonly loadImage: (url: string) => Promise<CanvasImageSource>;
  /** Device pixels per CSS pixel: the bitmap's size on screen is its pixels divided by it. */
  readonly pixelRatio: number;
  /** The address of an asset path. */
  readonly assetUrl: (path: string) => string;
}

/** The canvas as a PNG sized in CSS pixels; nothing when the canvas gives no PNG. */
export function pngOf(canvas: HTMLCanvasElement, pixelRatio: number): MarkerBitmap | undefined {
  const url = canvas.toDataURL('image/png');
  if (!url.startsWith('data:image/png')) return undefined;
  return { url, width: canvas.width / pixelRatio, height: canvas.height / pixelRatio };
}

/** The picture stretched over the whole canvas, whatever its own size; sizes cut to whole pixels. */
export function canvasSvgPainter(deps: CanvasPainterDeps): SvgMarkerPainter {
  return async (path, width, height) => {
    try {
      const pixelsWide = Math.trunc(width);
      const pixelsHigh = Math.trunc(height);
      const picture = await deps.loadImage(deps.assetUrl(path));
      const canvas = deps.createCanvas(pixelsWide, pixelsHigh);
      const ctx = canvas?.getContext('2d');
      if (canvas === undefined || ctx === null || ctx === undefined) return undefined;
      ctx.drawImage(picture, 0, 0, pixelsWide, pixelsHigh);
      return pngOf(canvas, deps.pixelRatio);
    } catch {
      return undefined;
    }
  };
}

/** Canvases of the document and pictures through an image element. */
export function documentCanvasDeps(
  doc: Document,
  pixelRatio: number,
  assetUrl: (path: string) => string,
): CanvasPainterDeps {
  return {
    pixelRatio,
    assetUrl,
    createCanvas: (width, height) => {
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    },
    loadImage: async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return image;
    },
  };
}

/** The page's painter; without a document (server-side, tests without one) every picture is the default. */
export function browserSvgMarkerPainter(
  pixelRatio: number,
  assetUrl: (path: string) => string,
): SvgMarkerPainter {
  if (typeof document === 'undefined') return async () => undefined;
  return canvasSvgPainter(documentCanvasDeps(document, pixelRatio, assetUrl));
}
