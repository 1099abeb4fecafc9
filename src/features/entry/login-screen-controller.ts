// The sign-in screen's state: the browser sign-in, the check that the user's details load, and the
// tap counting of the hidden back-end switch.
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { SignInOutcome } from '@/core/auth/remote-auth';
import type { LogLines } from '@/core/logger/log-lines';
import type { Environment } from '@/core/network/environment';
import type { Network } from '@/core/network/network';
import { fillNumberedPlaceholders } from '@/core/translations/translation-placeholders';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { LoginTranslations } from './login-translations';

export const LoginUiState = defineEnum('LoginUiState', ['loading', 'success', 'error']);
export type LoginUiState = EnumValue<typeof LoginUiState>;

export const LOGIN_LOG_CATEGORY = 'LOGIN';
export const MISSING_USER_DETAILS_TEXT = 'Missing user details, try again';
export const SOMETHING_WENT_WRONG_PREFIX = 'Something went wrong! ERROR: ';
/** What follows the prefix: the exception itself goes to the log, never to the screen. */
export const SIGN_IN_FAILED_SHORT_TEXT = 'The sign-in could not be completed.';
/** How long a confirmed sign-in waits before the idle look returns; the router has left by then. */
export const SUCCESS_DELAY_MS = 1_000;
/** The window after a series' first logo tap in which the fifth must fall. */
export const LOGO_TAP_WINDOW_MS = 4_000;
export const LOGO_TAPS_TO_OPEN = 5;
/** The text for a sign-in the device's storage would not keep, with what the user can do about it. */
export const STORAGE_REFUSED_KEY = 'insKeyLoginStorageRefused';

/**
 * Why a sign-in did not happen, for a user who did not choose it; cancelling shows nothing. "{0}" is
 * the login button's own label, so the text names the button the user sees.
 */
export const SIGN_IN_FAILURE_TEXTS: Readonly<Record<Exclude<SignInOutcome, 'signedIn'>, string | undefined>> =
  {
    cancelled: undefined,
    popupBlocked:
      'Your browser blocked the sign-in window. Allow pop-ups for this site, then press {0} again.',
    offline: 'You are offline. Connect to the internet, then press {0} again.',
    failed: 'The sign-in did not complete. Please try again.',
  };

export interface LoginScreenControllerOptions extends BaseControllerOptions {
  readonly authRepository: Pick<AuthRepository, 'signIn'>;
  readonly userDetailsRepository: Pick<UserDetailsRepository, 'isUserDetailsAvailable'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly network: Pick<Network, 'getEnv' | 'setEnv'>;
  readonly log: Pick<LogLines, 'error'>;
}

export class LoginScreenController extends BaseController {
  readonly translationLists = [
    LoginTranslations.loginScreenBodyTranslations,
    LoginTranslations.loginScreenBottomTranslations,
  ];
  /** No value until the first press. */
  readonly loginUiState = new ReplaySubject<LoginUiState>(1);
  readonly errorMessage = new BehaviorSubject<string>('');
  logoTapCount = 0;

  private readonly deps: LoginScreenControllerOptions;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: LoginScreenControllerOptions) {
    super(options);
    this.deps = options;
  }

  async login(): Promise<void> {
    void this.deps.analytics.track('On Login pressed');
    this.loginUiState.next(LoginUiState.loading);
    try {
      const outcome = await this.deps.authRepository.signIn();
      if (this.isClosed) return;
      if (outcome === 'storageRefused') {
        this.showError(this.getTranslation(STORAGE_REFUSED_KEY));
        return;
      }
      if (outcome !== 'signedIn') {
        const text = SIGN_IN_FAILURE_TEXTS[outcome];
        if (text === undefined) {
          this.loginUiState.next(LoginUiState.success);
        } else {
          this.showError(text);
        }
        return;
      }
      const available = await this.deps.userDetailsRepository.isUserDetailsAvailable();
      if (this.isClosed) return;
      if (available) {
        this.after(SUCCESS_DELAY_MS, () => this.loginUiState.next(LoginUiState.success));
      } else {
        this.showError(MISSING_USER_DETAILS_TEXT);
      }
    } catch (error) {
      // The exception's text can hold addresses and server replies: it is for the log only.
      this.deps.log.error(`login ERROR: ${describe(error)}`, LOGIN_LOG_CATEGORY);
      if (this.isClosed) return;
      this.showError(`${SOMETHING_WENT_WRONG_PREFIX}${SIGN_IN_FAILED_SHORT_TEXT}`);
    }
  }

  /** Counts a logo tap; the fifth within the window of the first opens the code input. */
  onLogoClicked(openInputDialog: () => void): void {
    if (this.logoTapCount === 0) {
      // Not cancelled when the series completes: it ends the series that started it, whatever came since.
      this.after(LOGO_TAP_WINDOW_MS, () => {
        this.logoTapCount = 0;
      });
    }
    this.logoTapCount += 1;
    if (this.logoTapCount >= LOGO_TAPS_TO_OPEN) {
      this.logoTapCount = 0;
      void this.deps.analytics.track('Auth select environment');
      openInputDialog();
    }
  }

  getEnv(): Promise<Environment> {
    return this.deps.network.getEnv();
  }

  setEnv(environment: Environment): Promise<void> {
    return this.deps.network.setEnv(environment);
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.loginUiState.complete();
    this.errorMessage.complete();
    super.onClose();
  }

  private showError(text: string): void {
    this.errorMessage.next(fillNumberedPlaceholders(text, [this.getTranslation('insKeyLogin')]));
    this.loginUiState.next(LoginUiState.error);
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.timers.add(timer);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
