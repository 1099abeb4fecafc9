// The worker that owns the image index database. SQLite can keep a database in the origin-private
// file system only inside a worker: it tries the "opfs" file system (needs a cross-origin isolated
// page), then the pool of sync access handles (one tab at a time holds it), and otherwise keeps the
// index in memory for this page only.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { type IndexPort, serveImageIndex } from './image-index-rpc';
import { loadSqlite, SqliteImageIndex } from './sqlite-image-index';

export const IMAGE_INDEX_FILE = '/image-index.sqlite3';
export const IMAGE_INDEX_POOL = 'image-index-pool';

async function openIndex(): Promise<SqliteImageIndex> {
  const sqlite3 = await loadSqlite();
  let db: Database | undefined;
  if (typeof sqlite3.oo1.OpfsDb === 'function') {
    try {
      db = new sqlite3.oo1.OpfsDb(IMAGE_INDEX_FILE, 'c');
    } catch {
      db = undefined;
    }
  }
  if (db === undefined) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: IMAGE_INDEX_POOL,
        preserveOnInitFailure: true,
      });
      db = new pool.OpfsSAHPoolDb(IMAGE_INDEX_FILE);
    } catch {
      db = undefined;
    }
  }
  if (db !== undefined) return new SqliteImageIndex(db, true);
  return new SqliteImageIndex(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

serveImageIndex(self as unknown as IndexPort, openIndex());
