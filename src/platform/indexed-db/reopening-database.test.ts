/*
 * Drives the database wrapper against IndexedDB while a manual clock decides when the open
 * deadline ends. A stalled open is made by queuing a delete behind a connection that stays open,
 * so it can finish only after `release`. The tests follow one connection being reused, an open
 * running into its deadline, and a fresh open after that failure.
 */
import type { DBSchema } from 'idb';
import { describe, expect, it } from 'vitest';
import { deletesUnblocked, ManualClock, stallOpens } from './indexed-db.test-kit';
import { DatabaseOpenTimeoutError, OPEN_DEADLINE_MS, ReopeningDatabase } from './reopening-database';

interface Schema extends DBSchema {
  items: { key: string; value: string };
}

function database(clock: ManualClock, name = 'test-db') {
  return new ReopeningDatabase<Schema>(
    name,
    (db) => {
      // The store has no key path, so the tests pass the key as the last argument of `put`.
      db.createObjectStore('items');
    },
    clock,
  );
}

/** Lets IndexedDB's queued events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('ReopeningDatabase', () => {
  it('opens once and keeps the connection, with no deadline left running', async () => {
    const clock = new ManualClock();
    const db = database(clock);
    const first = await db.get();
    expect(await db.get()).toBe(first);
    await first.put('items', 'v', 'k');
    expect(await (await db.get()).get('items', 'k')).toBe('v');
    // A finished open aborts its deadline, and an aborted wait leaves the clock's list.
    expect(clock.pending).toEqual([]);
  });

  it('fails an open that does not answer by the deadline, with an error that names the database', async () => {
    const clock = new ManualClock();
    const { release } = await stallOpens('test-db');
    const db = database(clock);
    const opening = db.get();
    let settled = false;
    // Handling both outcomes records that the promise settled and also keeps the later rejection
    // from going unhandled.
    opening.then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    expect(settled).toBe(false);
    expect(clock.pending).toEqual([OPEN_DEADLINE_MS]);

    // The wait is 10,000 ms and `pass` ends waits of at most the given length, so 9,999 must leave
    // it pending.
    clock.pass(OPEN_DEADLINE_MS - 1);
    await settle();
    expect(settled).toBe(false);
    clock.pass(OPEN_DEADLINE_MS);
    const error = await opening.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseOpenTimeoutError);
    expect(String(error)).toContain('"test-db"');
    release();
  });

  it('opens anew once an overdue open has failed, and leaves no connection in the way', async () => {
    const clock = new ManualClock();
    const { release } = await stallOpens('test-db');
    const db = database(clock);
    // The handler is attached at once because the rejection comes before this promise is awaited.
    const overdue = db.get().catch((e: unknown) => e);
    await settle();
    clock.pass(OPEN_DEADLINE_MS);
    expect(await overdue).toBeInstanceOf(DatabaseOpenTimeoutError);

    // Now the overdue open completes as well; the wrapper has to close that late connection
    // itself, since its caller already got the error.
    release();
    await settle();
    const again = await db.get();
    await again.put('items', 'after', 'k');
    expect(await again.get('items', 'k')).toBe('after');
    // Closing this connection by hand first means it cannot be what blocks the delete.
    again.close();
    expect(await deletesUnblocked('test-db')).toBe(true);
  });
});
