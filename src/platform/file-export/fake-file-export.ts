// A file export for tests: records what was saved and shared.
import { DOWNLOAD_FOLDER, type ExportFile, type FileExport, type FileShareOutcome } from './file-export';

export class FakeFileExport implements FileExport {
  readonly saved: ExportFile[] = [];
  readonly shared: { readonly file: ExportFile; readonly text: string }[] = [];
  /** The folder `downloadFolder` gives; "" as on a device that takes no downloads. */
  folder = DOWNLOAD_FOLDER;
  /** When set, `saveFile` rejects with it. */
  failure: Error | undefined;
  /** What `shareFile` gives while the share sheet is there. */
  shareOutcome: FileShareOutcome = 'shared';

  async downloadFolder(): Promise<string> {
    return this.folder;
  }

  async saveFile(file: ExportFile): Promise<string> {
    if (this.failure !== undefined) throw this.failure;
    if (this.folder === '') throw new Error('This device cannot download files');
    this.saved.push(file);
    return `${this.folder}/${file.name}`;
  }

  async shareFile(file: ExportFile, text: string): Promise<FileShareOutcome> {
    if (this.shareOutcome === 'shared') {
      this.shared.push({ file, text });
      return 'shared';
    }
    if (this.shareOutcome === 'downloaded') {
      try {
        await this.saveFile(file);
        return 'downloaded';
      } catch {
        return 'unavailable';
      }
    }
    return this.shareOutcome;
  }
}
