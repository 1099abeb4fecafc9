// The signed-in user's facts on the server: details, the right to use this app, the developer-tools
// right, the change of the user's own details and the commissioning-app permission.

import { errorText } from '@/lib/error-text';
import { mapText } from '@/model/json/map-text';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import { LocalVexaPermission } from '@/model/vexa-permission/local-vexa-permission';
import {
  type CoreNetwork,
  flagMember,
  isGoodReply,
  type RepositoryLog,
  readGoodReply,
} from '../data-source/data-source-kit';
import type { NetworkResponse } from '../network/network-response';
import type { StorableMap } from '../store/persister';
import { saveUserDetailsPath } from './user-paths';

export const REMOTE_USER_LOG_CATEGORY = 'Remote User';
export const SAVE_USER_DETAILS_FALLBACK_MESSAGE = 'Error occurred';

export const USER_DETAILS_PATH = 'services/m/user-management/user';
export const IS_ALLOWED_PATH = '/services/m/installer-infra/user-access/apps/orvik-app/is-allowed';
export const CAN_DEBUG_PATH = '/services/m/installer-infra/is-qn-trelo-can-debug';
export const VEXA_PERMISSION_PATH = 'services/m/trelo-installer-admin/is-use-vexa-in-trelo-enable';

export { saveUserDetailsPath };

export interface RemoteUserOptions {
  readonly logger: RepositoryLog;
  /** Shows a snack bar with the message; the app's snack-bar host is wired here. */
  readonly showSnackBar: (message: string) => void;
}

export class RemoteUser {
  private readonly logger: RepositoryLog;
  private readonly showSnackBar: (message: string) => void;

  constructor(
    protected readonly network: CoreNetwork,
    options: RemoteUserOptions,
  ) {
    this.logger = options.logger;
    this.showSnackBar = options.showSnackBar;
  }

  /** The user's details; nothing for a reply that is not good. A failure is logged and raised. */
  async getUserDetails(): Promise<UserDetailsResponse | undefined> {
    return readGoodReply({
      network: this.network,
      path: USER_DETAILS_PATH,
      options: { cancelKey: 'userDetails' },
      read: (data) => UserDetailsResponse.fromJson(data),
      logger: this.logger,
      label: 'getUserDetails',
      category: REMOTE_USER_LOG_CATEGORY,
    });
  }

  /** Whether the user may use this app; nothing when the reply is not good or has no such flag. */
  async isAllowed(): Promise<boolean | undefined> {
    return readGoodReply({
      network: this.network,
      path: IS_ALLOWED_PATH,
      options: { cancelKey: 'isAllowed' },
      read: (data) => flagMember(data, 'isAllowed'),
      logger: this.logger,
      label: 'Is allowed',
      category: REMOTE_USER_LOG_CATEGORY,
    });
  }

  /** Whether the user may use the developer tools; nothing on any failure. Never raises. */
  async canDebug(): Promise<boolean | undefined> {
    let result: boolean | undefined;
    try {
      const response = await this.network.request(CAN_DEBUG_PATH, { cancelKey: 'canDebug' });
      if (isGoodReply(response)) {
        this.logger.info(`${REMOTE_USER_LOG_CATEGORY}: canDebug: ${mapText(response.data)}`);
        result = flagMember(response.data, 'isFeatureEnable');
      }
    } catch (error) {
      this.logger.error(`Can Debug ERROR: ${errorText(error)}`, REMOTE_USER_LOG_CATEGORY);
    }
    if (result === undefined) this.logger.error('Can Debug Failed ', REMOTE_USER_LOG_CATEGORY);
    return result;
  }

  /**
   * Changes the details of the user with this e-mail address; true for a good reply. Any failure
   * shows a snack bar and gives false.
   */
  async saveUserDetails(map: StorableMap, email: string): Promise<boolean> {
    let response: NetworkResponse;
    try {
      response = await this.network.request(saveUserDetailsPath(email), {
        method: 'POST',
        cancelKey: 'saveUserDetails',
        data: map,
      });
    } catch (error) {
      this.logger.error(`getUserDetails ERROR: ${errorText(error)}`, REMOTE_USER_LOG_CATEGORY);
      this.showSnackBar('');
      return false;
    }
    if (isGoodReply(response)) return true;
    // The reply's message is the network layer's technical text: it goes to the log, not to the installer.
    if (response.errorMessage)
      this.logger.error(`saveUserDetails ERROR: ${response.errorMessage}`, REMOTE_USER_LOG_CATEGORY);
    this.showSnackBar(SAVE_USER_DETAILS_FALLBACK_MESSAGE);
    return false;
  }

  /** Whether the commissioning app may run inside this app; nothing for a reply that is not good. */
  async fetchVexaPermissions(): Promise<LocalVexaPermission | undefined> {
    return readGoodReply({
      network: this.network,
      path: VEXA_PERMISSION_PATH,
      options: { cancelKey: 'LocalVexaPermission' },
      read: (data) => LocalVexaPermission.fromJson(data),
      logger: this.logger,
      label: 'getUserDetails',
      category: REMOTE_USER_LOG_CATEGORY,
    });
  }
}
