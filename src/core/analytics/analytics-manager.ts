// The one facade through which the app reports usage: every event goes to the product-analytics
// service with its properties and the global properties, and to the app-analytics service by a
// shortened name. It also carries the product-analytics user identity and records non-fatal errors.

import { isSecretName, redactText } from '@/lib/redact';
import { isJsonObject } from '@/model/json/json-value';
import { mapText } from '@/model/json/map-text';
import type { AppAnalytics } from '@/platform/app-analytics/app-analytics';
import type { CrashReporting } from '@/platform/crash-reporting/crash-reporting';
import type {
  ProductAnalytics,
  ProductAnalyticsClient,
} from '@/platform/product-analytics/product-analytics';
import { AdditionalProperties } from './additional-properties';
import { productAnalyticsToken } from './analytics-settings';

export const ANALYTICS_LOG_CATEGORY = 'Analytics';
/** The app-analytics service takes names of at most this many characters. */
export const APP_ANALYTICS_NAME_LENGTH = 40;

export type AnalyticsLevelName = 'none' | 'info' | 'warning' | 'error';

/** The level of an event's log line; the logger's `LogLevel` members fit, so callers pass those. */
export interface AnalyticsLevel {
  readonly name: AnalyticsLevelName;
}

/** The part of the app's logger the facade writes through. */
export interface AnalyticsLog {
  info(message: string, category?: string): unknown;
  warning?(message: string, category?: string): unknown;
  error?(message: string, category?: string): unknown;
}

export interface AnalyticsManagerDependencies {
  /** The product-analytics project token; the build's setting when absent. */
  readonly token?: string;
  readonly productAnalytics: ProductAnalytics;
  readonly appAnalytics: AppAnalytics;
  readonly crashReporting: CrashReporting;
  /** The app's logger. */
  readonly logger: AnalyticsLog;
}

export interface TrackOptions {
  readonly properties?: Readonly<Record<string, unknown>> | null;
  /** Default info; none writes no log line but still sends the event. */
  readonly level?: AnalyticsLevel;
}

/** The error that a non-fatal report carries. */
export class NonFatalError extends Error {
  override readonly name = 'NonFatalError';
}

/** The app-analytics form of an event name: spaces become "_", cut to its first 40 characters. */
export function appAnalyticsName(eventName: string): string {
  return eventName.replaceAll(' ', '_').slice(0, APP_ANALYTICS_NAME_LENGTH);
}

/** Masks secret entries for the log line, leaving other objects (enum members) to give their own text. */
function maskForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 20) return value;
  if (Array.isArray(value)) return value.map((item) => maskForLog(item, depth + 1));
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretName(key) ? '***' : maskForLog(item, depth + 1);
  }
  return out;
}

function swallow(send: () => Promise<unknown>): void {
  try {
    send().catch(() => {
      // Sends are not awaited and never reach the caller.
    });
  } catch {
    // A service that throws at once is treated like one that fails later.
  }
}

export class AnalyticsManager {
  private static shared: AnalyticsManager | undefined;

  /**
   * The one facade of the run, as start-up configured it. Start-up does that before anything else
   * runs, so a use before that is a wiring fault and fails loudly instead of losing events.
   */
  static get instance(): AnalyticsManager {
    if (AnalyticsManager.shared === undefined) {
      throw new Error('AnalyticsManager.configure must run before AnalyticsManager.instance is used');
    }
    return AnalyticsManager.shared;
  }

  /** Makes the facade of the run from the given services (start-up) and returns it. */
  static configure(dependencies: AnalyticsManagerDependencies): AnalyticsManager {
    AnalyticsManager.shared = new AnalyticsManager(dependencies);
    return AnalyticsManager.shared;
  }

  /** Replaces the shared facade, or forgets it so `instance` fails again (for tests). */
  static resetInstance(manager?: AnalyticsManager): void {
    AnalyticsManager.shared = manager;
  }

