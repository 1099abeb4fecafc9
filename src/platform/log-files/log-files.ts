// A small file store for the app's log files. Paths are virtual, "/"-separated and absolute
// ("/LogsFile/globalLogs/2026-01-02 03:04:05.txt"); a folder exists while a file lies directly in it.

export interface LogFileInfo {
  /** The full path of the file. */
  readonly path: string;
  /** The last segment of the path. */
  readonly name: string;
  /** When the file was last written. */
  readonly modified: Date;
}

export interface LogFiles {
  /** The root folder of the app's files ("" in the browser), or undefined when this device can store none. */
  documentsFolder(): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file; a file that already exists keeps its content. */
  create(path: string): Promise<void>;
  /**
   * Appends text at the end of the file, creating the file when it is missing. Appends keep their
   * call order even when nobody waits for them; a store may gather several and write them at once,
   * but every later operation sees each earlier append.
   */
  append(path: string, text: string): Promise<void>;
  /** The whole file as text, or undefined when it does not exist. */
  readText(path: string): Promise<string | undefined>;
  /** The whole file as bytes (text encoded as UTF-8), or undefined when it does not exist. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
  /** Replaces the file's content with the bytes, creating the file when it is missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The files directly in the folder (not in its sub-folders), in no fixed order; [] when there are none. */
  list(folder: string): Promise<LogFileInfo[]>;
  /** Deletes the file; deleting a missing file does nothing. */
  remove(path: string): Promise<void>;
}

/** The folder part of a path: everything before its last "/". */
export function folderOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

/** The last segment of a path. */
export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A folder path without trailing separators, so "/a/" and "/a" name the same folder. */
export function normaliseFolder(folder: string): string {
  return folder.replace(/\/+$/, '');
}

const encoder = new TextEncoder();

/** Joins stored pieces (text and bytes) into one byte array. */
export function concatPieces(pieces: readonly (string | Uint8Array)[]): Uint8Array {
  const parts = pieces.map((piece) => (typeof piece === 'string' ? encoder.encode(piece) : piece));
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Joins stored pieces into text; bytes are read as UTF-8. */
export function piecesToText(pieces: readonly (string | Uint8Array)[]): string {
  if (pieces.every((piece) => typeof piece === 'string')) return pieces.join('');
  return new TextDecoder().decode(concatPieces(pieces));
}
