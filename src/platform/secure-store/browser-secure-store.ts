// Secrets encrypted with AES-GCM under a Web Crypto key that cannot be exported: the key object lives
// in IndexedDB, but its bytes never reach script or disk in a readable form, so what the store holds
// is useless outside this origin's browser profile.
import type { DBSchema, IDBPDatabase } from 'idb';
import { type Clock, systemClock } from '@/lib/clock';
import { ReopeningDatabase } from '../indexed-db/reopening-database';
import type { SecureStore } from './secure-store';

/** One stored value: its nonce and its ciphertext (the value's UTF-8 bytes and the GCM tag). */
export interface SealedEntry {
  readonly version: 1;
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedEntry };
}

export const SECURE_STORE_DB_NAME = 'secure-store';
const KEY_NAME = 'aes-gcm-256';
const IV_BYTES = 12;

export interface BrowserSecureStoreOptions {
  readonly dbName?: string;
  readonly crypto?: Crypto;
  /** Keeps the deadline of the database open. */
  readonly clock?: Pick<Clock, 'delay'>;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    entry.version === 1 &&
    entry.iv instanceof Uint8Array &&
    entry.iv.length === IV_BYTES &&
    entry.data instanceof Uint8Array
  );
}

/**
 * Whether a stored key can seal and open entries. Anything else under the key's name (a text, a key
 * of another algorithm or without both usages, a record an older build wrote) would fail every write.
 */
function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

export class BrowserSecureStore implements SecureStore {
  private readonly database: ReopeningDatabase<SecureSchema>;
  private readonly crypto: Crypto;
  private key: Promise<CryptoKey> | undefined;

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.crypto = options.crypto ?? globalThis.crypto;
    this.database = new ReopeningDatabase(
      options.dbName ?? SECURE_STORE_DB_NAME,
      (db) => {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
      options.clock ?? systemClock,
    );
  }

  async read(name: string): Promise<string | undefined> {
    const db = await this.db();
    const entry: unknown = await db.get('entries', name);
    if (entry === undefined) return undefined;
    if (!isSealedEntry(entry)) return undefined;
    const key: unknown = await db.get('keys', KEY_NAME);
    // A broken key is replaced by the next write; until then what it guarded reads as nothing stored.
    if (!isUsableKey(key)) return undefined;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: this.label(name) },
        key,
        entry.data as Uint8Array<ArrayBuffer>,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // A changed byte, another key, or a value moved to another name: the GCM tag does not match.
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.encryptionKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = new Uint8Array(
      await this.crypto.subtle.encrypt(
        // The name is authenticated with the value, so a value copied under another name does not read.
        { name: 'AES-GCM', iv, additionalData: this.label(name) },
        key,
        new TextEncoder().encode(value),
      ),
    );
    const entry: SealedEntry = { version: 1, iv, data };
    await (await this.db()).put('entries', entry, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.db()).delete('entries', name);
  }

  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`secure-store:${name}`);
  }

  private db(): Promise<IDBPDatabase<SecureSchema>> {
    return this.database.get();
  }

  /** The store's key, made on first write. A failed attempt is tried again on the next write. */
  private encryptionKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const loading = this.loadOrCreateKey();
    loading.catch(() => {
      if (this.key === loading) this.key = undefined;
    });
    this.key = loading;
    return loading;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing: unknown = await db.get('keys', KEY_NAME);
    if (isUsableKey(existing)) return existing;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made one meanwhile; the first usable key stored wins, so both tabs use it.
    const tx = db.transaction(['keys', 'entries'], 'readwrite');
    const keys = tx.objectStore('keys');
    const raced: unknown = await keys.get(KEY_NAME);
    if (isUsableKey(raced)) {
      await tx.done;
      return raced;
    }
    // Entries sealed under a lost or broken key can never be opened again: they go with it.
    await Promise.all([tx.objectStore('entries').clear(), keys.put(created, KEY_NAME)]);
    await tx.done;
    return created;
  }
}
