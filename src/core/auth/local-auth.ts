// The token reply kept on the device, in the secure store only.

import { errorMessage } from '@/lib/error-text';
import { loadOnce } from '@/lib/load-once';
import type { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { writeJson } from '@/model/json/json-value';
import { ReadError } from '@/model/read-error/read-error';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { AuthLog } from './auth-dependencies';

/** The reader of a stored token, fetched when there is one to read; again after a failed fetch. */
const readerCode = loadOnce(() => import('./stored-token-reader'));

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
   * that cannot be used at all fails the call, and so does a failed fetch of the reader's code.
   */
  async fetchToken(): Promise<TokenExchangeResponse | undefined> {
    return (await this.fetchStoredToken())?.reply;
  }

  /** As `fetchToken`, with the time the reply came in. */
  async fetchStoredToken(): Promise<StoredToken | undefined> {
    const text = await this.store.read(TOKEN_RESPONSE_KEY);
    this.logger.info('Fetched token', LOCAL_AUTH_LOG_CATEGORY);
    if (text === undefined) return undefined;
    const { readStoredToken } = await readerCode().catch((error: unknown) => {
      throw new Error(`The stored token's reader could not be fetched: ${errorMessage(error)}`);
    });
    try {
      return readStoredToken(text, RECEIVED_AT_KEY);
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
        : (writeJson({ ...response.toMap(), [RECEIVED_AT_KEY]: receivedAt.getTime() }) ?? 'null');
    await this.store.write(TOKEN_RESPONSE_KEY, text);
    this.logger.info('Token saved', LOCAL_AUTH_LOG_CATEGORY);
  }

  async deleteToken(): Promise<void> {
    await this.store.delete(TOKEN_RESPONSE_KEY);
    this.logger.info('Deleted token', LOCAL_AUTH_LOG_CATEGORY);
  }
}
