import type { DecodedImage, ImageCodec } from './image-codec';

/**
 * Reads the size from a PNG header and fails on anything else, as a decoder fails on bytes that are
 * no picture; `decoded` counts the calls, so tests see what was decoded twice.
 */
export class FakeImageCodec implements ImageCodec {
  decoded = 0;

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    this.decoded++;
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (bytes.length < 24 || png.some((b, i) => bytes[i] !== b)) throw new Error('Not a picture');
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20), close: () => {} };
  }
}
