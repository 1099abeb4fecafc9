// Logs every move of the app between foreground and background, and tells the screens that poll
// the server when a signed-in app went away or came back, so they stop and restart their polls.
import type { Observable, Subject } from 'rxjs';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import { BrowserAppLifecycle } from '@/platform/app-lifecycle/browser-app-lifecycle';
import type { AuthRepository } from '../auth/auth-repository';
import { Logger } from '../logger/logger';
import type { AppLifecycleState } from './app-lifecycle-state';

export const LIFE_CYCLE_LOG_CATEGORY = 'Life Cycle';

/** What the controller needs of the sign-in state. */
export type LifeCycleAuth = Pick<AuthRepository, 'isSignedIn' | 'isAuth'>;

function log(text: string): void {
  void Logger.instance.info(text, LIFE_CYCLE_LOG_CATEGORY);
}

export class LifeCycleController {
  private listening = false;

  constructor(
    protected readonly auth: LifeCycleAuth,
    protected readonly lifeCycleStates: Subject<AppLifecycleState>,
    private readonly appLifecycle: AppLifecycle = new BrowserAppLifecycle(),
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
      onDetach: () => log('on detach'),
      onHide: () => log('on hide'),
      onInactive: () => log('on inactive'),
      onPause: () => this.onPause(),
      onRestart: () => log('on restart'),
      onResume: () => void this.onResume(),
      onShow: () => log('on show'),
    });
  }

  notifyLifeCycleListeners(state: AppLifecycleState): void {
    this.lifeCycleStates.next(state);
  }

  /** `paused` and `resumed`, only while a user is signed in; no replay for late subscribers. */
  get lifeCycleStream(): Observable<AppLifecycleState> {
    return this.lifeCycleStates.asObservable();
  }

  private onPause(): void {
    log('on pause');
    if (this.auth.isSignedIn) this.notifyLifeCycleListeners('paused');
  }

  private async onResume(): Promise<void> {
    log('on resume');
    // The flag as it was before the re-check decides; the re-check's answer does not.
    if (!this.auth.isSignedIn) return;
    try {
      await this.auth.isAuth();
    } catch (error) {
      // The polling screens wait for `resumed` to start again; a failed check must not leave them stopped.
      void Logger.instance.error(`Sign-in check on resume failed: ${String(error)}`, LIFE_CYCLE_LOG_CATEGORY);
    }
    this.notifyLifeCycleListeners('resumed');
  }
}
