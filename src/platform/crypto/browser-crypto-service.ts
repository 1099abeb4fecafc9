// Web Crypto, which browsers (and Node) offer as `globalThis.crypto`.
import type { CryptoService } from './crypto-service';

/** getRandomValues fills at most 65536 bytes per call. */
const MAX_RANDOM_CHUNK = 65536;

export class BrowserCryptoService implements CryptoService {
  constructor(private readonly crypto: Crypto = globalThis.crypto) {}

  async sha256(data: Uint8Array): Promise<Uint8Array> {
    return new Uint8Array(await this.crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>));
  }

  randomBytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    for (let at = 0; at < count; at += MAX_RANDOM_CHUNK) {
      this.crypto.getRandomValues(bytes.subarray(at, Math.min(count, at + MAX_RANDOM_CHUNK)));
    }
    return bytes;
  }
}
