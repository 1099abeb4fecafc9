import { appConfig } from '../../core/config/app-config';
import { redactText } from '../../core/secrets/redact';
import { type Clock, systemClock } from '../../core/time/clock';
import { defaultFetch, type FetchLike, postToSink, safeProperties } from '../crash-reporting/cloud-sink';
import type { AppAnalytics } from './app-analytics';

export interface BrowserAppAnalyticsOptions {
  /** Where events are POSTed; nothing is sent when unset. */
  readonly endpoint?: string | undefined;
  readonly fetch?: FetchLike | undefined;
  readonly clock?: Clock;
}

/**
 * Sends each event as {kind: "appAnalytics", name, properties, user, at} to the analytics endpoint
 * of the build's settings. User properties are kept and travel with every later event.
 */
export class BrowserAppAnalytics implements AppAnalytics {
  private readonly endpoint: string | undefined;
  private readonly fetchImpl: FetchLike | undefined;
  private readonly clock: Clock;
  private readonly userProperties = new Map<string, string>();

  constructor(options: BrowserAppAnalyticsOptions = {}) {
    this.endpoint = 'endpoint' in options ? options.endpoint : appConfig.analyticsEndpoint;
    this.fetchImpl = 'fetch' in options ? options.fetch : defaultFetch();
    this.clock = options.clock ?? systemClock;
  }

  logEvent(name: string): Promise<void> {
    if (!this.endpoint) return Promise.resolve();
    return postToSink(
      this.endpoint,
      {
        kind: 'appAnalytics',
        name: redactText(name),
        properties: {},
        user: { properties: safeProperties(Object.fromEntries(this.userProperties)) },
        at: this.clock.now().toISOString(),
      },
      this.fetchImpl,
    );
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }
}
