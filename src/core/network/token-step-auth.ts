// What the token step and the 401 sign-out need of the sign-in state. `Network` fetches it anew at
// every use, so the registry's `AuthRepository` can be made after `Network` (it needs `Network`).
import { AuthRepository } from '../auth/auth-repository';
import { appRegistry } from '../registry/app-registry';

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

/** The registry's `AuthRepository`, looked up at the moment of use. */
export function registryTokenStepAuth(): TokenStepAuth {
  return appRegistry().get(AuthRepository);
}
