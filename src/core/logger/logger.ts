// The app's file logger: one file of all lines per run, one file of the run's errors, the newest 20
// of each kept, and a ZIP of both folders for feedback mails and the network debugger.
import { type Clock, systemClock } from '@/lib/clock';
import { loadOnce } from '@/lib/load-once';
import { redactText } from '@/lib/redact';
import { isHostChannelError } from '@/platform/host-channels/host-channels';
import { type LogFileInfo, type LogFiles, normaliseFolder } from '@/platform/log-files/log-files';
import { type AppDeviceDetails, formatAppDeviceInfo } from './app-device-info';
import type { LogArchiveSource } from './log-archive';

type LogLevelName = 'none' | 'info' | 'warning' | 'error';

export class LogLevel {
  /** Writes nothing. */
  static readonly none = new LogLevel(0, 'none');
  static readonly info = new LogLevel(1, 'info');
  static readonly warning = new LogLevel(2, 'warning');
  static readonly error = new LogLevel(3, 'error');
  static readonly values: readonly LogLevel[] = [
    LogLevel.none,
    LogLevel.info,
    LogLevel.warning,
    LogLevel.error,
  ];

  private constructor(
    readonly index: number,
    readonly name: LogLevelName,
  ) {}

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}

export const LOGS_FOLDER_NAME = 'LogsFile';
export const GLOBAL_LOGS_FOLDER_NAME = 'globalLogs';
export const ERROR_LOGS_FOLDER_NAME = 'errorLogs';
export const LOG_ARCHIVE_NAME = 'AppLogs.zip';
export const MAX_LOG_FILES = 20;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss", the stamp of every line and the name of every run's files. */
export function formatLogTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Newest first; equal times fall back to the name, which is the run's start time. */
function newestFirst(a: LogFileInfo, b: LogFileInfo): number {
  return b.modified.getTime() - a.modified.getTime() || (a.name < b.name ? 1 : a.name > b.name ? -1 : 0);
}

export interface LoggerDependencies {
  readonly files: LogFiles;
  readonly clock?: Clock;
  readonly appDeviceDetails: () => Promise<AppDeviceDetails>;
  /**
   * Asks the host app for the path of its commissioning module's log file; without a host app it
   * answers nothing. Rejects with an error named "PlatformException" when the host reports a failure.
   */
  readonly hostLogs: () => Promise<string | null | undefined>;
}

export interface ExportLogsOptions {
  /** The folder to write the archive into; the logs folder when absent. */
  readonly path?: string | null;
}

/** The archive's code, with the zip library: fetched once, and again after a failed fetch. */
const logArchiveCode = loadOnce(() => import('./log-archive'));

/** Fetches the code of the log archive ahead of the first export (the feedback mail attaches it, offline too). */
export async function preloadLogArchiver(): Promise<void> {
  await logArchiveCode();
}

export class Logger {
  private static shared: Logger | undefined;

  /**
   * The one logger of the run, as start-up installed it. Start-up installs it before anything else
   * runs, so a use before that is a wiring fault and fails loudly instead of losing lines.
   */
  static get instance(): Logger {
    if (Logger.shared === undefined) {
      throw new Error('Logger.instance was used before start-up installed the app logger (Logger.install)');
    }
    return Logger.shared;
  }

  /** Makes `logger` the one logger of the run (start-up) and gives it back. */
  static install(logger: Logger): Logger {
    Logger.shared = logger;
    return logger;
  }

  /** Replaces the shared logger, or forgets it so `instance` fails again (for tests). */
  static resetInstance(logger?: Logger): void {
    Logger.shared = logger;
  }

  /** The six-line description of the app and the device. */
  static getAppDeviceInfo(): Promise<string> {
    return Logger.instance.appDeviceInfo();
  }

  private readonly files: LogFiles;
  private readonly clock: Clock;
  private readonly appDeviceDetails: () => Promise<AppDeviceDetails>;
  private readonly hostLogs: () => Promise<string | null | undefined>;

  private _logsPath: string | undefined;
  private initialised = false;
  private globalLogFile: string | undefined;
  private errorLogFile: string | undefined;
  private crashTrail: ((line: string) => void) | undefined;
  private starting: Promise<Logger> | undefined;
  /** The last queued write; every write waits for the one before, so lines keep their call order. */
  private tail: Promise<void> = Promise.resolve();
  /**
   * Lines waiting for the write in flight, per file in call order. They go together in one append
   * per file once it ends, so a burst of lines costs a few writes instead of one each.
   */
  private waiting = new Map<string, string[]>();
  /** The queued write that will take the waiting lines; none while nothing waits. */
  private nextWrite: Promise<void> | undefined;
  private cleanUp: Promise<void> = Promise.resolve();

