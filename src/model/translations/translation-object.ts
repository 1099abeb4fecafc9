// One translation key with the English text shown when the downloaded translations lack it.

export class TranslationObject {
  /**
   * @param key the translation key: "insKey…" for app texts, "alerts/…" for alert texts
   * @param defaultValue the English text; empty lets the lookup make a readable text of the key
   */
  constructor(
    readonly key: string,
    readonly defaultValue: string = '',
  ) {
    // Entries are shared between lists by reference, so they must never change.
    Object.freeze(this);
  }
}
