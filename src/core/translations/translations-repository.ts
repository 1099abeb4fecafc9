// Every screen's texts in the user's language: the stored documents at once, a fresh download behind
// them, and the English default or a readable form of the key when a text is missing.
import { type Observable, ReplaySubject } from 'rxjs';
import type { Clock } from '@/lib/clock';
import { isJsonObject, writeJson } from '@/model/json/json-value';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { TranslationList } from '@/model/translations/translation-list';
import { type TranslationDocument, TranslationsResponse } from '@/model/translations/translations-response';
import type { LogLines } from '../logger/log-lines';
import { DEFAULT_LOCALE, type DebugLog, debugConsole, type LocalTranslations } from './local-translations';
import { LOCALE_CODE_PATTERN, type RemoteTranslations } from './remote-translations';

export type TranslationsRepositoryLog = Pick<LogLines, 'warning' | 'error'>;

export interface TranslationsRepositoryOptions {
  readonly logger: TranslationsRepositoryLog;
  /** Serves the wait for a download when no texts are stored. */
  readonly clock: Pick<Clock, 'delay'>;
  /** How long a load with no stored texts waits for the download before it goes on with the defaults. */
  readonly firstStartBudgetMs: number;
  /** Where failures of background work go; the debug console when not given. */
  readonly debug?: DebugLog;
}

export const ALERTS_PATH_PREFIX = 'alerts/';
export const COUNTRY_KEY_PREFIX = 'insKeyCountry_';

/** How a change of the user's locale ended. */
export type LocaleChange = 'changed' | 'refused' | 'noTexts';
const STATE_INFIX = '_State_';

/**
 * The text shown for a key that has neither a translation nor a default: the key without its first
 * "insKey", cut before "__max" (in any case), with every "_" as a blank.
 */
export function readableKey(key: string): string {
  let rest = key.replace('insKey', '');
  const cut = rest.search(/__max/i);
  if (cut >= 0) rest = rest.slice(0, cut);
  return rest.replaceAll('_', ' ');
}

/** The main document as a lookup table; a map keeps "constructor" and its kind ordinary keys. */
function textTable(translations: Readonly<Record<string, string>> | undefined): ReadonlyMap<string, string> {
  return new Map(translations ? Object.entries(translations) : []);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (writeJson(value) ?? 'null');
}

/** "en_US" as "en-US" for Intl; anything that is no locale code as English. */
function intlLocale(locale: string): string {
  return (LOCALE_CODE_PATTERN.test(locale) ? locale : DEFAULT_LOCALE).replace('_', '-');
}

export class TranslationsRepository {
  private readonly uiState = new ReplaySubject<boolean | undefined>(1);
  /** Receives true when texts of a newly chosen locale are in; screens that follow it reload their texts. */
  readonly translationsUiState: Observable<boolean | undefined> = this.uiState.asObservable();

  private translations: ReadonlyMap<string, string> = new Map();
  /** The single key "alerts" holds the alert document; nothing until the first load. */
  private alertHolder: { readonly alerts: TranslationDocument } | undefined;

  private readonly logger: TranslationsRepositoryLog;
  private readonly debug: DebugLog;
  private readonly clock: Pick<Clock, 'delay'>;
  private readonly firstStartBudgetMs: number;
  /** Downloads are numbered as they start; one that ends after a later one was applied is dropped. */
  private startedDownloads = 0;
  private appliedMain = 0;
  private appliedAlerts = 0;

  constructor(
    protected readonly local: LocalTranslations,
    protected readonly remote: RemoteTranslations,
    options: TranslationsRepositoryOptions,
  ) {
    this.logger = options.logger;
    this.debug = options.debug ?? debugConsole;
    this.clock = options.clock;
    this.firstStartBudgetMs = options.firstStartBudgetMs;
  }

  /** Loads the stored texts, or waits a short while for a download when none are stored. */
  async init(): Promise<this> {
    await this.fetchTranslations();
    return this;
  }

