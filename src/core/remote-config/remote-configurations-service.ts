// Reads single switches of the remote configuration, fetched once at start.
import type { RemoteConfig } from '@/platform/remote-config/remote-config';
import { RemoteConfigKeys } from './remote-config-keys';

/** One fetch may take this long. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_SECONDS = 30;
/** Values fetched less than 12 hours ago are reused instead of fetched again. */
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_SECONDS = 43_200;

export class RemoteConfigurationsService {
  /** `config` is the platform's one remote configuration; every service object over it reads the same values. */
  constructor(private readonly config: RemoteConfig) {}

  /**
   * Applies the fetch settings, then fetches and activates the values. Never fails: after a failure
   * the service reads whatever values the platform held before.
   */
  async init(): Promise<RemoteConfigurationsService> {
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
    return this;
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
}
