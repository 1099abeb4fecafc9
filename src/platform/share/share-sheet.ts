// Handing a text to the device's share sheet (messages, mail, notes).

export interface ShareSheet {
  /**
   * Offers `text` to the share sheet; where the browser has none, the text goes to the clipboard.
   * False when neither is possible or the user cancelled.
   */
  shareText(text: string): Promise<boolean>;
}
