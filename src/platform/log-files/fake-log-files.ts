// In-memory log files for tests, with switches to make the store fail and to plant old files.
import { type Clock, systemClock } from '@/lib/clock';
import {
  concatPieces,
  folderOf,
  type LogFileInfo,
  type LogFiles,
  nameOf,
  normaliseFolder,
  piecesToText,
} from './log-files';

interface FakeFile {
  modified: Date;
  pieces: (string | Uint8Array)[];
}

export interface FakeLogFilesOptions {
  readonly clock?: Clock;
  /** False plays a device without storage: `documentsFolder` gives undefined. */
  readonly available?: boolean;
}

export class FakeLogFiles implements LogFiles {
  readonly files = new Map<string, FakeFile>();
  /** When set, every operation rejects with it. */
  failure: Error | undefined;
  private readonly clock: Clock;
  private readonly available: boolean;

  constructor(options: FakeLogFilesOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.available = options.available ?? true;
  }

  /** Plants a file with a given content and modification time. */
  seed(path: string, text: string, modified: Date): void {
    this.files.set(path, { modified, pieces: [text] });
  }

  /** Paths of the files directly in the folder, sorted by name. */
  paths(folder: string): string[] {
    const wanted = normaliseFolder(folder);
    return [...this.files.keys()].filter((path) => folderOf(path) === wanted).sort();
  }

  async documentsFolder(): Promise<string | undefined> {
    this.check();
    return this.available ? '' : undefined;
  }

  async exists(path: string): Promise<boolean> {
    this.check();
    return this.files.has(path);
  }

  async create(path: string): Promise<void> {
    this.check();
    if (!this.files.has(path)) this.files.set(path, { modified: this.clock.now(), pieces: [] });
  }

  async append(path: string, text: string): Promise<void> {
    this.check();
    const file = this.files.get(path);
    if (file) {
      file.pieces.push(text);
      file.modified = this.clock.now();
    } else {
      this.files.set(path, { modified: this.clock.now(), pieces: [text] });
    }
  }

  async readText(path: string): Promise<string | undefined> {
    this.check();
    const file = this.files.get(path);
    return file && piecesToText(file.pieces);
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    this.check();
    const file = this.files.get(path);
    return file && concatPieces(file.pieces);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check();
    this.files.set(path, { modified: this.clock.now(), pieces: [bytes.slice()] });
  }

  async list(folder: string): Promise<LogFileInfo[]> {
    this.check();
    return this.paths(folder).map((path) => ({
      path,
      name: nameOf(path),
      modified: this.files.get(path)!.modified,
    }));
  }

  async remove(path: string): Promise<void> {
    this.check();
    this.files.delete(path);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
