// The entries one screen asks for, always preceded by the common entries.
import { CommonTranslations } from './common-translations';
import type { TranslationObject } from './translation-object';

export class TranslationList {
  /**
   * The common table in its order, then the screen's entries in theirs. The array is this list's
   * own; the entries themselves are immutable and shared.
   */
  readonly entries: TranslationObject[];

  constructor(screenEntries: readonly TranslationObject[] = []) {
    this.entries = [...CommonTranslations.translationObjects, ...screenEntries];
  }
}
