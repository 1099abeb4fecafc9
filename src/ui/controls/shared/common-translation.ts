// The texts the shared controls show, from the common table of the app's translations. They are read
// at every render, so a control shows a newly downloaded text the next time its screen renders.
import { appRegistry } from '@/core/registry/app-registry';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { CommonTranslations } from '@/model/translations/common-translations';

/**
 * The text of a key of the common table. Before the translations are registered (a development page
 * of its own, a unit test) it is the table's English default. A key outside the table throws.
 */
export function commonTranslation(key: string): string {
  const registry = appRegistry();
  if (registry.isReady(TranslationsRepository)) {
    return registry.get(TranslationsRepository).getCommonTranslation(key);
  }
  return CommonTranslations.entryOf(key).defaultValue;
}
