// The people of one site over the cloud API: its users merged with its contact person, the right to
// manage them, whether the site has a load device, and the invitation, change and removal of users.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment, type RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { errorText } from '@/lib/error-text';
import { isJsonObject } from '@/model/json/json-reader';
import { SiteUser } from '@/model/site-users/site-user';

export const REMOTE_MANAGE_USERS_LOG_CATEGORY = 'Remote Manage Users';

export const ManageUsersCancelKey = {
  fetchUsers: 'fetchUsers',
  fetchSiteContact: 'fetchSiteContact',
  fetchManageUsersPermission: 'fetchManageUsersPermission',
  fetchDeviceControlPresent: 'fetchDeviceControlPresent',
  addSiteUser: 'addSiteUser',
  saveUserChanges: 'saveUserChanges',
  saveUserContact: 'saveUserContact',
  deleteUserChanges: 'deleteUserChanges',
} as const;

export function siteUsersPath(siteId: string | number): string {
  return `services/m/user-management/siteUsers/${pathSegment(siteId)}`;
}

function siteAdminPath(siteId: string | number, rest: string): string {
  return `services/m/site-admin/site/${pathSegment(siteId)}/${rest}`;
}

export const siteContactPath = (siteId: string | number) => siteAdminPath(siteId, 'contact-info');
export const manageUsersPermissionPath = (siteId: number) => siteAdminPath(siteId, 'users/is-allowed');
export const loadDevicePresentPath = (siteId: number) => siteAdminPath(siteId, 'is-load-device-exist');
export const siteUserPath = (siteId: number) => siteAdminPath(siteId, 'user');

/** What the site users need of `Network`. */
export interface ManageUsersNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  cancelRequest(key: string): void;
}

export type ManageUsersLog = Pick<LogLines, 'info' | 'error'>;

/** Site owners first, then everyone else, each group in the order received. */
export function ownersFirst(users: readonly SiteUser[]): SiteUser[] {
  return [...users.filter((u) => u.isSiteOwner), ...users.filter((u) => !u.isSiteOwner)];
}

/**
 * Merges the site contact into the users: the first user with the contact's e-mail (in lower case)
 * is marked as matching it; without such a user the contact is added at the end.
 */
export function mergeSiteContact(users: SiteUser[], contact: SiteUser | undefined): SiteUser[] {
  if (contact === undefined) return users;
  const email = contact.email.toLowerCase();
  const match = users.find((user) => user.email.toLowerCase() === email);
  if (match !== undefined) match.isSiteContactMatch = true;
  else users.push(contact);
  return users;
}

const statusOf = (response: NetworkResponse) => String(response.statusCode ?? 'null');

export class RemoteManageUsers {
  constructor(
    protected readonly network: ManageUsersNetwork,
    private readonly log: ManageUsersLog,
  ) {}

  private info(message: string): void {
    this.log.info(message, REMOTE_MANAGE_USERS_LOG_CATEGORY);
  }

  private error(message: string): void {
    this.log.error(message, REMOTE_MANAGE_USERS_LOG_CATEGORY);
  }

  /** Sends one request; a path that cannot be built (an empty site id) sends nothing and is a failure. */
  private async send(
    path: () => string,
    options: RequestOptions,
    cancelFirst: boolean,
  ): Promise<NetworkResponse | undefined> {
    let built: string;
    try {
      built = path();
    } catch (error) {
      this.error(`No request for site users: ${errorText(error)}`);
      return undefined;
    }
    if (cancelFirst && options.cancelKey !== undefined) this.network.cancelRequest(options.cancelKey);
    return this.network.request(built, options);
  }

  /** The site's users, owners first, merged with the contact person; empty when nothing arrived. */
  async fetchUsers(siteId: string): Promise<SiteUser[]> {
    const users = ownersFirst(await this.fetchSiteUsers(siteId));
    return mergeSiteContact(users, await this.fetchSiteContact(siteId));
  }

  private async fetchSiteUsers(siteId: string): Promise<SiteUser[]> {
    const response = await this.send(
      () => siteUsersPath(siteId),
      { cancelKey: ManageUsersCancelKey.fetchUsers },
      false,
    );
    if (response === undefined) return [];
    if (isGoodReply(response) && Array.isArray(response.data)) {
      try {
        const users = response.data.map((item) => SiteUser.fromJson(item));
        this.info('fetchUsers success');
        return users;
      } catch (error) {
        this.error(`"Failed to get users: ${errorText(error)}"`);
        return [];
      }
    }
    this.error(`"Failed to get users: ${statusOf(response)}"`);
    return [];
  }

