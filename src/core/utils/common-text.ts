import { CommonTranslations } from '@/model/translations/common-translations';
import { utilsServices } from './utils-services';

/** The translated text of a common key, its English default when the repository cannot give it. */
export function commonText(key: string): string {
  try {
    const text = utilsServices().translations().getCommonTranslation(key);
    if (typeof text === 'string' && text !== '') return text;
  } catch {
    // Not registered yet, or the lookup failed: the built-in text below.
  }
  try {
    return CommonTranslations.entryOf(key).defaultValue;
  } catch {
    return key;
  }
}
