// The texts the shared controls show, from the common table of the app's translations, which app/
// provides to the views. They are read at every render, so a control shows a newly downloaded text the
// next time its screen renders.
import { createContext, useCallback, useContext } from 'react';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import { CommonTranslations } from '@/model/translations/common-translations';

/** The parts of the app's translations the shared views read. */
export type UiTranslations = Pick<TranslationsRepository, 'getCommonTranslation' | 'getString'>;

export const UiTranslationsContext = createContext<UiTranslations | undefined>(undefined);

/** The app's translations; none on a page without them (a development page of its own, a unit test). */
export function useUiTranslations(): UiTranslations | undefined {
  return useContext(UiTranslationsContext);
}

/**
 * The text of a key of the common table. Without translations (a development page of its own, a unit
 * test) it is the table's English default. A key outside the table throws.
 */
export function commonTranslation(key: string, translations: UiTranslations | undefined): string {
  if (translations !== undefined) return translations.getCommonTranslation(key);
  return CommonTranslations.entryOf(key).defaultValue;
}

/** `commonTranslation` over the translations the view is given. */
export function useCommonTranslation(): (key: string) => string {
  const translations = useUiTranslations();
  return useCallback((key: string) => commonTranslation(key, translations), [translations]);
}
