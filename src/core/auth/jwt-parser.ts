// Reads the payload of an access token. The signature is not checked: the app only wants to know
// when the token expires, and the server checks the token on every request anyway.

import { parseJson } from '@/model/json/json';
import { isJsonObject, JsonReader } from '@/model/json/json-reader';

function decodeBase64Url(part: string): string {
  let base64 = part.replaceAll('-', '+').replaceAll('_', '/');
  switch (base64.length % 4) {
    case 0:
      break;
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export const JWTParser = Object.freeze({
  /** The token's payload; throws "invalid token", "Illegal base64url string!\"" or "invalid payload". */
  parseJwt(token: string): Readonly<Record<string, unknown>> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('invalid token');
    const payload = parseJson(decodeBase64Url(parts[1] ?? ''));
    if (!isJsonObject(payload)) throw new Error('invalid payload');
    return payload;
  },
});

/** When the token of this payload expires: its "exp", a whole number of seconds since 1970 UTC. */
export function expiryOf(payload: Readonly<Record<string, unknown>>): Date {
  return new Date(JsonReader.of(payload).int('exp') * 1000);
}