  readonly token: string;
  readonly globalProperties = new AdditionalProperties();
  /** The app-analytics service, also used for the user properties set with the user details. */
  readonly appAnalytics: AppAnalytics;
  /** Crash reporting, also used for the user identifier and custom keys set with the user details. */
  readonly crashReporting: CrashReporting;
  private readonly productAnalytics: ProductAnalytics;
  private readonly logger: AnalyticsLog;
  private client: ProductAnalyticsClient | undefined;
  private starting: Promise<AnalyticsManager> | undefined;

  constructor(dependencies: AnalyticsManagerDependencies) {
    this.token = dependencies.token ?? productAnalyticsToken;
    this.productAnalytics = dependencies.productAnalytics;
    this.appAnalytics = dependencies.appAnalytics;
    this.crashReporting = dependencies.crashReporting;
    this.logger = dependencies.logger;
  }

  get isInitialized(): boolean {
    return this.client !== undefined;
  }

  /**
   * Starts the product-analytics client, without automatic events and with tracking on. Calls that
   * overlap share one start; once started, later calls keep the client.
   */
  init(): Promise<AnalyticsManager> {
    if (this.client) return Promise.resolve(this);
    this.starting ??= this.productAnalytics
      .init(this.token, { trackAutomaticEvents: false, optOutTrackingDefault: false })
      .then(
        (client) => {
          this.client = client;
          return this;
        },
        (error: unknown) => {
          this.starting = undefined;
          throw error;
        },
      );
    return this.starting;
  }

  /** Logs the event and sends it to both services; never rejects. */
  async track(eventName: string, options: TrackOptions = {}): Promise<void> {
    const level = options.level ?? { name: 'info' };
    if (!this.client) {
      try {
        await this.init();
      } catch {
        // Without a client the event still reaches the log and the app-analytics service.
      }
    }
    // A copy, so the caller's map does not gain the global properties.
    const properties: Record<string, unknown> = { ...(options.properties ?? {}) };
    this.logEvent(eventName, properties, level);

    for (const [key, value] of this.globalProperties.properties) properties[key] = value;
    const client = this.client;
    if (client) swallow(() => client.track(eventName, properties));
    swallow(() => this.appAnalytics.logEvent(appAnalyticsName(eventName)));
  }

  /** Tells the product-analytics service who the user is; nothing before the client exists. */
  setUserId(id: string): void {
    const client = this.client;
    if (client) swallow(() => client.identify(id));
  }

  /** Sets one property of the product-analytics user; nothing before the client exists. */
  setAttribute(name: string, value: unknown): void {
    const client = this.client;
    if (client) swallow(() => client.setUserProperty(name, value));
  }

  /** Sets a global property; an empty or absent value removes it. */
  updateProperty(key: string, value?: string | null): void {
    try {
      this.globalProperties.updateProperty(key, value ?? '');
    } catch {
      // A global property is never worth an error.
    }
  }

  getProperty(key: string): string | undefined {
    return this.globalProperties.get(key);
  }

  /** Records a non-fatal error in crash reporting, with `message` as its reason and the caller's stack. */
  trackNonFatalError(message: string): void {
    const error = new NonFatalError(message);
    swallow(() => this.crashReporting.recordError(error, error.stack, { fatal: false, reason: message }));
  }

  private logEvent(eventName: string, properties: Record<string, unknown>, level: AnalyticsLevel): void {
    if (level.name === 'none') return;
    const line =
      Object.keys(properties).length === 0
        ? eventName
        : `${eventName}, properties: ${mapText(maskForLog(properties))}`;
    try {
      const write =
        level.name === 'warning'
          ? (this.logger.warning ?? this.logger.info)
          : level.name === 'error'
            ? (this.logger.error ?? this.logger.info)
            : this.logger.info;
      const written = write.call(this.logger, line, ANALYTICS_LOG_CATEGORY);
      if (written instanceof Promise) written.catch(() => {});
    } catch {
      // The log is not allowed to stop an event.
    }
  }
}
