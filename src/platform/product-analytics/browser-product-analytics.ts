import { redactText } from '@/lib/redact';
import { CloudSink, type CloudSinkOptions, safeProperties } from '../crash-reporting/cloud-sink';
import type { ProductAnalytics, ProductAnalyticsClient, ProductAnalyticsOptions } from './product-analytics';

/**
 * Sends each event as {kind: "productAnalytics", name, properties, user, at} to the analytics
 * endpoint of the build's settings; `user` holds the identified user's id and properties, `at` the
 * time the event was made. Events made close together go in one POST, as a list. The project token
 * stays in the app.
 */
export class BrowserProductAnalyticsClient implements ProductAnalyticsClient {
  private distinctId: string | undefined;
  private readonly userProperties = new Map<string, unknown>();

  constructor(
    private readonly sink: CloudSink,
    private readonly optedOut: boolean,
  ) {}

  track(name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.optedOut || !this.sink.endpoint) return Promise.resolve();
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
        at: this.sink.clock.now().toISOString(),
      };
    } catch {
      return Promise.resolve();
    }
    return this.sink.post(body, { batched: true });
  }

  async identify(distinctId: string): Promise<void> {
    this.distinctId = distinctId;
  }

  async setUserProperty(name: string, value: unknown): Promise<void> {
    this.userProperties.set(name, value);
  }
}

export class BrowserProductAnalytics implements ProductAnalytics {
  private readonly sink: CloudSink;

  constructor(options: CloudSinkOptions) {
    this.sink = new CloudSink(options);
  }

  async init(_token: string, options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient> {
    // Automatic events would need page hooks of their own; the app tracks what it needs itself.
    return new BrowserProductAnalyticsClient(this.sink, options.optOutTrackingDefault);
  }
}
