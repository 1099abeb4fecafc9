// The crop rectangle in image pixels, from the choices a crop view offers: a frame shape, a zoom and
// where the frame's centre lies. Kept free of the DOM so the arithmetic can be checked on its own.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CropChoice {
  /** Width over height of the frame; the image's own shape when absent. */
  readonly aspect?: number;
  /** 1 shows the largest frame that fits; 2 a frame half as wide and high. Below 1 counts as 1. */
  readonly zoom?: number;
  /** The frame's centre as a share of the image's width (0 left .. 1 right); 0.5 when absent. */
  readonly centerX?: number;
  /** The frame's centre as a share of the image's height (0 top .. 1 bottom); 0.5 when absent. */
  readonly centerY?: number;
}

function finiteOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}

/**
 * The whole-pixel rectangle of `choice` inside an image of `size`: the largest frame of the chosen
 * shape that fits, shrunk by the zoom, centred where asked but moved back inside the image.
 */
export function computeCropRect(size: Size, choice: CropChoice = {}): PixelRect {
  const { width: imageWidth, height: imageHeight } = size;
  if (!(imageWidth >= 1) || !(imageHeight >= 1)) {
    throw new RangeError('An image to crop must be at least one pixel wide and high');
  }
  const aspect = finiteOr(choice.aspect, imageWidth / imageHeight);
  if (!(aspect > 0)) throw new RangeError('A crop frame needs a shape wider than 0');
  const zoom = Math.max(1, finiteOr(choice.zoom, 1));

  let width = imageWidth;
  let height = imageWidth / aspect;
  if (height > imageHeight) {
    height = imageHeight;
    width = imageHeight * aspect;
  }
  width /= zoom;
  height /= zoom;

  const centerX = finiteOr(choice.centerX, 0.5) * imageWidth;
  const centerY = finiteOr(choice.centerY, 0.5) * imageHeight;
  return clampCropRect(size, { x: centerX - width / 2, y: centerY - height / 2, width, height });
}

/**
 * `rect` in whole pixels and inside the image: at least one pixel each way, no larger than the
 * image, moved (not cut) back inside when it sticks out.
 */
export function clampCropRect(size: Size, rect: PixelRect): PixelRect {
  const imageWidth = Math.floor(size.width);
  const imageHeight = Math.floor(size.height);
  const width = Math.min(imageWidth, Math.max(1, Math.round(finiteOr(rect.width, imageWidth))));
  const height = Math.min(imageHeight, Math.max(1, Math.round(finiteOr(rect.height, imageHeight))));
  const x = Math.min(imageWidth - width, Math.max(0, Math.round(finiteOr(rect.x, 0))));
  const y = Math.min(imageHeight - height, Math.max(0, Math.round(finiteOr(rect.y, 0))));
  return { x, y, width, height };
}
