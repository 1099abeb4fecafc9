// Boxes kept in one IndexedDB object store keyed by [box, key]. One store for all boxes means a box
// never seen before needs no schema upgrade (a store per box would bump the database version, which
// other open tabs would have to give way to).
import type { DBSchema, IDBPDatabase } from 'idb';
import { type Clock, systemClock } from '@/lib/clock';
import { ReopeningDatabase } from '../indexed-db/reopening-database';
import type { KvStore } from './kv-store';

type EntryKey = [box: string, key: string];

interface KvSchema extends DBSchema {
  entries: { key: EntryKey; value: unknown };
}

type Database = IDBPDatabase<KvSchema>;

export const KV_STORE_DB_NAME = 'kv-store';

/** Every key of one box: arrays sort after texts, so [box, []] lies above every [box, key]. */
function boxRange(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []]);
}

export interface BrowserKvStoreOptions {
  readonly dbName?: string;
  /** Keeps the deadline of the database open. */
  readonly clock?: Pick<Clock, 'delay'>;
}

export class BrowserKvStore implements KvStore {
  private readonly database: ReopeningDatabase<KvSchema>;

  constructor(options: BrowserKvStoreOptions = {}) {
    this.database = new ReopeningDatabase(
      options.dbName ?? KV_STORE_DB_NAME,
      (db) => {
        db.createObjectStore('entries');
      },
      options.clock ?? systemClock,
    );
  }

  async openBox(box: string): Promise<Map<string, unknown>> {
    const db = await this.db();
    const tx = db.transaction('entries', 'readonly');
    // Both lists come in key order within one transaction, so they pair up.
    const [keys, values] = await Promise.all([
      tx.store.getAllKeys(boxRange(box)),
      tx.store.getAll(boxRange(box)),
    ]);
    await tx.done;
    return new Map(keys.map((key, i) => [key[1], values[i]]));
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('entries', 'readwrite');
    await Promise.all([tx.store.put(value, [box, key]), tx.done]);
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('entries', 'readwrite');
    await Promise.all([tx.store.delete([box, key]), tx.done]);
  }

  async clear(box: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('entries', 'readwrite');
    await Promise.all([tx.store.delete(boxRange(box)), tx.done]);
  }

  private db(): Promise<Database> {
    return this.database.get();
  }
}
