// Downloads through a link with the download attribute, clicked from the user's own tap; the
// share sheet through Web Share where the browser takes files.
import { type Clock, systemClock } from '@/lib/clock';
import { DOWNLOAD_FOLDER, type ExportFile, type FileExport, type FileShareOutcome } from './file-export';

/** A download's object URL is kept this long, so the browser has started reading it. */
export const EXPORT_URL_LIFETIME_MS = 60_000;

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * Anything left out falls back to the page's own globals or the system clock. An explicit
 * undefined counts as left out, so a caller that wants no share sheet passes an empty navigator
 * object instead.
 */
export interface BrowserFileExportOptions {
  readonly navigator?: Partial<ShareNavigator> | undefined;
  readonly document?: Document | undefined;
  readonly clock?: Clock;
  readonly createObjectURL?: (blob: Blob) => string;
  readonly revokeObjectURL?: (url: string) => void;
}

/**
 * Goes by the name and not by a class, so a thrown value of any kind can be checked, null
 * included.
 */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function blobOf(file: ExportFile): Blob {
  const part = typeof file.content === 'string' ? file.content : (file.content as Uint8Array<ArrayBuffer>);
  return new Blob([part], { type: file.type });
}

export class BrowserFileExport implements FileExport {
  private readonly nav: Partial<ShareNavigator> | undefined;
  private readonly doc: Document | undefined;
  private readonly clock: Clock;
  private readonly createUrl: (blob: Blob) => string;
  private readonly revokeUrl: (url: string) => void;

  constructor(options: BrowserFileExportOptions = {}) {
    // The typeof test keeps construction from throwing a ReferenceError where there is no global
    // navigator; the line below does the same for document.
    this.nav = options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    this.clock = options.clock ?? systemClock;
    this.createUrl = options.createObjectURL ?? ((blob) => URL.createObjectURL(blob));
    this.revokeUrl = options.revokeObjectURL ?? ((url) => URL.revokeObjectURL(url));
  }

  async downloadFolder(): Promise<string> {
    return this.doc?.body === undefined || this.doc.body === null ? '' : DOWNLOAD_FOLDER;
  }

  /**
   * Rejects before any URL is made when there is no body to hold the link.
   */
  async saveFile(file: ExportFile): Promise<string> {
    const doc = this.doc;
    if (doc?.body === undefined || doc.body === null) throw new Error('This page cannot download files');
    const url = this.createUrl(blobOf(file));
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    // The clean-up runs even when the click throws, so neither the link nor its URL is left
    // behind.
    try {
      link.click();
    } finally {
      link.remove();
      // Not awaited: the caller gets the path at once, while the revoke waits out the 60 seconds
      // on the injected clock.
      void this.clock.delay(EXPORT_URL_LIFETIME_MS).then(() => this.revokeUrl(url));
    }
    return `${DOWNLOAD_FOLDER}/${file.name}`;
  }

  async shareFile(file: ExportFile, text: string): Promise<FileShareOutcome> {
    const nav = this.nav;
    // Both functions must be there, since canShare is what tells whether files are taken.
    // Otherwise control goes straight to the download.
    if (typeof nav?.share === 'function' && typeof nav.canShare === 'function') {
      const data: ShareData = { files: [new File([blobOf(file)], file.name, { type: file.type })], text };
      try {
        // A false answer is no error: it leaves the try block and ends in the download below.
        if (nav.canShare(data)) {
          await nav.share(data);
          return 'shared';
        }
      } catch (error) {
        // Returns here so that a user who closed the sheet isn't handed a download after all.
        if (isAbort(error)) return 'cancelled';
        // Refused (the tap that asked for it is too long ago, say): the download still works.
      }
    }
    try {
      await this.saveFile(file);
      return 'downloaded';
    } catch {
      return 'unavailable';
    }
  }
}
