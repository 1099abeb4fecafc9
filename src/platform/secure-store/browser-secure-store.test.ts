/*
 * Checks that values go into IndexedDB sealed and come back only while record, name and key still
 * fit together. Each test writes through a `BrowserSecureStore`, and those about stored data then
 * open the same database directly to inspect or damage what lies there. Reading back mostly goes
 * through a new store object, because a store keeps its key in memory after its first write and a
 * new one has to take everything from the database.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { BrowserSecureStore, SECURE_STORE_DB_NAME } from './browser-secure-store';

const TOKEN =
  '{"access_token":"eyJhbGciOiJSUzI1NiJ9.eyJleHAiOjE3MDAwMDAwMDB9.c2ln","refresh_token":"refresh-secret-42"}';

/** The raw database, as anything with access to the profile would see it. */
async function raw() {
  // biome-ignore lint/suspicious/noExplicitAny: the test reads records whatever their shape.
  return openDB<any>(SECURE_STORE_DB_NAME, 1);
}

/**
 * The decoding gives one character for each byte and never fails, so random ciphertext can be
 * searched and an ASCII needle is found at whatever offset it starts.
 */
function containsText(haystack: Uint8Array, needle: string): boolean {
  return new TextDecoder('latin1').decode(haystack).includes(needle);
}

