// Photos from the camera or the gallery, and the part of one the user keeps.
import { errorText } from '@/lib/error-text';
import { CAMERA_ACCESS_DENIED, ImagePickError } from '@/platform/image-pick/image-picker';
import { commonText } from './common-text';
import { displaySnackBar } from './snack-bars';
import { UTILS_LOG_CATEGORY, utilsServices } from './utils-services';

/**
 * The part of an image the user keeps: `from`, or a photo picked now (from the camera unless
 * `fromCamera` is false). Undefined when nothing is picked or the user cancels the crop.
 */
export async function cropImage(
  from?: File,
  fromCamera = true,
  errorMessage?: string,
): Promise<File | undefined> {
  const image =
    from ?? (fromCamera ? await pickImageFromCamera(errorMessage) : await pickImageFromGallery(errorMessage));
  if (image === undefined) return undefined;
  const { imageCropper, log } = utilsServices();
  try {
    return await imageCropper().cropImage(image);
  } catch (error) {
    log().error(`Cropping the image failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    displaySnackBar({ message: errorMessage ?? commonText('insKeySomethingWentWrong') });
    return undefined;
  }
}

/** A photo from the gallery; a failure shows `errorMessage` (or the upload-failed text). */
export async function pickImageFromGallery(errorMessage?: string): Promise<File | undefined> {
  const { imagePicker, log } = utilsServices();
  try {
    return await imagePicker().pickImage('gallery');
  } catch (error) {
    log().warning(`Picking from the gallery failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    displaySnackBar({ message: errorMessage ?? commonText('insKeyCreateSitePhotoUploadFailed') });
    return undefined;
  }
}

/** A photo from the camera; a refused camera shows its own text, other failures `errorMessage`. */
export async function pickImageFromCamera(errorMessage?: string): Promise<File | undefined> {
  const { imagePicker, log } = utilsServices();
  try {
    return await imagePicker().pickImage('camera');
  } catch (error) {
    log().warning(`Taking a photo failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    const message =
      error instanceof ImagePickError && error.code === CAMERA_ACCESS_DENIED
        ? commonText('insKeyCameraAccessDenied')
        : (errorMessage ?? commonText('insKeySomethingWentWrong'));
    displaySnackBar({ message });
    return undefined;
  }
}
