// Log files kept in IndexedDB. Each file is a metadata row plus pieces appended in order, so an
// append is one small write instead of a rewrite of the whole file.
import type { DBSchema, IDBPDatabase } from 'idb';
import { type Clock, systemClock } from '@/lib/clock';
import { ReopeningDatabase } from '../indexed-db/reopening-database';
import {
  concatPieces,
  folderOf,
  type LogFileInfo,
  type LogFiles,
  nameOf,
  normaliseFolder,
  piecesToText,
} from './log-files';

interface FileRow {
  path: string;
  folder: string;
  name: string;
  modified: number;
}

interface PieceRow {
  path: string;
  data: string | Uint8Array;
}

interface LogFilesSchema extends DBSchema {
  files: { key: string; value: FileRow; indexes: { byFolder: string } };
  pieces: { key: number; value: PieceRow; indexes: { byPath: string } };
}

type Database = IDBPDatabase<LogFilesSchema>;

export const LOG_FILES_DB_NAME = 'log-files';

export interface BrowserLogFilesOptions {
  readonly clock?: Clock;
  readonly dbName?: string;
}

export class BrowserLogFiles implements LogFiles {
  private readonly clock: Clock;
  private readonly database: ReopeningDatabase<LogFilesSchema>;

  constructor(options: BrowserLogFilesOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.database = new ReopeningDatabase(
      options.dbName ?? LOG_FILES_DB_NAME,
      (db) => {
        db.createObjectStore('files', { keyPath: 'path' }).createIndex('byFolder', 'folder');
        db.createObjectStore('pieces', { autoIncrement: true }).createIndex('byPath', 'path');
      },
      // The open's deadline is real time; the given clock only stamps the files.
      systemClock,
    );
  }

  private db(): Promise<Database> {
    return this.database.get();
  }

  async documentsFolder(): Promise<string | undefined> {
    try {
      await this.db();
      return '';
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    const db = await this.db();
    return (await db.getKey('files', path)) !== undefined;
  }

  async create(path: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('files', 'readwrite');
    if ((await tx.store.getKey(path)) === undefined) await tx.store.put(this.row(path));
    await tx.done;
  }

  async append(path: string, text: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(['files', 'pieces'], 'readwrite');
    await Promise.all([
      tx.objectStore('files').put(this.row(path)),
      tx.objectStore('pieces').add({ path, data: text }),
    ]);
    await tx.done;
  }

  async readText(path: string): Promise<string | undefined> {
    const pieces = await this.pieces(path);
    return pieces && piecesToText(pieces);
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const pieces = await this.pieces(path);
    return pieces && concatPieces(pieces);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(['files', 'pieces'], 'readwrite');
    const pieces = tx.objectStore('pieces');
    const old = await pieces.index('byPath').getAllKeys(path);
    await Promise.all([
      ...old.map((key) => pieces.delete(key)),
      tx.objectStore('files').put(this.row(path)),
      pieces.add({ path, data: bytes.slice() }),
    ]);
    await tx.done;
  }

  async list(folder: string): Promise<LogFileInfo[]> {
    const db = await this.db();
    const rows = await db.getAllFromIndex('files', 'byFolder', normaliseFolder(folder));
    return rows.map((row) => ({ path: row.path, name: row.name, modified: new Date(row.modified) }));
  }

  async remove(path: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(['files', 'pieces'], 'readwrite');
    const pieces = tx.objectStore('pieces');
    const old = await pieces.index('byPath').getAllKeys(path);
    await Promise.all([...old.map((key) => pieces.delete(key)), tx.objectStore('files').delete(path)]);
    await tx.done;
  }

  private async pieces(path: string): Promise<(string | Uint8Array)[] | undefined> {
    const db = await this.db();
    const tx = db.transaction(['files', 'pieces'], 'readonly');
    const [row, pieces] = await Promise.all([
      tx.objectStore('files').getKey(path),
      // Pieces of one path come back in the order they were added (by their increasing key).
      tx.objectStore('pieces').index('byPath').getAll(path),
    ]);
    await tx.done;
    return row === undefined ? undefined : pieces.map((piece) => piece.data);
  }

  private row(path: string): FileRow {
    return { path, folder: folderOf(path), name: nameOf(path), modified: this.clock.now().getTime() };
  }
}
