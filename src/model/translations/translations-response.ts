// The two downloaded translation documents of one locale, as the repository keeps and stores them.
import { isJsonObject } from '../json/json-value';

/** A decoded JSON object as it came from the content host or the store. */
export type TranslationDocument = Readonly<Record<string, unknown>>;

/**
 * The texts of the main document. Anything that is not a text is left out, so a damaged document
 * can only make a key fall back to its default, never show something that is not a text.
 */
function textsOf(document: unknown): Readonly<Record<string, string>> {
  if (!isJsonObject(document)) return {};
  const entries = Object.entries(document).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
  return Object.freeze(Object.fromEntries(entries));
}

export class TranslationsResponse {
  /** The main document ("translation.json"): translation key to text. */
  readonly translations: Readonly<Record<string, string>>;
  /** The alert document ("alerts.json"): alert type to its "type", "description" and "resolution". */
  readonly alerts: TranslationDocument;

  constructor(translations?: TranslationDocument | null, alerts?: TranslationDocument | null) {
    this.translations = textsOf(translations);
    this.alerts = isJsonObject(alerts) ? alerts : {};
  }

  get hasTranslations(): boolean {
    return Object.keys(this.translations).length > 0;
  }

  get hasAlerts(): boolean {
    return Object.keys(this.alerts).length > 0;
  }
}
