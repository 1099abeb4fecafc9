// The token reply kept on the device, in the secure store only.

import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { parseJson } from '@/model/json/json';
import { ReadError } from '@/model/json/read-error';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { AuthLog } from './auth-dependencies';

/** The secure-store key of the token reply. */
export const TOKEN_RESPONSE_KEY = 'tokenResponse';
export const LOCAL_AUTH_LOG_CATEGORY = 'Local Auth';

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
    const text = await this.store.read(TOKEN_RESPONSE_KEY);
    this.logger.info('Fetched token', LOCAL_AUTH_LOG_CATEGORY);
    if (text === undefined) return undefined;
    try {
      return TokenExchangeResponse.fromJson(parseJson(text));
    } catch (error) {
      // A read error names a key and a kind; a syntax error might quote the text, so it is not shown.
      const fault = error instanceof ReadError ? error.message : 'not JSON';
      this.logger.error(`Stored token unreadable: ${fault}`, LOCAL_AUTH_LOG_CATEGORY);
      return undefined;
    }
  }

  async saveToken(response: TokenExchangeResponse): Promise<void> {
    await this.store.write(TOKEN_RESPONSE_KEY, response.serialize());
    this.logger.info('Token saved', LOCAL_AUTH_LOG_CATEGORY);
  }

  async deleteToken(): Promise<void> {
    await this.store.delete(TOKEN_RESPONSE_KEY);
    this.logger.info('Deleted token', LOCAL_AUTH_LOG_CATEGORY);
  }
}
