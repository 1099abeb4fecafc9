// The sign-in state of the app: whether a user is signed in, the token reply in the secure store, the
// access token's expiry and the sign-in stream the router follows. Signs in and out, refreshes the
// token, and holds the app lock.
import { type Observable, Subject } from 'rxjs';
import { type Clock, systemClock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import type { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import type { HostChannels } from '@/platform/host-channels/host-channels';
import type { MetaDataRepository } from '../metadata/meta-data-repository';
import type { StorableValue } from '../store/persister';
import { PermanentKey } from '../store/store-keys';
import type { UserDetailsRepository } from '../user/user-details-repository';
import type { AppLock } from './app-lock';
import { type AuthAnalytics, type AuthLog, sendEvent } from './auth-dependencies';
import { expiryOf, JWTParser } from './jwt-parser';
import type { LocalAuth } from './local-auth';
import type { RemoteAuth } from './remote-auth';
import type { SignOutHook, SignOutHooks } from './sign-out-hooks';

export const NETWORK_LOG_CATEGORY = 'NETWORK';
/** The host app's channel and method that hear of a sign-out. */
export const HOST_LOGOUT_CHANNEL = 'OpenVexaApp';
export const HOST_LOGOUT_METHOD = 'logout';
/** How long a refresh that failed for another reason waits before its one second attempt. */
export const REFRESH_RETRY_DELAY_MS = 5_000;

/** What `AuthRepository` uses of each collaborator. */
export type AuthLocalAuth = Pick<LocalAuth, 'fetchToken' | 'saveToken' | 'deleteToken'>;
export type AuthRemoteAuth = Pick<
  RemoteAuth,
  'login' | 'logout' | 'exchangeRefreshTokenWithToken' | 'setSSOToken' | 'clear'
>;
export type AuthUserDetails = Pick<UserDetailsRepository, 'clearUserDetails'>;
export type AuthMetaData = Pick<MetaDataRepository, 'clearMetaRepository'>;

/** What sign-out writes to the key-value store (`Persister`). */
export interface AuthStore {
  putPermanent(key: string, value: StorableValue): Promise<void>;
}

export interface AuthRepositoryDependencies {
  readonly logger: AuthLog;
  readonly analytics: AuthAnalytics;
  /** The key-value store (the app's `Persister`). */
  readonly store: AuthStore;
  readonly clock?: Clock;
  /** Becomes the process's app lock (see `AuthRepository.installAppLock`). */
  readonly appLock: AppLock;
  /** The host app's channels; sign-out tells the host. A plain browser's answer nothing. */
  readonly hostChannels: Pick<HostChannels, 'invoke'>;
  /**
   * Where user-bound caches register to be emptied at sign-out. Shared with the repositories that
   * are built before this one and register there.
   */
  readonly signOutHooks: Pick<SignOutHooks, 'add' | 'run'>;
}

/** A collaborator that is set by `init`; using it before is a programming error. */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`AuthRepository used before init: no ${name}`);
  return value;
}

export class AuthRepository {
  private static lock: AppLock | undefined;

  /** The process's app lock, installed when the app's `AuthRepository` is built. */
  static get appLock(): AppLock {
    if (AuthRepository.lock === undefined) {
      throw new Error(
        'AuthRepository.appLock used before an app lock was installed (build AuthRepository first)',
      );
    }
    return AuthRepository.lock;
  }

  /** Makes `lock` the process's app lock (start-up, tests). */
  static installAppLock(lock: AppLock | undefined): void {
    AuthRepository.lock = lock;
  }

  static isAppAuthenticationEnabled(): boolean {
    return AuthRepository.appLock.isAppAuthenticationEnabled();
  }

  static setAppAuthenticationEnabled(value: boolean): void {
    AuthRepository.appLock.setAppAuthenticationEnabled(value);
  }

  static isApplicationAuthenticationInitialDialogDisplayed(): boolean {
    return AuthRepository.appLock.isApplicationAuthenticationInitialDialogDisplayed();
  }

  static setApplicationAuthenticationInitialDialogDisplayed(value: boolean): void {
    AuthRepository.appLock.setApplicationAuthenticationInitialDialogDisplayed(value);
  }

  static resetBiometricParams(): Promise<void> {
    return AuthRepository.appLock.resetBiometricParams();
  }

  /** The failure callback comes first. */
  static checkBiometricsIfNeeded(onFail: () => void, onSuccess: () => void): Promise<void> {
    return AuthRepository.appLock.checkBiometricsIfNeeded(onFail, onSuccess);
  }

