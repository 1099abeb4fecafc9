/*
 * Checks hashing, random bytes, unbiased character picking and base64 encoding. Digests and large
 * fills run on the platform's Web Crypto, while two of the picking tests script their bytes
 * through the fake, so the result can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCryptoService } from './browser-crypto-service';
import { base64, base64Url, randomString } from './crypto-service';
import { FakeCryptoService } from './fake-crypto-service';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('BrowserCryptoService', () => {
  const service = new BrowserCryptoService();

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('gives the SHA-256 digest of %j', async (text, digest) => {
    expect(hex(await service.sha256(new TextEncoder().encode(text)))).toBe(digest);
  });

  it('fills requests larger than one getRandomValues call allows', () => {
    const bytes = service.randomBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    // The tail past the first 65536 bytes is filled too, not left as zeros.
    expect(bytes.subarray(65_536).some((b) => b !== 0)).toBe(true);
  });
});

describe('randomString', () => {
  it('throws away bytes from 248 up instead of folding them onto the first characters', () => {
    // 248 = 4 * 62: the bytes 248..255 would make "A" to "E" likelier under a plain modulo.
    const source = new FakeCryptoService([248, 255, 0, 61, 62, 247, 249, 123]);
    // Five characters ask for ceil(5 * 1.25) + 1 = 8 bytes, the whole script. 248, 255 and 249 are
    // skipped; 0 and 62 give index 0, "A"; 61, 247 and 123 give index 61, "0".
    expect(randomString(source, 5, ALPHABET)).toBe('A0A00');
  });

  it('draws again until it has enough accepted characters', () => {
    // Each draw for eight characters takes 11 bytes, so 40 rejected ones outlast three draws;
    // during the fourth the fake's counter takes over from 0 and yields accepted bytes.
    const source = new FakeCryptoService(Array(40).fill(250));
    const text = randomString(source, 8, ALPHABET);
    expect(text).toHaveLength(8);
    expect(source.requests.length).toBeGreaterThan(1);
  });

  it('uses every character of the alphabet and only those', () => {
    // Over 20,000 draws each of the 62 characters is expected about 322 times, so chance
    // practically never leaves one out.
    const text = randomString(new BrowserCryptoService(), 20_000, ALPHABET);
    expect(new Set(text)).toEqual(new Set(ALPHABET));
  });
});

describe('base64 and base64Url', () => {
  it.each([
    [[], '', ''],
    [[0xfb], '+w==', '-w'],
    [[0xfb, 0xff], '+/8=', '-_8'],
    [[0xfb, 0xff, 0xbf], '+/+/', '-_-_'],
  ])('encodes %j as %j, and without padding in the URL alphabet as %j', (bytes, standard, url) => {
    expect(base64(new Uint8Array(bytes))).toBe(standard);
    expect(base64Url(new Uint8Array(bytes))).toBe(url);
  });
});
