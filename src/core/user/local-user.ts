// The signed-in user's facts kept on this device: the details record, the is-allowed answer with its
// date, the developer-tools right, the near-me radius and the commissioning-app permission.

import { type Clock, systemClock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import { ReadError } from '@/model/read-error/read-error';
import { type NearMeRadius, nearMeRadiusFromMeters } from '@/model/sites/near-me-radius';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import type { LocalVexaPermission } from '@/model/vexa-permission/local-vexa-permission';
import type { CoreStore, RepositoryLog } from '../data-source/data-source-kit';
import { isStoredMap, type StorableMap } from '../store/persister';
import { DefaultKey } from '../store/store-keys';
import { LocalPermissionInfo } from './local-permission-info';

export interface LocalUserOptions {
  readonly logger: RepositoryLog;
  readonly clock?: Clock;
}

export class LocalUser {
  private readonly logger: RepositoryLog;
  private readonly clock: Clock;

  constructor(
    protected readonly persister: CoreStore,
    options: LocalUserOptions,
  ) {
    this.logger = options.logger;
    this.clock = options.clock ?? systemClock;
  }

  /** The stored record; nothing when none is stored or the stored value cannot be read. */
  getUserDetails(): UserDetailsResponse | undefined {
    const stored = this.persister.get(DefaultKey.userDetails);
    if (!isStoredMap(stored) || Object.keys(stored).length === 0) return undefined;
    try {
      return UserDetailsResponse.fromJson(stored);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      this.logger.error(`Local user details unreadable, ignored: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Stores the record's map form; null stores the empty value. */
  saveUserDetails(map: StorableMap | null): Promise<void> {
    return this.persister.put(DefaultKey.userDetails, map);
  }

  /**
   * The stored is-allowed answer while it counts (false once it is 8 whole days old); nothing when
   * none is stored or the stored value cannot be read.
   */
  isAllowed(): boolean | undefined {
    const stored = this.persister.get(DefaultKey.isAllowed);
    if (stored !== undefined && stored !== null) {
      this.logger.info('Local is allowed has data');
      if (isStoredMap(stored) && Object.keys(stored).length > 0) {
        try {
          const allowed = LocalPermissionInfo.fromJson(stored).isAllowedAt(this.clock.now());
          this.logger.info(`Local is allowed status: ${allowed}`);
          return allowed;
        } catch (error) {
          if (!(error instanceof ReadError)) throw error;
          this.logger.error(`Local is allowed unreadable, ignored: ${errorText(error)}`);
        }
      } else if (isStoredMap(stored)) {
        this.logger.info('Local is allowed data is empty');
      }
    }
    this.logger.info('Local is allowed status is null');
    return undefined;
  }

  /** Stores the answer with the current local time; an empty answer stores the empty value. */
  saveIsAllowed(value: boolean | undefined): Promise<void> {
    if (value === undefined) return this.persister.put(DefaultKey.isAllowed, null);
    return this.persister.put(
      DefaultKey.isAllowed,
      new LocalPermissionInfo(value, this.clock.now()).toJson(),
    );
  }

  /** The stored developer-tools right; nothing when none (or no flag) is stored. */
  canDebug(): boolean | undefined {
    const stored = this.persister.get(DefaultKey.canDebug);
    return typeof stored === 'boolean' ? stored : undefined;
  }

  saveCanDebug(value: boolean): Promise<void> {
    return this.persister.put(DefaultKey.canDebug, value);
  }

  /** 100 m gives small, 10 km large, 100 km xl; anything else, 1 km included, or nothing gives medium. */
  getSelectedRadius(): NearMeRadius {
    return nearMeRadiusFromMeters(this.persister.get(DefaultKey.savedRadius));
  }

  /** Stores the radius in metres: 100, 1000, 10000 or 100000. */
  saveSelectedRadius(radius: NearMeRadius): Promise<void> {
    return this.persister.put(DefaultKey.savedRadius, radius.meters);
  }

  /** Stores whether the commissioning app runs inside this app; an absent answer counts as false. */
  saveVexaPermission(permission: LocalVexaPermission): Promise<void> {
    return this.persister.put(DefaultKey.vexaPermissions, permission.isFeatureEnabled === true);
  }
}
