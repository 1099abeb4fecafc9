// One HTTP client: it sends a fully formed request and gives back whatever reply arrives. Replies
// with error statuses are replies, not failures; only a request that got no reply fails, with an
// `HttpTransportError` that says why.

/** A request body as it goes on the wire. */
export type HttpBody = string | Uint8Array;

export interface HttpRequest {
  /** Upper-case method ("GET", "POST", ...). */
  readonly method: string;
  /** The absolute URL, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody | undefined;
  /** text: the reply body as text; bytes: its raw bytes. */
  readonly responseType: 'text' | 'bytes';
  /** The longest the request may take from sending until the whole reply body has arrived. */
  readonly timeoutMs: number;
  /** Aborting it cancels the request; a signal that is already aborted sends nothing. */
  readonly signal?: AbortSignal | undefined;
  /** Whether a cross-origin request carries (and may set) the browser's cookies of that origin. */
  readonly withCredentials: boolean;
}

export interface HttpReply {
  readonly status: number;
  /** The reason phrase; "" when the transport gives none. */
  readonly statusText: string;
  /** Lower-case header name to its values in arrival order. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly body: string | Uint8Array;
}

/** Why a request got no reply. A browser cannot tell connect, send and receive apart; it reports the receive kind. */
export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'connectionError' | 'other';

/** Every description of a connection error contains this text; the error report looks for it. */
export const CONNECTION_ERRORED = 'The connection errored';

export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

export interface HttpClient {
  /** Resolves with the reply whatever its status; rejects with `HttpTransportError` when none arrived. */
  send(request: HttpRequest): Promise<HttpReply>;
  /**
   * The cookies of `url`'s origin that this page may read, in the form of a Cookie header
   * ("a=1; b=2"); "" when none can be read (another origin, or no page at all).
   */
  readableCookies(url: string): string;
}

/**
 * The connection under a client. The browser client uses axios; a native shell can hand in its own,
 * for instance one over an HTTPS stack that trusts only the app's own root certificate, which a web
 * page cannot do. It is called with the client's own signal, which aborts on cancel and time-out.
 */
export type HttpTransport = (request: HttpRequest & { readonly signal: AbortSignal }) => Promise<HttpReply>;

/** The reply headers of an arbitrary map (single values or lists) with lower-case names. */
export function normaliseReplyHeaders(
  headers: Readonly<Record<string, unknown>> | undefined | null,
): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    const values = (Array.isArray(value) ? value : [value]).map((v) => String(v));
    const key = name.toLowerCase();
    out[key] = [...(out[key] ?? []), ...values];
  }
  return out;
}
