// What the log files are read and rewritten with: only an export of the logs and the network
// debugger do either, so this comes in a chunk of its own at their first use, not with every start.
import type { LogFileRow, LogFilesDatabase } from './browser-log-files';

/** The pieces of the file at `path` in the order they were appended; `undefined` when there is no such file. */
export async function readFilePieces(
  db: LogFilesDatabase,
  path: string,
): Promise<(string | Uint8Array)[] | undefined> {
  const tx = db.transaction(['files', 'pieces'], 'readonly');
  const [row, pieces] = await Promise.all([
    tx.objectStore('files').getKey(path),
    // Pieces of one path come back in the order they were added (by their increasing key).
    tx.objectStore('pieces').index('byPath').getAll(path),
  ]);
  await tx.done;
  return row === undefined ? undefined : pieces.map((piece) => piece.data);
}

/** Makes `bytes` the whole content of the file that `row` describes, in one transaction. */
export async function replaceFile(db: LogFilesDatabase, row: LogFileRow, bytes: Uint8Array): Promise<void> {
  const tx = db.transaction(['files', 'pieces'], 'readwrite');
  const pieces = tx.objectStore('pieces');
  const old = await pieces.index('byPath').getAllKeys(row.path);
  await Promise.all([
    ...old.map((key) => pieces.delete(key)),
    tx.objectStore('files').put(row),
    pieces.add({ path: row.path, data: bytes.slice() }),
  ]);
  await tx.done;
}
