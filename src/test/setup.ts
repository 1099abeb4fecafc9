// Every unit test gets an empty in-memory IndexedDB, so stores never leak between tests.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeEach, vi } from 'vitest';
import { CommonTranslations } from '@/model/translations/common-translations';

// The whole common text table, as the running app holds it from the second start-up stage on; a test
// of the first screens before it comes takes a fresh module graph.
await CommonTranslations.load();

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Most test files share their worker with the next one: a file that ends with fake timers installed
// must not hand them on.
afterAll(() => {
  vi.useRealTimers();
});