  private _userDetailsRepo: AuthUserDetails | undefined;
  private _metaDataRepository: AuthMetaData | undefined;
  private _remoteAuth: AuthRemoteAuth | undefined;
  private _localAuth: AuthLocalAuth | undefined;
  /** When the access token expires; none until a token is saved or first checked. */
  private expiry: Date | undefined;
  private readonly authSubject = new Subject<boolean>();
  private loggedIn = false;
  /** Counts sign-outs, so a delayed refresh started before one does not sign the user back in. */
  private signOuts = 0;
  private readonly hooks: Pick<SignOutHooks, 'add' | 'run'>;
  private readonly logger: AuthLog;
  private readonly analytics: AuthAnalytics;
  private readonly store: AuthStore;
  private readonly hostChannels: Pick<HostChannels, 'invoke'>;
  private readonly clock: Clock;

  /** The sign-in state after each sign-in, sign-out and `notifyAuthListeners`; no first value. */
  readonly isAuthStream: Observable<boolean> = this.authSubject.asObservable();

  constructor(dependencies: AuthRepositoryDependencies) {
    this.logger = dependencies.logger;
    this.analytics = dependencies.analytics;
    this.store = dependencies.store;
    this.hostChannels = dependencies.hostChannels;
    this.clock = dependencies.clock ?? systemClock;
    this.hooks = dependencies.signOutHooks;
    AuthRepository.installAppLock(dependencies.appLock);
  }

  /** Takes its collaborators, reads the stored sign-in and installs its bearer; gives the instance. */
  async init(
    localAuth: AuthLocalAuth,
    metaData: AuthMetaData,
    remoteAuth: AuthRemoteAuth,
    userDetails: AuthUserDetails,
  ): Promise<this> {
    this._localAuth = localAuth;
    this._metaDataRepository = metaData;
    this._remoteAuth = remoteAuth;
    this._userDetailsRepo = userDetails;
    AuthRepository.appLock.bindSignOut(() => this.logout());
    await this.isAuth({ isInitial: true });
    return this;
  }

  /** The signed-in flag: a token reply with an access token is stored (read by the router and the token step). */
  get isSignedIn(): boolean {
    return this.loggedIn;
  }

  /** The cached expiry of the access token. */
  get tokenExpiry(): Date | undefined {
    return this.expiry;
  }

  /**
   * Registers what sign-out must empty (a cache bound to the user). Hooks run in registration order
   * during every sign-out; gives a function that removes the hook.
   */
  onSignOut(hook: SignOutHook): () => void {
    return this.hooks.add(hook);
  }

  /** Reads the signed-in flag from the secure store; at start also installs the stored bearer. */
  async isAuth({ isInitial = false }: { isInitial?: boolean } = {}): Promise<boolean> {
    const stored = await this.localAuth.fetchToken();
    if (isInitial) await this.remoteAuth.setSSOToken(stored?.accessToken ?? '');
    this.loggedIn = hasAccessToken(stored);
    this.logger.info(`isLoggedIn: ${this.loggedIn}${isInitial ? ' (initial check)' : ''}`);
    return this.loggedIn;
  }

  /** Signs in at the identity provider; false when there was no sign-in. Never signs out. */
  async login(): Promise<boolean> {
    const response = await this.remoteAuth.login();
    // The record is named, never shown: it holds the tokens.
    this.logger.info(`tokenExchangeResponse: ${response === undefined ? 'null' : 'TokenExchangeResponse'}`);
    if (response === undefined) {
      sendEvent(this.analytics, 'Did not login');
      return false;
    }
    await this.saveToken(response);
    this.loggedIn = true;
    this.notifyAuthListeners();
    return true;
  }

  /** Sends the signed-in flag on the sign-in stream. */
  notifyAuthListeners(): void {
    this.authSubject.next(this.loggedIn);
  }

  /** True when no expiry is known or less than a whole minute of the access token is left. */
  async isTokenExpired(): Promise<boolean> {
    this.logger.info('Check token expiration', NETWORK_LOG_CATEGORY);
    if (this.expiry === undefined) {
      const stored = await this.localAuth.fetchToken();
      if (stored?.accessToken) this.expiry = expiryOf(JWTParser.parseJwt(stored.accessToken));
    }
    if (this.expiry === undefined) return true;
    const wholeMinutes = Math.trunc((this.expiry.getTime() - this.clock.now().getTime()) / 60_000);
    return wholeMinutes < 1;
  }

