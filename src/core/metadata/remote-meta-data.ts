// The account's site-list metadata and two of the user's permissions, from the server.

import { errorText } from '@/lib/error-text';
import { QNMetaData } from '@/model/metadata/qn-meta-data';
import {
  type CoreNetwork,
  flagMember,
  isGoodReply,
  type RepositoryLog,
  readGoodReply,
} from '../data-source/data-source-kit';
import type { NetworkResponse } from '../network/network-response';

export const REMOTE_META_DATA_LOG_CATEGORY = 'Remote MetaData';

export const META_DATA_PATH = 'services/m/sitelist/metaData';
export const CREATE_SITE_PERMISSION_PATH = 'services/m/sitelist/isAddSitePermitted';
export const ACCOUNT_ALERTS_PERMISSION_PATH = 'services/m/alerts/account/isAllowed';

export interface RemoteMetaDataOptions {
  readonly logger: RepositoryLog;
}

interface PermissionRequest {
  readonly name: string;
  readonly path: string;
  readonly checking: string;
  readonly denied: string;
  /** The permission in a good reply's body; nothing when the body does not hold one. */
  readonly read: (data: unknown) => boolean | undefined;
}

const createSite: PermissionRequest = {
  name: 'fetchCreateSitePermission',
  path: CREATE_SITE_PERMISSION_PATH,
  checking: 'Checking permission to create site.',
  denied: 'Permission denied to create site.',
  // The body is a bare JSON truth value.
  read: (data) => (typeof data === 'boolean' ? data : undefined),
};

const accountAlerts: PermissionRequest = {
  name: 'fetchAccountAlertsPermission',
  path: ACCOUNT_ALERTS_PERMISSION_PATH,
  checking: 'Checking permission to view fleet alerts.',
  denied: 'Permission denied to view fleet alerts.',
  read: (data) => flagMember(data, 'isAllowed'),
};

export class RemoteMetaData {
  private readonly logger: RepositoryLog;

  constructor(
    protected readonly network: CoreNetwork,
    options: RemoteMetaDataOptions,
  ) {
    this.logger = options.logger;
  }

  /** The site-list metadata; nothing for a reply that is not good. A failure is logged and raised. */
  async fetchMetaData(): Promise<QNMetaData | undefined> {
    return readGoodReply({
      network: this.network,
      path: META_DATA_PATH,
      read: (data) => QNMetaData.fromJson(data),
      logger: this.logger,
      label: 'getUserDetails',
      category: REMOTE_META_DATA_LOG_CATEGORY,
    });
  }

  /** Whether the user may create sites: 403 is false; nothing on any other failure. Never raises. */
  fetchCreateSitePermission(): Promise<boolean | undefined> {
    return this.fetchPermission(createSite);
  }

  /** Whether the user may see the fleet's alerts: 403 is false; nothing on any other failure. Never raises. */
  fetchAccountAlertsPermission(): Promise<boolean | undefined> {
    return this.fetchPermission(accountAlerts);
  }

  private async fetchPermission(permission: PermissionRequest): Promise<boolean | undefined> {
    this.logger.info(permission.checking, REMOTE_META_DATA_LOG_CATEGORY);
    let response: NetworkResponse | undefined;
    try {
      response = await this.network.request(permission.path, { cancelKey: permission.name });
      if (response.statusCode === 403) {
        this.logger.info(permission.denied, REMOTE_META_DATA_LOG_CATEGORY);
        return false;
      }
      if (isGoodReply(response)) {
        const value = permission.read(response.data);
        if (value !== undefined) return value;
      }
    } catch (error) {
      this.logger.error(`${permission.name} ERROR: ${errorText(error)}`, REMOTE_META_DATA_LOG_CATEGORY);
    }
    this.logger.error(
      `Failed to get permission: ${response?.statusCode ?? 'null'}`,
      REMOTE_META_DATA_LOG_CATEGORY,
    );
    return undefined;
  }
}
