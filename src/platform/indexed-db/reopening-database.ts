import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

/**
 * One IndexedDB database opened on first use. A failed open, a newer version in another tab or a
 * connection the browser ended is reopened on the next call instead of failing forever.
 */
export class ReopeningDatabase<Schema extends DBSchema> {
  private opening: Promise<IDBPDatabase<Schema>> | undefined;

  constructor(
    private readonly name: string,
    private readonly upgrade: (db: IDBPDatabase<Schema>) => void,
  ) {}

  get(): Promise<IDBPDatabase<Schema>> {
    if (this.opening) return this.opening;
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
    const opening = openDB<Schema>(this.name, 1, {
      upgrade: (db) => this.upgrade(db),
      blocking: () => {
        void opening.then((db) => db.close());
        this.opening = undefined;
      },
      terminated: () => {
        this.opening = undefined;
      },
    });
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    this.opening = opening;
    return opening;
  }
}
