// Reads single switches of the remote configuration, fetched once at start.
import type { Clock } from '@/lib/clock';
import type { RemoteConfig } from '@/platform/remote-config/remote-config';
import { RemoteConfigKeys } from './remote-config-keys';

/** One fetch may take this long. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_SECONDS = 30;
/** Values fetched less than 12 hours ago are reused instead of fetched again. */
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_SECONDS = 43_200;

export interface RemoteConfigurationsStart {
  /** Serves the wait for the fetch on a first start. */
  readonly clock: Pick<Clock, 'delay'>;
  /** How long a start with no values held at all waits for the fetch before it reads the defaults. */
  readonly firstStartBudgetMs: number;
}

export class RemoteConfigurationsService {
  /** Settles once the fetch that `init` started has ended, whatever its outcome. */
  private fetching: Promise<void> = Promise.resolve();

  /** `config` is the platform's one remote configuration; every service object over it reads the same values. */
  constructor(
    private readonly config: RemoteConfig,
    private readonly start: RemoteConfigurationsStart,
  ) {}

  /**
   * Applies the fetch settings, then fetches and activates the values in the background. The values
   * held from an earlier run are read at once; only a start that holds none waits for the fetch, and
   * at most the first-start budget, after which the defaults are read until the fetch lands. Never
   * fails: after a failure the service reads whatever values the platform held before.
   */
  async init(): Promise<RemoteConfigurationsService> {
    const held = this.holdsValues();
    this.fetching = this.fetchAndActivate();
    if (!held) await this.atMost(this.fetching, this.start.firstStartBudgetMs);
    return this;
  }

  /** Settles when the fetch started by `init` has ended, with its values active when it succeeded. */
  get fetched(): Promise<void> {
    return this.fetching;
  }

  /** The value of `key` as text; the empty text when it has none. */
  getValue(key: string): string {
    try {
      return this.config.getString(key);
    } catch {
      return '';
    }
  }

  /** The value of `key` as truth value; false when it has none. */
  getBoolValue(key: string): boolean {
    try {
      return this.config.getBool(key);
    } catch {
      return false;
    }
  }

  /** The installation-toolkit links as JSON text; empty when not configured. */
  get installationToolKitNew(): string {
    return this.getValue(RemoteConfigKeys.installationToolKitNew);
  }

  /** The manufacturer renames as JSON text; empty when not configured. */
  get thirdPartyManufacturers(): string {
    return this.getValue(RemoteConfigKeys.thirdPartyManufacturers);
  }

  get forceCreatePhysical(): boolean {
    return this.getBoolValue(RemoteConfigKeys.forceCreatePhysical);
  }

  private holdsValues(): boolean {
    try {
      return this.config.hasActivatedValues();
    } catch {
      return false;
    }
  }

  private async fetchAndActivate(): Promise<void> {
    try {
      const config = this.config;
      await config.setConfigSettings({
        fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_SECONDS * 1000,
        minimumFetchIntervalMs: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_SECONDS * 1000,
      });
      await config.fetchAndActivate();
    } catch {
      // The switches are not worth a failed start.
    }
  }

  /** Waits for `work`, but no longer than `ms`; `work` goes on either way. */
  private async atMost(work: Promise<void>, ms: number): Promise<void> {
    const budget = new AbortController();
    try {
      await Promise.race([work, this.start.clock.delay(ms, budget.signal).catch(() => {})]);
    } finally {
      budget.abort();
    }
  }
}
