// The router's refresh signal: it notifies once when made and then on every event of the stream,
// whatever the value, so the guard runs again for the current location.
import type { Observable, Subscription } from 'rxjs';

export class RouterRefreshStream {
  private readonly listeners = new Set<() => void>();
  private readonly subscription: Subscription;

  constructor(stream: Observable<unknown>, initialListener?: () => void) {
    if (initialListener) this.listeners.add(initialListener);
    this.notify();
    this.subscription = stream.subscribe(() => this.notify());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops listening to the stream (tests; the app's signal lives for the whole run). */
  close(): void {
    this.subscription.unsubscribe();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
