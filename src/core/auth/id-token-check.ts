// The checks a public client makes on the id token of its own code exchange: that the provider it
// asked issued it, for this client, that it has not expired, and that it carries the nonce this
// sign-in sent, so a token minted for another sign-in cannot be slipped in. The signature is the
// provider's word over TLS and is not checked here.

import { expiryOf, JWTParser } from './jwt-parser';

/**
 * How far the device clock may be off the provider's before an id token counts as expired: phones
 * drift by minutes, and the token has only just arrived from the provider.
 */
export const ID_TOKEN_CLOCK_LEEWAY_S = 600;

export interface IdTokenExpectation {
  /** The provider's issuer: its realm URL without the trailing slash. */
  readonly issuer: string;
  readonly clientId: string;
  /** The nonce the sign-in sent; none means there is no sign-in the token could belong to. */
  readonly nonce: string | undefined;
  readonly now: Date;
}

/** The claim an id token fails on, "id_token" when there is none or it cannot be read, or none. */
export type IdTokenFault = 'id_token' | 'iss' | 'aud' | 'exp' | 'nonce';

export function idTokenFault(
  idToken: string | undefined,
  expected: IdTokenExpectation,
): IdTokenFault | undefined {
  if (idToken === undefined || idToken === '') return 'id_token';
  let claims: Readonly<Record<string, unknown>>;
  try {
    claims = JWTParser.parseJwt(idToken);
  } catch {
    return 'id_token';
  }
  if (claims.iss !== expected.issuer) return 'iss';
  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audience.includes(expected.clientId)) return 'aud';
  let expiresMs: number;
  try {
    expiresMs = expiryOf(claims).getTime();
  } catch {
    return 'exp';
  }
  if (expiresMs + ID_TOKEN_CLOCK_LEEWAY_S * 1000 <= expected.now.getTime()) return 'exp';
  if (expected.nonce === undefined || claims.nonce !== expected.nonce) return 'nonce';
  return undefined;
}
