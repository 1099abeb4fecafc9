import type { ProductAnalytics, ProductAnalyticsClient, ProductAnalyticsOptions } from './product-analytics';

export interface TrackedProductEvent {
  readonly name: string;
  readonly properties: Record<string, unknown>;
}

export class FakeProductAnalyticsClient implements ProductAnalyticsClient {
  readonly events: TrackedProductEvent[] = [];
  readonly identities: string[] = [];
  readonly userProperties = new Map<string, unknown>();
  /** When set, `track` rejects with it. */
  failWith: unknown;

  constructor(
    readonly token: string,
    readonly options: ProductAnalyticsOptions,
  ) {}

  async track(name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ name, properties: { ...properties } });
    if (this.failWith !== undefined) throw this.failWith;
  }

  async identify(distinctId: string): Promise<void> {
    this.identities.push(distinctId);
  }

  async setUserProperty(name: string, value: unknown): Promise<void> {
    this.userProperties.set(name, value);
  }
}

export class FakeProductAnalytics implements ProductAnalytics {
  readonly clients: FakeProductAnalyticsClient[] = [];
  /** When set, `init` rejects with it. */
  failWith: unknown;
  /** When set, `init` waits for it before it answers. */
  gate: Promise<void> | undefined;

  /** The newest client, which the code under test is using. */
  get client(): FakeProductAnalyticsClient | undefined {
    return this.clients.at(-1);
  }

  async init(token: string, options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient> {
    if (this.gate) await this.gate;
    if (this.failWith !== undefined) throw this.failWith;
    const client = new FakeProductAnalyticsClient(token, options);
    this.clients.push(client);
    return client;
  }
}
