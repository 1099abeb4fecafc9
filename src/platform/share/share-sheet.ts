// Handing a text to the device's share sheet (messages, mail, notes).

/**
 * How a share ended: handed to the share sheet, copied to the clipboard (the caller says so, as
 * nothing else shows it happened), or neither (not possible, or the user cancelled).
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareOptions {
  /** The subject a mail or message takes from the share; the clipboard gets the text alone. */
  readonly subject?: string;
}

export interface ShareSheet {
  /** Offers `text` to the share sheet; where the browser has none, the text goes to the clipboard. */
  shareText(text: string, options?: ShareOptions): Promise<ShareOutcome>;
}
