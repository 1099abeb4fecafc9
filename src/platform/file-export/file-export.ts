// Handing a file the app made (an exported request, a log archive) to the user: as a download the
// user started, or through the device's share sheet. Nothing is written anywhere without the user
// asking for it.

export interface ExportFile {
  /** The file's name, without folders. */
  readonly name: string;
  readonly content: string | Uint8Array;
  /** Its media type ("text/plain", "application/zip"). */
  readonly type: string;
}

/** How a share ended: handed to the share sheet, downloaded instead, cancelled, or not possible. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'unavailable';

export interface FileExport {
  /** Where downloads go, as the user is told ("Downloads"); "" when this device can take none. */
  downloadFolder(): Promise<string>;
  /** Downloads the file; gives its shown path (folder, "/", name). Rejects when the download fails. */
  saveFile(file: ExportFile): Promise<string>;
  /** Offers the file with a text to the share sheet; without one that takes files, downloads it. */
  shareFile(file: ExportFile, text: string): Promise<FileShareOutcome>;
}

/** The shown folder of downloads. */
export const DOWNLOAD_FOLDER = 'Downloads';