  /**
   * Takes the stored texts and refreshes them in the background. Only when nothing is stored does it
   * wait for the download, and then no longer than the first-start budget: a silent content host must
   * not hold up the first screen, which shows the defaults meanwhile. A download that lands after
   * this gave up waiting is applied and announced on `translationsUiState`, so screens that follow it
   * reload their texts. Gives whether any texts are held afterwards.
   */
  async fetchTranslations(locale = ''): Promise<boolean> {
    const stored = await this.readStored();
    this.translations = textTable(stored?.translations);
    this.alertHolder = { alerts: stored?.alerts ?? {} };
    let waiting = this.translations.size === 0;
    const download = this.download(locale).then((applied) => {
      // A named locale announces itself; a refresh of the chosen one is announced when nobody waited.
      if (applied && !waiting && locale === '') this.uiState.next(true);
    });
    if (waiting) await this.atMost(download, this.firstStartBudgetMs);
    waiting = false;
    return this.translations.size > 0;
  }

  /**
   * Downloads the documents of `locale` (the chosen locale when empty) and keeps and stores each one
   * that is not empty. Never fails.
   */
  async getNewTranslations(locale = ''): Promise<void> {
    await this.download(locale);
  }

  /**
   * The text of `key`: the alert document's for "alerts/…" paths, else the main document's, even
   * when empty. A missing text is logged and replaced by `defaultValue`, or by the readable key.
   */
  getString(key: string, defaultValue = ''): string {
    const text = key.startsWith(ALERTS_PATH_PREFIX)
      ? this.alertText(key)
      : this.translations.size > 0
        ? this.translations.get(key)
        : undefined;
    if (text !== undefined) return text;
    try {
      this.logger.warning(`Translation for key ${key} not found, using default value instead`);
    } catch {
      // A missing text must never break a screen, not even through its log line.
    }
    return defaultValue !== '' ? defaultValue : readableKey(key);
  }

  /** Whether the downloaded texts hold `key`; defaults of the tables do not count. */
  containsKey(key: string): boolean {
    return this.translations.has(key);
  }

  /**
   * The text of a key of the common table with that table's default. Throws
   * `UnknownCommonTranslationError` for any other key; callers rely on it to use their own text.
   */
  getCommonTranslation(key: string): string {
    const entry = CommonTranslations.entryOf(key);
    try {
      return this.getString(entry.key, entry.defaultValue);
    } catch (error) {
      this.logger.error(`getCommonTranslation ERROR: ${String(error)}`, 'TRANSLATIONS');
      return '';
    }
  }

  /** Every key of the list with its text; a key listed twice takes the later entry's default. */
  getStrings(list: TranslationList): Map<string, string> {
    const texts = new Map<string, string>();
    for (const entry of list.entries) texts.set(entry.key, this.getString(entry.key, entry.defaultValue));
    return texts;
  }

  /**
   * The display name of a country ("insKeyCountry_de") or state ("insKeyCountry_us_State_CA") key;
   * "" for other keys. Without a downloaded text a country is named in the chosen locale by the
   * platform, and a state by its code.
   */
  getCountry(key: string): string {
    if (!key.startsWith(COUNTRY_KEY_PREFIX)) return '';
    const text = this.translations.get(key);
    if (text !== undefined && text !== '') return text;
    const rest = key.slice(COUNTRY_KEY_PREFIX.length);
    const state = rest.indexOf(STATE_INFIX);
    if (state >= 0) return rest.slice(state + STATE_INFIX.length);
    const code = rest.toUpperCase();
    if (!/^[A-Z]{2}$/.test(code)) return code;
    try {
      return (
        new Intl.DisplayNames([intlLocale(this.getSelectedLocale())], { type: 'region' }).of(code) ?? code
      );
    } catch {
      return code;
    }
  }

  /** The chosen locale code, "en_US" when none is stored. */
  getSelectedLocale(): string {
    return this.local.getSelectedLocale();
  }

