// A stand-in for `Network` in the translation tests: answers are scripted per path and method, and
// every request is recorded. A path without a script answers 404.
import { CommonTranslations } from '@/model/translations/common-translations';
import type { RequestOptions } from '../network/network';
import { NetworkResponse } from '../network/network-response';
import { REQUIRED_TRANSLATION_KEYS } from './is-translation-document';

export interface RecordedRequest {
  readonly path: string;
  readonly options: RequestOptions;
}

type Reply = (request: RecordedRequest) => NetworkResponse | Promise<NetworkResponse>;

export const CONTENT_BASE_URL = 'https://content.test/';

export function contentUrl(locale: string, file: 'translation.json' | 'alerts.json'): string {
  return `${CONTENT_BASE_URL}translation/OrvikAppTranslation/${locale}/${file}`;
}

/** A main document: a text for each key every main document has, and `texts` over them. */
export function mainDocument(texts: Readonly<Record<string, string>> = {}): Record<string, string> {
  const common = Object.fromEntries(
    REQUIRED_TRANSLATION_KEYS.map((key) => [key, CommonTranslations.entryOf(key).defaultValue]),
  );
  return { ...common, ...texts };
}

export class FakeContentNetwork {
  readonly requests: RecordedRequest[] = [];
  readonly cancelled: string[] = [];
  private readonly replies = new Map<string, Reply>();

  /** Answers `path` with `status` and `data`, or with what `reply` gives (or throws). */
  on(path: string, status: number | Reply | undefined, data?: unknown, method = 'GET'): this {
    const reply: Reply =
      typeof status === 'function'
        ? status
        : (request) => new NetworkResponse({ requestPath: request.path, statusCode: status, data });
    this.replies.set(`${method} ${path}`, reply);
    return this;
  }

  /** Both documents of `locale` with status 200. */
  serve(locale: string, translations: unknown, alerts: unknown = {}): this {
    return this.on(contentUrl(locale, 'translation.json'), 200, translations).on(
      contentUrl(locale, 'alerts.json'),
      200,
      alerts,
    );
  }

  /** Replies to `path` only when the returned function is called. */
  hold(path: string, status: number, data?: unknown): () => void {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.on(path, async (request) => {
      await released;
      return new NetworkResponse({ requestPath: request.path, statusCode: status, data });
    });
    return release;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async request(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    const request = { path, options };
    this.requests.push(request);
    const reply = this.replies.get(`${options.method ?? 'GET'} ${path}`);
    if (reply === undefined)
      return new NetworkResponse({ requestPath: path, statusCode: 404, errorMessage: 'Not Found' });
    return reply(request);
  }

  cancelRequest(key: string): void {
    this.cancelled.push(key);
  }
}
