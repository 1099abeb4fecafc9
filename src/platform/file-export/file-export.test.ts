// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileExport } from './browser-file-export';
import { FakeFileExport } from './fake-file-export';
import type { ExportFile, FileExport } from './file-export';

/**
 * The name shows up again in the expected path, "Downloads/" plus this name.
 */
const FILE: ExportFile = { name: 'searchSites_1700000000123.txt', content: 'REQUEST: a', type: 'text/plain' };

beforeEach(() => {
  // jsdom cannot follow a download link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
});

// One test below installs fake timers; left in place they would stall later tests that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default is an empty object, not undefined, so the client doesn't fall back to the global
 * navigator. With no share function there, shareFile takes the download route.
 */
function browserExport(navigator: Partial<Pick<Navigator, 'share' | 'canShare'>> = {}) {
  return new BrowserFileExport({
    navigator,
    document,
    // jsdom has no object URLs, so both functions are replaced.
    createObjectURL: () => 'blob:export',
    revokeObjectURL: () => {},
  });
}

// Runs the same tests against the real export and the fake, so that code tested with the fake can
// count on the same answers.
describe.each<[string, () => FileExport]>([
  ['browser', () => browserExport()],
  ['fake', () => new FakeFileExport()],
])('the %s file export', (_name, make) => {
  it('downloads a file into the downloads folder and names its path', async () => {
    const files = make();
    expect(await files.downloadFolder()).toBe('Downloads');
    expect(await files.saveFile(FILE)).toBe('Downloads/searchSites_1700000000123.txt');
  });

  it('downloads a shared file where no share sheet takes it', async () => {
    const files = make();
    // The fake starts out with 'shared' and must be told to download; the browser export gets
    // there by itself, having no share function.
    if (files instanceof FakeFileExport) files.shareOutcome = 'downloaded';
    expect(await files.shareFile(FILE, 'STATUS CODE: 200')).toBe('downloaded');
  });
});

describe('BrowserFileExport', () => {
  it('clicks a hidden download link with the name and revokes its URL a minute later', async () => {
    vi.useFakeTimers();
    const revoke = vi.fn();
    // Filled in during the click, because saveFile takes the link out of the page before it
    // returns.
    let clicked: { href: string; download: string } | undefined;
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked = { href: this.href, download: this.download };
    });
    const files = new BrowserFileExport({
      document,
      createObjectURL: () => 'blob:export',
      revokeObjectURL: revoke,
    });
    await files.saveFile(FILE);
    expect(click).toHaveBeenCalledOnce();
    expect(clicked).toEqual({ href: 'blob:export', download: FILE.name });
    expect(document.querySelector('a')).toBeNull();
    // The async form also lets promise callbacks run, which the revoke needs: it is chained on the
    // clock's delay.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(revoke).toHaveBeenCalledWith('blob:export');
  });

  it('hands the file and the text to a share sheet that takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const files = browserExport({ share, canShare: () => true });
    expect(await files.shareFile(FILE, 'STATUS CODE: 200')).toBe('shared');
    const data = share.mock.calls[0]?.[0];
    expect(data?.text).toBe('STATUS CODE: 200');
    expect(data?.files?.map((file) => file.name)).toEqual([FILE.name]);
  });

  // Both cases reject from share, and only the error's name differs: AbortError ends as a cancel,
  // while NotAllowedError falls through to saveFile.
  it.each([
    ['the user closed the sheet', new DOMException('', 'AbortError'), 'cancelled'],
    ['the browser refused it', new DOMException('', 'NotAllowedError'), 'downloaded'],
  ])('when %s, reports it or downloads instead', async (_case, failure, outcome) => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const files = browserExport({ share: async () => Promise.reject(failure), canShare: () => true });
    expect(await files.shareFile(FILE, 'x')).toBe(outcome);
  });

  it('reports a page that cannot download as having no folder, and fails the download', async () => {
    // A document object without a body is still an object, so the jsdom document isn't used in its
    // place. shareFile then finds no share function, saveFile rejects, and the outcome is
    // 'unavailable'.
    const files = new BrowserFileExport({ navigator: {}, document: { body: null } as unknown as Document });
    expect(await files.downloadFolder()).toBe('');
    await expect(files.saveFile(FILE)).rejects.toThrow();
    expect(await files.shareFile(FILE, 'x')).toBe('unavailable');
  });
});
