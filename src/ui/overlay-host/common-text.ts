// A text of the common table in the user's language, its English default before the translations
// are registered (tests, early start-up).
import { appRegistry } from '@/core/registry/app-registry';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { CommonTranslations } from '@/model/translations/common-translations';

export function commonText(key: string): string {
  try {
    const registry = appRegistry();
    if (registry.isRegistered(TranslationsRepository)) {
      const text = registry.get(TranslationsRepository).getCommonTranslation(key);
      if (text !== '') return text;
    }
  } catch {
    // The built-in default below.
  }
  return CommonTranslations.entryOf(key).defaultValue;
}
