// The token reply kept on the device, in the secure store only.

import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { parseJson, stringifyJson } from '@/model/json/json';
import { JsonReader } from '@/model/json/json-reader';
import { ReadError } from '@/model/read-error/read-error';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { AuthLog } from './auth-dependencies';

/** The secure-store key of the token reply. */
export const TOKEN_RESPONSE_KEY = 'tokenResponse';
export const LOCAL_AUTH_LOG_CATEGORY = 'Local Auth';
/**
 * Kept beside the reply's own keys: when the reply came in (epoch milliseconds, device clock), from
 * which its "expires_in" counts. Replies stored before it was kept have none.
 */
export const RECEIVED_AT_KEY = 'received_at';

/** The stored token reply and, when known, the local time it came in. */
export interface StoredToken {
  readonly reply: TokenExchangeResponse;
  readonly receivedAt: Date | undefined;
}

export class LocalAuth {
  constructor(
    private readonly store: SecureStore,
    private readonly logger: AuthLog,
  ) {}

  /**
   * The stored token reply, or `undefined` when none is stored. A stored value that does not read as
   * a token reply (damaged, or another version's) counts as none: the user signs in again. A store
   * that cannot be used at all fails the call.
   */
  async fetchToken(): Promise<TokenExchangeResponse | undefined> {
    return (await this.fetchStoredToken())?.reply;
  }

  /** As `fetchToken`, with the time the reply came in. */
  async fetchStoredToken(): Promise<StoredToken | undefined> {
    const text = await this.store.read(TOKEN_RESPONSE_KEY);
    this.logger.info('Fetched token', LOCAL_AUTH_LOG_CATEGORY);
    if (text === undefined) return undefined;
    try {
      const json = parseJson(text);
      const receivedAt = JsonReader.of(json).optInt(RECEIVED_AT_KEY);
      return {
        reply: TokenExchangeResponse.fromJson(json),
        receivedAt: receivedAt === undefined ? undefined : new Date(receivedAt),
      };
    } catch (error) {
      // A read error names a key and a kind; a syntax error might quote the text, so it is not shown.
      const fault = error instanceof ReadError ? error.message : 'not JSON';
      this.logger.error(`Stored token unreadable: ${fault}`, LOCAL_AUTH_LOG_CATEGORY);
      return undefined;
    }
  }

  /** Stores `response`, and with it `receivedAt` when given. */
  async saveToken(response: TokenExchangeResponse, receivedAt?: Date): Promise<void> {
    const text =
      receivedAt === undefined
        ? response.serialize()
        : stringifyJson({ ...response.toMap(), [RECEIVED_AT_KEY]: receivedAt.getTime() });
    await this.store.write(TOKEN_RESPONSE_KEY, text);
    this.logger.info('Token saved', LOCAL_AUTH_LOG_CATEGORY);
  }

  async deleteToken(): Promise<void> {
    await this.store.delete(TOKEN_RESPONSE_KEY);
    this.logger.info('Deleted token', LOCAL_AUTH_LOG_CATEGORY);
  }
}