  /** The contact person; none when the request fails or the contact has neither e-mail nor phone. */
  private async fetchSiteContact(siteId: string): Promise<SiteUser | undefined> {
    const response = await this.send(
      () => siteContactPath(siteId),
      { cancelKey: ManageUsersCancelKey.fetchSiteContact },
      true,
    );
    if (response === undefined) return undefined;
    if (!isGoodReply(response)) {
      this.error(`"Failed to get fetchSiteContact: ${statusOf(response)}"`);
      return undefined;
    }
    let contact: SiteUser;
    try {
      contact = SiteUser.fromJsonContact(response.data);
    } catch (error) {
      this.error(`"Failed to get fetchSiteContact: ${errorText(error)}"`);
      return undefined;
    }
    this.info('fetchSiteContact success');
    if (contact.email === '' && contact.phone === '') {
      this.info('Site contact has no email or phone details - ignoring it');
      return undefined;
    }
    return contact;
  }

  /** Whether the signed-in user may manage the site's users; null only when the server answered 500. */
  async fetchManageUsersPermission(siteId: number): Promise<boolean | null> {
    this.info(`Checking permission to manage users for site id: ${siteId}`);
    const response = await this.send(
      () => manageUsersPermissionPath(siteId),
      { cancelKey: ManageUsersCancelKey.fetchManageUsersPermission },
      false,
    );
    if (response === undefined) return false;
    if (isGoodReply(response)) return isJsonObject(response.data) && response.data.isAllowed === true;
    if (response.statusCode === 500) return null;
    this.error(`Failed to get permission: ${statusOf(response)}`);
    return false;
  }

  /** Whether the site has an active load device, which device-control access depends on. */
  async fetchDeviceControlPresent(siteId: number): Promise<boolean> {
    const response = await this.send(
      () => loadDevicePresentPath(siteId),
      { cancelKey: ManageUsersCancelKey.fetchDeviceControlPresent },
      true,
    );
    if (response === undefined) return false;
    if (!isGoodReply(response)) {
      this.error(`"Failed to get fetchDeviceControlPresent: ${statusOf(response)}"`);
      return false;
    }
    this.info('fetchDeviceControlPresent success');
    return isJsonObject(response.data) && response.data.isActiveLoadDeviceExist === true;
  }

  /** A good reply logs `success`; any other logs `failure` with the status. */
  private outcome(response: NetworkResponse | undefined, success: string, failure: string): boolean {
    if (response === undefined) return false;
    if (isGoodReply(response)) {
      this.info(success);
      return true;
    }
    this.error(failure.replace('{status}', statusOf(response)));
    return false;
  }

  async addSiteUser(siteId: number, user: SiteUser, locale: string): Promise<boolean> {
    const response = await this.send(
      () => siteUserPath(siteId),
      {
        method: 'POST',
        data: {
          isSiteOwner: user.isSiteOwner,
          email: user.email,
          siteAccess: user.getSiteAccessForApi(),
          deviceControlAccess: user.deviceControlAccess.requestText,
          locale,
        },
        cancelKey: ManageUsersCancelKey.addSiteUser,
      },
      true,
    );
    return this.outcome(response, 'addSiteUser success', '"Failed to addSiteUser: {status}"');
  }

  /** Changes the owner flag, the site access and the device-control access (in the invitation's words). */
  async saveUserChanges(user: SiteUser, siteId: number): Promise<boolean> {
    const response = await this.send(
      () => siteUserPath(siteId),
      {
        method: 'PUT',
        queryParams: { 'user-email': user.email },
        data: {
          isSiteOwner: user.isSiteOwner,
          siteAccess: user.getSiteAccessForApi(),
          deviceControlAccess: user.deviceControlAccess.requestText,
        },
        cancelKey: ManageUsersCancelKey.saveUserChanges,
      },
      true,
    );
    return this.outcome(response, 'saveUserChanges success', '"Failed to saveUserChanges: {status}"');
  }

  async saveSiteContact(user: SiteUser, siteId: number): Promise<boolean> {
    const response = await this.send(
      () => siteContactPath(siteId),
      {
        method: 'PUT',
        data: { firstName: user.firstName, lastName: user.lastName, phone: user.phone, email: user.email },
        cancelKey: ManageUsersCancelKey.saveUserContact,
      },
      true,
    );
    return this.outcome(response, 'saveUserContact success', '"Failed to saveUserContact: {status}"');
  }

  async deleteSiteUser(siteId: number, user: SiteUser): Promise<boolean> {
    const response = await this.send(
      () => siteUserPath(siteId),
      {
        method: 'DELETE',
        queryParams: { 'user-email': user.email },
        cancelKey: ManageUsersCancelKey.deleteUserChanges,
      },
      false,
    );
    return this.outcome(response, 'deleteUserFromSite success', 'Failed to delete User From Site: {status}');
  }
}
