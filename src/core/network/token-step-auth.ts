// What the token step and the 401 sign-out need of the sign-in state. `Network` takes a function that
// gives it anew at every use, so the sign-in state can be made after `Network` (it needs `Network`).

export interface TokenStepAuth {
  /** The signed-in flag. */
  readonly isSignedIn: boolean;
  /** True when no expiry is known or fewer than 60 seconds remain; rejects on a malformed token. */
  isTokenExpired(): Promise<boolean>;
  /** Refreshes the access token with the refresh grant; a new token is installed through `setSSOToken`. */
  exchangeRefreshTokenWithToken(): Promise<void>;
  /** The stored access token, "" when there is none. */
  getTokenHeaderfomDisk(): Promise<string>;
  logout(): Promise<void>;
}
