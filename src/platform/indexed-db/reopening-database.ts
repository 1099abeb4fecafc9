import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { Clock } from '@/lib/clock';

/**
 * How long an open may take. An open that another tab blocks, or that the browser never answers,
 * would otherwise hold start-up on the launch screen for good.
 */
export const OPEN_DEADLINE_MS = 10_000;

/** An open that did not complete within `OPEN_DEADLINE_MS`. */
export class DatabaseOpenTimeoutError extends Error {
  override readonly name = 'DatabaseOpenTimeoutError';
  constructor(readonly database: string) {
    super(
      `The browser did not open the local database "${database}" within ${OPEN_DEADLINE_MS / 1000} s. ` +
        'Close other tabs of the app and try again.',
    );
  }
}

/**
 * One IndexedDB database opened on first use. A failed or overdue open, a newer version in another
 * tab or a connection the browser ended is reopened on the next call instead of failing forever.
 */
export class ReopeningDatabase<Schema extends DBSchema> {
  private opening: Promise<IDBPDatabase<Schema>> | undefined;

  constructor(
    private readonly name: string,
    private readonly upgrade: (db: IDBPDatabase<Schema>) => void,
    private readonly clock: Pick<Clock, 'delay'>,
  ) {}

  get(): Promise<IDBPDatabase<Schema>> {
    if (this.opening) return this.opening;
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
    const forget = () => {
      if (this.opening === opening) this.opening = undefined;
    };
    const opened = openDB<Schema>(this.name, 1, {
      upgrade: (db) => this.upgrade(db),
      blocking: () => {
        void opened.then((db) => db.close());
        forget();
      },
      terminated: forget,
    });
    const answered = new AbortController();
    let overdue = false;
    const deadline = this.clock.delay(OPEN_DEADLINE_MS, answered.signal).then(() => {
      overdue = true;
      throw new DatabaseOpenTimeoutError(this.name);
    });
    opened.then(
      (db) => {
        answered.abort();
        // Nobody waits for a connection that came after the deadline; the next call opens anew.
        if (overdue) db.close();
      },
      () => answered.abort(),
    );
    const opening = Promise.race([opened, deadline]);
    opening.catch(forget);
    this.opening = opening;
    return opening;
  }
}