  /** Stores `locale` as the one whose texts the app shows; the texts come with `fetchTranslations`. */
  async saveSelectedLocale(locale: string): Promise<void> {
    try {
      await this.local.saveLocal(locale);
    } catch (error) {
      // The store holds the value in memory even when storage refused it.
      this.debug('Storing the chosen locale failed', error);
    }
  }

  /** The locale codes the server supports; asks again only when none are held or `force` is set. */
  getLocaleList(force = false): Promise<string[]> {
    return this.remote.getLocaleList(force);
  }

  /**
   * Changes the user's locale on the server; on success downloads its texts, stores it and announces
   * them. Gives 'changed', 'refused' when the server did not take it, or 'noTexts' when the locale
   * has no texts to show: then the old locale stays, on the server too.
   */
  async updateLocale(locale: string, email: string): Promise<LocaleChange> {
    const previous = this.getSelectedLocale();
    if (!(await this.remote.updateLocale(locale, email))) return 'refused';
    const download = ++this.startedDownloads;
    let response: TranslationsResponse;
    try {
      response = await this.remote.getTranslations(locale);
    } catch (error) {
      this.debug('Downloading the translations failed', error);
      response = new TranslationsResponse();
    }
    if (!response.hasTranslations) {
      // Ticking it would show the old texts under the new name: the server goes back to the old one.
      await this.remote.updateLocale(previous, email);
      return 'noTexts';
    }
    await this.saveSelectedLocale(locale);
    this.apply(response, download);
    // Once for the download of a locale by name, as every such download announces, once for the change.
    this.uiState.next(true);
    this.uiState.next(true);
    return 'changed';
  }

  /** `getNewTranslations`, giving whether the download replaced any held texts. */
  private async download(locale: string): Promise<boolean> {
    const download = ++this.startedDownloads;
    try {
      const response = await this.remote.getTranslations(locale !== '' ? locale : this.getSelectedLocale());
      const applied = this.apply(response, download);
      if (locale !== '') this.uiState.next(true);
      return applied;
    } catch (error) {
      this.debug('Downloading the translations failed', error);
      return false;
    }
  }

  /** Waits for `work`, but no longer than `ms`; `work` goes on either way. */
  private async atMost(work: Promise<void>, ms: number): Promise<void> {
    const budget = new AbortController();
    try {
      await Promise.race([work, this.clock.delay(ms, budget.signal).catch(() => {})]);
    } finally {
      budget.abort();
    }
  }

  private async readStored(): Promise<TranslationsResponse | undefined> {
    try {
      return await this.local.getTranslations();
    } catch (error) {
      this.debug('Reading the stored translations failed', error);
      return undefined;
    }
  }

  /**
   * Keeps and stores each non-empty document of a download, unless a download that started later
   * has already replaced it: otherwise a slow refresh of the old locale would undo a change of locale.
   */
  private apply(response: TranslationsResponse, download: number): boolean {
    const main = response.hasTranslations && download > this.appliedMain;
    const alerts = response.hasAlerts && download > this.appliedAlerts;
    if (main) {
      this.appliedMain = download;
      this.translations = textTable(response.translations);
    }
    if (alerts) {
      this.appliedAlerts = download;
      this.alertHolder = { alerts: response.alerts };
    }
    if (main || alerts) {
      this.local.saveTranslations(
        new TranslationsResponse(
          main ? response.translations : undefined,
          alerts ? response.alerts : undefined,
        ),
      );
    }
    return main || alerts;
  }

  /** Walks the alert document along the path's parts; a text found on the way is the answer. */
  private alertText(path: string): string | undefined {
    if (this.alertHolder === undefined) return undefined;
    let current: Readonly<Record<string, unknown>> = this.alertHolder;
    for (const part of path.split('/')) {
      const value = Object.hasOwn(current, part) ? current[part] : undefined;
      if (value === undefined || value === null) return undefined;
      if (!isJsonObject(value)) return textOf(value).replaceAll('\n<br/><br/>\n', '\n\n');
      current = value;
    }
    return undefined;
  }
}
