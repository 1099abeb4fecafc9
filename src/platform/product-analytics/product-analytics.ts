export interface ProductAnalyticsOptions {
  /** Whether the service records events of its own (sessions, first open). */
  readonly trackAutomaticEvents: boolean;
  /** Whether tracking starts switched off. */
  readonly optOutTrackingDefault: boolean;
}

/** One initialised connection to the product-analytics project. No operation rejects. */
export interface ProductAnalyticsClient {
  track(name: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
  /** Tells the service who the user is. */
  identify(distinctId: string): Promise<void>;
  /** Sets one property of the identified user. */
  setUserProperty(name: string, value: unknown): Promise<void>;
}

/** The product-analytics service: events with properties, and the user's identity. */
export interface ProductAnalytics {
  init(token: string, options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient>;
}
