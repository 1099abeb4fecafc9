// When an access token expires, in the device's own time.
import type { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { expiryOf, JWTParser } from './jwt-parser';

/**
 * The local instant at which the access token of `reply` expires: its lifetime ("expires_in")
 * counted from the local time the reply came in, so a device clock that is minutes off neither
 * expires the token early nor keeps it past its end. Without either (a reply stored before the
 * receipt time was kept, or one without a lifetime), the token's own "exp", read against the device
 * clock. None without an access token; throws when "exp" must be read from a token that is not a
 * well-formed JWT.
 */
export function tokenExpiry(reply: TokenExchangeResponse, receivedAt: Date | undefined): Date | undefined {
  if (!reply.accessToken) return undefined;
  if (receivedAt !== undefined && reply.expiresIn !== undefined) {
    return new Date(receivedAt.getTime() + reply.expiresIn * 1000);
  }
  return expiryOf(JWTParser.parseJwt(reply.accessToken));
}
