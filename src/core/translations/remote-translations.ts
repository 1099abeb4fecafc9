// The translation documents on the content host, the locales the server offers, the change of the
// user's locale, and the hand-over of the locale to the host app's commissioning module.

import { appConfig } from '@/lib/app-config';
import { errorMessage } from '@/lib/error-text';
import { isJsonObject, writeJson } from '@/model/json/json-value';
import { NOT_NUMBER_FREE, readNumberFreeJson } from '@/model/json/number-free-json';
import { type TranslationDocument, TranslationsResponse } from '@/model/translations/translations-response';
import type { HostChannels } from '@/platform/host-channels/host-channels';
import type { LogLines } from '../logger/log-lines';
import { loadJsonParser } from '../network/json-parser-code';
import type { RequestOptions } from '../network/network';
import { isSuccessStatus, type NetworkResponse } from '../network/network-response';
import { pathSegment } from '../network/request-url';
import { saveUserDetailsPath } from '../user/user-paths';
import { isAlertDocument, isTranslationDocument } from './is-translation-document';
import { DEFAULT_LOCALE } from './local-translations';

/** What the translations need of `Network`. */
export interface TranslationsNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  cancelRequest(key: string): void;
}

export type TranslationsLog = Pick<LogLines, 'error'>;

export interface RemoteTranslationsOptions {
  /** The content host, ending in "/"; the build setting when not given. */
  readonly contentBaseUrl?: string;
  /** The host app's channels, which hear of the locale in use. */
  readonly hostChannels: Pick<HostChannels, 'invoke'>;
  readonly logger: TranslationsLog;
  /** Records a non-fatal error in crash reporting. */
  readonly reportNonFatal: (message: string) => void;
}

export const SYNC_TRANSLATIONS_CHANNEL = 'VexaSyncTranslationsMethodChannel';
export const SYNC_TRANSLATIONS_METHOD = 'vexaSyncTranslations';
export const LOCALE_LIST_PATH = 'services/m/installer-infra/locales';
export const UPDATE_LOCALE_CANCEL_KEY = 'updateLocale';

/** The form of a locale code ("en_US", "fil_PH"); nothing else goes into a content address. */
export const LOCALE_CODE_PATTERN = /^[a-z]{2,3}_[A-Z]{2}$/;

/** The locale whose documents are fetched: `locale` when it is a locale code, else "en_US". */
export function contentLocale(locale: string): string {
  return LOCALE_CODE_PATTERN.test(locale) ? locale : DEFAULT_LOCALE;
}

/** The address of one translation document of `locale` on the content host. */
export function translationDocumentUrl(
  contentBaseUrl: string,
  locale: string,
  file: 'translation.json' | 'alerts.json',
): string {
  const base = contentBaseUrl.endsWith('/') ? contentBaseUrl : `${contentBaseUrl}/`;
  return `${base}translation/OrvikAppTranslation/${pathSegment(contentLocale(locale))}/${file}`;
}

export class RemoteTranslations {
  private readonly contentBaseUrl: string;
  private readonly hostChannels: Pick<HostChannels, 'invoke'>;
  private readonly logger: TranslationsLog;
  private readonly reportNonFatal: (message: string) => void;
  private _lastResponse: TranslationsResponse | undefined;
  /** The pending locale-list request, shared by callers that do not force a new one. */
  private pendingLocaleList: Promise<string[]> | undefined;

  constructor(
    protected readonly network: TranslationsNetwork,
    protected localeCodes: string[],
    options: RemoteTranslationsOptions,
  ) {
    this.contentBaseUrl = options.contentBaseUrl ?? appConfig.contentBaseUrl;
    this.hostChannels = options.hostChannels;
    this.logger = options.logger;
    this.reportNonFatal = options.reportNonFatal;
  }

  /** The last downloaded pair. */
  get lastResponse(): TranslationsResponse | undefined {
    return this._lastResponse;
  }

  /** The locale codes last received from the server. */
  get heldLocaleList(): readonly string[] {
    return this.localeCodes;
  }

  /** Downloads both documents of `locale` side by side; a document that fails comes back empty. */
  async getTranslations(locale: string): Promise<TranslationsResponse> {
    this.syncLocaleToHost(locale);
    const [main, alerts] = await Promise.all([
      this.getSimpleTranslations(locale),
      this.getAlertTranslations(locale),
    ]);
    const response = new TranslationsResponse(main, alerts);
    this._lastResponse = response;
    return response;
  }

  /** The main document of `locale`, or nothing when it could not be fetched or is no main document. */
  async getSimpleTranslations(locale: string): Promise<TranslationDocument | undefined> {
    this.syncLocaleToHost(locale);
    return this.getDocument(locale, 'translation.json', 'Failed to get translations. statusCode: ');
  }

