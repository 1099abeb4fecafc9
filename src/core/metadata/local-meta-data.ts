// The account permissions kept on this device: the create-site right (kept until the store is
// cleared at sign-in) and the fleet-alerts right with the time it was stored.

import { type Clock, systemClock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import { ReadError } from '@/model/read-error/read-error';
import type { CoreStore, RepositoryLog } from '../data-source/data-source-kit';
import { isStoredMap } from '../store/persister';
import { DefaultKey } from '../store/store-keys';
import { LocalPermissionInfo } from '../user/local-permission-info';

export interface LocalMetaDataOptions {
  readonly logger: RepositoryLog;
  readonly clock?: Clock;
}

export class LocalMetaData {
  private readonly logger: RepositoryLog;
  private readonly clock: Clock;

  constructor(
    protected readonly persister: CoreStore,
    options: LocalMetaDataOptions,
  ) {
    this.logger = options.logger;
    this.clock = options.clock ?? systemClock;
  }

  /** The stored create-site right; nothing when none (or no flag) is stored. */
  fetchCreateSitePermission(): boolean | undefined {
    const stored = this.persister.get(DefaultKey.fetchCreateSitePermission);
    return typeof stored === 'boolean' ? stored : undefined;
  }

  /** Stores the create-site right; an empty value is not written. */
  async saveCreateSitePermittedState(value: boolean | undefined): Promise<void> {
    if (value === undefined) return;
    await this.persister.put(DefaultKey.fetchCreateSitePermission, value);
  }

  /**
   * The stored fleet-alerts right while it counts (less than 8 whole days); false when it is older,
   * absent or unreadable.
   */
  fetchAccountAlertsPermission(): boolean {
    const stored = this.persister.get(DefaultKey.fetchAccountAlertsPermission);
    if (!isStoredMap(stored) || Object.keys(stored).length === 0) return false;
    try {
      return LocalPermissionInfo.fromJson(stored).isAllowedAt(this.clock.now());
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      this.logger.error(`Local fleet-alerts permission unreadable, ignored: ${errorText(error)}`);
      return false;
    }
  }

  /** Stores the fleet-alerts right with the current local time; an empty value stores the empty value. */
  saveAccountAlertsPermittedState(value: boolean | undefined): Promise<void> {
    if (value === undefined) return this.persister.put(DefaultKey.fetchAccountAlertsPermission, null);
    return this.persister.put(
      DefaultKey.fetchAccountAlertsPermission,
      new LocalPermissionInfo(value, this.clock.now()).toJson(),
    );
  }
}
