import { describe, expect, it, vi } from 'vitest';
import { readAppConfig } from '@/lib/app-config';
import { FEEDBACK_ISSUE_EMAIL } from '@/model/translations/common-translations';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import { FakeMailComposer } from '@/platform/mail/fake-mail-composer';
import type { UserFeedback } from './feedback-controller';
import {
  FEEDBACK_SUBJECT_ISSUE,
  FEEDBACK_SUBJECT_SUGGESTION,
  FeedbackMailer,
  type FeedbackMailServices,
} from './feedback-mail';

const DEVICE_INFO =
  'model: Pixel 7\nmanufacturer: Google Inc.\nOS version: Android 14\nappName: Quenta Installer\n' +
  'version: 1.4.2\nbuildNumber: 87\n';

const archive = new File([new Uint8Array([80, 75, 3, 4])], 'AppLogs.zip', { type: 'application/zip' });
const moduleLog = new File(['module lines'], 'vexa.log', { type: 'text/plain' });
const png = new Uint8Array([137, 80, 78, 71]);

function setUp(overrides: Partial<FeedbackMailServices> = {}) {
  const composer = new FakeMailComposer();
  const warning = vi.fn();
  const notifyUnavailable = vi.fn();
  const notifyDownloaded = vi.fn();
  const readHostFile = vi.fn(async (path: string) => (path === '/host/vexa.log' ? moduleLog : undefined));
  const services = {
    composer,
    recipient: 'feedback@quenta.example',
    clock: { now: () => new Date(2026, 2, 5, 9, 7), delay: async () => {}, every: () => () => {} },
    packageInfo: async () => ({
      appName: 'Quenta Installer',
      packageName: 'quenta-installer',
      version: '1.4.2',
      buildNumber: '87',
    }),
    analyticsSiteId: () => '4711',
    // A downloaded text naming another mailbox must not redirect the mail.
    commonText: (key) => (key === 'insKeyVersion' ? 'Version' : 'someone-else@elsewhere.example'),
    userDetails: () => new UserDetailsResponse({ accountId: 12, email: 'ina@installer.example' }),
    deviceInfo: async () => DEVICE_INFO,
    logArchive: async () => archive,
    isVexaIntegrated: () => false,
    vexaLogPath: async () => '/host/vexa.log',
    readHostFile,
    log: { warning },
    notifyUnavailable,
    notifyDownloaded,
    ...overrides,
  } satisfies FeedbackMailServices;
  const mailer = new FeedbackMailer(services);
  return { mailer, services, composer, warning, readHostFile, notifyUnavailable, notifyDownloaded };
}

const feedback = (extra: UserFeedback['extra'] = { isBug: true, sendPhoto: true }): UserFeedback => ({
  text: 'The chart stays empty after a refresh',
  screenshot: png,
  extra,
});