  /** The alert document of `locale`, or nothing when it could not be fetched or is no alert document. */
  async getAlertTranslations(locale: string): Promise<TranslationDocument | undefined> {
    return this.getDocument(locale, 'alerts.json', 'Failed to get alert translations. statusCode: ');
  }

  /**
   * The locale codes the server supports: the held list unless it is empty or `force` is set.
   * Fails with the logged message when the server does not answer with a list.
   */
  async getLocaleList(force = false): Promise<string[]> {
    if (!force && this.localeCodes.length > 0) return [...this.localeCodes];
    if (!force && this.pendingLocaleList) return [...(await this.pendingLocaleList)];
    const pending = this.requestLocaleList();
    this.pendingLocaleList = pending;
    try {
      return [...(await pending)];
    } finally {
      if (this.pendingLocaleList === pending) this.pendingLocaleList = undefined;
    }
  }

  /** Changes the user's locale on the server; true only when it answers 204. */
  async updateLocale(locale: string, email: string): Promise<boolean> {
    try {
      this.network.cancelRequest(UPDATE_LOCALE_CANCEL_KEY);
      const response = await this.network.request(saveUserDetailsPath(email), {
        method: 'POST',
        cancelKey: UPDATE_LOCALE_CANCEL_KEY,
        data: { locale },
      });
      return response.statusCode === 204;
    } catch (error) {
      this.logger.error(`TranslationsProvider: exception updateLocale: ${errorMessage(error)}`);
      return false;
    }
  }

  private async requestLocaleList(): Promise<string[]> {
    let response: NetworkResponse;
    try {
      response = await this.network.request(LOCALE_LIST_PATH);
    } catch (error) {
      const text = errorMessage(error);
      this.logger.error(`TranslationsProvider: Exception localelist: ${text}`);
      throw new Error(text);
    }
    if (isSuccessStatus(response.statusCode) && Array.isArray(response.data)) {
      this.localeCodes = response.data.map((item) =>
        typeof item === 'string' ? item : (writeJson(item) ?? 'null'),
      );
      return this.localeCodes;
    }
    // A success whose body is no list is as useless as an error status.
    const reason =
      response.errorMessage ?? (isSuccessStatus(response.statusCode) ? 'the reply is not a list' : undefined);
    const message = `TranslationsProvider: localelist Failure: ${response.statusCode ?? 'null'}${reason ? `,${reason}` : ''}`;
    this.logger.error(message);
    throw new Error(message);
  }

  private async getDocument(
    locale: string,
    file: 'translation.json' | 'alerts.json',
    failureText: string,
  ): Promise<TranslationDocument | undefined> {
    let response: NetworkResponse | undefined;
    let document: TranslationDocument | undefined;
    try {
      response = await this.network.request(translationDocumentUrl(this.contentBaseUrl, locale, file), {
        waitForToken: false,
      });
      if (isSuccessStatus(response.statusCode)) {
        // A host that labels JSON as text still gives its document.
        document =
          typeof response.data === 'string'
            ? await parseDocument(response.data)
            : isJsonObject(response.data)
              ? response.data
              : undefined;
      }
    } catch {
      document = undefined;
    }
    // A reply of another kind counts as a failed download, so it cannot replace the texts in use.
    const isDocument = file === 'translation.json' ? isTranslationDocument : isAlertDocument;
    if (document !== undefined && !isDocument(document)) document = undefined;
    if (document === undefined) {
      this.reportNonFatal(`${failureText}${response?.statusCode ?? 'n/a'}`);
    }
    return document;
  }

  /** Tells the commissioning module the locale; not waited for, and its answer is of no interest. */
  private syncLocaleToHost(locale: string): void {
    try {
      this.hostChannels
        .invoke(SYNC_TRANSLATIONS_CHANNEL, SYNC_TRANSLATIONS_METHOD, contentLocale(locale))
        .catch(() => {});
    } catch {
      // A host that fails at once is treated like one that fails later.
    }
  }
}

/**
 * A document sent as text, when it is a JSON object. One with numbers or a repeated key waits for the
 * parser's code; a failed fetch of that fails the download like a bad reply.
 */
async function parseDocument(text: string): Promise<TranslationDocument | undefined> {
  const numberFree = readNumberFreeJson(text);
  if (numberFree !== NOT_NUMBER_FREE) return isJsonObject(numberFree) ? numberFree : undefined;
  const { parseJson } = await loadJsonParser();
  try {
    const parsed = parseJson(text);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
