// The new site's photo as the upload takes it: the cropped picture as PNG bytes (the upload declares
// "image/png" whatever it sends), kept as an object URL, which the upload reads back.
import type { Utils } from '@/core/utils/utils';
import { canvasToBlob, context2d, makeCanvas } from '@/platform/image-pick/canvas-image';
import type { AddSiteDetailsServices } from './add-site-details-controller';

export const PNG_TYPE = 'image/png';

/** `picture` re-encoded as PNG; a PNG is kept as it is. */
export async function toPng(picture: Blob): Promise<Blob> {
  if (picture.type === PNG_TYPE) return picture;
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = makeCanvas(bitmap.width, bitmap.height);
    context2d(canvas).drawImage(bitmap, 0, 0);
    return await canvasToBlob(canvas, PNG_TYPE);
  } finally {
    bitmap.close();
  }
}

export interface SitePhotoDeps {
  readonly utils: Pick<Utils, 'cropImage'>;
  readonly toPng?: (picture: Blob) => Promise<Blob>;
  readonly createObjectUrl?: (picture: Blob) => string;
  /** Where a picture that cannot be turned into PNG is reported. */
  readonly onError?: (error: unknown) => void;
}

/** The step's photo service: pick and crop through `Utils.cropImage`, then keep the PNG. */
export function sitePhotoCropper(deps: SitePhotoDeps): AddSiteDetailsServices['cropImage'] {
  const encode = deps.toPng ?? toPng;
  const createObjectUrl = deps.createObjectUrl ?? ((picture: Blob) => URL.createObjectURL(picture));
  return async (fromCamera, errorMessage) => {
    const cropped = await deps.utils.cropImage(undefined, fromCamera, errorMessage);
    if (cropped === undefined) return undefined;
    try {
      return createObjectUrl(await encode(cropped));
    } catch (error) {
      deps.onError?.(error);
      return undefined;
    }
  };
}
