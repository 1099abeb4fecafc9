// The app life cycle for tests: emit transitions, and every listener hears them.
import {
  type AppLifecycle,
  type AppLifecycleHandlers,
  type AppLifecycleTransition,
  dispatchTransition,
  hiddenSequence,
  visibleSequence,
} from './app-lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<{ readonly handlers: AppLifecycleHandlers }>();

  listen(handlers: AppLifecycleHandlers): () => void {
    // Each call is a listener of its own, even with the same handlers object.
    const entry = { handlers };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Calls every listener's handler of each transition, in order. */
  emit(...transitions: AppLifecycleTransition[]): void {
    for (const transition of transitions) {
      for (const { handlers } of [...this.listeners]) dispatchTransition(handlers, transition);
    }
  }

  /** The app goes to the background. */
  goToBackground(): void {
    this.emit(...hiddenSequence);
  }

  /** The app comes back to the foreground. */
  comeToForeground(): void {
    this.emit(...visibleSequence);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
