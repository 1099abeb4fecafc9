// The network debugger's operations over one recorded request: its texts, the name of its export
// file, and the export itself as a download or a share, each started by the user's tap. What leaves
// the app is masked first: history entries already are, and a mock typed by hand may hold anything.
import type { NetworkResponse } from '@/core/network/network-response';
import { redactQuery, redactUrl, redactValue } from '@/lib/redact';
import { parseJson, stringifyJson } from '@/model/json/json';
import type { FileExport } from '@/platform/file-export/file-export';
import { DOWNLOAD_FOLDER } from '@/platform/file-export/file-export';
import type { SnackBarType } from '@/ui/overlay-host/message-types';

export const SAVED_TO_PREFIX = 'Saved to ';
export const CANT_SAVE_TEXT_FILE = "Can't save text file";
export const SHARE_CANCELLED_NO_FILE = "Can't save response to a file. Share action canceled.";
export const LOGS_SAVED_TO_PREFIX = 'Logs saved to ';
export const DOWNLOAD_FOLDER_FAILED = 'Cannot get download folder path';
export const LOG_ARCHIVE_TYPE = 'application/zip';

/** The part of the controller the export operations report through. */
export interface SnackBarReceiver {
  readonly showSnackBar: ((message: string, kind?: SnackBarType) => void) | undefined;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "HH:mm:ss". */
export function formatClockTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "HH:mm:ss.SSS". */
export function formatClockTimeWithMillis(date: Date): string {
  return `${formatClockTime(date)}.${pad(date.getMilliseconds(), 3)}`;
}

/** The whole milliseconds from start to end; undefined when a time is missing. */
export function durationMs(response: NetworkResponse): number | undefined {
  const { startTime, endTime } = response;
  if (startTime === undefined || endTime === undefined) return undefined;
  return Math.trunc(endTime.getTime() - startTime.getTime());
}

/** A query value as text: texts and numbers as written, anything larger as JSON. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return stringifyJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
}

function isBytes(value: unknown): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

export const ApiDebuggerItemUtil = Object.freeze({
  /** The value as JSON indented by four blanks; a value that JSON cannot hold names its type instead. */
  getPrettyJSONString(value: unknown): string {
    if (isBytes(value)) return `Instance of '${typeName(value)}' bytes`;
    try {
      return stringifyJson(value ?? null, 4);
    } catch {
      return `Instance of '${typeName(value)}' bytes`;
    }
  },

