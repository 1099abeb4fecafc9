/*
 * Runs one set of behaviour tests over both the IndexedDB store and the in-memory fake, so code
 * tested with the fake can count on the same rules for boxes, copies and undefined values. Most
 * shared tests write through one store and read through its `restart`, which shows that the data
 * lives in the storage. The last block covers what only the browser store can meet: a missing
 * IndexedDB and an open that stalls.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, stallOpens } from '../indexed-db/indexed-db.test-kit';
import { DatabaseOpenTimeoutError, OPEN_DEADLINE_MS } from '../indexed-db/reopening-database';
import { BrowserKvStore, KV_STORE_DB_NAME } from './browser-kv-store';
import { FakeKvStore } from './fake-kv-store';
import type { KvStore } from './kv-store';

// Each entry makes a store and a way to "restart" it: a new connection over the same storage.
const implementations = {
  'BrowserKvStore (IndexedDB)': () => {
    // Both instances use the default database name, so the second reads through its own connection
    // what the first wrote.
    return { store: new BrowserKvStore(), restart: () => new BrowserKvStore() };
  },
  FakeKvStore: () => {
    // The fake's boxes live in the object itself, so a new instance would come up empty; its
    // restart has to return the same one.
    const store = new FakeKvStore();
    return { store, restart: () => store };
  },
} satisfies Record<string, () => { store: KvStore; restart: () => KvStore }>;

describe.each(Object.entries(implementations))('%s', (_name, make) => {
  it('opens a box never seen before as empty', async () => {
    const { store } = make();
    expect(await store.openBox('never-seen')).toEqual(new Map());
  });

  it('keeps entries across a restart, each box apart, boxes whose names share a prefix included', async () => {
    const { store, restart } = make();
    await store.put('a', 'k', 'in a');
    // Entries are keyed by the pair of box and key, and pairs compare element by element. The
    // range for 'a' therefore ends before ['ab', 'k'], which a prefix match on joined text would
    // have included.
    await store.put('ab', 'k', 'in ab');
    await store.put('a', 'other', { nested: [1, null, { deep: true }] });
    const again = restart();
    expect(await again.openBox('a')).toEqual(
      new Map<string, unknown>([
        ['k', 'in a'],
        ['other', { nested: [1, null, { deep: true }] }],
      ]),
    );
    expect(await again.openBox('ab')).toEqual(new Map([['k', 'in ab']]));
  });

  it('tells an undefined value apart from a missing key', async () => {
    const { store, restart } = make();
    // `get` gives undefined in both cases, so only `has` can show that the key was stored.
    await store.put('box', 'empty', undefined);
    const entries = await restart().openBox('box');
    expect(entries.has('empty')).toBe(true);
    expect(entries.get('empty')).toBeUndefined();
  });

  it('deletes one key and clears one box without touching the other boxes', async () => {
    const { store, restart } = make();
    await store.put('one', 'x', 1);
    await store.put('one', 'y', 2);
    await store.put('two', 'x', 3);
    await store.delete('one', 'x');
    // Deleting a key that is not there must resolve and leave 'y' alone.
    await store.delete('one', 'missing');
    expect(await restart().openBox('one')).toEqual(new Map([['y', 2]]));
    await store.clear('one');
    const again = restart();
    expect(await again.openBox('one')).toEqual(new Map());
    expect(await again.openBox('two')).toEqual(new Map([['x', 3]]));
  });

  it('stores a copy, so changing the value afterwards changes nothing stored', async () => {
    const { store, restart } = make();
    const value = { list: [1] };
    await store.put('box', 'k', value);
    // The write has completed by now, so this reaches the stored list only if the store kept a
    // reference instead of a copy.
    value.list.push(2);
    const read = await restart().openBox('box');
    expect(read.get('k')).toEqual({ list: [1] });
  });
});

describe('BrowserKvStore', () => {
  it('rejects every call when IndexedDB is missing', async () => {
    // The global is looked up at each open, not at import, so removing it here is enough; it must
    // be put back or later tests would find no IndexedDB.
    const saved = globalThis.indexedDB;
    // @ts-expect-error: playing a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      await expect(new BrowserKvStore().openBox('box')).rejects.toThrow('IndexedDB is not available');
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  it('fails a call whose database does not open by the deadline, and works once it can open', async () => {
    const clock = new ManualClock();
    const { release } = await stallOpens(KV_STORE_DB_NAME);
    const store = new BrowserKvStore({ clock });
    const opening = store.openBox('box').catch((error: unknown) => error);
    // An open that was not stalled would answer in this pause and abort its deadline, leaving
    // `pass` nothing to end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    clock.pass(OPEN_DEADLINE_MS);
    expect(await opening).toBeInstanceOf(DatabaseOpenTimeoutError);

    release();
    // The same store instance recovers because the failed open was forgotten. The delete queued by
    // `stallOpens` goes first, so the database is created anew with its object store and the box
    // holds just this entry.
    await store.put('box', 'k', 'v');
    expect(await store.openBox('box')).toEqual(new Map([['k', 'v']]));
  });
});
