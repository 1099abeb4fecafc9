/*
 * Runs `customPictureBytes` over texts built from short byte arrays, so each case states both the
 * input and the bytes that must come back. Refused texts give undefined, either for their data URL
 * header or for the decoded bytes.
 */
import { describe, expect, it } from 'vitest';
import { customPictureBytes } from './layout-pictures';

/**
 * `btoa` takes only characters up to 0xff, so each byte becomes one character.
 */
const base64 = (bytes: readonly number[]) => btoa(String.fromCharCode(...bytes));
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
/**
 * Bytes 4 to 7 are not compared; the second mark must stand at offset 8.
 */
const WEBP = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [1, 0, 0, 0],
    [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
  );
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0));

describe('custom picture bytes', () => {
  it.each([
    ['a JPEG data URL', `data:image/jpeg;base64,${base64(JPEG)}`, JPEG],
    ['a WebP data URL, the type in capitals', `DATA:IMAGE/WEBP;BASE64,${base64(WEBP)}`, WEBP],
    ['bare Base64 of a JPEG', base64(JPEG), JPEG],
    ['a JPEG data URL that holds a GIF', `data:image/jpeg;base64,${base64(GIF)}`, undefined],
    ['a GIF data URL', `data:image/gif;base64,${base64(GIF)}`, undefined],
    ['a data URL that is not Base64', `data:image/png,${base64(JPEG)}`, undefined],
  ])('%s', (_, text, bytes) => {
    // Spread into a plain array, since `toEqual` does not equate a Uint8Array with a number array.
    const read = customPictureBytes(text);
    expect(read === undefined ? undefined : [...read]).toEqual(bytes);
  });
});
