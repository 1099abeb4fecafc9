// Browsers have no mail composer that takes attachments. Where the system share sheet accepts the
// files, the mail goes there with its attachments; otherwise a mail link opens the mail app with
// recipient, subject and body, and the attachments are downloaded so the user can add them.
import { type Clock, systemClock } from '@/lib/clock';
import { mailtoUrl, type UrlLauncher } from '../url-launcher/url-launcher';
import { type MailComposeOutcome, type MailComposer, type MailMessage, recipientsOf } from './mail-composer';

/** A download's object URL is kept this long, so the browser has started reading it. */
export const DOWNLOAD_URL_LIFETIME_MS = 60_000;

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

export interface BrowserMailComposerOptions {
  readonly navigator?: Partial<ShareNavigator>;
  readonly document?: Document;
  /** Opens the mail link: the app's one launcher. */
  readonly urlLauncher: UrlLauncher;
  readonly clock?: Clock;
  readonly createObjectURL?: (blob: Blob) => string;
  readonly revokeObjectURL?: (url: string) => void;
}

/** A DOMException need not be an Error of this realm, so only its name is checked. */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export class BrowserMailComposer implements MailComposer {
  private readonly nav: Partial<ShareNavigator> | undefined;
  private readonly doc: Document | undefined;
  private readonly launcher: UrlLauncher;
  private readonly clock: Clock;
  private readonly createUrl: (blob: Blob) => string;
  private readonly revokeUrl: (url: string) => void;

  constructor(options: BrowserMailComposerOptions) {
    this.nav = options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    this.launcher = options.urlLauncher;
    this.clock = options.clock ?? systemClock;
    this.createUrl = options.createObjectURL ?? ((blob) => URL.createObjectURL(blob));
    this.revokeUrl = options.revokeObjectURL ?? ((url) => URL.revokeObjectURL(url));
  }

  async compose(mail: MailMessage): Promise<MailComposeOutcome> {
    const recipients = recipientsOf(mail);
    if (mail.attachments.length > 0) {
      const shared = await this.share(mail, recipients);
      if (shared !== undefined) return shared;
    }
    const downloaded = this.download(mail.attachments);
    const opened = await this.launcher
      .launchUrl(mailtoUrl(recipients, { subject: mail.subject, body: mail.body }))
      .catch(() => false);
    return opened ? { via: 'mailto', downloaded } : { via: 'unavailable' };
  }

  /** The share sheet's outcome, or undefined when it cannot take this mail. */
  private async share(
    mail: MailMessage,
    recipients: readonly string[],
  ): Promise<MailComposeOutcome | undefined> {
    const nav = this.nav;
    if (typeof nav?.share !== 'function' || typeof nav.canShare !== 'function') return undefined;
    // A share target fills in no recipient, so the address heads the text for the user to copy.
    const data: ShareData = {
      files: [...mail.attachments],
      title: mail.subject,
      text: `${recipients.join(', ')}\n${mail.body}`,
    };
    try {
      if (!nav.canShare(data)) return undefined;
      await nav.share(data);
      return { via: 'share' };
    } catch (error) {
      if (isAbort(error)) return { via: 'cancelled' };
      // Refused (often because the tap that asked for it is too long ago): the mail link still works.
      return undefined;
    }
  }

  /** Starts a download of each attachment; the names of those started. */
  private download(files: readonly File[]): string[] {
    const doc = this.doc;
    if (doc === undefined) return [];
    const started: string[] = [];
    for (const file of files) {
      let url: string | undefined;
      try {
        url = this.createUrl(file);
        const link = doc.createElement('a');
        link.href = url;
        link.download = file.name;
        link.hidden = true;
        doc.body.append(link);
        link.click();
        link.remove();
        started.push(file.name);
      } catch {
        // One attachment that cannot be saved must not keep the mail from opening.
      }
      if (url !== undefined) {
        const made = url;
        void this.clock.delay(DOWNLOAD_URL_LIFETIME_MS).then(() => this.revokeUrl(made));
      }
    }
    return started;
  }
}
