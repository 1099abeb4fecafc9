// A site's photo as the upload takes it: the cropped picture as PNG bytes (the upload declares
// "image/png" whatever it sends), kept as an object URL, which the upload reads back.
import type { Utils } from '@/core/utils/utils';
import { canvasToBlob, context2d, makeCanvas } from '@/platform/image-pick/canvas-image';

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

/** A new photo from the camera or the gallery, or a picture already at hand (a local URL) to crop again. */
export type SitePhotoSource = { readonly fromCamera: boolean } | { readonly path: string };

/**
 * Picks (or takes) the picture and lets the user crop it; the object URL of the kept part as a PNG
 * picture, or none when nothing came back. Failures are the cropper's to show, with `errorMessage`.
 */
export type CropSitePhoto = (
  source: SitePhotoSource,
  errorMessage: string | undefined,
) => Promise<string | undefined>;

/** The picture at a local URL as a file the cropper opens. */
export async function fileOf(path: string): Promise<File> {
  const picture = await (await fetch(path)).blob();
  return new File([picture], 'site-photo', { type: picture.type || PNG_TYPE });
}

export interface SitePhotoDeps {
  readonly utils: Pick<Utils, 'cropImage'>;
  readonly toPng?: (picture: Blob) => Promise<Blob>;
  readonly createObjectUrl?: (picture: Blob) => string;
  /** Where a picture that cannot be turned into PNG is reported. */
  readonly onError?: (error: unknown) => void;
  /** Reads a picture at hand back as a file. */
  readonly fileOf?: (path: string) => Promise<File>;
}

/** A photo service: pick and crop through `Utils.cropImage`, then keep the PNG. */
export function sitePhotoCropper(deps: SitePhotoDeps): CropSitePhoto {
  const encode = deps.toPng ?? toPng;
  const createObjectUrl = deps.createObjectUrl ?? ((picture: Blob) => URL.createObjectURL(picture));
  const read = deps.fileOf ?? fileOf;
  return async (source, errorMessage) => {
    let cropped: Blob | undefined;
    try {
      cropped =
        'path' in source
          ? await deps.utils.cropImage(await read(source.path), false, errorMessage)
          : await deps.utils.cropImage(undefined, source.fromCamera, errorMessage);
    } catch (error) {
      deps.onError?.(error);
      return undefined;
    }
    if (cropped === undefined) return undefined;
    try {
      return createObjectUrl(await encode(cropped));
    } catch (error) {
      deps.onError?.(error);
      return undefined;
    }
  };
}