  constructor(dependencies: LoggerDependencies) {
    this.files = dependencies.files;
    this.clock = dependencies.clock ?? systemClock;
    this.appDeviceDetails = dependencies.appDeviceDetails;
    this.hostLogs = dependencies.hostLogs;
  }

  /** The folder of both log folders and the default archive, once `init` found storage. */
  get logsPath(): string | undefined {
    return this._logsPath;
  }

  /** This run's file of all lines, once `init` created it. */
  get currentLogFile(): string | undefined {
    return this.globalLogFile;
  }

  /** This run's file of error lines; it exists only after the run's first error. */
  get currentErrorLogFile(): string | undefined {
    return this.errorLogFile;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Prepares this run's files. Runs once; later calls give the same result. Never rejects: without
   * storage the logger stays uninitialised and drops every line.
   */
  init(): Promise<Logger> {
    this.starting ??= this.start();
    return this.starting;
  }

  /**
   * Sends every later line, as "Logger: " and the line, to the crash-report trail (once `init` has
   * completed). Returns a function that detaches it again.
   */
  attachCrashTrail(sink: (line: string) => void): () => void {
    this.crashTrail = sink;
    return () => {
      if (this.crashTrail === sink) this.crashTrail = undefined;
    };
  }

  info(message: string, category = ''): Promise<void> {
    return this.printLog(this.formatLine('info', message, category), this.globalLogFile);
  }

  warning(message: string, category = ''): Promise<void> {
    return this.printLog(this.formatLine('warning', message, category), this.globalLogFile);
  }

  /** Writes the line to this run's file and to its error file, which the first error creates. */
  error(message: string, category = ''): Promise<void> {
    const line = this.formatLine('error', message, category);
    return Promise.all([
      this.printLog(line, this.globalLogFile),
      this.printLog(line, this.errorLogFile),
    ]).then(() => {});
  }

  /** Writes through the operation of the level without waiting; `none` writes nothing. */
  log(message: string, category: string, level: LogLevel = LogLevel.info): void {
    switch (level.name) {
      case 'none':
        return;
      case 'info':
        void this.info(message, category);
        return;
      case 'warning':
        void this.warning(message, category);
        return;
      case 'error':
        void this.error(message, category);
        return;
    }
  }

  /** Completes when every line logged so far is written and the start-up clean-up has ended. */
  async flush(): Promise<void> {
    await Promise.all([this.tail, this.cleanUp]);
  }

  /** The whole content of this run's file, including lines still queued when called; "" without one. */
  async getLastLogs(): Promise<string> {
    const file = this.globalLogFile;
    if (file === undefined) return '';
    await this.tail;
    try {
      return (await this.files.readText(file)) ?? '';
    } catch {
      return '';
    }
  }

  /** The six-line description of the app and the device. */
  async appDeviceInfo(): Promise<string> {
    return formatAppDeviceInfo(await this.appDeviceDetails());
  }

  /** Writes the app and device description to this run's file. Never rejects. */
  async logAppAndDeviceInfo(): Promise<void> {
    let info: string;
    try {
      info = await this.appDeviceInfo();
    } catch {
      return;
    }
    const file = this.globalLogFile;
    if (file !== undefined) await this.write(file, redactText(info));
  }

  /**
   * Packs both log folders into "AppLogs.zip" in the given folder (the logs folder by default),
   * replacing an earlier archive, and returns the archive's path. Lines logged before the call are
   * in it. Rejects when `init` has not prepared the log files, the store fails or the archive's code
   * cannot be fetched (the next export fetches it again).
   */
  async exportLogs(options: ExportLogsOptions = {}): Promise<string> {
    // What the logger holds now: lines logged after the call need not be in the archive.
    const source: LogArchiveSource = {
      files: this.files,
      globalFile: this.globalLogFile,
      errorFile: this.errorLogFile,
      logsPath: this._logsPath,
      written: this.tail,
    };
    const { writeLogArchive } = await logArchiveCode();
    return writeLogArchive(source, options.path, LOG_ARCHIVE_NAME);
  }

  /** The bytes of an archive that `exportLogs` wrote, or undefined when there is none at the path. */
  readExport(path: string): Promise<Uint8Array | undefined> {
    return this.files.readBytes(path);
  }

  /** Exports the logs and hands the archive back as a file named "AppLogs.zip", ready to share or download. */
  async exportLogsFile(options: ExportLogsOptions = {}): Promise<File> {
    const path = await this.exportLogs(options);
    const bytes = await this.readExport(path);
    if (bytes === undefined) throw new Error('The log archive could not be read back');
    return new File([bytes as Uint8Array<ArrayBuffer>], LOG_ARCHIVE_NAME, { type: 'application/zip' });
  }

  /** The path of the host app's commissioning-module log file, or undefined when it has none. */
  async fetchVexaLogsFromNative(): Promise<string | undefined> {
    try {
      return (await this.hostLogs()) ?? undefined;
    } catch (error) {
      if (!isHostChannelError(error)) throw error;
      console.debug(`Error fetch vexa logs: ${error.message}`);
      return undefined;
    }
  }

  /**
   * Keeps the newest 20 files of the folder and deletes the rest. This run's own files are never
   * deleted, even when older files claim later times. Any failure ends the clean-up silently.
   */
  async deleteUnusedLogs(folder: string): Promise<void> {
    try {
      const entries = await this.files.list(folder);
      if (entries.length <= MAX_LOG_FILES) return;
      const current = new Set([this.globalLogFile, this.errorLogFile]);
      for (const file of [...entries].sort(newestFirst).slice(MAX_LOG_FILES)) {
        if (!current.has(file.path)) await this.files.remove(file.path);
      }
    } catch {
      // Old files left behind are retried at the next start.
    }
  }

  private async start(): Promise<Logger> {
    let documents: string | undefined;
    try {
      documents = await this.files.documentsFolder();
    } catch {
      documents = undefined;
    }
    if (documents === undefined) return this;

    const logsPath = `${normaliseFolder(documents)}/${LOGS_FOLDER_NAME}`;
    const startTime = formatLogTime(this.clock.now());
    const globalFile = `${logsPath}/${GLOBAL_LOGS_FOLDER_NAME}/${startTime}.txt`;
    const errorFile = `${logsPath}/${ERROR_LOGS_FOLDER_NAME}/${startTime}.txt`;

    let description = '';
    try {
      description = await this.appDeviceInfo();
    } catch {
      // A file without its heading is still worth writing.
    }
    try {
      await this.files.create(globalFile);
    } catch {
      // No file, no logging for this run; the app starts anyway.
      return this;
    }
    this._logsPath = logsPath;
    this.globalLogFile = globalFile;
    this.errorLogFile = errorFile;
    // Queued before any line can be, so the description heads the file; start-up does not wait for
    // the write itself (a write never fails its caller, and the queue keeps the order).
    void this.write(globalFile, `${redactText(description)}\n`);

    this.cleanUp = Promise.all([
      this.deleteUnusedLogs(`${logsPath}/${GLOBAL_LOGS_FOLDER_NAME}`),
      this.deleteUnusedLogs(`${logsPath}/${ERROR_LOGS_FOLDER_NAME}`),
    ]).then(() => {});
    this.initialised = true;
    return this;
  }

  private formatLine(level: string, message: string, category: string): string {
    const categoryPart = category === '' ? '' : ` category:${category}`;
    return redactText(`${formatLogTime(this.clock.now())} level:${level}${categoryPart}: ${message}`);
  }

  /** Forwards the line to the crash-report trail and queues its append to the file. */
  private printLog(line: string, file: string | undefined): Promise<void> {
    if (this.initialised && this.crashTrail) {
      try {
        this.crashTrail(`Logger: ${line}`);
      } catch {
        // A broken crash reporter must not stop the log.
      }
    }
    if (file === undefined) return Promise.resolve();
    return this.write(file, `${line}\n`);
  }

  /** Adds the text to the lines waiting for the file; resolves once the write that takes them ends. */
  private write(file: string, text: string): Promise<void> {
    const lines = this.waiting.get(file);
    if (lines === undefined) this.waiting.set(file, [text]);
    else lines.push(text);
    this.nextWrite ??= this.enqueue(() => {
      const batch = this.waiting;
      this.waiting = new Map();
      this.nextWrite = undefined;
      // Settled, not all: the next write must not start while one file's append still runs.
      return Promise.allSettled(
        [...batch].map(([path, texts]) => this.files.append(path, texts.join(''))),
      ).then(() => {});
    });
    return this.nextWrite;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.tail.then(write).catch(() => {
      // A line that cannot be written is dropped; the caller is never told.
    });
    this.tail = next;
    return next;
  }
}
