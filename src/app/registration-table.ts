import { Subject } from 'rxjs';
import type { TokenStepAuth } from '@/core/network/token-step-auth';
import { systemClock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import { isConnectedKinds } from '@/platform/connectivity/connectivity';
import type { Platform } from '@/platform/platform';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { AppLock } from '../core/auth/app-lock';
import { type AuthMetaData, AuthRepository, type AuthUserDetails } from '../core/auth/auth-repository';
import { lazyRemoteAuth } from '../core/auth/lazy-remote-auth';
import { LocalAuth } from '../core/auth/local-auth';
import type { SignOutHooks } from '../core/auth/sign-out-hooks';
import { ConnectivityService } from '../core/connectivity/connectivity-service';
import type { AppLifecycleState } from '../core/life-cycle/app-lifecycle-state';
import { LifeCycleController } from '../core/life-cycle/life-cycle-controller';
import { Logger } from '../core/logger/logger';
import { Network } from '../core/network/network';
import type { RegistrationKind, Registry, Token } from '../core/registry/registry';
import { RemoteConfigurationsService } from '../core/remote-config/remote-configurations-service';
import { Persister } from '../core/store/persister';
import { DefaultKey, type DefaultKeyName } from '../core/store/store-keys';
import { LocalAppTheme } from '../core/theme/local-app-theme';
import { ThemeRepository } from '../core/theme/theme-repository';
import { LocalTranslations } from '../core/translations/local-translations';
import { RemoteTranslations } from '../core/translations/remote-translations';
import { TranslationsRepository } from '../core/translations/translations-repository';
import type { ImageNetwork } from '../data/site-list/network-image-fetcher';
import type { NetworkImageCacheManager } from '../platform/image-cache/network-image-cache-manager';
import { FIRST_START_NETWORK_BUDGET_MS } from './first-start-network-budget';
import { lateAppServices } from './late-app-services';

/** The process singletons whose creation the first start-up stage owns; tests hand in their own. */
export interface FirstStageSingletons {
  persister(): Promise<Persister>;
  /**
   * `auth` gives the sign-in state for the token step, or none until it is ready: it is registered
   * after `Network`.
   */
  network(persister: Persister, auth: () => TokenStepAuth | undefined): Promise<Network>;
  logger(): Promise<Logger>;
  analytics(): Promise<AnalyticsManager>;
  remoteConfig(): Promise<RemoteConfigurationsService>;
}

/** The process singletons of the second stage, built with its code. */
export interface SecondStageSingletons {
  /** The page's one site-picture cache, downloading through `network`. */
  sitePictures(network: ImageNetwork): NetworkImageCacheManager;
}

// The sign-in flow (with the address the provider sends the user back to) is fetched at the first
// tap on "sign in", a refresh or a provider sign-out, or ahead of them once the first screen is up
// (`preloadSignInFlow`).
const signInFlowModules = () =>
  Promise.all([import('../core/auth/remote-auth'), import('@/platform/browser-sign-in/auth-redirect-uri')]);

/** Fetches the sign-in flow's code, so a tap on "sign in" opens the provider's page at once. */
export async function preloadSignInFlow(): Promise<void> {
  await signInFlowModules();
}

function signInFlow(
  network: Network,
  platform: Pick<RegistrationPlatform, 'crypto' | 'signIn' | 'connectivity'>,
) {
  return lazyRemoteAuth(
    () =>
      signInFlowModules().then(
        ([{ RemoteAuth, CODE_VERIFIER_ALPHABET }, { authRedirectUri }]) =>
          new RemoteAuth(network, CODE_VERIFIER_ALPHABET, platform.crypto, platform.signIn, {
            redirectUri: authRedirectUri,
            logger: lateAppServices.log,
            analytics: lateAppServices.analytics,
            clock: systemClock,
          }),
      ),
    network,
    lateAppServices.log,
    async () => !isConnectedKinds(await platform.connectivity.checkConnectivity()),
  );
}

// The user's client: a signed-out start never asks the server about the user.
export const remoteUserModule = () => import('../core/user/remote-user');

/** Empties the values stored under `keys`; a failure is logged, and the others are still emptied. */
async function clearStored(store: Pick<Persister, 'put'>, keys: readonly DefaultKeyName[]): Promise<void> {
  for (const key of keys) {
    try {
      await store.put(key, null);
    } catch (error) {
      lateAppServices.log.error(`Sign-out could not clear the stored ${key}: ${errorText(error)}`);
    }
  }
}

/**
 * What sign-out empties of the account's metadata from the first stage on: the right kept on the
 * device. The metadata repository comes with the second stage and joins the sign-out hooks.
 */
function storedMetaData(store: Pick<Persister, 'put'>): AuthMetaData {
  return { clearMetaRepository: () => clearStored(store, [DefaultKey.fetchAccountAlertsPermission]) };
}

/**
 * What sign-out empties of the user's details: the repository's own, once the second stage has made
 * it; before, the stored details and is-allowed answer, which it would otherwise start from.
 */
export function userDetailsAtSignOut(
  store: Pick<Persister, 'put'>,
  repository: () => AuthUserDetails | undefined,
): AuthUserDetails {
  return {
    clearUserDetails: async () => {
      const made = repository();
      if (made !== undefined) await made.clearUserDetails();
      else await clearStored(store, [DefaultKey.userDetails, DefaultKey.isAllowed]);
    },
  };
}

/** The process singletons whose creation start-up owns. */
export type CoreSingletons = FirstStageSingletons & SecondStageSingletons;

export interface RegistrationRow {
  readonly token: Token;
  readonly kind: RegistrationKind;
  readonly declared: readonly Token[];
  readonly build: (registry: Registry) => unknown;
}

/** One registration: the registry names it after its token. */
export function row<T>(
  token: Token<T>,
  kind: RegistrationKind,
  declared: readonly Token[],
  build: (registry: Registry) => T | Promise<T>,
): RegistrationRow {
  return { token, kind, declared, build };
}

/** The device services the rows build on. */
export type RegistrationPlatform = Pick<
  Platform,
  | 'connectivity'
  | 'hostChannels'
  | 'deviceAuth'
  | 'secureStore'
  | 'crypto'
  | 'signIn'
  | 'appLifecycle'
  | 'httpClients'
>;

/**
 * The first stage, in registration order: what the splash, the sign-in screen and the guard's first
 * answer need. `signOutHooks` is the one set the user-bound caches of both stages join and
 * AuthRepository runs at sign-out; `userDetails` gives the second stage's user details repository
 * once it is ready.
 */
export function firstStageTable(
  singletons: FirstStageSingletons,
  platform: RegistrationPlatform,
  signOutHooks: SignOutHooks,
  userDetails: () => AuthUserDetails | undefined,
): RegistrationRow[] {
  return [
    row(Persister, 'asynchronous', [], () => singletons.persister()),
    row(Network, 'asynchronous', [Persister], (r) =>
      singletons.network(r.get(Persister), () =>
        r.isReady(AuthRepository) ? r.get(AuthRepository) : undefined,
      ),
    ),
    row(Logger, 'asynchronous', [], () => singletons.logger()),
    row(AnalyticsManager, 'asynchronous', [], () => singletons.analytics()),
    row(ConnectivityService, 'asynchronous', [], () =>
      new ConnectivityService(() => {}, {
        connectivity: platform.connectivity,
        log: lateAppServices.log,
      }).init(),
    ),
    row(RemoteConfigurationsService, 'asynchronous', [], () => singletons.remoteConfig()),
    row(TranslationsRepository, 'asynchronous', [Network, Persister], (r) =>
      new TranslationsRepository(
        new LocalTranslations(r.get(Persister)),
        new RemoteTranslations(r.get(Network), [], {
          hostChannels: platform.hostChannels,
          logger: lateAppServices.log,
          reportNonFatal: (message) => AnalyticsManager.instance.trackNonFatalError(message),
        }),
        {
          logger: lateAppServices.log,
          clock: systemClock,
          firstStartBudgetMs: FIRST_START_NETWORK_BUDGET_MS,
        },
      ).init(),
    ),
    row(AuthRepository, 'asynchronous', [Network, Persister], (r) =>
      new AuthRepository({
        logger: lateAppServices.log,
        analytics: lateAppServices.analytics,
        signOutHooks,
        store: r.get(Persister),
        clock: systemClock,
        hostChannels: platform.hostChannels,
        tokenRefresh: () => import('../core/auth/token-refresh'),
        appLock: new AppLock({
          store: r.get(Persister),
          deviceAuth: platform.deviceAuth,
          logger: lateAppServices.log,
          analytics: lateAppServices.analytics,
        }),
      })
        .init(
          new LocalAuth(platform.secureStore, lateAppServices.log),
          storedMetaData(r.get(Persister)),
          signInFlow(r.get(Network), platform),
          userDetailsAtSignOut(r.get(Persister), userDetails),
        )
        .then((auth) => {
          // A signed-in start asks for the user at once: the user's client is fetched now, beside the frame.
          if (auth.isSignedIn) remoteUserModule().catch(() => {});
          return auth;
        }),
    ),
    row(LifeCycleController, 'asynchronous', [AuthRepository], (r) =>
      new LifeCycleController(
        r.get(AuthRepository),
        new Subject<AppLifecycleState>(),
        platform.appLifecycle,
        lateAppServices.log,
      ).init(),
    ),
    row(
      ThemeRepository,
      'withDependencies',
      [Persister],
      (r) => new ThemeRepository(new LocalAppTheme(r.get(Persister))),
    ),
  ];
}
