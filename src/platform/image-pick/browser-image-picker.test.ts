// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './browser-image-picker';
import { type ImagePicker, NOT_AN_IMAGE } from './image-picker';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Answers the picker's click as the user would: choosing `file`, or cancelling. */
function userChooses(file: File | 'cancel') {
  // Must be in place before `pickImage` is called, since that clicks the input before it returns.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Deferred to a microtask, so a test can still inspect the input right after `pickImage`
    // returns; the answer arrives only once the test awaits.
    queueMicrotask(() => {
      if (file === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // `files` is an accessor on the prototype, so an own property on this input shadows it with
      // a plain array; the picker only reads index 0.
      Object.defineProperty(this, 'files', { value: [file], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
}

describe('BrowserImagePicker', () => {
  const picker = new BrowserImagePicker() satisfies ImagePicker;

  it('opens the camera through a file input for images and gives the photo', async () => {
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    let input: HTMLInputElement | null = null;
    userChooses(photo);
    const picked = picker.pickImage('camera');
    // The input is in the page only until the change event; `finish` removes it, as the last check
    // of this test confirms.
    input = document.querySelector('input[type=file]');
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe('environment');
    expect(await picked).toBe(photo);
    expect(document.querySelector('input')).toBeNull();
  });

  it('opens the gallery without capture', async () => {
    userChooses('cancel');
    const picked = picker.pickImage('gallery');
    expect(document.querySelector('input')?.hasAttribute('capture')).toBe(false);
    // Cancelling resolves with undefined instead of rejecting, and cleans up the input just as a
    // choice does.
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  it('refuses a chosen file that is not an image', async () => {
    userChooses(new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }));
    // The check goes by the file's MIME type, not its name or content.
    await expect(picker.pickImage('gallery')).rejects.toMatchObject({ code: NOT_AN_IMAGE });
  });
});
