// The sign-in state of the app: whether a user is signed in, the token reply in the secure store, the
// access token's expiry and the sign-in stream the router follows. Signs in and out, refreshes the
// token, and holds the app lock.
import { type Observable, Subject } from 'rxjs';
import type { Clock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { loadOnce } from '@/lib/load-once';
import { redactText } from '@/lib/redact';
import type { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import type { HostChannels } from '@/platform/host-channels/host-channels';
import type { MetaDataRepository } from '../metadata/meta-data-repository';
import type { StorableValue } from '../store/persister';
import { PermanentKey } from '../store/store-keys';
import type { UserDetailsRepository } from '../user/user-details-repository';
import type { AppLock } from './app-lock';
import { type AuthAnalytics, type AuthLog, sendEvent } from './auth-dependencies';
import type { LocalAuth } from './local-auth';
import type { RemoteAuth, SignInOutcome } from './remote-auth';
import type { SignOutHook, SignOutHooks } from './sign-out-hooks';
import type { TokenRefresh } from './token-refresh';

export const NETWORK_LOG_CATEGORY = 'NETWORK';
/**
 * How a sign-in ended, as the sign-in screen explains it: the provider's outcomes, and a sign-in the
 * provider granted but the device's storage refused to keep (full, or blocked in private browsing).
 */
export type SessionSignInOutcome = SignInOutcome | 'storageRefused';

/** The host app's channel and method that hear of a sign-out. */
export const HOST_LOGOUT_CHANNEL = 'OpenVexaApp';
export const HOST_LOGOUT_METHOD = 'logout';
/** How long a refresh that failed for another reason waits before its one second attempt. */
export const REFRESH_RETRY_DELAY_MS = 5_000;

/**
 * The expiry's reader, which may have to read the access token's own payload: a chunk fetched with
 * the first token whose expiry is wanted, so a signed-out start goes without the JSON parser.
 */
const expiryCode = loadOnce(() => import('./token-expiry'));

/** `tokenExpiry` once its code is here; a failed fetch of it fails the call, and the next one fetches again. */
async function tokenExpiry(
  reply: TokenExchangeResponse,
  receivedAt: Date | undefined,
): Promise<Date | undefined> {
  const code = await expiryCode().catch((error: unknown) => {
    throw new Error(`The token's expiry reader could not be fetched: ${errorMessage(error)}`);
  });
  return code.tokenExpiry(reply, receivedAt);
}

/** What `AuthRepository` uses of each collaborator. */
export type AuthLocalAuth = Pick<LocalAuth, 'fetchToken' | 'fetchStoredToken' | 'saveToken' | 'deleteToken'>;
export type AuthRemoteAuth = Pick<
  RemoteAuth,
  'signIn' | 'logout' | 'exchangeRefreshTokenWithToken' | 'setSSOToken' | 'clear'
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
  /** The device's time: token lifetimes count from when a reply came in. */
  readonly clock: Clock;
  /** Becomes the process's app lock (see `AuthRepository.installAppLock`). */
  readonly appLock: AppLock;
  /** The host app's channels; sign-out tells the host. A plain browser's answer nothing. */
  readonly hostChannels: Pick<HostChannels, 'invoke'>;
  /**
   * Where user-bound caches register to be emptied at sign-out. Shared with the repositories that
   * are built before this one and register there.
   */
  readonly signOutHooks: Pick<SignOutHooks, 'add' | 'run'>;
  /** Fetches the token refresh's code, at the first refresh: a signed-out start never needs it. */
  readonly tokenRefresh: () => Promise<typeof import('./token-refresh')>;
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
  /** When the access token expires; none until a token is saved or first checked, and after sign-out. */
  private expiry: Date | undefined;
  private readonly authSubject = new Subject<boolean>();
  private loggedIn = false;
  /**
   * Counts sign-ins and sign-outs. Whatever was started in one session (a refresh, its retry, a
   * request) must not act on a later one: the user may have signed out, or out and in again.
   */
  private sessionCount = 0;
  /** The token refresh once its code is at hand. */
  private refresher: TokenRefresh | undefined;
  private readonly refreshCode = loadOnce(() =>
    this.loadTokenRefresh().then((m) => {
      this.refresher ??= new m.TokenRefresh({
        session: () => this.sessionCount,
        isSignedIn: () => this.loggedIn,
        localAuth: this.localAuth,
        remoteAuth: this.remoteAuth,
        logger: this.logger,
        analytics: this.analytics,
        clock: this.clock,
        isTokenExpired: () => this.isTokenExpired(),
        logout: () => this.logout(),
        saveToken: (response, receivedAt) => this.saveToken(response, receivedAt),
        installToken: (response, expiry) => this.installToken(response, expiry),
      });
      return this.refresher;
    }),
  );
  private readonly hooks: Pick<SignOutHooks, 'add' | 'run'>;
  private readonly logger: AuthLog;
  private readonly analytics: AuthAnalytics;
  private readonly store: AuthStore;
  private readonly hostChannels: Pick<HostChannels, 'invoke'>;
  private readonly clock: Clock;
  private readonly loadTokenRefresh: AuthRepositoryDependencies['tokenRefresh'];

  /** The sign-in state after each sign-in, sign-out and `notifyAuthListeners`; no first value. */
  readonly isAuthStream: Observable<boolean> = this.authSubject.asObservable();

  constructor(dependencies: AuthRepositoryDependencies) {
    this.logger = dependencies.logger;
    this.analytics = dependencies.analytics;
    this.store = dependencies.store;
    this.hostChannels = dependencies.hostChannels;
    this.clock = dependencies.clock;
    this.hooks = dependencies.signOutHooks;
    this.loadTokenRefresh = dependencies.tokenRefresh;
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

  /** The current session; it changes at every sign-in and sign-out. */
  get session(): number {
    return this.sessionCount;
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

  /**
   * Signs in at the identity provider; false when there was no sign-in. Never signs out. A sign-in
   * that fails (no reply, a reply without access token, a token that cannot be read or stored)
   * installs no bearer.
   */
  async login(): Promise<boolean> {
    return (await this.signIn()) === 'signedIn';
  }

  /** `login` with the way it ended, for the sign-in screen to explain a sign-in that did not happen. */
  async signIn(): Promise<SessionSignInOutcome> {
    const result = await this.remoteAuth.signIn();
    const response = result.outcome === 'signedIn' ? result.token : undefined;
    const receivedAt = this.clock.now();
    // The record is named, never shown: it holds the tokens.
    this.logger.info(`tokenExchangeResponse: ${response === undefined ? 'null' : 'TokenExchangeResponse'}`);
    if (response === undefined || !hasAccessToken(response)) {
      sendEvent(this.analytics, 'Did not login');
      return result.outcome === 'signedIn' ? 'failed' : result.outcome;
    }
    const expiry = await tokenExpiry(response, receivedAt);
    if (!(await this.keepNewSignIn(response, receivedAt))) return 'storageRefused';
    this.sessionCount += 1;
    this.loggedIn = true;
    this.installToken(response, expiry);
    this.notifyAuthListeners();
    return 'signedIn';
  }

  /**
   * Stores a new sign-in's reply. When the device refuses, the provider's session just made is
   * ended, so no sign-in is left open that this device can neither use nor end later.
   */
  private async keepNewSignIn(response: TokenExchangeResponse, receivedAt: Date): Promise<boolean> {
    try {
      await this.localAuth.saveToken(response, receivedAt);
      return true;
    } catch (error) {
      this.logger.error(
        `Sign-in not kept, the device storage refused it: ${redactText(errorMessage(error))}`,
        NETWORK_LOG_CATEGORY,
      );
      sendEvent(this.analytics, 'Did not login');
      const refreshToken = response.refreshToken;
      if (refreshToken) await this.remoteAuth.logout(refreshToken).catch(() => false);
      return false;
    }
  }

  /** Sends the signed-in flag on the sign-in stream. */
  notifyAuthListeners(): void {
    this.authSubject.next(this.loggedIn);
  }

  /** True when no expiry is known or less than a whole minute of the access token is left. */
  async isTokenExpired(): Promise<boolean> {
    this.logger.info('Check token expiration', NETWORK_LOG_CATEGORY);
    // Signed out, no token counts: one that a sign-out is still deleting must not pass again.
    if (this.expiry === undefined && this.loggedIn) {
      const session = this.sessionCount;
      const stored = await this.localAuth.fetchStoredToken();
      const expiry = stored === undefined ? undefined : await tokenExpiry(stored.reply, stored.receivedAt);
      if (session === this.sessionCount && this.expiry === undefined) this.expiry = expiry;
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
   * any other failure tries once more 5 s later, in the background. Callers that come while a grant
   * is on its way share it: a second grant with the same refresh token would look like its reuse to
   * a provider that rotates refresh tokens, which then ends the whole session.
   */
  exchangeRefreshTokenWithToken(): Promise<void> {
    this.logger.info('Fetch token _exchangeRefreshTokenWithToken', NETWORK_LOG_CATEGORY);
    if (this.refresher !== undefined) return this.refresher.exchange();
    // Its code comes with the first refresh. Not fetched, it changes nothing, as a grant that gets
    // no answer; the next refresh fetches it again.
    return this.refreshCode().then(
      (refresher) => refresher.exchange(),
      (error: unknown) => {
        this.logger.error(
          `The token refresh could not be loaded: ${errorMessage(error)}`,
          NETWORK_LOG_CATEGORY,
        );
      },
    );
  }

  /** Signs the user out: empties the stores bound to the user and ends the provider's sign-in. */
  async logout(): Promise<void> {
    this.logger.info('Fetch token logout', NETWORK_LOG_CATEGORY);
    sendEvent(this.analytics, 'Logout');
    this.loggedIn = false;
    this.sessionCount += 1;
    // No expiry without a token: requests from now on find none and are not sent.
    this.expiry = undefined;
    this.refresher?.forgetRetry();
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

  /**
   * Works out the access token's expiry (which fails for a token that must be read and cannot be)
   * and stores the reply with the time it came in. Installs nothing: a reply that cannot be kept
   * leaves no bearer behind.
   */
  private async saveToken(response: TokenExchangeResponse, receivedAt: Date): Promise<Date | undefined> {
    const expiry = await tokenExpiry(response, receivedAt);
    await this.localAuth.saveToken(response, receivedAt);
    return expiry;
  }

  /** Makes a stored reply the current one: its expiry is cached and its access token is the bearer. */
  private installToken(response: TokenExchangeResponse, expiry: Date | undefined): void {
    this.expiry = expiry;
    if (response.accessToken) this.remoteAuth.setSSOToken(response.accessToken);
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
