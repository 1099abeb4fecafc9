import type { DecodedImage, ImageCodec } from './image-codec';

/** The browser's decoder: `createImageBitmap` gives the first frame of any picture it reads. */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
}
