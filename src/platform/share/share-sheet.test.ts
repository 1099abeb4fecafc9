/*
 * Runs one shared check against both share sheets, so the fake cannot drift from the browser one
 * on a plain successful share. The remaining tests give `BrowserShareSheet` stubbed browser
 * functions and follow its order: share sheet first, then clipboard, otherwise failure. The
 * returned outcome matters as much as the call, since callers tell the user about a copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './browser-share-sheet';
import { FakeShareSheet } from './fake-share-sheet';
import type { ShareSheet } from './share-sheet';

// Each entry is a factory, so every test gets a sheet without earlier recordings.
describe.each<[string, () => ShareSheet]>([
  ['browser', () => new BrowserShareSheet({ share: async () => {} })],
  ['fake', () => new FakeShareSheet()],
])('the %s share sheet', (_name, make) => {
  it('shares a text', async () => {
    expect(await make().shareText('Site 1 \n Lindenweg 12')).toBe('shared');
  });
});

describe('BrowserShareSheet', () => {
  it('hands the text to the share sheet when the browser has one', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    // Both ways are on offer here, so the untouched clipboard proves that the sheet takes
    // precedence.
    expect(await new BrowserShareSheet({ share, clipboard: { writeText } }).shareText('a')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'a' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('hands a subject over as the share title, and copies the text alone without a sheet', async () => {
    const share = vi.fn(async () => {});
    await new BrowserShareSheet({ share }).shareText('a', { subject: 'S' });
    expect(share).toHaveBeenCalledWith({ text: 'a', title: 'S' });
    const writeText = vi.fn(async () => {});
    expect(await new BrowserShareSheet({ clipboard: { writeText } }).shareText('a', { subject: 'S' })).toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledWith('a');
  });

  it('copies the text without a share sheet, and says it copied', async () => {
    const writeText = vi.fn(async () => {});
    expect(await new BrowserShareSheet({ clipboard: { writeText } }).shareText('a')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('a');
  });

  // Three routes to the same outcome: a rejection that is caught, an object offering nothing, and
  // no object at all. None may reject.
  it.each([
    ['a cancelled sheet', { share: async () => Promise.reject(new DOMException('', 'AbortError')) }],
    ['neither a sheet nor a clipboard', {}],
    ['no browser', undefined],
  ])('reports failure for %s', async (_case, browser) => {
    expect(await new BrowserShareSheet(browser).shareText('a')).toBe('failed');
  });
});
