// What the token step and the 401 sign-out need of the sign-in state. `Network` takes a function that
// gives it anew at every use, so the sign-in state can be made after `Network` (it needs `Network`).

export interface TokenStepAuth {
  /** The signed-in flag. */
  readonly isSignedIn: boolean;
  /**
   * Names the current session: it changes at every sign-in and sign-out. A request notes it when it
   * is sent, so that a 401 that comes back after the session ended does not end a newer one.
   */
  readonly session: number;
  /** True when no expiry is known or fewer than 60 seconds remain; rejects on a malformed token. */
  isTokenExpired(): Promise<boolean>;
  /**
   * Refreshes the access token with the refresh grant; a new token is installed through `setSSOToken`.
   * Callers that come while a refresh is on its way share it.
   */
  exchangeRefreshTokenWithToken(): Promise<void>;
  /** The stored access token, "" when there is none. */
  getTokenHeaderfomDisk(): Promise<string>;
  logout(): Promise<void>;
}
