// A text of the common table in the user's language, its English default without translations (tests,
// a development page) or where the translations fail or give nothing.
import { useCallback } from 'react';
import { CommonTranslations } from '@/model/translations/common-translations';
import { type UiTranslations, useUiTranslations } from '@/ui/hooks/common-translation';

export function commonText(key: string, translations: UiTranslations | undefined): string {
  try {
    if (translations !== undefined) {
      const text = translations.getCommonTranslation(key);
      if (text !== '') return text;
    }
  } catch {
    // The built-in default below.
  }
  return CommonTranslations.entryOf(key).defaultValue;
}

/** `commonText` over the translations the view is given. */
export function useCommonText(): (key: string) => string {
  const translations = useUiTranslations();
  return useCallback((key: string) => commonText(key, translations), [translations]);
}
