// Log files kept in IndexedDB. Each file is a metadata row plus pieces appended in order, so an
// append is one small write instead of a rewrite of the whole file. Appends made within a short
// window go in one transaction: a transaction per log line costs more than the line is worth.
import type { DBSchema, IDBPDatabase } from 'idb';
import { type Clock, systemClock } from '@/lib/clock';
import { loadOnce } from '@/lib/load-once';
import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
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

export interface LogFileRow {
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
  files: { key: string; value: LogFileRow; indexes: { byFolder: string } };
  pieces: { key: number; value: PieceRow; indexes: { byPath: string } };
}

export type LogFilesDatabase = IDBPDatabase<LogFilesSchema>;

/** The code of reads and rewrites, fetched at their first use (and again after a failed fetch). */
const readsCode = loadOnce(() => import('./log-file-reads'));

/** Fetches the code of reads and rewrites ahead of their first use: an export of the logs offline needs it. */
export async function preloadLogFileReads(): Promise<void> {
  await readsCode();
}

export const LOG_FILES_DB_NAME = 'log-files';

/** How long appends gather before they are written together. */
export const LOG_WRITE_WINDOW_MS = 50;

export interface BrowserLogFilesOptions {
  /** Stamps the files and times the write window. */
  readonly clock?: Clock;
  readonly dbName?: string;
  /** Going to the background writes what is gathered at once: a hidden page may be ended unasked. */
  readonly lifecycle: Pick<AppLifecycle, 'listen'>;
}

interface PendingAppend {
  readonly path: string;
  readonly text: string;
  readonly modified: number;
}

/** Appends gathered for one transaction; `written` settles once it has committed. */
interface Batch {
  readonly appends: PendingAppend[];
  readonly close: () => void;
  readonly written: Promise<void>;
}

export class BrowserLogFiles implements LogFiles {
  private readonly clock: Clock;
  private readonly database: ReopeningDatabase<LogFilesSchema>;
  /** The batch that takes new appends; none until the next append. */
  private open: Batch | undefined;
  /**
   * Every operation but `documentsFolder` runs after the one before (an open batch holds the line
   * until it closes), so a read sees each append made before it, in order.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /** While the page is in the background, appends are written without waiting for others. */
  private hidden = false;

  constructor(options: BrowserLogFilesOptions) {
    this.clock = options.clock ?? systemClock;
    const toBackground = () => {
      this.hidden = true;
      this.closeBatch();
    };
    options.lifecycle.listen({
      onHide: toBackground,
      onDetach: toBackground,
      onShow: () => {
        this.hidden = false;
      },
    });
    this.database = new ReopeningDatabase(
      options.dbName ?? LOG_FILES_DB_NAME,
      (db) => {
        db.createObjectStore('files', { keyPath: 'path' }).createIndex('byFolder', 'folder');
        db.createObjectStore('pieces', { autoIncrement: true }).createIndex('byPath', 'path');
      },
      // The open's deadline is real time; the given clock stamps the files and times the window.
      systemClock,
    );
  }

  private db(): Promise<LogFilesDatabase> {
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

  exists(path: string): Promise<boolean> {
    return this.inTurn(async () => {
      const db = await this.db();
      return (await db.getKey('files', path)) !== undefined;
    });
  }

  create(path: string): Promise<void> {
    return this.inTurn(async () => {
      const db = await this.db();
      const tx = db.transaction('files', 'readwrite');
      if ((await tx.store.getKey(path)) === undefined) await tx.store.put(this.row(path));
      await tx.done;
    });
  }

  /** Resolves once the batch the text went into has been written; rejects when that write fails. */
  append(path: string, text: string): Promise<void> {
    const batch = this.open ?? this.openBatch();
    batch.appends.push({ path, text, modified: this.clock.now().getTime() });
    return batch.written;
  }

  async readText(path: string): Promise<string | undefined> {
    const pieces = await this.inTurn(() => this.pieces(path));
    return pieces && piecesToText(pieces);
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const pieces = await this.inTurn(() => this.pieces(path));
    return pieces && concatPieces(pieces);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.inTurn(async () => {
      const { replaceFile } = await readsCode();
      await replaceFile(await this.db(), this.row(path), bytes);
    });
  }

  list(folder: string): Promise<LogFileInfo[]> {
    return this.inTurn(async () => {
      const db = await this.db();
      const rows = await db.getAllFromIndex('files', 'byFolder', normaliseFolder(folder));
      return rows.map((row) => ({ path: row.path, name: row.name, modified: new Date(row.modified) }));
    });
  }

  remove(path: string): Promise<void> {
    return this.inTurn(async () => {
      const db = await this.db();
      const tx = db.transaction(['files', 'pieces'], 'readwrite');
      const pieces = tx.objectStore('pieces');
      const old = await pieces.index('byPath').getAllKeys(path);
      await Promise.all([...old.map((key) => pieces.delete(key)), tx.objectStore('files').delete(path)]);
      await tx.done;
    });
  }

  /** Runs `operation` after everything queued before it, the open batch first. */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    this.closeBatch();
    return this.enqueue(operation);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => {});
    return result;
  }

  /** A batch that takes appends until the window ends or anything else is asked of the store. */
  private openBatch(): Batch {
    const appends: PendingAppend[] = [];
    let close: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      close = resolve;
    });
    const batch: Batch = {
      appends,
      close,
      written: this.enqueue(async () => {
        await closed;
        await this.writeAppends(appends);
      }),
    };
    this.open = batch;
    // In the background only the appends of this very turn go together.
    const windowEnd = this.hidden ? Promise.resolve() : this.clock.delay(LOG_WRITE_WINDOW_MS);
    void windowEnd.then(() => this.closeBatch(batch));
    return batch;
  }

  private closeBatch(batch: Batch | undefined = this.open): void {
    if (batch === undefined) return;
    if (this.open === batch) this.open = undefined;
    batch.close();
  }

  /** One transaction: each file's row stamped with its last append, and one piece per file. */
  private async writeAppends(appends: readonly PendingAppend[]): Promise<void> {
    const byPath = new Map<string, { texts: string[]; modified: number }>();
    for (const { path, text, modified } of appends) {
      const file = byPath.get(path);
      if (file === undefined) byPath.set(path, { texts: [text], modified });
      else {
        file.texts.push(text);
        file.modified = modified;
      }
    }
    const db = await this.db();
    const tx = db.transaction(['files', 'pieces'], 'readwrite');
    const files = tx.objectStore('files');
    const pieces = tx.objectStore('pieces');
    await Promise.all([
      ...[...byPath].flatMap(([path, { texts, modified }]) => [
        files.put({ ...this.row(path), modified }),
        pieces.add({ path, data: texts.join('') }),
      ]),
      tx.done,
    ]);
  }

  /** In its turn: appends queued behind it wait while its code is fetched, and a failed fetch fails it alone. */
  private async pieces(path: string): Promise<(string | Uint8Array)[] | undefined> {
    const { readFilePieces } = await readsCode();
    return readFilePieces(await this.db(), path);
  }

  private row(path: string): LogFileRow {
    return { path, folder: folderOf(path), name: nameOf(path), modified: this.clock.now().getTime() };
  }
}