  /** The stored access token, "" when there is none. */
  async getTokenHeaderfomDisk(): Promise<string> {
    return (await this.localAuth.fetchToken())?.accessToken ?? '';
  }

  /**
   * Refreshes the token with the stored refresh token. A refused refresh (401, 403, or 400 once the
   * access token has expired) deletes the token and signs out; a transport failure changes nothing;
   * any other failure tries once more 5 s later, in the background.
   */
  async exchangeRefreshTokenWithToken(): Promise<void> {
    this.logger.info('Fetch token _exchangeRefreshTokenWithToken', NETWORK_LOG_CATEGORY);
    const refreshToken = (await this.localAuth.fetchToken())?.refreshToken;
    if (!refreshToken) return;
    const [response, status] = await this.remoteAuth.exchangeRefreshTokenWithToken(refreshToken);
    if (response !== undefined) {
      await this.saveToken(response);
      return;
    }
    if (status === undefined) return;
    let refused = status === 401 || status === 403;
    if (status === 400) {
      if (await this.isTokenExpired()) {
        refused = true;
      } else {
        sendEvent(this.analytics, 'Token exchange failed with 400 but token is valid');
      }
    }
    if (refused) {
      await this.localAuth.deleteToken();
      await this.logout();
      return;
    }
    this.retryRefreshLater(refreshToken);
  }

  /** Signs the user out: empties the stores bound to the user and ends the provider's sign-in. */
  async logout(): Promise<void> {
    this.logger.info('Fetch token logout', NETWORK_LOG_CATEGORY);
    sendEvent(this.analytics, 'Logout');
    this.loggedIn = false;
    this.signOuts += 1;
    this.tellHostLogout();
    const refreshToken = (await this.localAuth.fetchToken())?.refreshToken;
    await this.localAuth.deleteToken();
    await this.userDetailsRepo.clearUserDetails();
    await this.metaDataRepository.clearMetaRepository();
    await this.hooks.run();
    await AuthRepository.resetBiometricParams();
    await this.store.putPermanent(PermanentKey.shouldShowTermsAndConditions, true);
    await this.remoteAuth.clear();
    if (refreshToken) {
      if (await this.remoteAuth.logout(refreshToken))
        this.logger.info('Logout succsess', NETWORK_LOG_CATEGORY);
    }
    this.notifyAuthListeners();
  }

  /** Installs the new bearer, caches the access token's expiry and stores the reply. */
  private async saveToken(response: TokenExchangeResponse): Promise<void> {
    if (response.accessToken) {
      await this.remoteAuth.setSSOToken(response.accessToken);
      this.expiry = expiryOf(JWTParser.parseJwt(response.accessToken));
    } else {
      this.expiry = undefined;
    }
    await this.localAuth.saveToken(response);
  }

  /** The one delayed second attempt; its failure is not retried and does not sign the user out. */
  private retryRefreshLater(refreshToken: string): void {
    const signOutsBefore = this.signOuts;
    this.clock
      .delay(REFRESH_RETRY_DELAY_MS)
      .then(async () => {
        if (this.signOuts !== signOutsBefore) return;
        const [response] = await this.remoteAuth.exchangeRefreshTokenWithToken(refreshToken);
        // A sign-out while the reply was on its way wins: the token must not come back.
        if (response !== undefined && this.signOuts === signOutsBefore) await this.saveToken(response);
      })
      .catch((error: unknown) => {
        this.logger.error(`Token refresh retry failed: ${errorMessage(error)}`, NETWORK_LOG_CATEGORY);
      });
  }

  /** Tells the host app of the sign-out; its answer (a number) is not awaited and its failure ignored. */
  private tellHostLogout(): void {
    try {
      this.hostChannels.invoke(HOST_LOGOUT_CHANNEL, HOST_LOGOUT_METHOD).catch(() => {
        // The sign-out goes on whatever the host answers.
      });
    } catch {
      // As above.
    }
  }

  private get localAuth(): AuthLocalAuth {
    return required(this._localAuth, 'LocalAuth');
  }

  private get remoteAuth(): AuthRemoteAuth {
    return required(this._remoteAuth, 'RemoteAuth');
  }

  private get userDetailsRepo(): AuthUserDetails {
    return required(this._userDetailsRepo, 'UserDetailsRepository');
  }

  private get metaDataRepository(): AuthMetaData {
    return required(this._metaDataRepository, 'MetaDataRepository');
  }
}

function hasAccessToken(response: TokenExchangeResponse | undefined): boolean {
  return response?.accessToken !== undefined && response.accessToken !== '';
}
