// The refresh of the access token: the grant every caller meanwhile shares, what its outcome means,
// and its one delayed second attempt. A module of its own, fetched at the first refresh: a
// signed-out start never needs it.

import type { Clock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { type AuthAnalytics, type AuthLog, sendEvent } from './auth-dependencies';
import { NETWORK_LOG_CATEGORY, REFRESH_RETRY_DELAY_MS } from './auth-repository';
import type { LocalAuth } from './local-auth';
import type { RemoteAuth } from './remote-auth';

/** What the refresh reads and changes of the repository's sign-in. */
export interface RefreshHost {
  /** The current session; it changes at every sign-in and sign-out. */
  session(): number;
  isSignedIn(): boolean;
  readonly localAuth: Pick<LocalAuth, 'fetchToken' | 'deleteToken'>;
  readonly remoteAuth: Pick<RemoteAuth, 'exchangeRefreshTokenWithToken'>;
  readonly logger: AuthLog;
  readonly analytics: AuthAnalytics;
  readonly clock: Clock;
  isTokenExpired(): Promise<boolean>;
  logout(): Promise<void>;
  /** Works out the reply's expiry and stores it with the time it came in; installs nothing. */
  saveToken(response: TokenExchangeResponse, receivedAt: Date): Promise<Date | undefined>;
  /** Makes a stored reply the current one. */
  installToken(response: TokenExchangeResponse, expiry: Date | undefined): void;
}

export class TokenRefresh {
  /** The refresh grant on its way, which every caller meanwhile shares. */
  private refreshing: Promise<void> | undefined;
  /** The one delayed retry that is armed, if any. */
  private pendingRetry: object | undefined;

  constructor(private readonly host: RefreshHost) {}

  /** Runs a grant, or joins the one on its way. */
  exchange(): Promise<void> {
    if (this.refreshing === undefined) {
      const refresh = this.refresh().finally(() => {
        if (this.refreshing === refresh) this.refreshing = undefined;
      });
      this.refreshing = refresh;
    }
    return this.refreshing;
  }

  /** Disarms the delayed retry: sign-out ends the session it belonged to. */
  forgetRetry(): void {
    this.pendingRetry = undefined;
  }

  /** One refresh grant and what its outcome means, unless the session has ended meanwhile. */
  private async refresh(): Promise<void> {
    const { host } = this;
    const session = host.session();
    const stored = await host.localAuth.fetchToken();
    const refreshToken = stored?.refreshToken;
    if (stored === undefined || !refreshToken || session !== host.session()) return;
    const [response, status] = await host.remoteAuth.exchangeRefreshTokenWithToken(refreshToken);
    const receivedAt = host.clock.now();
    // An outcome for a session that has ended (signed out, perhaps in again) is nobody's.
    if (session !== host.session()) return;
    if (response !== undefined) {
      await this.saveRefreshed(stored, response, receivedAt, session);
      return;
    }
    if (status === undefined) return;
    let refused = status === 401 || status === 403;
    if (status === 400) {
      if (await host.isTokenExpired()) {
        refused = true;
      } else {
        sendEvent(host.analytics, 'Token exchange failed with 400 but token is valid');
      }
    }
    if (session !== host.session()) return;
    if (refused) {
      await host.localAuth.deleteToken();
      await host.logout();
      return;
    }
    this.retryRefreshLater(refreshToken, session);
  }

  /**
   * Stores a refresh reply over the one it replaces: a reply without a refresh token or an ID token
   * keeps the stored one (a provider need not send them again). Installs it unless the user signed
   * out meanwhile; then the token must not come back.
   */
  private async saveRefreshed(
    stored: TokenExchangeResponse,
    response: TokenExchangeResponse,
    receivedAt: Date,
    session: number,
  ): Promise<void> {
    const { host } = this;
    const merged = new TokenExchangeResponse({
      ...response,
      refreshToken: response.refreshToken ?? stored.refreshToken,
      idToken: response.idToken ?? stored.idToken,
    });
    const expiry = await host.saveToken(merged, receivedAt);
    if (session !== host.session()) {
      // The sign-out's delete may have come before this write.
      if (!host.isSignedIn()) await host.localAuth.deleteToken();
      return;
    }
    this.pendingRetry = undefined;
    host.installToken(merged, expiry);
  }

  /**
   * The one delayed second attempt; its failure is not retried and does not sign the user out. While
   * one is armed, further failures arm none. It is skipped when the session ended, a refresh has
   * succeeded since, or the stored refresh token is no longer the one that failed.
   */
  private retryRefreshLater(refreshToken: string, session: number): void {
    if (this.pendingRetry !== undefined) return;
    const { host } = this;
    const retry = {};
    this.pendingRetry = retry;
    host.clock
      .delay(REFRESH_RETRY_DELAY_MS)
      .then(async () => {
        if (this.pendingRetry !== retry || session !== host.session()) return;
        const stored = await host.localAuth.fetchToken();
        if (stored?.refreshToken !== refreshToken) {
          host.logger.info(
            'Token refresh retry skipped: the refresh token has changed',
            NETWORK_LOG_CATEGORY,
          );
          return;
        }
        // A grant on its way already sends this refresh token; a second one would be its reuse.
        if (this.refreshing !== undefined || session !== host.session()) return;
        const attempt = this.retryGrant(stored, refreshToken, session).finally(() => {
          if (this.refreshing === attempt) this.refreshing = undefined;
        });
        this.refreshing = attempt;
        await attempt;
      })
      .catch((error: unknown) => {
        host.logger.error(`Token refresh retry failed: ${errorMessage(error)}`, NETWORK_LOG_CATEGORY);
      })
      .finally(() => {
        if (this.pendingRetry === retry) this.pendingRetry = undefined;
      });
  }

  private async retryGrant(
    stored: TokenExchangeResponse,
    refreshToken: string,
    session: number,
  ): Promise<void> {
    const [response] = await this.host.remoteAuth.exchangeRefreshTokenWithToken(refreshToken);
    const receivedAt = this.host.clock.now();
    // A sign-out while the reply was on its way wins: the token must not come back.
    if (response !== undefined && session === this.host.session()) {
      await this.saveRefreshed(stored, response, receivedAt, session);
    }
  }
}
