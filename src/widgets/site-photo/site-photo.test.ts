import { describe, expect, it, vi } from 'vitest';
import { PNG_TYPE, sitePhotoCropper } from './site-photo';

/**
 * Its type is not PNG and its bytes are no real picture, so a case that reaches the encoding step
 * passes its own `toPng`.
 */
const jpeg = new File(['jpeg bytes'], 'roof_cropped.jpg', { type: 'image/jpeg' });

describe('sitePhotoCropper', () => {
  it('picks and crops through the utils, and keeps the picture as a PNG object URL', async () => {
    const cropImage = vi.fn(async () => jpeg);
    const png = new Blob(['png bytes'], { type: PNG_TYPE });
    const toPng = vi.fn(async () => png);
    const kept: Blob[] = [];
    const crop = sitePhotoCropper({
      utils: { cropImage },
      toPng,
      createObjectUrl: (picture) => {
        kept.push(picture);
        return 'blob:site-photo';
      },
    });
    expect(await crop({ fromCamera: false }, undefined)).toBe('blob:site-photo');
    // No file in the first place means that the cropper has to pick one; false is `fromCamera`,
    // and the last undefined is the error message.
    expect(cropImage).toHaveBeenCalledWith(undefined, false, undefined);
    expect(toPng).toHaveBeenCalledWith(jpeg);
    expect(kept).toEqual([png]);
  });

  it('gives none when nothing was picked, or the picture cannot be turned into PNG', async () => {
    const createObjectUrl = vi.fn(() => 'blob:x');
    // No `toPng` is needed here, because an undefined crop returns before the encoding.
    const nothing = sitePhotoCropper({ utils: { cropImage: async () => undefined }, createObjectUrl });
    expect(await nothing({ fromCamera: true }, 'Something went wrong')).toBeUndefined();
    const onError = vi.fn();
    const broken = sitePhotoCropper({
      utils: { cropImage: async () => jpeg },
      toPng: async () => {
        throw new Error('cannot decode');
      },
      createObjectUrl,
      onError,
    });
    expect(await broken({ fromCamera: true }, undefined)).toBeUndefined();
    expect(onError).toHaveBeenCalledOnce();
    // Both croppers above share this mock, so the one check covers the cancelled pick and the
    // failed encoding.
    expect(createObjectUrl).not.toHaveBeenCalled();
  });

  it('crops a picture at hand again from its file, and gives none when it cannot be read', async () => {
    const cropImage = vi.fn(async () => jpeg);
    const picture = new File(['current'], 'site-photo', { type: 'image/png' });
    const crop = sitePhotoCropper({
      utils: { cropImage },
      toPng: async (blob) => blob,
      createObjectUrl: () => 'blob:again',
      fileOf: async () => picture,
    });
    expect(await crop({ path: 'blob:current' }, undefined)).toBe('blob:again');
    // With a path as source, the file read from it goes in first and the camera flag is false.
    expect(cropImage).toHaveBeenCalledWith(picture, false, undefined);

    const onError = vi.fn();
    const unreadable = sitePhotoCropper({
      utils: { cropImage },
      // The read happens inside the same `try` as the crop, so its failure is reported once and
      // gives undefined too.
      fileOf: async () => {
        throw new Error('gone');
      },
      onError,
    });
    expect(await unreadable({ path: 'blob:gone' }, undefined)).toBeUndefined();
    expect(onError).toHaveBeenCalledOnce();
  });
});
