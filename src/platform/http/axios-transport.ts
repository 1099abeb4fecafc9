// The transport of the client that follows redirects: an axios instance per client. A chunk of its
// own with axios, fetched with that client's first request, so that start-up loads neither.
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { errorMessage } from '@/lib/error-text';
import {
  CONNECTION_ERRORED,
  type HttpTransport,
  HttpTransportError,
  normaliseReplyHeaders,
} from './http-client';

function headerMap(headers: unknown): Record<string, unknown> {
  if (headers === null || typeof headers !== 'object') return {};
  const withJson = headers as { toJSON?: () => unknown };
  const plain = typeof withJson.toJSON === 'function' ? withJson.toJSON() : headers;
  return (plain ?? {}) as Record<string, unknown>;
}

function bytesOf(data: unknown): Uint8Array {
  // Node gives a Buffer; callers get a plain Uint8Array either way.
  if (data instanceof Uint8Array && data.constructor === Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** What an axios failure means, where its code says; other failures are left as they are. */
function classifyAxiosFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const message = errorMessage(error);
  const code = error.code ?? '';
  if (NETWORK_CODES.has(code) || (code === '' && error.response === undefined && error.request)) {
    return new HttpTransportError('connectionError', `${CONNECTION_ERRORED}: ${message}`, { cause: error });
  }
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return new HttpTransportError('receiveTimeout', `The request timed out: ${message}`, { cause: error });
  }
  if (code === 'ERR_CANCELED') {
    return new HttpTransportError('cancel', 'The request was cancelled', { cause: error });
  }
  return error;
}

/** The axios instance of one client as a transport. Any status is a reply. */
export function axiosTransport(instance: AxiosInstance): HttpTransport {
  return async (request) => {
    let response: AxiosResponse<unknown>;
    try {
      response = await instance.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
        // The app parses JSON itself, without losing how numbers were written.
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        signal: request.signal,
        withCredentials: request.withCredentials,
      });
    } catch (error) {
      throw classifyAxiosFailure(error);
    }
    const data: unknown = response.data;
    return {
      status: response.status,
      statusText: response.statusText ?? '',
      headers: normaliseReplyHeaders(headerMap(response.headers)),
      body:
        request.responseType === 'bytes'
          ? bytesOf(data)
          : typeof data === 'string'
            ? data
            : String(data ?? ''),
    };
  };
}

/** A transport over a new axios instance, so defaults set on one client never reach another. */
export function newAxiosTransport(): HttpTransport {
  // No XSRF handling of axios's own: the app sends its CSRF header itself, to its back end only.
  return axiosTransport(axios.create({ xsrfCookieName: '', xsrfHeaderName: '', withXSRFToken: false }));
}
