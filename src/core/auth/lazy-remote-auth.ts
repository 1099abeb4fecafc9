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

export interface LazyRemoteAuth extends AuthRemoteAuth {
  /** Fetches the flow's code ahead of its first use; a failure is left for that use to meet again. */
  preload(): Promise<void>;
}

/**
 * `AuthRemoteAuth` over the client `load` builds, fetched once (and again after a failed fetch). A
 * flow whose code cannot be fetched ends as the flow's own failures do: a sign-in that failed (the
 * screen says so, and the next tap tries again), a refresh without reply (nothing changes), a
 * provider sign-out that did not answer.
 */
export function lazyRemoteAuth(
  load: () => Promise<FlowMethods>,
  bearer: Pick<IdentityProviderNetwork, 'setSSOToken' | 'clear'>,
  logger: AuthLog,
): LazyRemoteAuth {
  const loaded = loadOnce(load);
  /** Runs `use` on the client; only a failed fetch of its code gives `fallback`. */
  const withClient = async <T>(fallback: T, use: (client: FlowMethods) => Promise<T>): Promise<T> => {
    let client: FlowMethods;
    try {
      client = await loaded();
    } catch (error) {
      logger.error(
        `The sign-in code could not be loaded: ${errorMessage(error)}`,
        LAZY_REMOTE_AUTH_LOG_CATEGORY,
      );
      return fallback;
    }
    return use(client);
  };
  return {
    signIn: () => withClient<SignInResult>({ outcome: 'failed' }, (client) => client.signIn()),
    exchangeRefreshTokenWithToken: (refreshToken) =>
      withClient<RefreshOutcome>([undefined, undefined], (client) =>
        client.exchangeRefreshTokenWithToken(refreshToken),
      ),
    logout: (refreshToken) => withClient(false, (client) => client.logout(refreshToken)),
    setSSOToken: (token) => bearer.setSSOToken(token),
    clear: () => bearer.clear(),
    preload: async () => {
      await loaded();
    },
  };
}
