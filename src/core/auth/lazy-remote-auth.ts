// The identity-provider client as start-up holds it: the sign-in flow (the provider's page, PKCE, the
// code exchange, the id-token check, the refresh grant) is fetched at its first use, so the sign-in
// screen and the guard's first answer do not wait for its code. Installing or removing the bearer is
// the network's own work and answers at once.
import { errorMessage } from '@/lib/error-text';
import { loadOnce } from '@/lib/load-once';
import type { AuthLog } from './auth-dependencies';
import type { AuthRemoteAuth } from './auth-repository';
import type { IdentityProviderNetwork, RefreshOutcome, SignInResult } from './remote-auth';

export const LAZY_REMOTE_AUTH_LOG_CATEGORY = 'Remote Auth';

type FlowMethods = Pick<AuthRemoteAuth, 'signIn' | 'logout' | 'exchangeRefreshTokenWithToken'>;

/**
 * `AuthRemoteAuth` over the client `load` builds, fetched once (and again after a failed fetch). A
 * flow whose code cannot be fetched ends as the flow's own failures do: a sign-in that failed (the
 * screen says so, and the next tap tries again), a refresh without reply (nothing changes), a
 * provider sign-out that did not answer. A sign-in that failed offline is told as offline.
 */
export function lazyRemoteAuth(
  load: () => Promise<FlowMethods>,
  bearer: Pick<IdentityProviderNetwork, 'setSSOToken' | 'clear'>,
  logger: AuthLog,
  /** Whether the device has no connection, asked when the code could not be fetched. */
  isOffline: () => Promise<boolean>,
): AuthRemoteAuth {
  const loaded = loadOnce(load);
  /** The client, or none when its code could not be fetched (logged). */
  const client = (): Promise<FlowMethods | undefined> =>
    loaded().catch((error: unknown) => {
      logger.error(
        `The sign-in code could not be loaded: ${errorMessage(error)}`,
        LAZY_REMOTE_AUTH_LOG_CATEGORY,
      );
      return undefined;
    });
  return {
    async signIn(): Promise<SignInResult> {
      const flow = await client();
      const result: SignInResult = flow === undefined ? { outcome: 'failed' } : await flow.signIn();
      // Offline, a sign-in fails for want of the connection (its code, its window's code, the code
      // exchange): the screen says so.
      if (result.outcome !== 'failed') return result;
      return (await isOffline().catch(() => false)) ? { outcome: 'offline' } : result;
    },
    async exchangeRefreshTokenWithToken(refreshToken): Promise<RefreshOutcome> {
      return (await client())?.exchangeRefreshTokenWithToken(refreshToken) ?? [undefined, undefined];
    },
    async logout(refreshToken): Promise<boolean> {
      return (await client())?.logout(refreshToken) ?? false;
    },
    setSSOToken: (token) => bearer.setSSOToken(token),
    clear: () => bearer.clear(),
  };
}
