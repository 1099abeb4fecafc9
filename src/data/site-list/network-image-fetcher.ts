// Downloads of the pictures that server replies name. A picture on the configured back end goes through
// the cloud client, which adds the sign-in; any other host (a storage bucket, a pre-signed link) is
// reached with a plain client that sends no credentials at all.
import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { errorMessage } from '@/lib/error-text';
import { type HttpClient, HttpTransportError } from '@/platform/http/http-client';
import { imageTypeOf } from '@/platform/image-cache/image-type';
import type { ImageFetcher, ImageFetchResult } from '@/platform/image-cache/network-image-cache-manager';

/** What the downloads need of `Network`. */
export interface ImageNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  isExternalUrl(path: string): boolean;
}

export const IMAGE_TIMEOUT_MS = 30_000;

/** Only http(s) addresses and paths on the back end are downloaded; a server cannot name another scheme. */
function hasForeignScheme(url: string): boolean {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && scheme !== 'http' && scheme !== 'https';
}

function fromBytes(data: unknown, declaredType?: string): ImageFetchResult {
  if (!(data instanceof Uint8Array) || data.length === 0) {
    return { ok: false, message: 'The image reply has no bytes' };
  }
  return { ok: true, bytes: data, contentType: imageTypeOf(data, declaredType) };
}

/** `plain` reaches every host but the back end; it must send no credentials. */
export function networkImageFetcher(network: ImageNetwork, plain: HttpClient): ImageFetcher {
  return async (url) => {
    if (url.trim() === '') return { ok: false, message: 'The image has no address' };
    if (hasForeignScheme(url)) return { ok: false, message: 'Only http and https images are loaded' };

    if (network.isExternalUrl(url)) {
      try {
        const reply = await plain.send({
          method: 'GET',
          url,
          headers: {},
          responseType: 'bytes',
          timeoutMs: IMAGE_TIMEOUT_MS,
          withCredentials: false,
        });
        if (!isSuccessStatus(reply.status)) {
          return { ok: false, statusCode: reply.status, message: `HTTP status ${reply.status}` };
        }
        const body = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
        return fromBytes(body, reply.headers['content-type']?.[0]);
      } catch (error) {
        const message = error instanceof HttpTransportError ? error.message : String(error);
        return { ok: false, message };
      }
    }

    // A picture must never end the session: a 401 here is a failed picture, not a sign-out.
    let response: NetworkResponse;
    try {
      response = await network.request(url, { responseType: 'bytes', ignoreTokenFailure: true });
    } catch (error) {
      // Only the token step rejects (the session could not be renewed).
      return { ok: false, message: errorMessage(error) };
    }
    if (!isSuccessStatus(response.statusCode)) {
      return response.statusCode === undefined
        ? { ok: false, message: response.errorMessage ?? 'No reply' }
        : { ok: false, statusCode: response.statusCode, message: `HTTP status ${response.statusCode}` };
    }
    return fromBytes(response.data);
  };
}
