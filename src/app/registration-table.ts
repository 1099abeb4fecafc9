import { ReplaySubject, Subject } from 'rxjs';
import type { TokenStepAuth } from '@/core/network/token-step-auth';
import { systemClock } from '@/lib/clock';
import { authRedirectUri } from '@/platform/browser-sign-in/auth-redirect-uri';
import type { Platform } from '@/platform/platform';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { AppLock } from '../core/auth/app-lock';
import { AuthRepository } from '../core/auth/auth-repository';
import { LocalAuth } from '../core/auth/local-auth';
import { RemoteAuth } from '../core/auth/remote-auth';
import type { SignOutHooks } from '../core/auth/sign-out-hooks';
import { ConnectivityService } from '../core/connectivity/connectivity-service';
import { GlobalDataRepository } from '../core/global/global-data-repository';
import { LocalGlobalData } from '../core/global/local-global-data';
import { RemoteGlobalData } from '../core/global/remote-global-data';
import type { AppLifecycleState } from '../core/life-cycle/app-lifecycle-state';
import { LifeCycleController } from '../core/life-cycle/life-cycle-controller';
import { Logger } from '../core/logger/logger';
import { LocalMetaData } from '../core/metadata/local-meta-data';
import { MetaDataRepository } from '../core/metadata/meta-data-repository';
import { RemoteMetaData } from '../core/metadata/remote-meta-data';
import { Network } from '../core/network/network';
import type { RegistrationKind, Registry, Token } from '../core/registry/registry';
import { RemoteConfigurationsService } from '../core/remote-config/remote-configurations-service';
import { Persister } from '../core/store/persister';
import { LocalAppTheme } from '../core/theme/local-app-theme';
import { ThemeRepository } from '../core/theme/theme-repository';
import { LocalTranslations } from '../core/translations/local-translations';
import { RemoteTranslations } from '../core/translations/remote-translations';
import { TranslationsRepository } from '../core/translations/translations-repository';
import { LocalUser } from '../core/user/local-user';
import { RemoteUser } from '../core/user/remote-user';
import { setUserAnalyticsIdentity } from '../core/user/user-analytics-identity';
import { UserDetailsRepository } from '../core/user/user-details-repository';
import { displaySnackBar } from '../core/utils/snack-bars';
import type { ImageNetwork } from '../data/site-list/network-image-fetcher';
import type { NetworkImageCacheManager } from '../platform/image-cache/network-image-cache-manager';
import { FIRST_START_NETWORK_BUDGET_MS } from './first-start-network-budget';
import { lateAppServices } from './late-app-services';

/** The 62 characters the sign-in draws its code verifier and state from. */
export const CODE_VERIFIER_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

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
 * AuthRepository runs at sign-out.
 */
export function firstStageTable(
  singletons: FirstStageSingletons,
  platform: RegistrationPlatform,
  signOutHooks: SignOutHooks,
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
    row(
      UserDetailsRepository,
      'withDependencies',
      [Network, Persister],
      (r) =>
        new UserDetailsRepository(
          new LocalUser(r.get(Persister), { logger: lateAppServices.log }),
          new RemoteUser(r.get(Network), {
            logger: lateAppServices.log,
            showSnackBar: (message) => displaySnackBar({ message }),
          }),
          new ReplaySubject<boolean | undefined>(1),
          {
            logger: lateAppServices.log,
            analytics: () => AnalyticsManager.instance,
            setUserAnalytics: (details) => setUserAnalyticsIdentity(details, AnalyticsManager.instance),
            // The debugger's mocks play only for the signed-in account that has the debug right.
            debugRight: (account) => r.get(Network).setDummyResponsesOwner(account),
          },
        ),
    ),
    row(
      GlobalDataRepository,
      'withDependencies',
      [Network, Persister],
      (r) =>
        new GlobalDataRepository(
          new RemoteGlobalData(r.get(Network), { logger: lateAppServices.log }),
          new LocalGlobalData(r.get(Persister), { logger: lateAppServices.log }),
          { logger: lateAppServices.log },
        ),
    ),
    // Also looks up MetaDataRepository, registered and ready before it.
    row(AuthRepository, 'asynchronous', [Network, Persister, UserDetailsRepository], (r) =>
      new AuthRepository({
        logger: lateAppServices.log,
        analytics: lateAppServices.analytics,
        signOutHooks,
        store: r.get(Persister),
        clock: systemClock,
        hostChannels: platform.hostChannels,
        appLock: new AppLock({
          store: r.get(Persister),
          deviceAuth: platform.deviceAuth,
          logger: lateAppServices.log,
          analytics: lateAppServices.analytics,
        }),
      }).init(
        new LocalAuth(platform.secureStore, lateAppServices.log),
        r.get(MetaDataRepository),
        new RemoteAuth(r.get(Network), CODE_VERIFIER_ALPHABET, platform.crypto, platform.signIn, {
          redirectUri: authRedirectUri,
          logger: lateAppServices.log,
          analytics: lateAppServices.analytics,
          clock: systemClock,
        }),
        r.get(UserDetailsRepository),
      ),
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
      MetaDataRepository,
      'withDependencies',
      [Network, Persister],
      (r) =>
        new MetaDataRepository(
          new RemoteMetaData(r.get(Network), { logger: lateAppServices.log }),
          new LocalMetaData(r.get(Persister), { logger: lateAppServices.log }),
          { logger: lateAppServices.log },
        ),
    ),
    row(
      ThemeRepository,
      'withDependencies',
      [Persister],
      (r) => new ThemeRepository(new LocalAppTheme(r.get(Persister))),
    ),
  ];
}
