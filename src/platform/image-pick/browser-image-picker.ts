// Photos through a hidden file input: with "capture" the phone opens its camera, without it the
// gallery. A browser reports no camera refusal to the page; the device handles that itself.
import { ImagePickError, type ImagePicker, type ImageSource, NOT_AN_IMAGE } from './image-picker';

export interface BrowserImagePickerOptions {
  readonly document?: Document;
}

export class BrowserImagePicker implements ImagePicker {
  private readonly doc: Document | undefined;

  constructor(options: BrowserImagePickerOptions = {}) {
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
  }

  pickImage(source: ImageSource): Promise<File | undefined> {
    const doc = this.doc;
    if (doc === undefined) return Promise.reject(new ImagePickError('unavailable', 'No page to pick from'));
    return new Promise((resolve, reject) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onChange = () => {
        const file = input.files?.[0];
        finish();
        if (file === undefined) {
          resolve(undefined);
        } else if (!file.type.startsWith('image/')) {
          // "accept" is only a hint to the chooser; anything else would fail later in the cropper.
          reject(new ImagePickError(NOT_AN_IMAGE, `"${file.name}" is not an image`));
        } else {
          resolve(file);
        }
      };
      const onCancel = () => {
        finish();
        resolve(undefined);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      doc.body.append(input);
      input.click();
    });
  }
}
