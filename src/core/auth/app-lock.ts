// The optional app lock: when the user switched it on, the welcome screen asks for the device's own
// authentication once per run; failing it signs the user out.
import { errorMessage } from '@/lib/error-text';
import type { DeviceAuth } from '@/platform/device-auth/device-auth';
import type { StorableValue, StoredValue } from '../store/persister';
import { DefaultKey } from '../store/store-keys';
import { type AuthAnalytics, type AuthLog, sendEvent } from './auth-dependencies';

/** The common translation whose text the device's prompt shows where the platform has room for one. */
export const BIOMETRIC_REASON_KEY = 'insKeyBiometricAuthenticationGenericReason';
export const BIOMETRIC_REASON_DEFAULT = 'Please authenticate to proceed';

/** What the app lock needs of the key-value store (`Persister`). */
export interface AppLockStore {
  get(key: string, defaultValue?: StoredValue): StoredValue;
  put(key: string, value: StorableValue, category?: string): Promise<void>;
}

export interface AppLockDependencies {
  /** The key-value store (the app's `Persister`). */
  readonly store: AppLockStore;
  /** The device's own authentication: biometrics or its screen lock. */
  readonly deviceAuth: DeviceAuth;
  readonly logger: AuthLog;
  readonly analytics: AuthAnalytics;
  /** The prompt's reason text; its English default until the translations hand theirs over. */
  readonly reason?: () => string;
}

export class AppLock {
  /** Whether the user passed the lock in this run. */
  private unlocked = false;
  private signOut: (() => Promise<void>) | undefined;
  private readonly store: AppLockStore;
  private readonly deviceAuth: DeviceAuth;
  private readonly logger: AuthLog;
  private readonly analytics: AuthAnalytics;

  constructor(private readonly dependencies: AppLockDependencies) {
    this.store = dependencies.store;
    this.deviceAuth = dependencies.deviceAuth;
    this.logger = dependencies.logger;
    this.analytics = dependencies.analytics;
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** What a failed unlock runs: the sign-out of the app's `AuthRepository`. */
  bindSignOut(signOut: () => Promise<void>): void {
    this.signOut = signOut;
  }

  /** Whether the user switched the app lock on; off until they do. */
  isAppAuthenticationEnabled(): boolean {
    return this.store.get(DefaultKey.isAppAuthenticationEnabled) === true;
  }

  /** Stores the switch without waiting for the write. */
  setAppAuthenticationEnabled(value: boolean): void {
    this.putInBackground(DefaultKey.isAppAuthenticationEnabled, value);
  }

  /** Whether the one-time dialog that explains the app lock was shown. */
  isApplicationAuthenticationInitialDialogDisplayed(): boolean {
    return this.store.get(DefaultKey.applicationAuthenticationInitialDialogDisplayed) === true;
  }

  /** Stores the mark without waiting for the write. */
  setApplicationAuthenticationInitialDialogDisplayed(value: boolean): void {
    this.putInBackground(DefaultKey.applicationAuthenticationInitialDialogDisplayed, value);
  }

  /** On sign-out: the lock goes off, the dialog counts as not shown, and the run is locked again. */
  async resetBiometricParams(): Promise<void> {
    this.unlocked = false;
    await this.store.put(DefaultKey.isAppAuthenticationEnabled, false);
    await this.store.put(DefaultKey.applicationAuthenticationInitialDialogDisplayed, false);
  }

  /**
   * Asks for the device's authentication when the lock is on, the device has one and the user has
   * not passed it in this run; otherwise goes on at once. A failed or cancelled attempt signs the
   * user out in the background and calls `onFail`.
   */
  async checkBiometricsIfNeeded(onFail: () => void, onSuccess: () => void): Promise<void> {
    if (this.unlocked) {
      this.logger.info('Biometrics skipped as user is already authenticated');
      onSuccess();
      return;
    }
    if (!this.isAppAuthenticationEnabled()) {
      this.logger.info('Biometrics skipped as app authentication is disabled');
      onSuccess();
      return;
    }
    if (!(await this.hasDeviceAuthentication())) {
      this.logger.info('Biometrics skipped as device does not support biometrics');
      onSuccess();
      return;
    }
    sendEvent(this.analytics, 'Biometrics authentication started');
    if (await this.checkBiometrics()) {
      sendEvent(this.analytics, 'Biometrics authentication succeeded');
      this.unlocked = true;
      onSuccess();
      return;
    }
    sendEvent(this.analytics, 'Biometrics authentication failed');
    this.startSignOut();
    onFail();
  }

  /** Asks the device to authenticate the user; false when it did not, or when the platform failed. */
  async checkBiometrics(): Promise<boolean> {
    try {
      return await this.deviceAuth.authenticate({ reason: this.reason() });
    } catch (error) {
      this.logger.error(errorMessage(error));
      return false;
    }
  }

  /** Whether the device can authenticate its user by biometrics or its screen lock. */
  async hasDeviceAuthentication(): Promise<boolean> {
    try {
      return await this.deviceAuth.isAvailable();
    } catch {
      return false;
    }
  }

  private startSignOut(): void {
    const signOut = this.signOut;
    if (signOut === undefined) {
      this.logger.error('App unlock failed before the sign-in state was ready; nothing to sign out');
      return;
    }
    signOut().catch((error: unknown) => this.logger.error(`Sign-out failed: ${errorMessage(error)}`));
  }

  private reason(): string {
    try {
      return this.dependencies.reason?.() || BIOMETRIC_REASON_DEFAULT;
    } catch {
      return BIOMETRIC_REASON_DEFAULT;
    }
  }

  private putInBackground(key: string, value: boolean): void {
    const failed = (error: unknown) => this.logger.error(`Could not store ${key}: ${errorMessage(error)}`);
    try {
      this.store.put(key, value).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