  /** None when the text is valid JSON of any kind, else the parse error's text. */
  isParsableMap(text: string): string | undefined {
    try {
      parseJson(text);
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },

  /** The export text of a request, its reply included unless `excludeResponse`. */
  getItemData(response: NetworkResponse, excludeResponse = false): string {
    const { startTime, endTime } = response;
    let text = `REQUEST: ${redactUrl(response.requestPath)}\n\n`;
    if (startTime !== undefined) {
      text += `TIME: ${startTime.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' })} ${formatClockTime(startTime)}\n`;
    }
    if (startTime !== undefined && endTime !== undefined) {
      text += `DURATION: ${durationMs(response)}ms\n\n`;
    }
    const query = response.queryParameters;
    if (query !== undefined) {
      const entries = Object.entries(redactQuery(query)).map(
        ([name, value]) => `${name}: ${valueText(value)}`,
      );
      text += `PARAMETERS: {${entries.join(', ')}}\n`;
    }
    if (response.requestData !== undefined) {
      text += `REQUEST BODY:\n${ApiDebuggerItemUtil.getPrettyJSONString(redactValue(response.requestData))}\n`;
    }
    if (!excludeResponse) {
      text += `\nRESPONSE:\n${ApiDebuggerItemUtil.getPrettyJSONString(redactValue(response.data))}\n`;
    }
    return text;
  },

  /** The base of the export file's name: the last path segment without digits, else the whole path. */
  getRegexFileName(response: NetworkResponse): string {
    const path = response.requestPath;
    const segments = path.split('/');
    let chosen: string | undefined;
    for (let i = segments.length - 1; i >= 0; i--) {
      const segment = segments[i] as string;
      if (!/[0-9]/.test(segment)) {
        chosen = segment;
        break;
      }
    }
    if (chosen !== undefined && chosen !== '') return chosen.replace(/[?=+&]/g, '_');
    return path.replaceAll('.*', '{}').replace(/[?=+&/]/g, '_');
  },

  /** The folder downloads go to, or "" when this device takes none. */
  async getDownloadPath(files: Pick<FileExport, 'downloadFolder'>): Promise<string> {
    try {
      return await files.downloadFolder();
    } catch {
      console.debug(DOWNLOAD_FOLDER_FAILED);
      return DOWNLOAD_FOLDER;
    }
  },

  /** The export file's name: the name base, "_", the start in epoch milliseconds, ".txt". */
  exportFileName(response: NetworkResponse, now: () => Date): string {
    const at = (response.startTime ?? now()).getTime();
    return `${ApiDebuggerItemUtil.getRegexFileName(response)}_${at}.txt`;
  },

  /** The export file of one history entry, for download or share alike. */
  exportFile(response: NetworkResponse, now: () => Date) {
    return {
      name: ApiDebuggerItemUtil.exportFileName(response, now),
      content: ApiDebuggerItemUtil.getItemData(response),
      type: 'text/plain',
    };
  },

  /** Downloads the export file and says where it went, or that it could not be saved. */
  async downloadResponse(
    controller: SnackBarReceiver,
    response: NetworkResponse,
    files: FileExport,
    now: () => Date,
  ): Promise<void> {
    const folder = await ApiDebuggerItemUtil.getDownloadPath(files);
    let path = '';
    if (folder !== '') {
      try {
        path = await files.saveFile(ApiDebuggerItemUtil.exportFile(response, now));
      } catch {
        // A refused download is no success: it is reported as one that could not be saved.
        path = '';
      }
    }
    controller.showSnackBar?.(path === '' ? CANT_SAVE_TEXT_FILE : `${SAVED_TO_PREFIX}${path}`);
  },

  /** The text that goes with a shared export file. */
  shareMessage(response: NetworkResponse): string {
    return `STATUS CODE: ${response.statusCode ?? 'Error'} ${response.errorMessage ?? ''}\n\n${ApiDebuggerItemUtil.getItemData(response)}`;
  },

  /** Shares the export file with its message; where no share sheet takes it, it is downloaded. */
  async shareResponse(
    controller: SnackBarReceiver,
    response: NetworkResponse,
    files: FileExport,
    now: () => Date,
  ): Promise<void> {
    const folder = await ApiDebuggerItemUtil.getDownloadPath(files);
    if (folder === '') {
      controller.showSnackBar?.(SHARE_CANCELLED_NO_FILE);
      return;
    }
    const file = ApiDebuggerItemUtil.exportFile(response, now);
    const name = file.name;
    const outcome = await files.shareFile(file, ApiDebuggerItemUtil.shareMessage(response));
    if (outcome === 'downloaded') controller.showSnackBar?.(`${SAVED_TO_PREFIX}${folder}/${name}`);
    else if (outcome === 'unavailable') controller.showSnackBar?.(SHARE_CANCELLED_NO_FILE);
  },

  /** The whole text of this run's app log. */
  getLastLogs(logs: { getLastLogs(): Promise<string> }): Promise<string> {
    return logs.getLastLogs();
  },

  /**
   * Downloads the log archive and says where it went. A failed export or download says so instead
   * of reporting success.
   */
  async downloadLogs(
    showSnackBar: (message: string) => void,
    logs: { exportLogsFile(): Promise<File> },
    files: FileExport,
  ): Promise<void> {
    let path = '';
    try {
      const folder = await ApiDebuggerItemUtil.getDownloadPath(files);
      if (folder !== '') {
        const archive = await logs.exportLogsFile();
        const bytes = new Uint8Array(await archive.arrayBuffer());
        path = await files.saveFile({ name: archive.name, content: bytes, type: LOG_ARCHIVE_TYPE });
      }
    } catch {
      path = '';
    }
    showSnackBar(path === '' ? CANT_SAVE_TEXT_FILE : `${LOGS_SAVED_TO_PREFIX}${path}`);
  },
});