describe('FeedbackMailer', () => {
  it('writes the mail to the configured mailbox with the details under the text', async () => {
    const { mailer, composer } = setUp();
    await mailer.openFeedback(feedback());
    const mail = composer.last;
    expect(mail?.to).toEqual(['feedback@quenta.example']);
    expect(mail?.subject).toBe(FEEDBACK_SUBJECT_ISSUE);
    expect(mail?.body).toBe(
      '\nThe chart stays empty after a refresh\n\n\n' +
        `${'_'.repeat(42)}\n\n` +
        'Date and Time: 05/03 09:07\n' +
        'QuentaTrelo version: Version: 1.4.2 (87)\n' +
        `${DEVICE_INFO}\n\n` +
        'Account Id: 12\n' +
        'Site Id: 4711\n' +
        'User email: ina@installer.example\n\n',
    );
  });

  it.each([
    ['a suggestion', { isBug: false, sendPhoto: true }, FEEDBACK_SUBJECT_SUGGESTION],
    ['an issue', { isBug: true }, FEEDBACK_SUBJECT_ISSUE],
    ['extras without the kind', {}, FEEDBACK_SUBJECT_ISSUE],
  ])('names %s in the subject', async (_case, extra, subject) => {
    const { mailer, composer } = setUp();
    await mailer.openFeedback(feedback(extra));
    expect(composer.last?.subject).toBe(subject);
  });

  it('leaves out the site line without a site and writes missing user details as null', async () => {
    const { mailer, composer } = setUp({ analyticsSiteId: () => undefined, userDetails: () => undefined });
    await mailer.openFeedback(feedback());
    const body = composer.last?.body ?? '';
    expect(body).not.toContain('Site Id: ');
    expect(body.endsWith('\nAccount Id: null\nUser email: null\n\n')).toBe(true);
  });

  it('attaches the screenshot as feedback.png and the log archive', async () => {
    const { mailer, composer } = setUp();
    await mailer.openFeedback(feedback());
    const [screenshot, logs, ...rest] = composer.last?.attachments ?? [];
    expect(screenshot?.name).toBe('feedback.png');
    expect(screenshot?.type).toBe('image/png');
    expect(new Uint8Array(await (screenshot as File).arrayBuffer())).toEqual(png);
    expect(logs).toBe(archive);
    expect(rest).toEqual([]);
  });

  it.each([
    ['the attach box is cleared', { isBug: true, sendPhoto: false }, png],
    ['no screenshot could be taken', { isBug: true, sendPhoto: true }, undefined],
  ])('sends only the logs when %s', async (_case, extra, screenshot) => {
    const { mailer, composer } = setUp();
    await mailer.openFeedback({ ...feedback(extra), screenshot });
    expect(composer.last?.attachments).toEqual([archive]);
  });

  it.each([
    ['without the flag', false, '/host/vexa.log', [archive], false],
    ['with the flag', true, '/host/vexa.log', [archive, moduleLog], true],
    ['with the flag but no module log', true, undefined, [archive], false],
  ])(
    'attaches the module log only for users of the integrated module: %s',
    async (_case, flag, path, expected, read) => {
      const { mailer, composer, readHostFile } = setUp({
        isVexaIntegrated: () => flag,
        vexaLogPath: async () => path,
      });
      await mailer.openFeedback(feedback({ isBug: true, sendPhoto: false }));
      expect(composer.last?.attachments).toEqual(expected);
      expect(readHostFile).toHaveBeenCalledTimes(read ? 1 : 0);
    },
  );

  it('still sends the mail when the log archive or the module log cannot be made', async () => {
    const { mailer, composer, warning } = setUp({
      logArchive: async () => {
        throw new Error('The log files are not ready, so there is nothing to export');
      },
      isVexaIntegrated: () => true,
      vexaLogPath: async () => {
        throw new TypeError('channel broke');
      },
    });
    await mailer.openFeedback(feedback());
    expect(composer.last?.attachments.map((file) => file.name)).toEqual(['feedback.png']);
    expect(warning).toHaveBeenCalledTimes(2);
  });

  it('tells the user when nothing on the device can take the mail', async () => {
    const { mailer, composer, notifyUnavailable } = setUp();
    composer.outcome = { via: 'unavailable' };
    expect(await mailer.openFeedback(feedback())).toEqual({ via: 'unavailable' });
    expect(notifyUnavailable).toHaveBeenCalledTimes(1);

    composer.outcome = { via: 'cancelled' };
    await mailer.openFeedback(feedback());
    expect(notifyUnavailable).toHaveBeenCalledTimes(1);
  });
});

describe('a mail opened through a mail link', () => {
  it.each([
    [
      'asks the user to attach the downloaded files',
      ['feedback.png', 'AppLogs.zip'],
      [[['feedback.png', 'AppLogs.zip']]],
    ],
    ['says nothing when nothing was downloaded', [], []],
  ])('%s', async (_, downloaded, calls) => {
    const { mailer, composer, notifyDownloaded } = setUp();
    composer.outcome = { via: 'mailto', downloaded };
    await mailer.openFeedback(feedback());
    expect(notifyDownloaded.mock.calls).toEqual(calls);
  });
});

describe('the feedback mailbox setting', () => {
  it('defaults to the built-in support mailbox and follows VITE_FEEDBACK_EMAIL', () => {
    expect(readAppConfig({}, undefined).feedbackEmail).toBe(FEEDBACK_ISSUE_EMAIL);
    expect(readAppConfig({ VITE_FEEDBACK_EMAIL: ' qa@quenta.example ' }, undefined).feedbackEmail).toBe(
      'qa@quenta.example',
    );
  });

  it('is the recipient when none is given', async () => {
    const { services, composer } = setUp();
    const { recipient: _recipient, ...withoutRecipient } = services;
    await new FeedbackMailer(withoutRecipient).openFeedback(feedback());
    expect(composer.last?.to).toEqual([FEEDBACK_ISSUE_EMAIL]);
  });
});
