// The stored translation documents and the chosen locale.
import { type TranslationDocument, TranslationsResponse } from '@/model/translations/translations-response';
import type { Persister, StorableMap } from '../store/persister';
import { DefaultKey, StoreBox, TranslationsBoxKey } from '../store/store-keys';

/** The locale used when none is stored. */
export const DEFAULT_LOCALE = 'en_US';

/** Where a failure that nobody waits for is written; the debug console unless a test listens. */
export type DebugLog = (message: string, error?: unknown) => void;

/** The debug console, where failures nobody waits for go by default. */
export const debugConsole: DebugLog = (message, error) => console.debug(message, error);

export class LocalTranslations {
  constructor(
    protected readonly persister: Persister,
    private readonly debug: DebugLog = debugConsole,
  ) {}

  /** The chosen locale code, "en_US" when none (or no text) is stored. */
  getSelectedLocale(): string {
    try {
      const stored = this.persister.get(DefaultKey.translationsBoxLocale);
      return typeof stored === 'string' && stored.trim() !== '' ? stored : DEFAULT_LOCALE;
    } catch (error) {
      this.debug('Could not read the chosen locale', error);
      return DEFAULT_LOCALE;
    }
  }

  /** Stores the chosen locale; the store reads it back at once, the write to storage follows. */
  async saveLocal(locale: string): Promise<void> {
    await this.persister.put(DefaultKey.translationsBoxLocale, locale);
  }

  /**
   * Stores each document of the response that is not empty, replacing the stored one. Neither write
   * is waited for; a failed write leaves the stored document as it was.
   */
  saveTranslations(response: TranslationsResponse): void {
    if (response.hasTranslations) {
      this.store(StoreBox.translations, TranslationsBoxKey.main, response.translations);
    }
    if (response.hasAlerts) {
      this.store(StoreBox.alertsTranslations, TranslationsBoxKey.alerts, response.alerts);
    }
  }

  /**
   * The stored documents, or nothing when no main document is stored. A stored value that is not a
   * document (damaged, or written by another build) counts as not stored.
   */
  async getTranslations(): Promise<TranslationsResponse | undefined> {
    const [main, alerts] = await Promise.all([
      this.read(StoreBox.translations, TranslationsBoxKey.main),
      this.read(StoreBox.alertsTranslations, TranslationsBoxKey.alerts),
    ]);
    if (main === undefined) return undefined;
    const response = new TranslationsResponse(main, alerts);
    return response.hasTranslations ? response : undefined;
  }

  private store(box: string, key: string, document: TranslationDocument): void {
    const failed = (error: unknown) => this.debug(`Could not store the translations under "${key}"`, error);
    try {
      // The documents are decoded JSON, which the store takes; anything else is refused by it.
      this.persister.addListToBox(box, key, document as StorableMap).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private async read(box: string, key: string): Promise<TranslationDocument | undefined> {
    try {
      return await this.persister.getValuesFromBox(box, key);
    } catch (error) {
      this.debug(`Could not read the translations under "${key}"`, error);
      return undefined;
    }
  }
}
