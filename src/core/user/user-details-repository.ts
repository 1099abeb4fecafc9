// What the app knows about the signed-in user: the details record, the right to use this app (read
// by the router's access guard), the developer-tools right, locale, units and the near-me radius.
// Stored answers are used at once and refreshed from the server behind them; the server is waited
// for only when nothing usable is stored.
import type { Observable, Subject } from 'rxjs';
import { errorText } from '@/lib/error-text';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { NearMeRadius } from '@/model/sites/near-me-radius';
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import type { AppAnalytics } from '@/platform/app-analytics/app-analytics';
import type { CrashReporting } from '@/platform/crash-reporting/crash-reporting';
import { type RepositoryLog, startInBackground } from '../data-source/data-source-kit';
import { FetchOrder } from '../data-source/fetch-order';
import type { UserRemote } from './lazy-remote-user';
import type { LocalUser } from './local-user';

export const USER_DETAILS_REPOSITORY = 'USER_DETAILS_REPOSITORY';
export const DEFAULT_USER_LOCALE = 'en_US';

export interface UserDetailsAnalytics {
  readonly crashReporting: Pick<CrashReporting, 'setUserIdentifier' | 'setCustomKey'>;
  readonly appAnalytics: Pick<AppAnalytics, 'setUserProperty'>;
}

export interface UserDetailsRepositoryOptions {
  readonly logger: RepositoryLog;
  /** Crash reporting and app analytics, looked up at each use (the app's analytics facade holds them). */
  readonly analytics: () => UserDetailsAnalytics;
  /** Hands the product-analytics facade the user's identity after each fetch of the details. */
  readonly setUserAnalytics: (details: UserDetailsResponse) => void | Promise<void>;
  /**
   * Told the account (e-mail) of the signed-in user whenever it is known that the user has the
   * debug right, and none when the right is missing or the user signed out: the network
   * debugger's mocks play only for that account.
   */
  readonly debugRight: (account: string | undefined) => void;
}

export class UserDetailsRepository {
  /** Receives true after every successful fetch of the user details; no first value. */
  readonly userDetailsState: Observable<boolean | undefined>;

  private _userDetails: UserDetailsResponse | undefined;
  private _isAllowed: boolean | undefined;
  private heldCanDebug: boolean | undefined;

  private readonly logger: RepositoryLog;
  private readonly analytics: () => UserDetailsAnalytics;
  private readonly setUserAnalytics: (details: UserDetailsResponse) => void | Promise<void>;
  private readonly debugRight: (account: string | undefined) => void;

  // A result is dropped when a later fetch has already been applied, or when the user signed out
  // after the fetch started (its answer is the old user's).
  private readonly detailsFetches = new FetchOrder();
  private readonly allowedFetches = new FetchOrder();
  /** Bumped by `clearUserDetails`; a developer-tools answer asked for under an older session is not kept. */
  private session = 0;

  constructor(
    protected readonly local: LocalUser,
    protected readonly remote: UserRemote,
    protected readonly userDetailsStateSubject: Subject<boolean | undefined>,
    options: UserDetailsRepositoryOptions,
  ) {
    this.userDetailsState = userDetailsStateSubject.asObservable();
    this.logger = options.logger;
    this.analytics = options.analytics;
    this.setUserAnalytics = options.setUserAnalytics;
    this.debugRight = options.debugRight;
  }

  /** The signed-in user's details record, once loaded. */
  get userDetails(): UserDetailsResponse | undefined {
    return this._userDetails;
  }

  /**
   * The is-allowed flag the access guard reads: true, false, or unknown (nothing was ever learnt
   * for this user), which passes the guard like true.
   */
  get isAllowed(): boolean | undefined {
    return this._isAllowed;
  }

