// A transport over fetch that follows no redirect. XHR, and so axios in a page, follows every
// redirect by itself and sends the request's own headers (the CSRF header among them) to wherever it
// points; fetch can be told to stop at the redirect instead. A page is not shown where a redirect
// leads, so the client that carries credentials refuses every redirect, not only those that leave
// its origin.
import { errorMessage } from '@/lib/error-text';
import {
  CONNECTION_ERRORED,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
  normaliseReplyHeaders,
} from './http-client';

/** The statuses by which a server sends a request elsewhere (with a Location header). */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Every description of a refused redirect begins with this text. */
export const REDIRECT_REFUSED = 'The server answered with a redirect, which this client does not follow';

/** The failure of a request whose reply was a redirect; the target is left out, it may carry secrets. */
export function redirectRefused(status?: number): HttpTransportError {
  return new HttpTransportError(
    'other',
    status === undefined ? REDIRECT_REFUSED : `${REDIRECT_REFUSED} (${status})`,
  );
}

/** Whether a transport gave back a redirect as it stands, unfollowed. */
export function isRedirectReply(reply: Pick<HttpReply, 'status' | 'headers'>): boolean {
  return REDIRECT_STATUSES.has(reply.status) && (reply.headers.location?.length ?? 0) > 0;
}

function replyHeaders(headers: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // Set-Cookie values cannot be joined with commas, so they come as their own list.
  headers.forEach((value, name) => {
    if (name.toLowerCase() !== 'set-cookie') out[name] = [value];
  });
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 0) out['set-cookie'] = cookies;
  return normaliseReplyHeaders(out);
}

function bodyInit(request: HttpRequest): BodyInit | undefined {
  // As over XHR, a GET or HEAD sends no body (fetch would refuse one).
  if (request.body === undefined || request.method === 'GET' || request.method === 'HEAD') return undefined;
  if (typeof request.body === 'string') return request.body;
  const copy = new Uint8Array(request.body.byteLength);
  copy.set(request.body);
  return copy;
}

/**
 * `fetchFn` as a transport that stops at every redirect. A page gets an opaque redirect reply, other
 * runtimes the redirect itself; the first fails here, the second fails in the client that refuses
 * redirects (`isRedirectReply`). Any other status is a reply.
 */
export function fetchTransport(fetchFn: typeof fetch): HttpTransport {
  return async (request) => {
    const init: RequestInit = {
      method: request.method,
      headers: { ...request.headers },
      body: bodyInit(request),
      signal: request.signal,
      credentials: request.withCredentials ? 'include' : 'same-origin',
      redirect: 'manual',
    };
    let response: Response;
    let body: string | Uint8Array;
    try {
      response = await fetchFn(request.url, init);
      if (response.type === 'opaqueredirect') {
        throw redirectRefused();
      }
      body =
        request.responseType === 'bytes'
          ? new Uint8Array(await response.arrayBuffer())
          : await response.text();
    } catch (error) {
      // A cancel or the deadline: the client names it from its own signals.
      if (error instanceof HttpTransportError || request.signal.aborted) throw error;
      throw new HttpTransportError('connectionError', `${CONNECTION_ERRORED}: ${errorMessage(error)}`, {
        cause: error,
      });
    }
    return {
      status: response.status,
      statusText: response.statusText ?? '',
      headers: replyHeaders(response.headers),
      body,
    };
  };
}
