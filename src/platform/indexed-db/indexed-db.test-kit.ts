// Test helpers for IndexedDB opens that do not answer, and a clock whose waits end when the test says.
import type { Clock } from '@/lib/clock';

/**
 * Makes every open of `name` wait: a connection that ignores version changes stays open while a
 * delete of the database is queued behind it, and opens queue behind the delete. `release` closes
 * that connection, so the delete and the queued opens go through.
 */
export async function stallOpens(name: string): Promise<{ release: () => void }> {
  const holder = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve) => {
    const deletion = indexedDB.deleteDatabase(name);
    deletion.onblocked = () => resolve();
  });
  return { release: () => holder.close() };
}

/** Whether `name` can be deleted with no connection left open to stop it. */
export function deletesUnblocked(name: string): Promise<boolean> {
  return new Promise((resolve) => {
    const deletion = indexedDB.deleteDatabase(name);
    deletion.onblocked = () => resolve(false);
    deletion.onsuccess = () => resolve(true);
  });
}

/** A clock whose waits end only through `pass`; an aborted wait is no longer pending. */
export class ManualClock implements Pick<Clock, 'delay'> {
  private readonly waits: { ms: number; resolve: () => void }[] = [];

  get pending(): readonly number[] {
    return this.waits.map((wait) => wait.ms);
  }

  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      const wait = { ms, resolve };
      this.waits.push(wait);
      signal?.addEventListener(
        'abort',
        () => {
          this.waits.splice(this.waits.indexOf(wait), 1);
          reject(new DOMException('The wait was aborted', 'AbortError'));
        },
        { once: true },
      );
    });
  }

  /** Ends every pending wait of at most `ms`. */
  pass(ms: number): void {
    for (const wait of this.waits.filter((w) => w.ms <= ms)) {
      this.waits.splice(this.waits.indexOf(wait), 1);
      wait.resolve();
    }
  }
}
