// The browser's share sheet (Web Share), else the clipboard.
import type { ShareOptions, ShareOutcome, ShareSheet } from './share-sheet';

/** What the browser offers of sharing. */
export interface ShareNavigator {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly browser: ShareNavigator | undefined) {}

  async shareText(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    const browser = this.browser;
    try {
      if (typeof browser?.share === 'function') {
        // Web Share names a mail's subject "title".
        await browser.share(options.subject === undefined ? { text } : { text, title: options.subject });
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
