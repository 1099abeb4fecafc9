// Every unit test gets an empty in-memory IndexedDB, so stores never leak between tests.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeEach, vi } from 'vitest';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Most test files share their worker with the next one: a file that ends with fake timers installed
// must not hand them on.
afterAll(() => {
  vi.useRealTimers();
});
