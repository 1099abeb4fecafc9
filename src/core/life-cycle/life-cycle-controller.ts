// Logs every move of the app between foreground and background, and tells the screens that poll
// the server when a signed-in app went away or came back, so they stop and restart their polls.
import type { Observable, Subject } from 'rxjs';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import type { AuthRepository } from '../auth/auth-repository';
import type { LogLines } from '../logger/log-lines';
import type { AppLifecycleState } from './app-lifecycle-state';

export const LIFE_CYCLE_LOG_CATEGORY = 'Life Cycle';

/** What the controller needs of the sign-in state. */
export type LifeCycleAuth = Pick<AuthRepository, 'isSignedIn' | 'isAuth'>;

export type LifeCycleLog = Pick<LogLines, 'info' | 'error'>;

export class LifeCycleController {
  private listening = false;

  constructor(
    protected readonly auth: LifeCycleAuth,
    protected readonly lifeCycleStates: Subject<AppLifecycleState>,
    private readonly appLifecycle: AppLifecycle,
    private readonly logger: LifeCycleLog,
  ) {}

  async init(): Promise<this> {
    this.setLifeCycleStates();
    return this;
  }

  /** Installs the app life-cycle listener; it stays for the whole run. A second call adds none. */
  setLifeCycleStates(): void {
    if (this.listening) return;
    this.listening = true;
    this.appLifecycle.listen({
      onDetach: () => this.log('on detach'),
      onHide: () => this.log('on hide'),
      onInactive: () => this.log('on inactive'),
      onPause: () => this.onPause(),
      onRestart: () => this.log('on restart'),
      onResume: () => void this.onResume(),
      onShow: () => this.log('on show'),
    });
  }

  notifyLifeCycleListeners(state: AppLifecycleState): void {
    this.lifeCycleStates.next(state);
  }

  /** `paused` and `resumed`, only while a user is signed in; no replay for late subscribers. */
  get lifeCycleStream(): Observable<AppLifecycleState> {
    return this.lifeCycleStates.asObservable();
  }

  private log(text: string): void {
    void this.logger.info(text, LIFE_CYCLE_LOG_CATEGORY);
  }

  private onPause(): void {
    this.log('on pause');
    if (this.auth.isSignedIn) this.notifyLifeCycleListeners('paused');
  }

  private async onResume(): Promise<void> {
    this.log('on resume');
    // The flag as it was before the re-check decides; the re-check's answer does not.
    if (!this.auth.isSignedIn) return;
    try {
      await this.auth.isAuth();
    } catch (error) {
      // The polling screens wait for `resumed` to start again; a failed check must not leave them stopped.
      void this.logger.error(`Sign-in check on resume failed: ${String(error)}`, LIFE_CYCLE_LOG_CATEGORY);
    }
    this.notifyLifeCycleListeners('resumed');
  }
}
