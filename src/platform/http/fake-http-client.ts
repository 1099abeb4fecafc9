// An HTTP client for tests. Replies are scripted per request (or queued); delays, time-outs and
// cancellation run on the clock, so fake timers drive them. Every request that was sent is recorded.
import { type Clock, systemClock } from '@/lib/clock';
import {
  CONNECTION_ERRORED,
  type HttpClient,
  type HttpErrorKind,
  type HttpReply,
  type HttpRequest,
  HttpTransportError,
  normaliseReplyHeaders,
} from './http-client';

export interface FakeReplyScript {
  readonly status: number;
  readonly statusText?: string;
  /** A text or bytes as they are; any other value is sent as its JSON text. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  /** How long the reply takes; a delay beyond the request's time-out ends in a time-out. */
  readonly delayMs?: number;
}

export interface FakeErrorScript {
  readonly error: HttpErrorKind;
  readonly message?: string;
  readonly delayMs?: number;
}

/** No reply at all: the request ends only by its time-out or a cancel. */
export interface FakeHangScript {
  readonly hang: true;
}

export type FakeScript =
  | FakeReplyScript
  | FakeErrorScript
  | FakeHangScript
  | ((request: HttpRequest) => FakeReplyScript | FakeErrorScript | FakeHangScript);

interface Route {
  readonly method: string | undefined;
  readonly match: (url: string) => boolean;
  readonly script: FakeScript;
  remaining: number;
}

export interface FakeHttpClientOptions {
  readonly clock?: Clock;
  /** What answers a request that no script matches; 200 with an empty body by default. */
  readonly fallback?: FakeScript;
}

const DEFAULT_MESSAGES: Record<HttpErrorKind, string> = {
  connectTimeout: 'The connection could not be made in time',
  sendTimeout: 'The request could not be sent in time',
  receiveTimeout: 'The reply did not arrive in time',
  cancel: 'The request was cancelled',
  connectionError: `${CONNECTION_ERRORED}: connection refused`,
  other: 'Something went wrong',
};

function bodyOf(body: unknown, responseType: HttpRequest['responseType']): string | Uint8Array {
  const value =
    body === undefined
      ? ''
      : typeof body === 'string' || body instanceof Uint8Array
        ? body
        : JSON.stringify(body);
  if (responseType === 'bytes') return typeof value === 'string' ? new TextEncoder().encode(value) : value;
  return typeof value === 'string' ? value : new TextDecoder().decode(value);
}

export class FakeHttpClient implements HttpClient {
  /** Every request that reached the wire, in order. */
  readonly requests: HttpRequest[] = [];
  /** What `readableCookies` gives for every URL. */
  cookies = '';
  /** How many requests are waiting for their outcome now. */
  inFlight = 0;
  private readonly routes: Route[] = [];
  private readonly queue: FakeScript[] = [];
  private readonly clock: Clock;
  private readonly fallback: FakeScript;

  constructor(options: FakeHttpClientOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.fallback = options.fallback ?? { status: 200 };
  }

  /**
   * Answers requests whose URL contains `urlPart` (and whose method is `method`, when given) with
   * `script`, `times` times (every time when not given). Later routes win over earlier ones.
   */
  on(urlPart: string, script: FakeScript, options: { method?: string; times?: number } = {}): this {
    this.routes.unshift({
      method: options.method?.toUpperCase(),
      match: (url) => url.includes(urlPart),
      script,
      remaining: options.times ?? Number.POSITIVE_INFINITY,
    });
    return this;
  }

  /** Answers the next requests that no route matches, one script each, in order. */
  enqueue(...scripts: FakeScript[]): this {
    this.queue.push(...scripts);
    return this;
  }

  /** The recorded requests whose URL contains `urlPart`. */
  sent(urlPart = ''): HttpRequest[] {
    return this.requests.filter((r) => r.url.includes(urlPart));
  }

  readableCookies(_url: string): string {
    return this.cookies;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    if (request.signal?.aborted) throw new HttpTransportError('cancel', DEFAULT_MESSAGES.cancel);
    this.requests.push(request);
    const found = this.scriptFor(request);
    const script = typeof found === 'function' ? found(request) : found;
    this.inFlight += 1;
    try {
      const delayMs = 'hang' in script ? Number.POSITIVE_INFINITY : (script.delayMs ?? 0);
      await this.wait(delayMs, request);
      if ('error' in script) {
        throw new HttpTransportError(script.error, script.message ?? DEFAULT_MESSAGES[script.error]);
      }
      if ('hang' in script) throw new Error('unreachable');
      return {
        status: script.status,
        statusText: script.statusText ?? '',
        headers: normaliseReplyHeaders(script.headers),
        body: bodyOf(script.body, request.responseType),
      };
    } finally {
      this.inFlight -= 1;
    }
  }

  /** Waits `ms`, ending early in a time-out or a cancel as a real client would. */
  private async wait(ms: number, request: HttpRequest): Promise<void> {
    if (ms <= 0) return;
    const stop = new AbortController();
    const onAbort = () => stop.abort();
    request.signal?.addEventListener('abort', onAbort, { once: true });
    const limit = Math.min(ms, request.timeoutMs);
    try {
      await this.clock.delay(limit, stop.signal);
    } catch {
      throw new HttpTransportError('cancel', DEFAULT_MESSAGES.cancel);
    } finally {
      request.signal?.removeEventListener('abort', onAbort);
    }
    if (ms > request.timeoutMs) {
      throw new HttpTransportError('receiveTimeout', `No reply within ${request.timeoutMs} ms`);
    }
  }

  private scriptFor(request: HttpRequest): FakeScript {
    for (const route of this.routes) {
      if (route.remaining <= 0) continue;
      if (route.method !== undefined && route.method !== request.method) continue;
      if (!route.match(request.url)) continue;
      route.remaining -= 1;
      return route.script;
    }
    return this.queue.shift() ?? this.fallback;
  }
}