  /**
   * Loads the stored details and is-allowed answer. A stored answer of true is used at once and both
   * are refreshed in the background; otherwise the server's answer is waited for, and the details
   * too when none are stored. Gives whether both the details and an is-allowed answer are held; the
   * caller reads `isAllowed` itself.
   */
  async isUserDetailsAvailable(): Promise<boolean> {
    try {
      this._userDetails = this.local.getUserDetails();
      this._isAllowed = this.local.isAllowed();
      let detailsFetch: Promise<void> | undefined;
      if (this._isAllowed === true) {
        this.logger.info('Has local is allowed, fetching from server without waiting');
        void this.fetchIsUserAllowed();
        detailsFetch = this.fetchUserDetails();
        if (this._userDetails !== undefined) return true;
      } else {
        this.logger.info('No local is allowed, fetching from server with waiting');
        await this.fetchIsUserAllowed();
      }
      // The background fetch already asks for the details: wait for it rather than asking twice.
      if (this._userDetails === undefined) await (detailsFetch ?? this.fetchUserDetails());
      return this._isAllowed !== undefined && this._userDetails !== undefined;
    } catch (error) {
      this.logger.error(
        `${USER_DETAILS_REPOSITORY}, isUserDetailsAvailable, ERROR: ${errorText(error)}`,
        USER_DETAILS_REPOSITORY,
      );
      return false;
    }
  }

  /**
   * Asks the server whether the user may use this app, and holds and stores the answer. Without an
   * answer the held flag stays as it was, so a known false is never turned into a pass by a failed
   * request. Never fails.
   */
  async fetchIsUserAllowed(): Promise<void> {
    const fetch = this.allowedFetches.start();
    let value: boolean | undefined;
    try {
      value = await this.remote.isAllowed();
    } catch (error) {
      this.logger.error(`${USER_DETAILS_REPOSITORY}: ERROR: fetchIsUserAllowed: ${errorText(error)}`);
      return;
    }
    if (value === undefined) {
      this.logger.error(`${USER_DETAILS_REPOSITORY}: ERROR: fetchIsUserAllowed: null`);
      return;
    }
    if (!this.allowedFetches.take(fetch)) return;
    this._isAllowed = value;
    startInBackground(
      () => this.local.saveIsAllowed(value),
      this.logger,
      `${USER_DETAILS_REPOSITORY}: ERROR: saveIsAllowed: `,
    );
  }

  /**
   * Fetches the details; on success holds and stores them, identifies the user to crash reporting
   * and analytics, and publishes true on `userDetailsState`. A failure keeps what was held. Never fails.
   */
  async fetchUserDetails(): Promise<void> {
    const fetch = this.detailsFetches.start();
    try {
      const details = await this.remote.getUserDetails();
      if (details === undefined) {
        this.logger.error(`${USER_DETAILS_REPOSITORY}: EERROR: fetchUserDetails: null`);
        return;
      }
      if (!this.detailsFetches.take(fetch)) return;
      this._userDetails = details;
      if (this.heldCanDebug === true) this.reportDebugRight();
      startInBackground(
        () => this.setUserAnalytics(details),
        this.logger,
        `${USER_DETAILS_REPOSITORY}: ERROR: setUserAnalytics: `,
      );
      startInBackground(
        () => this.local.saveUserDetails(details.toMap()),
        this.logger,
        `${USER_DETAILS_REPOSITORY}: ERROR: saveUserDetails: `,
      );
      const { crashReporting, appAnalytics } = this.analytics();
      const { email, firstName, lastName, accountId } = details;
      if (email) {
        void crashReporting.setUserIdentifier(email);
        void crashReporting.setCustomKey('Email', email);
      }
      if (firstName && lastName) void crashReporting.setCustomKey('Username', `${firstName} ${lastName}`);
      this.userDetailsStateSubject.next(true);
      await appAnalytics.setUserProperty('email', email ? email.toLowerCase() : null);
      await appAnalytics.setUserProperty('account_id', accountId === undefined ? null : String(accountId));
    } catch (error) {
      this.logger.error(`${USER_DETAILS_REPOSITORY}: EERROR: fetchUserDetails: ${errorText(error)}`);
    }
  }

