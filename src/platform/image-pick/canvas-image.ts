// A canvas to draw a picture on, and its pixels encoded as an image file: an offscreen canvas where
// the browser has one, else a page canvas.

export type ImageCanvas = OffscreenCanvas | HTMLCanvasElement;

export function makeCanvas(width: number, height: number): ImageCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The canvas as an image of `type`; `quality` (0 to 1) for the lossy types. */
export function canvasToBlob(canvas: ImageCanvas, type: string, quality?: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      type,
      quality,
    );
  });
}

/** The canvas's 2D drawing context; throws where the browser cannot draw. */
export function context2d(canvas: ImageCanvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext('2d') as
    | OffscreenCanvasRenderingContext2D
    | CanvasRenderingContext2D
    | null;
  if (context === null) throw new Error('This browser cannot draw the image');
  return context;
}
