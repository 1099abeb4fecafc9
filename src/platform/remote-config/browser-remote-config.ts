import { appConfig } from '@/lib/app-config';
import { type Clock, systemClock } from '@/lib/clock';
import { defaultFetch } from '../crash-reporting/cloud-sink';
import {
  type RemoteConfig,
  type RemoteConfigSettings,
  remoteValueBool,
  remoteValueText,
} from './remote-config';

/** Where the activated values and the time of their fetch survive a reload. */
export const REMOTE_CONFIG_STORAGE_KEY = 'remoteConfig.activated';

export type RemoteConfigFetch = (
  input: string,
  init: RequestInit,
) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

export type RemoteConfigStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface BrowserRemoteConfigOptions {
  /** The document of values, a flat JSON object; nothing is fetched when unset. */
  readonly url?: string | undefined;
  readonly fetch?: RemoteConfigFetch | undefined;
  readonly storage?: RemoteConfigStorage | undefined;
  readonly clock?: Clock;
}

interface Held {
  readonly url: string;
  readonly fetchedAt: number;
  readonly values: Record<string, unknown>;
}

const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function defaultStorage(): RemoteConfigStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** Fetches the values with a GET of the remote-configuration document of the build's settings. */
export class BrowserRemoteConfig implements RemoteConfig {
  private readonly url: string | undefined;
  private readonly fetchImpl: RemoteConfigFetch | undefined;
  private readonly storage: RemoteConfigStorage | undefined;
  private readonly clock: Clock;
  private settings = DEFAULT_SETTINGS;
  private held: Held | undefined;

  constructor(options: BrowserRemoteConfigOptions = {}) {
    this.url = 'url' in options ? options.url : appConfig.remoteConfigUrl;
    this.fetchImpl = 'fetch' in options ? options.fetch : defaultFetch();
    this.storage = 'storage' in options ? options.storage : defaultStorage();
    this.clock = options.clock ?? systemClock;
    this.held = this.restore();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0)) {
      throw new RangeError('The fetch time-out must be positive and the fetch interval not negative');
    }
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const url = this.url;
    if (!url || !this.fetchImpl) return false;
    const now = this.clock.now().getTime();
    const held = this.held;
    if (held && held.url === url && now - held.fetchedAt < this.settings.minimumFetchIntervalMs) return false;

    const values = await this.fetchValues(url);
    this.held = { url, fetchedAt: now, values };
    this.persist(this.held);
    return true;
  }

  hasActivatedValues(): boolean {
    return this.held !== undefined;
  }

  getString(key: string): string {
    return remoteValueText(this.value(key));
  }

  getBool(key: string): boolean {
    return remoteValueBool(this.value(key));
  }

  private value(key: string): unknown {
    const values = this.held?.values;
    return values && Object.hasOwn(values, key) ? values[key] : undefined;
  }

  private async fetchValues(url: string): Promise<Record<string, unknown>> {
    const fetchImpl = this.fetchImpl;
    if (!fetchImpl) throw new Error('No fetch available');
    const controller = new AbortController();
    const timeout = this.clock.delay(this.settings.fetchTimeoutMs, controller.signal).then(
      () => {
        controller.abort();
        throw new Error(`Remote configuration fetch timed out after ${this.settings.fetchTimeoutMs} ms`);
      },
      () => undefined as never,
    );
    try {
      const fetched = (async () => {
        const reply = await fetchImpl(url, {
          method: 'GET',
          headers: { accept: 'application/json' },
          credentials: 'omit',
          signal: controller.signal,
        });
        if (!reply.ok) throw new Error(`Remote configuration fetch failed with status ${reply.status}`);
        const body: unknown = await reply.json();
        if (!isRecord(body)) throw new Error('The remote configuration is not a JSON object');
        return body;
      })();
      return await Promise.race([fetched, timeout]);
    } finally {
      controller.abort();
    }
  }

  private restore(): Held | undefined {
    try {
      const text = this.storage?.getItem(REMOTE_CONFIG_STORAGE_KEY);
      if (!text) return undefined;
      const parsed: unknown = JSON.parse(text);
      if (
        isRecord(parsed) &&
        typeof parsed.url === 'string' &&
        typeof parsed.fetchedAt === 'number' &&
        isRecord(parsed.values)
      ) {
        return { url: parsed.url, fetchedAt: parsed.fetchedAt, values: parsed.values };
      }
    } catch {
      // A corrupt copy counts as none.
    }
    return undefined;
  }

  private persist(held: Held): void {
    try {
      this.storage?.setItem(REMOTE_CONFIG_STORAGE_KEY, JSON.stringify(held));
    } catch {
      // Full or blocked storage: the values still hold for this run.
    }
  }
}
