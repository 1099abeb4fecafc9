/*
 * Runs the cropper in Node with the canvas and the bitmap decoder replaced by stubs. The stubs
 * write to shared records of draw arguments, encoder options and bitmap closes, which are reset
 * before each test and compared with the expected crop afterwards. Every decoded image measures
 * 4000 by 3000, whatever bytes go in, so the expected rectangles follow from that size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserImageCropper } from './browser-image-cropper';
import type { ImageCropper } from './image-picker';

// Node has no canvas; these stand-ins record what the cropper draws and encodes.
const drawn: number[][] = [];
const encoded: { type?: string; quality?: number }[] = [];
let closed = 0;

class StubCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    // The bitmap is dropped and the eight numbers kept: source x, y, width and height, then the
    // same four for the destination.
    return { drawImage: (_bitmap: unknown, ...args: number[]) => drawn.push(args) };
  }
  async convertToBlob(options: { type?: string; quality?: number }) {
    encoded.push(options);
    return new Blob([new Uint8Array(this.width * this.height > 0 ? 4 : 0)], { type: options.type });
  }
}

beforeEach(() => {
  // Emptied in place, because the stubs push into these same arrays.
  drawn.length = 0;
  encoded.length = 0;
  closed = 0;
  // With this global defined, `makeCanvas` takes its offscreen branch and never touches
  // `document`, which Node lacks.
  vi.stubGlobal('OffscreenCanvas', StubCanvas);
  vi.stubGlobal('createImageBitmap', async () => ({
    width: 4000,
    height: 3000,
    close: () => {
      closed += 1;
    },
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_0042.HEIC.jpg', { type: 'image/jpeg' });

describe('BrowserImageCropper', () => {
  it('keeps the whole image until a crop view is set', async () => {
    const cropper = new BrowserImageCropper() satisfies ImageCropper;
    const result = await cropper.cropImage(photo);
    expect(drawn).toEqual([[0, 0, 4000, 3000, 0, 0, 4000, 3000]]);
    // Only the last extension is cut off, so the inner ".HEIC" stays in the name.
    expect(result?.name).toBe('IMG_0042.HEIC_cropped.jpg');
    expect(result?.type).toBe('image/jpeg');
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.9 }]);
  });

  it('draws the rectangle the view gives, kept inside the image', async () => {
    const chooseArea = vi.fn(async () => ({ x: 3500.4, y: -20, width: 1000, height: 800.6 }));
    const cropper = new BrowserImageCropper({ view: { chooseArea } });
    await cropper.cropImage(new File(['x'], 'plan.png', { type: 'image/png' }));
    expect(chooseArea).toHaveBeenCalledWith({
      url: expect.stringMatching(/^blob:/),
      size: { width: 4000, height: 3000 },
    });
    // Size is settled before position: 800.6 rounds to 801, x 3500.4 rounds to 3500 and is pulled
    // back to 4000 - 1000 = 3000, and y -20 becomes 0. The frame is moved, not cut.
    expect(drawn).toEqual([[3000, 0, 1000, 801, 0, 0, 1000, 801]]);
    expect(encoded[0]?.type).toBe('image/png');
  });

  it('uses the view it was built with until another one is set', async () => {
    const shared = vi.fn(async () => ({ x: 0, y: 0, width: 10, height: 10 }));
    const own = vi.fn(async () => ({ x: 0, y: 0, width: 20, height: 20 }));
    const cropper = new BrowserImageCropper({ view: { chooseArea: shared } });
    await cropper.cropImage(photo);
    cropper.setView({ chooseArea: own });
    await cropper.cropImage(photo);
    expect(shared).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual([
      [0, 0, 10, 10, 0, 0, 10, 10],
      [0, 0, 20, 20, 0, 0, 20, 20],
    ]);
  });

  it('gives nothing when the user cancels, and frees the decoded image either way', async () => {
    const cropper = new BrowserImageCropper();
    cropper.setView({ chooseArea: async () => undefined });
    expect(await cropper.cropImage(photo)).toBeUndefined();
    expect(drawn).toEqual([]);
    // The cancelled crop returns from inside the `try`, so its `finally` still closes the bitmap.
    expect(closed).toBe(1);
  });
});
