// Reading the stored token reply: the lossless parser and the token's reader. A chunk of its own,
// fetched by the first read of a stored token, so a signed-out start (nothing stored) goes without it.
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { parseJson } from '@/model/json/json';
import { JsonReader } from '@/model/json/json-reader';
import type { StoredToken } from './local-auth';

/**
 * The token reply in `text` and the time it came in, kept under `receivedAtKey` when known. Throws a
 * `ReadError` or a syntax error when the text is no token reply.
 */
export function readStoredToken(text: string, receivedAtKey: string): StoredToken {
  const json = parseJson(text);
  const receivedAt = JsonReader.of(json).optInt(receivedAtKey);
  return {
    reply: TokenExchangeResponse.fromJson(json),
    receivedAt: receivedAt === undefined ? undefined : new Date(receivedAt),
  };
}
