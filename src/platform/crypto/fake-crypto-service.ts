// Predictable random bytes for tests; the digest is the real one, so known vectors still hold.
import type { CryptoService } from './crypto-service';

export class FakeCryptoService implements CryptoService {
  /** Bytes handed out first, in order; after them a counter continues from `next`. */
  readonly script: number[] = [];
  next = 0;
  /** Every `randomBytes` request's size, in order. */
  readonly requests: number[] = [];

  constructor(script: readonly number[] = []) {
    this.script.push(...script);
  }

  async sha256(data: Uint8Array): Promise<Uint8Array> {
    return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>));
  }

  randomBytes(count: number): Uint8Array {
    this.requests.push(count);
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      const scripted = this.script.shift();
      if (scripted !== undefined) {
        bytes[i] = scripted;
      } else {
        bytes[i] = this.next;
        this.next = (this.next + 1) % 256;
      }
    }
    return bytes;
  }
}
