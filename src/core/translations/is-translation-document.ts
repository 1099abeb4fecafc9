// What makes a downloaded JSON object one of the two translation documents. A content host can answer
// 200 with something else (an error body, a placeholder, the other document under the wrong name);
// taken as texts, it would replace the stored pair and leave every screen on its defaults.
import { isJsonObject } from '@/model/json/json-value';
import type { TranslationDocument } from '@/model/translations/translations-response';

/** Keys of the common table that every main document has a text for: the texts of errors and dialogs. */
export const REQUIRED_TRANSLATION_KEYS: readonly string[] = Object.freeze([
  'insKeySomethingWentWrong',
  'insKeyRetry',
  'insKeyCancel',
  'insKeyOk',
]);

/** The members an alert type may carry; each is a text. */
const ALERT_TEXT_MEMBERS = ['type', 'description', 'resolution'] as const;

/** A main document: a text for every required common key. */
export function isTranslationDocument(document: TranslationDocument): boolean {
  return REQUIRED_TRANSLATION_KEYS.every(
    (key) => Object.hasOwn(document, key) && typeof document[key] === 'string',
  );
}

/** An alert document: at least one alert type, and each an object whose alert texts are texts. */
export function isAlertDocument(document: TranslationDocument): boolean {
  const types = Object.values(document);
  return (
    types.length > 0 &&
    types.every(
      (type) =>
        isJsonObject(type) &&
        ALERT_TEXT_MEMBERS.every(
          (member) => !Object.hasOwn(type, member) || typeof type[member] === 'string',
        ),
    )
  );
}
