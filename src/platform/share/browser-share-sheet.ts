// The browser's share sheet (Web Share), else the clipboard.
import type { ShareOutcome, ShareSheet } from './share-sheet';

/** What the browser offers of sharing. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly browser: ShareNavigator | undefined) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const browser = this.browser;
    try {
      if (typeof browser?.share === 'function') {
        await browser.share({ text });
        return 'shared';
      }
      if (browser?.clipboard !== undefined) {
        await browser.clipboard.writeText(text);
        return 'copied';
      }
    } catch {
      // The user closed the sheet, or the page may not write the clipboard.
    }
    return 'failed';
  }
}
