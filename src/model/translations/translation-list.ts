// The entries one screen asks for, always preceded by the common entries.
import { CommonTranslations } from './common-translations';
import type { TranslationObject } from './translation-object';

export class TranslationList {
  private readonly screenEntries: readonly TranslationObject[];

  constructor(screenEntries: readonly TranslationObject[] = []) {
    this.screenEntries = [...screenEntries];
  }

  /**
   * The common table in its order, then the screen's entries in theirs: read at each use, so a list
   * made before the whole common table came has it from then on. The array is the caller's own; the
   * entries themselves are immutable and shared.
   */
  get entries(): TranslationObject[] {
    return [...CommonTranslations.translationObjects, ...this.screenEntries];
  }
}