  /**
   * Whether the user may use the developer tools. Asked of the server once per sign-in; without an
   * answer the stored flag counts, else false.
   */
  async canDebug(): Promise<boolean> {
    if (this.heldCanDebug === undefined) {
      const session = this.session;
      let answer: boolean | undefined;
      try {
        answer = await this.remote.canDebug();
      } catch {
        answer = undefined;
      }
      if (session === this.session && this.heldCanDebug === undefined) this.heldCanDebug = answer;
    }
    if (this.heldCanDebug !== undefined) {
      const value = this.heldCanDebug;
      startInBackground(
        () => this.local.saveCanDebug(value),
        this.logger,
        `${USER_DETAILS_REPOSITORY}: ERROR: saveCanDebug: `,
      );
    } else {
      this.heldCanDebug = this.local.canDebug() ?? false;
    }
    this.reportDebugRight();
    return this.heldCanDebug;
  }

  /** Names the account whose mocks may play: the user's, while the debug right is held. */
  private reportDebugRight(): void {
    let account: string | undefined;
    if (this.heldCanDebug === true) {
      try {
        account = (this._userDetails ?? this.local.getUserDetails())?.email || undefined;
      } catch {
        account = undefined;
      }
    }
    try {
      this.debugRight(account);
    } catch (error) {
      this.logger.error(`${USER_DETAILS_REPOSITORY}: ERROR: debugRight: ${errorText(error)}`);
    }
  }

  /**
   * On sign-out: forgets the details and the developer-tools right, and stores the empty value under
   * the details and the is-allowed answer. Answers still on their way for the old session are
   * dropped. Never fails, so sign-out goes on.
   */
  async clearUserDetails(): Promise<void> {
    this.session += 1;
    this.detailsFetches.dropStarted();
    this.allowedFetches.dropStarted();
    this._userDetails = undefined;
    this.heldCanDebug = undefined;
    this.reportDebugRight();
    const clear = async (what: string, write: () => Promise<void>) => {
      try {
        await write();
      } catch (error) {
        this.logger.error(`${USER_DETAILS_REPOSITORY}: ERROR: clearUserDetails ${what}: ${errorText(error)}`);
      }
    };
    await clear('userDetails', () => this.local.saveUserDetails(null));
    await clear('isAllowed', () => this.local.saveIsAllowed(undefined));
  }

  /** The user's locale code, "en_US" when there are no details or they have no locale. */
  getLocale(): string {
    return this._userDetails?.locale || DEFAULT_USER_LOCALE;
  }

  /** The near-me radius chosen on this device; medium when none is stored. */
  async getSelectedRadius(): Promise<NearMeRadius> {
    return this.local.getSelectedRadius() ?? NearMeRadius.medium;
  }

  async saveRadius(radius: NearMeRadius): Promise<void> {
    await this.local.saveSelectedRadius(radius);
  }

  /** Changes the user's units on the server and reloads the details when that worked; gives whether it did. */
  async setSystemUnits(units: InternationalSystemUnits): Promise<boolean> {
    const body = {
      internationalSystemUnits: units === InternationalSystemUnits.metric ? 'METRIC' : 'IMPERIAL',
    };
    const saved = await this.remote.saveUserDetails(body, this._userDetails?.email ?? '');
    if (saved) await this.fetchUserDetails();
    return saved;
  }

  /** Fetches the commissioning-app permission and stores it. Never fails. */
  async fetchAndSaveVexaPermissionsOnDisk(): Promise<void> {
    try {
      const permission = await this.remote.fetchVexaPermissions();
      if (permission === undefined) return;
      startInBackground(
        () => this.local.saveVexaPermission(permission),
        this.logger,
        `${USER_DETAILS_REPOSITORY}: ERROR: saveVexaPermission: `,
      );
    } catch (error) {
      this.logger.error(
        `${USER_DETAILS_REPOSITORY}: ERROR: fetchAndSaveVexaPermissionsOnDisk: ${errorText(error)}`,
      );
    }
  }
}
