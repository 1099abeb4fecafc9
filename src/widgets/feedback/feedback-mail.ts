// The feedback mail: the user's text with the app, device, account and site details under it, the
// screenshot, the log archive and, for users of the integrated commissioning module, its log. The
// recipient is a build setting: the mail carries logs and the account, so no downloaded text may
// redirect it.
import { getShortDateAsString, getTimeOnlyAsString } from '@/core/format/date-extensions';
import { appConfig } from '@/lib/app-config';
import type { Clock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import type { PackageInfo } from '@/lib/package-info';
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import type { MailComposeOutcome, MailComposer, MailMessage } from '@/platform/mail/mail-composer';
import { FeedbackExtraKey, type FeedbackExtras } from './custom-feedback-form-state';
import { FEEDBACK_LOG_CATEGORY, type UserFeedback } from './feedback-controller';

export const FEEDBACK_SUBJECT_ISSUE = 'Quenta Trelo issue reporting';
export const FEEDBACK_SUBJECT_SUGGESTION = 'Quenta Trelo suggestion feedback';
export const FEEDBACK_SCREENSHOT_NAME = 'feedback.png';
/** The analytics property of the site opened last. */
export const SITE_ID_PROPERTY = 'siteId';

export interface FeedbackMailDetails {
  readonly text: string;
  /** "dd/MM HH:mm", local time. */
  readonly dateTime: string;
  /** The version line's text, e.g. "Version: 1.4.2 (87)". */
  readonly version: string;
  /** The device description, each line ended by a line feed. */
  readonly deviceInfo: string;
  readonly accountId: number | undefined;
  /** Empty when no site was opened. */
  readonly siteId: string;
  readonly email: string | undefined;
}

/** The plain-text body; missing account details are written as "null". */
export function buildFeedbackBody(details: FeedbackMailDetails): string {
  let body = `\n${details.text}`;
  body += `\n\n\n${'_'.repeat(42)}\n\nDate and Time: ${details.dateTime}`;
  body += `\nQuentaTrelo version: ${details.version}`;
  body += `\n${details.deviceInfo}`;
  body += `\n\nAccount Id: ${details.accountId ?? null}`;
  if (details.siteId !== '') body += `\nSite Id: ${details.siteId}`;
  body += `\nUser email: ${details.email ?? null}`;
  return `${body}\n\n`;
}

/** Missing extras, or a missing entry, count as true. */
function extraFlag(extras: FeedbackExtras | undefined, key: string): boolean {
  const value = extras?.[key];
  return typeof value === 'boolean' ? value : true;
}

export function isBugFeedback(extras: FeedbackExtras | undefined): boolean {
  return extraFlag(extras, FeedbackExtraKey.isBug);
}

export function feedbackSubject(isBug: boolean): string {
  return isBug ? FEEDBACK_SUBJECT_ISSUE : FEEDBACK_SUBJECT_SUGGESTION;
}

export interface FeedbackMailServices {
  readonly composer: MailComposer;
  /** The one recipient; the build's feedback mailbox when not given. */
  readonly recipient?: string;
  readonly clock: Clock;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The site opened last, as analytics knows it. */
  readonly analyticsSiteId: () => string | undefined;
  /** The text of a key of the common table. */
  readonly commonText: (key: string) => string;
  readonly userDetails: () => UserDetailsResponse | undefined;
  readonly deviceInfo: () => Promise<string>;
  /** "AppLogs.zip" with the app's logs. */
  readonly logArchive: () => Promise<File>;
  /** The store flag "VexaPermissions": the commissioning module runs inside this app. */
  readonly isVexaIntegrated: () => boolean;
  /** Where the host app keeps the commissioning module's log, when it has one. */
  readonly vexaLogPath: () => Promise<string | undefined>;
  /**
   * Reads a file of the host app. A browser has no host app and reads nothing; a native shell
   * supplies the reader.
   */
  readonly readHostFile: (path: string) => Promise<File | undefined>;
  readonly log: { warning(message: string, category?: string): unknown };
  /** Tells the user that nothing on the device could take the mail. */
  readonly notifyUnavailable: () => void;
  /**
   * Tells the user to attach the files that were downloaded in place of the attachments, which a
   * mail link cannot carry.
   */
  readonly notifyDownloaded: (fileNames: readonly string[]) => void;
}

export const ATTACH_DOWNLOADS_KEY = 'insKeyFeedbackAttachDownloads';
/** "{0}": the downloaded files' names. */
export const ATTACH_DOWNLOADS_TEXT =
  'Your mail opened without attachments. Please attach the downloaded files: {0}';

/** Turns a submitted feedback into a mail and hands it to the device's mail composer. */
export class FeedbackMailer {
  private readonly services: FeedbackMailServices & { readonly recipient: string };

  constructor(services: FeedbackMailServices) {
    this.services = { ...services, recipient: services.recipient ?? appConfig.feedbackEmail };
  }

  /** The mail for `feedback`, with its attachments. */
  async buildMail(feedback: UserFeedback): Promise<MailMessage> {
    const s = this.services;
    const packageInfo = await s.packageInfo();
    const siteId = s.analyticsSiteId() ?? '';
    const isBug = isBugFeedback(feedback.extra);
    const now = s.clock.now();
    const user = s.userDetails();
    const body = buildFeedbackBody({
      text: feedback.text,
      dateTime: `${getShortDateAsString(now)} ${getTimeOnlyAsString(now)}`,
      version: `${s.commonText('insKeyVersion')}: ${packageInfo.version} (${packageInfo.buildNumber})`,
      deviceInfo: await s.deviceInfo(),
      accountId: user?.accountId,
      siteId,
      email: user?.email,
    });
    return {
      to: [s.recipient],
      subject: feedbackSubject(isBug),
      body,
      attachments: await this.getAttachments(feedback),
    };
  }

  /**
   * The screenshot (unless the user cleared the attach box), the log archive and, for users of the
   * integrated module, its log. An attachment that cannot be made is left out and logged, so the
   * user's text still reaches support.
   */
  async getAttachments(feedback: UserFeedback): Promise<File[]> {
    const s = this.services;
    const files: File[] = [];
    if (extraFlag(feedback.extra, FeedbackExtraKey.sendPhoto) && feedback.screenshot !== undefined) {
      files.push(writeImageToFile(feedback.screenshot));
    }
    try {
      files.push(await s.logArchive());
    } catch (error) {
      s.log.warning(
        `The log archive is missing from the feedback: ${errorText(error)}`,
        FEEDBACK_LOG_CATEGORY,
      );
    }
    if (s.isVexaIntegrated()) {
      try {
        const path = await s.vexaLogPath();
        const file = path ? await s.readHostFile(path) : undefined;
        if (file !== undefined) files.push(file);
      } catch (error) {
        s.log.warning(
          `The module log is missing from the feedback: ${errorText(error)}`,
          FEEDBACK_LOG_CATEGORY,
        );
      }
    }
    return files;
  }

  /** Builds the mail and opens it for the user to send; tells the user when nothing can take it. */
  async openFeedback(feedback: UserFeedback): Promise<MailComposeOutcome> {
    const outcome = await this.services.composer.compose(await this.buildMail(feedback));
    if (outcome.via === 'unavailable') this.services.notifyUnavailable();
    if (outcome.via === 'mailto' && outcome.downloaded.length > 0)
      this.services.notifyDownloaded(outcome.downloaded);
    return outcome;
  }
}

/** The screenshot as "feedback.png"; a new one replaces any earlier, as nothing is kept on disk. */
export function writeImageToFile(png: Uint8Array): File {
  return new File([png as Uint8Array<ArrayBuffer>], FEEDBACK_SCREENSHOT_NAME, { type: 'image/png' });
}
