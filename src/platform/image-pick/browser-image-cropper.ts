// Cuts the chosen rectangle out of an image on a canvas. Choosing the rectangle is a view of its
// own, which the app hands in when it builds the cropper (or later with `setView`); without one the
// default frame (the whole image) is kept.

import { canvasToBlob, context2d, makeCanvas } from './canvas-image';
import { clampCropRect, computeCropRect, type PixelRect, type Size } from './crop-rect';
import type { ImageCropper } from './image-picker';

export interface CropView {
  /** Shows the image and gives the rectangle the user keeps, or undefined when they cancel. */
  chooseArea(image: { readonly url: string; readonly size: Size }): Promise<PixelRect | undefined>;
}

export interface BrowserImageCropperOptions {
  readonly view?: CropView;
  /** JPEG quality from 0 to 1. */
  readonly quality?: number;
}

/** A PNG stays PNG (it may be transparent); every other image becomes JPEG. */
function outputTypeOf(file: File): string {
  return file.type === 'image/png' ? 'image/png' : 'image/jpeg';
}

function outputName(name: string, type: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'image';
  return `${base}_cropped.${type === 'image/png' ? 'png' : 'jpg'}`;
}

export class BrowserImageCropper implements ImageCropper {
  private view: CropView | undefined;
  private readonly quality: number;

  constructor(options: BrowserImageCropperOptions = {}) {
    this.view = options.view;
    this.quality = options.quality ?? 0.9;
  }

  /** Replaces the view that lets the user choose the rectangle. */
  setView(view: CropView | undefined): void {
    this.view = view;
  }

  async cropImage(image: File): Promise<File | undefined> {
    // Turned upright from its camera orientation, so the rectangle matches what the user saw.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const size = { width: bitmap.width, height: bitmap.height };
      const chosen = await this.choose(image, size);
      if (chosen === undefined) return undefined;
      const rect = clampCropRect(size, chosen);
      const canvas = makeCanvas(rect.width, rect.height);
      context2d(canvas).drawImage(
        bitmap,
        rect.x,
        rect.y,
        rect.width,
        rect.height,
        0,
        0,
        rect.width,
        rect.height,
      );
      const type = outputTypeOf(image);
      const blob = await canvasToBlob(canvas, type, this.quality);
      return new File([blob], outputName(image.name, type), { type, lastModified: Date.now() });
    } finally {
      bitmap.close();
    }
  }

  private async choose(image: File, size: Size): Promise<PixelRect | undefined> {
    const view = this.view;
    if (view === undefined) return computeCropRect(size);
    const url = URL.createObjectURL(image);
    try {
      return await view.chooseArea({ url, size });
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
