import type { AppAnalytics } from './app-analytics';

export class FakeAppAnalytics implements AppAnalytics {
  readonly events: string[] = [];
  readonly userProperties = new Map<string, string>();
  /** Every call in order, for tests that care about the sequence. */
  readonly calls: string[] = [];
  /** When set, `logEvent` rejects with it (a service failure the caller must survive). */
  failWith: unknown;

  async logEvent(name: string): Promise<void> {
    this.calls.push(`logEvent ${name}`);
    this.events.push(name);
    if (this.failWith !== undefined) throw this.failWith;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push(`setUserProperty ${name}=${value}`);
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }
}
