// Taking a photo or choosing one from the device, and cutting out the part to keep.

export type ImageSource = 'camera' | 'gallery';

/** Why no image came back. A native shell reports "camera_access_denied" when the camera is refused. */
export class ImagePickError extends Error {
  override readonly name = 'ImagePickError';
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
export const NOT_AN_IMAGE = 'not_an_image';

export interface ImagePicker {
  /** The picked image; undefined when the user cancels. Rejects with `ImagePickError`. */
  pickImage(source: ImageSource): Promise<File | undefined>;
}

export interface ImageCropper {
  /** The part of `image` the user keeps, as a new file; undefined when the user cancels. */
  cropImage(image: File): Promise<File | undefined>;
}
