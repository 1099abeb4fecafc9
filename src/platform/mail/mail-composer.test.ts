// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../url-launcher/fake-url-launcher';
import { BrowserMailComposer, DOWNLOAD_URL_LIFETIME_MS } from './browser-mail-composer';
import { FakeMailComposer } from './fake-mail-composer';
import type { MailComposer, MailMessage } from './mail-composer';

/**
 * Two bytes are enough, as the files are only passed on, compared and named, never decoded.
 */
const png = new File([new Uint8Array([137, 80])], 'feedback.png', { type: 'image/png' });
const zip = new File([new Uint8Array([80, 75])], 'AppLogs.zip', { type: 'application/zip' });

/**
 * The line breaks and the "&" in the body are there to test the escaping in the mail link.
 */
const mail: MailMessage = {
  to: 'support@quenta.example',
  subject: 'Quenta Trelo issue reporting',
  body: '\nThe chart stays empty & blank\n',
  attachments: [png, zip],
};

/**
 * Spaces become %20 rather than "+", line breaks %0A, and "&" becomes %26, since a bare one would
 * start a new field of the link.
 */
const expectedMailto =
  'mailto:support@quenta.example?subject=Quenta%20Trelo%20issue%20reporting' +
  '&body=%0AThe%20chart%20stays%20empty%20%26%20blank%0A';

/**
 * Without a navigator the composer falls back to the global one, where jsdom offers no share. Each
 * object URL carries its file's name, so a click or a release can be traced to its attachment.
 */
function setUp(navigator?: Partial<Pick<Navigator, 'share' | 'canShare'>>) {
  const launcher = new FakeUrlLauncher();
  const createObjectURL = vi.fn((blob: Blob) => `blob:${(blob as File).name}`);
  const revokeObjectURL = vi.fn();
  const clicks: { href: string; download: string }[] = [];
  // A plain function, because `this` has to be the clicked link. Its values are copied at the
  // click, since the composer removes the link straight afterwards, and nothing is navigated to.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  const composer = new BrowserMailComposer({
    ...(navigator ? { navigator } : {}),
    document,
    urlLauncher: launcher,
    createObjectURL,
    revokeObjectURL,
  }) satisfies MailComposer;
  return { composer, launcher, clicks, revokeObjectURL };
}

beforeEach(() => {
  // The release of the download URLs waits a full minute on the clock, which the tests step over.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('BrowserMailComposer', () => {
  it('hands the mail with its files to the share sheet when it accepts files', async () => {
    const share = vi.fn(async (_data?: ShareData) => {});
    // Accepts only data that carries files, so a composer that asked without them would end up at
    // the mail link.
    const canShare = vi.fn((data?: ShareData) => (data?.files?.length ?? 0) > 0);
    const { composer, launcher, clicks } = setUp({ share, canShare });

    expect(await composer.compose(mail)).toEqual({ via: 'share' });

    const data = share.mock.calls[0]?.[0];
    expect(data?.files).toEqual([png, zip]);
    expect(data?.title).toBe(mail.subject);
    // The share sheet fills in no recipient, so the address is in the text.
    expect(data?.text).toBe(`support@quenta.example\n${mail.body}`);
    // The sheet must be asked about the same data that it is then given.
    expect(canShare).toHaveBeenCalledWith(data);
    expect(launcher.launched).toEqual([]);
    expect(clicks).toEqual([]);
  });

  // The cases leave the share attempt at three points: before canShare is called, on its refusal,
  // and on a rejection that is not an AbortError. Each gives undefined, which sends compose on to
  // the downloads and the mail link.
  it.each([
    ['there is no share sheet', undefined],
    ['the share sheet takes no files', { share: vi.fn(), canShare: () => false }],
    [
      'the share sheet refuses the call',
      {
        share: vi.fn(async () => {
          throw new DOMException('no activation', 'NotAllowedError');
        }),
        canShare: () => true,
      },
    ],
  ])('opens a mail link and downloads the attachments when %s', async (_case, navigator) => {
    const { composer, launcher, clicks, revokeObjectURL } = setUp(navigator);

    expect(await composer.compose(mail)).toEqual({
      via: 'mailto',
      downloaded: ['feedback.png', 'AppLogs.zip'],
    });
    expect(launcher.launched).toEqual([expectedMailto]);
    expect(clicks).toEqual([
      { href: 'blob:feedback.png', download: 'feedback.png' },
      { href: 'blob:AppLogs.zip', download: 'AppLogs.zip' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);

    // The download links stay readable for a while, then are released.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    // The async form also runs promise callbacks, which is needed because the release follows the
    // delay in a then.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_URL_LIFETIME_MS);
    expect(revokeObjectURL.mock.calls).toEqual([['blob:feedback.png'], ['blob:AppLogs.zip']]);
  });

  it('reports a closed share sheet as cancelled and opens nothing else', async () => {
    const share = vi.fn(async () => {
      // Only the name "AbortError" marks a closed sheet. That outcome is final, so compose returns
      // before any download or mail link.
      throw new DOMException('closed', 'AbortError');
    });
    const { composer, launcher, clicks } = setUp({ share, canShare: () => true });

    expect(await composer.compose(mail)).toEqual({ via: 'cancelled' });
    expect(launcher.launched).toEqual([]);
    expect(clicks).toEqual([]);
  });

  it('uses the mail link for a mail without attachments, which then keeps its recipient', async () => {
    const share = vi.fn();
    const { composer, launcher } = setUp({ share, canShare: () => true });

    // canShare would agree here, but with no attachments the share sheet is never tried, and the
    // list of downloads is empty.
    expect(await composer.compose({ ...mail, attachments: [] })).toEqual({ via: 'mailto', downloaded: [] });
    expect(share).not.toHaveBeenCalled();
    expect(launcher.launched).toEqual([expectedMailto]);
  });

  it('reports unavailable when the mail link cannot be opened', async () => {
    const { composer, launcher } = setUp();
    // The downloads start before the link is launched, but this outcome does not list them.
    launcher.succeeds = false;
    expect(await composer.compose(mail)).toEqual({ via: 'unavailable' });
  });
});

describe('FakeMailComposer', () => {
  it('records each mail and answers with its outcome', async () => {
    const fake = new FakeMailComposer() satisfies MailComposer;
    fake.outcome = { via: 'cancelled' };
    expect(await fake.compose(mail)).toEqual({ via: 'cancelled' });
    expect(fake.composed).toEqual([mail]);
    // toBe asks for the very object that was handed in, not an equal copy.
    expect(fake.last).toBe(mail);
  });
});