describe('BrowserSecureStore', () => {
  it('gives back what it stored, also to a store opened later', async () => {
    await new BrowserSecureStore().write('tokenResponse', TOKEN);
    expect(await new BrowserSecureStore().read('tokenResponse')).toBe(TOKEN);
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    await new BrowserSecureStore().write('tokenResponse', TOKEN);
    // `raw` passes no upgrade callback, so the store has to write first: that creates the object
    // stores the lookups below need.
    const db = await raw();
    const entry = await db.get('entries', 'tokenResponse');
    const key = await db.get('keys', 'aes-gcm-256');
    db.close();
    expect(entry.data).toBeInstanceOf(Uint8Array);
    // Pieces are searched as well as the whole token, since a partly readable record would not
    // contain the full text.
    for (const secret of [TOKEN, 'refresh-secret-42', 'eyJhbGciOiJSUzI1NiJ9', 'access_token']) {
      expect(containsText(entry.data, secret)).toBe(false);
      expect(containsText(entry.iv, secret)).toBe(false);
    }
    // Byte arrays turn into numbers in JSON, so this covers the remaining fields: a plain text
    // property added to the entry would show up here.
    expect(JSON.stringify(entry)).not.toContain('refresh-secret-42');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const store = new BrowserSecureStore();
    await store.write('a', TOKEN);
    const db = await raw();
    const first = (await db.get('entries', 'a')).iv;
    // Store, name, value and key are the same as before, which leaves the nonce as the only input
    // that can differ. GCM loses its protection when a nonce repeats under one key.
    await store.write('a', TOKEN);
    const second = (await db.get('entries', 'a')).iv;
    db.close();
    expect(Array.from(second)).not.toEqual(Array.from(first));
  });

  it.each([
    [
      'a changed ciphertext byte',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        const entry = await db.get('entries', 'tokenResponse');
        // XOR with 1 flips the lowest bit, so the byte changes whatever its value was and the GCM
        // tag no longer matches.
        entry.data[0] ^= 1;
        // The entry that was read is a copy, so the damage counts only once it is put back.
        await db.put('entries', entry, 'tokenResponse');
      },
    ],
    [
      'a record of another shape',
      async (db: Awaited<ReturnType<typeof raw>>) => db.put('entries', { text: TOKEN }, 'tokenResponse'),
    ],
    ['a lost key', async (db: Awaited<ReturnType<typeof raw>>) => db.delete('keys', 'aes-gcm-256')],
    [
      'a value moved over from another name',
      async (db: Awaited<ReturnType<typeof raw>>) =>
        db.put('entries', await db.get('entries', 'other'), 'tokenResponse'),
    ],
  ])('reads %s as nothing stored', async (_name, damage) => {
    const store = new BrowserSecureStore();
    await store.write('tokenResponse', TOKEN);
    // Sealed under the same key as the first value, so when it is moved over only the
    // authenticated name differs: `secure-store:other` against `secure-store:tokenResponse`.
    await store.write('other', '{"access_token":"someone-else"}');
    const db = await raw();
    await damage(db);
    db.close();
    expect(await new BrowserSecureStore().read('tokenResponse')).toBeUndefined();
  });

  it.each([
    ['a text', async () => 'aes-gcm-256'],
    [
      'a key of another algorithm',
      () => crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']),
    ],
    [
      'an AES-GCM key that cannot decrypt',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
    [
      'an AES-GCM key that cannot encrypt',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']),
    ],
    [
      'a record shaped like a key',
      async () => ({ type: 'secret', algorithm: { name: 'AES-GCM' }, usages: ['encrypt', 'decrypt'] }),
    ],
  ])(
    'replaces %s stored as the key, so the next sign-in can store its token again',
    async (_name, broken) => {
      // Leaves an entry sealed under a good key, so that the broken key has something to guard.
      await new BrowserSecureStore().write('tokenResponse', TOKEN);
      const db = await raw();
      await db.put('keys', await broken(), 'aes-gcm-256');
      db.close();

      // The store used above still holds the good key in memory and would go on sealing with it; a
      // new one has to look at the stored key.
      const store = new BrowserSecureStore();
      // What the broken key guarded reads as no token, not as a failure.
      expect(await store.read('tokenResponse')).toBeUndefined();
      // This write finds the key unusable, generates another, clears the old entries and stores
      // the new key before it seals the value.
      await store.write('tokenResponse', '{"access_token":"next"}');
      expect(await store.read('tokenResponse')).toBe('{"access_token":"next"}');
      expect(await new BrowserSecureStore().read('tokenResponse')).toBe('{"access_token":"next"}');

      const after = await raw();
      const key = await after.get('keys', 'aes-gcm-256');
      after.close();
      expect(key).toBeInstanceOf(CryptoKey);
      // The usages are copied and sorted because their order carries no meaning.
      expect([key.algorithm.name, [...key.usages].sort(), key.extractable]).toEqual([
        'AES-GCM',
        ['decrypt', 'encrypt'],
        false,
      ]);
    },
  );

  it('drops the entries sealed under a replaced key instead of keeping unreadable ciphertext', async () => {
    const store = new BrowserSecureStore();
    await store.write('tokenResponse', TOKEN);
    await store.write('other', '{"access_token":"someone-else"}');
    const db = await raw();
    await db.put('keys', 'broken', 'aes-gcm-256');
    db.close();

    // Writes one name only; `other` must vanish through the clearing that goes with the key's
    // replacement, not by being overwritten.
    await new BrowserSecureStore().write('tokenResponse', '{"access_token":"next"}');

    const after = await raw();
    const names = await after.getAllKeys('entries');
    after.close();
    expect(names).toEqual(['tokenResponse']);
  });

  it('reads nothing for a missing name and after a delete', async () => {
    const store = new BrowserSecureStore();
    expect(await store.read('tokenResponse')).toBeUndefined();
    await store.write('tokenResponse', TOKEN);
    await store.delete('tokenResponse');
    // The second delete finds nothing under the name and must still resolve.
    await store.delete('tokenResponse');
    expect(await store.read('tokenResponse')).toBeUndefined();
  });

  it('fails the call when the storage cannot be used', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error the browser offers no IndexedDB here
    delete globalThis.indexedDB;
    // The global is put back even when an expectation fails, so code that runs afterwards finds
    // IndexedDB again.
    try {
      // An unusable storage rejects, unlike a damaged entry, which reads as `undefined`; callers
      // can tell the two apart.
      await expect(new BrowserSecureStore().read('tokenResponse')).rejects.toThrow('IndexedDB');
      await expect(new BrowserSecureStore().write('tokenResponse', TOKEN)).rejects.toThrow('IndexedDB');
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});
