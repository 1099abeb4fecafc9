// The browser's HTTP client: one axios instance per client, made with the client's first request so
// that start-up does not load axios, a deadline kept with the app's clock (so tests drive it with
// fake timers) and cancellation through AbortController. Cookies are the
// browser's own: it keeps what replies set and sends them back to the same site by itself. A client
// that refuses redirects goes over fetch instead, which can stop at one (XHR cannot).
import { type Clock, systemClock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { loadOnce } from '@/lib/load-once';
import { fetchTransport, isRedirectReply, redirectRefused } from './fetch-transport';
import {
  CONNECTION_ERRORED,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from './http-client';

export interface BrowserHttpClientOptions {
  /**
   * What a redirect reply does. `follow`: it is followed. `refuse`: the request fails, so
   * the headers meant for one server never reach another and another's reply is never taken for
   * its own; the client that carries the app's credentials refuses.
   */
  readonly redirects: 'follow' | 'refuse';
  readonly clock?: Clock;
  /**
   * The connection to use instead of axios's own (or fetch's, when redirects are refused). A web page
   * cannot pin certificates; a native shell passes its pinned HTTPS client here, which must not follow
   * redirects itself when the client refuses them. Nothing else changes.
   */
  readonly transport?: HttpTransport;
  /** The page's cookies; `document.cookie` by default. */
  readonly documentCookie?: () => string | undefined;
  /** The page's own origin; `location.origin` by default. */
  readonly pageOrigin?: () => string | undefined;
}

/** The code of the axios transport, with axios: fetched with the first request that needs it. */
const axiosCode = loadOnce(() => import('./axios-transport'));

/** A new axios instance as a transport; axios is fetched with the first request that needs it. */
function lazyAxiosTransport(): HttpTransport {
  // Offline when it was first needed: the next request tries again.
  const transport = loadOnce(() =>
    axiosCode().then(
      (code) => code.newAxiosTransport(),
      (error: unknown) => {
        throw new HttpTransportError('connectionError', `${CONNECTION_ERRORED}: ${errorMessage(error)}`, {
          cause: error,
        });
      },
    ),
  );
  return async (request) => (await transport())(request);
}

/** What a transport's own failure means, when neither the caller nor the deadline aborted it. */
function classify(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  return new HttpTransportError('other', errorMessage(error), { cause: error });
}

export class BrowserHttpClient implements HttpClient {
  private readonly clock: Clock;
  private readonly transport: HttpTransport;
  /** What a redirect reply does to a request of this client. */
  readonly redirects: BrowserHttpClientOptions['redirects'];
  private readonly documentCookie: () => string | undefined;
  private readonly pageOrigin: () => string | undefined;

  constructor(options: BrowserHttpClientOptions) {
    this.clock = options.clock ?? systemClock;
    this.redirects = options.redirects;
    this.transport =
      options.transport ??
      (this.redirects === 'refuse'
        ? fetchTransport((input, init) => globalThis.fetch(input, init))
        : // Each client its own instance, so defaults set on one never reach the other.
          lazyAxiosTransport());
    this.documentCookie = options.documentCookie ?? (() => globalThis.document?.cookie);
    this.pageOrigin = options.pageOrigin ?? (() => globalThis.location?.origin);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    if (request.signal?.aborted) throw new HttpTransportError('cancel', 'The request was cancelled');
    const controller = new AbortController();
    const onAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onAbort, { once: true });
    const deadline = new AbortController();
    let timedOut = false;
    this.clock.delay(request.timeoutMs, deadline.signal).then(
      () => {
        timedOut = true;
        controller.abort();
      },
      () => {
        // The request ended first.
      },
    );
    try {
      const reply = await this.transport({ ...request, signal: controller.signal });
      // A transport that shows the redirect itself (outside a page) has not followed it either.
      if (this.redirects === 'refuse' && isRedirectReply(reply)) throw redirectRefused(reply.status);
      return reply;
    } catch (error) {
      if (request.signal?.aborted) {
        throw new HttpTransportError('cancel', 'The request was cancelled', { cause: error });
      }
      if (timedOut) {
        throw new HttpTransportError(
          'receiveTimeout',
          `The request got no complete reply within ${request.timeoutMs} ms`,
          { cause: error },
        );
      }
      throw classify(error);
    } finally {
      deadline.abort();
      request.signal?.removeEventListener('abort', onAbort);
    }
  }

  readableCookies(url: string): string {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return '';
    }
    // The page sees only its own origin's cookies, so they say nothing about another origin.
    if (origin !== this.pageOrigin()) return '';
    return this.documentCookie() ?? '';
  }
}
