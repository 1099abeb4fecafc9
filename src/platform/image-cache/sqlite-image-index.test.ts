/*
 * Exercises the SQLite image index against a real in-memory database, so the statements themselves
 * are checked: the upsert, the age cutoff, the split by cache key and the binding of values. Each
 * test opens its own index through one helper, which also leaves it in a shared variable, and the
 * hook after the test closes it from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteImageIndex } from './sqlite-image-index';

let index: SqliteImageIndex | undefined;
afterEach(async () => {
  // Also runs after the test that closes its index itself; that is fine because a second `close`
  // returns early.
  await index?.close();
  index = undefined;
});

async function open(): Promise<SqliteImageIndex> {
  index = await SqliteImageIndex.inMemory();
  return index;
}

const entry = (url: string, storedAt: number, contentType = 'image/png') => ({ url, contentType, storedAt });

describe('SqliteImageIndex (in memory)', () => {
  it('keeps one entry per key and URL, replacing it on a second put', async () => {
    const db = await open();
    expect(db.persistent).toBe(false);
    await db.put('pictures', entry('https://a/1.png', 100));
    // Same cache key and URL as the row before, so the primary key conflicts and the upsert
    // overwrites type and time (100 becomes 200). The next put differs in its cache key and gets a
    // row of its own.
    await db.put('pictures', entry('https://a/1.png', 200, 'image/svg+xml'));
    await db.put('other', entry('https://a/1.png', 300));
    expect(await db.get('pictures', 'https://a/1.png')).toEqual(
      entry('https://a/1.png', 200, 'image/svg+xml'),
    );
    expect(await db.get('other', 'https://a/1.png')).toEqual(entry('https://a/1.png', 300));
    expect(await db.get('pictures', 'https://a/2.png')).toBeUndefined();
  });

  it('removes one entry, the entries older than a time, and all of a key, leaving other keys alone', async () => {
    const db = await open();
    for (const [url, at] of [
      ['https://a/old.png', 10],
      ['https://a/edge.png', 50],
      ['https://a/new.png', 90],
    ] as const) {
      await db.put('pictures', entry(url, at));
    }
    await db.put('other', entry('https://a/old.png', 10));
    // The cutoff is strict: 10 < 50 goes, while 50 and 90 stay. The entry under 'other' is just as
    // old but has another key.
    expect((await db.removeStoredBefore('pictures', 50)).sort()).toEqual(['https://a/old.png']);
    expect(await db.get('pictures', 'https://a/edge.png')).toBeDefined();
    await db.remove('pictures', 'https://a/edge.png');
    expect(await db.get('pictures', 'https://a/edge.png')).toBeUndefined();
    await db.clear('pictures');
    expect(await db.get('pictures', 'https://a/new.png')).toBeUndefined();
    expect(await db.get('other', 'https://a/old.png')).toBeDefined();
  });

  it.each([
    "https://a/x.png'); DROP TABLE image_index; --",
    "https://a/x.png' OR '1'='1",
    'https://a/x.png"; DELETE FROM image_index; --',
    "https://a/%27;--?q=' UNION SELECT 1,2,3 --",
  ])('keeps a URL made to look like SQL as plain data: %s', async (url) => {
    const db = await open();
    await db.put('pictures', entry('https://a/kept.png', 1));
    await db.put('pictures', entry(url, 2));
    // Cache keys are bound like URLs. Spliced into the SQL text, this one would make the `clear`
    // below match the rows of every key.
    await db.put("pictures' OR '1'='1", entry(url, 3));

    expect(await db.get('pictures', url)).toEqual(entry(url, 2));
    // Matching is exact: the injected text finds nothing else and removes nothing else.
    expect(await db.get('pictures', "' OR '1'='1")).toBeUndefined();
    await db.remove('pictures', url);
    await db.clear("pictures' OR '1'='1");
    expect(await db.get('pictures', 'https://a/kept.png')).toEqual(entry('https://a/kept.png', 1));
    expect(await db.get("pictures' OR '1'='1", url)).toBeUndefined();
  });

  it('refuses use after close', async () => {
    const db = await open();
    await db.close();
    // `get` is async, so the error thrown by its closed check arrives as a rejection.
    await expect(db.get('pictures', 'https://a/1.png')).rejects.toThrow('closed');
  });
});
