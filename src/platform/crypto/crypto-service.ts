// Hashing and secure random numbers. The sign-in draws its code verifier and state from here, so
// both must come from a cryptographically secure source.

export interface CryptoService {
  /** The SHA-256 digest of `data`. */
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** `count` bytes from a cryptographically secure source. */
  randomBytes(count: number): Uint8Array;
}

/**
 * `length` characters, each drawn uniformly from `alphabet`. Bytes at or above the largest multiple
 * of the alphabet's size are thrown away and drawn again, so no character is likelier than another
 * (a plain modulo would favour the first 256 % size characters).
 */
export function randomString(
  source: Pick<CryptoService, 'randomBytes'>,
  length: number,
  alphabet: string,
): string {
  const size = alphabet.length;
  if (size === 0 || size > 256) throw new RangeError('The alphabet must have 1 to 256 characters');
  const limit = 256 - (256 % size);
  let out = '';
  while (out.length < length) {
    // Draw a little more than needed so one batch usually suffices.
    for (const byte of source.randomBytes(Math.ceil((length - out.length) * 1.25) + 1)) {
      if (byte >= limit) continue;
      out += alphabet[byte % size];
      if (out.length === length) break;
    }
  }
  return out;
}

/** The standard base64 form of `bytes`, with padding. */
export function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The base64url form of `bytes`, without padding. */
export function base64Url(bytes: Uint8Array): string {
  return base64(bytes).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}
