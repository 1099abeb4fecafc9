/*
 * Checks that the fake codec reads a PNG's size from its header and rejects other bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from '@/lib/base64';
import { FakeImageCodec } from './fake-image-codec';

// A 3×2 PNG header is all the size needs.
const PNG_3X2 = decodeBase64(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8DwHwQZ4AwAkOEJ9/Jp2q0AAAAASUVORK5CYII=',
);

describe('the fake image codec', () => {
  it('reads the size of a PNG and fails on bytes that are no picture', async () => {
    const codec = new FakeImageCodec();
    // The fallback to empty bytes cannot hide a failed base64 decode: the codec rejects them for
    // being under 24 bytes.
    await expect(codec.decode(PNG_3X2 ?? new Uint8Array())).resolves.toMatchObject({ width: 3, height: 2 });
    await expect(codec.decode(new Uint8Array([1, 2, 3]))).rejects.toThrow('Not a picture');
  });
});
