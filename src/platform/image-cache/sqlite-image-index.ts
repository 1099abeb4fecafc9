// The image index in SQLite. URLs and keys come from servers, so every value reaches SQL only as a
// bound parameter; no statement is ever assembled from data.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ImageIndex, ImageIndexEntry } from './image-index';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_index (
  cache_key TEXT NOT NULL,
  url TEXT NOT NULL,
  content_type TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  PRIMARY KEY (cache_key, url)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS image_index_by_age ON image_index (cache_key, stored_at);
`;

const SELECT_ONE = 'SELECT url, content_type, stored_at FROM image_index WHERE cache_key = ? AND url = ?';
const UPSERT = `INSERT INTO image_index (cache_key, url, content_type, stored_at) VALUES (?, ?, ?, ?)
  ON CONFLICT (cache_key, url) DO UPDATE SET content_type = excluded.content_type, stored_at = excluded.stored_at`;
const DELETE_ONE = 'DELETE FROM image_index WHERE cache_key = ? AND url = ?';
const DELETE_OLDER = 'DELETE FROM image_index WHERE cache_key = ? AND stored_at < ? RETURNING url';
const DELETE_ALL = 'DELETE FROM image_index WHERE cache_key = ?';

let loading: Promise<Sqlite3Static> | undefined;

/** The SQLite module, loaded once; imported on demand so it stays out of the main bundle until used. */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (loading === undefined) {
    const started = import('@sqlite.org/sqlite-wasm').then((module) => module.default());
    // A failed load may succeed later (a network hiccup fetching the wasm file).
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    loading = started;
  }
  return loading;
}

export class SqliteImageIndex implements ImageIndex {
  private closed = false;

  /** Takes over `db`: creates the table when missing and closes the database on `close`. */
  constructor(
    private readonly db: Database,
    readonly persistent: boolean,
  ) {
    db.exec(SCHEMA);
  }

  /** An index that lives only as long as this page. */
  static async inMemory(): Promise<SqliteImageIndex> {
    const sqlite3 = await loadSqlite();
    return new SqliteImageIndex(new sqlite3.oo1.DB(':memory:', 'c'), false);
  }

  async get(cacheKey: string, url: string): Promise<ImageIndexEntry | undefined> {
    const row = this.open().selectArray(SELECT_ONE, [cacheKey, url]);
    if (row === undefined) return undefined;
    const [storedUrl, contentType, storedAt] = row;
    return { url: String(storedUrl), contentType: String(contentType), storedAt: Number(storedAt) };
  }

  async put(cacheKey: string, entry: ImageIndexEntry): Promise<void> {
    this.open().exec(UPSERT, {
      bind: [cacheKey, entry.url, entry.contentType, Math.trunc(entry.storedAt)],
    });
  }

  async remove(cacheKey: string, url: string): Promise<void> {
    this.open().exec(DELETE_ONE, { bind: [cacheKey, url] });
  }

  async removeStoredBefore(cacheKey: string, cutoff: number): Promise<string[]> {
    const rows = this.open().exec(DELETE_OLDER, {
      bind: [cacheKey, Math.trunc(cutoff)],
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    return rows.map((row) => String(row[0]));
  }

  async clear(cacheKey: string): Promise<void> {
    this.open().exec(DELETE_ALL, { bind: [cacheKey] });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private open(): Database {
    if (this.closed) throw new Error('The image index is closed');
    return this.db;
  }
}
