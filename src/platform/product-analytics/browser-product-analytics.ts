import { appConfig } from '../../core/config/app-config';
import { redactText } from '../../core/secrets/redact';
import { type Clock, systemClock } from '../../core/time/clock';
import { defaultFetch, type FetchLike, postToSink, safeProperties } from '../crash-reporting/cloud-sink';
import type { ProductAnalytics, ProductAnalyticsClient, ProductAnalyticsOptions } from './product-analytics';

export interface BrowserProductAnalyticsOptions {
  /** Where events are POSTed; nothing is sent when unset. */
  readonly endpoint?: string | undefined;
  readonly fetch?: FetchLike | undefined;
  readonly clock?: Clock;
}

/**
 * Sends each event as {kind: "productAnalytics", name, properties, user, at} to the analytics
 * endpoint of the build's settings; `user` holds the identified user's id and properties. The
 * project token stays in the app.
 */
export class BrowserProductAnalyticsClient implements ProductAnalyticsClient {
  private distinctId: string | undefined;
  private readonly userProperties = new Map<string, unknown>();

  constructor(
    private readonly endpoint: string | undefined,
    private readonly fetchImpl: FetchLike | undefined,
    private readonly clock: Clock,
    private readonly optedOut: boolean,
  ) {}

  track(name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.optedOut || !this.endpoint) return Promise.resolve();
    let body: unknown;
    try {
      body = {
        kind: 'productAnalytics',
        name: redactText(name),
        properties: safeProperties(properties),
        user: {
          id: this.distinctId ?? null,
          properties: safeProperties(Object.fromEntries(this.userProperties)),
        },
        at: this.clock.now().toISOString(),
      };
    } catch {
      return Promise.resolve();
    }
    return postToSink(this.endpoint, body, this.fetchImpl);
  }

  async identify(distinctId: string): Promise<void> {
    this.distinctId = distinctId;
  }

  async setUserProperty(name: string, value: unknown): Promise<void> {
    this.userProperties.set(name, value);
  }
}

export class BrowserProductAnalytics implements ProductAnalytics {
  private readonly endpoint: string | undefined;
  private readonly fetchImpl: FetchLike | undefined;
  private readonly clock: Clock;

  constructor(options: BrowserProductAnalyticsOptions = {}) {
    this.endpoint = 'endpoint' in options ? options.endpoint : appConfig.analyticsEndpoint;
    this.fetchImpl = 'fetch' in options ? options.fetch : defaultFetch();
    this.clock = options.clock ?? systemClock;
  }

  async init(_token: string, options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient> {
    // Automatic events would need page hooks of their own; the app tracks what it needs itself.
    return new BrowserProductAnalyticsClient(
      this.endpoint,
      this.fetchImpl,
      this.clock,
      options.optOutTrackingDefault,
    );
  }
}
