import { equalsIgnoreCase } from '@/core/format/string-extensions';
import type { SiteUser } from '@/model/site-users/site-user';
import type { LocalManageUsers } from './local-manage-users';
import type { RemoteManageUsers } from './remote-manage-users';

/** The sign-out registration the users cache needs. */
export interface ManageUsersSignOut {
  onSignOut(hook: () => void | Promise<void>): unknown;
}

const hasEmail = (user: SiteUser) => user.email !== '';
const reachable = (user: SiteUser) => user.email !== '' || user.phone !== '';

/**
 * Everything about the people of one site: the users merged with the contact person (cached per
 * site), the permission to manage them, the invitation, change and removal of users, and the
 * invitations and main contact remembered on the device.
 */
export class ManageUsersRepository {
  /**
   * The users of each site by its id as decimal text. Replaced by every forced fetch; emptied at
   * sign-out, since the next account may not see these sites at all.
   */
  private readonly usersCache = new Map<string, SiteUser[]>();

  constructor(
    protected readonly remote: RemoteManageUsers,
    readonly local: LocalManageUsers,
    signOut: ManageUsersSignOut,
  ) {
    signOut.onSignOut(() => this.usersCache.clear());
  }

  /** The site's users: the cached list unless `forceFetch`, else a fresh one that replaces it. */
  async fetchUsers(
    siteId: string,
    { forceFetch = false }: { forceFetch?: boolean } = {},
  ): Promise<SiteUser[]> {
    const cached = this.usersCache.get(siteId);
    if (cached !== undefined && !forceFetch) return cached;
    const users = await this.remote.fetchUsers(siteId);
    this.usersCache.set(siteId, users);
    return users;
  }

  /** The site's main contact, by the first rule that finds one; none when no rule does. */
  async getMainContactObject(
    siteId: number,
    { forceFetch = false }: { forceFetch?: boolean } = {},
  ): Promise<SiteUser | undefined> {
    const users = await this.fetchUsers(String(siteId), { forceFetch });
    const stored = this.local.getMainContact(siteId).toLowerCase();
    const only = users.length === 1 ? users[0] : undefined;
    if (only !== undefined && reachable(only)) return only;
    return (
      users.find((u) => hasEmail(u) && u.email.toLowerCase() === stored) ??
      users.find((u) => u.isSiteContactMatch) ??
      users.find((u) => u.isSiteContact && reachable(u)) ??
      users.find((u) => u.isSiteOwner) ??
      users.find(hasEmail)
    );
  }

  fetchManageUsersPermission(siteId: number): Promise<boolean | null> {
    return this.remote.fetchManageUsersPermission(siteId);
  }

  fetchDeviceControlPresent(siteId: number): Promise<boolean> {
    return this.remote.fetchDeviceControlPresent(siteId);
  }

  addSiteUser(siteId: number, user: SiteUser, locale: string): Promise<boolean> {
    return this.remote.addSiteUser(siteId, user, locale);
  }

  saveUserChanges(user: SiteUser, siteId: number): Promise<boolean> {
    return this.remote.saveUserChanges(user, siteId);
  }

  saveSiteContact(user: SiteUser, siteId: number): Promise<boolean> {
    return this.remote.saveSiteContact(user, siteId);
  }

  /** Removes the user from the site; only a removal that succeeded also drops their invitation. */
  async deleteSiteUser(siteId: number, user: SiteUser): Promise<boolean> {
    const deleted = await this.remote.deleteSiteUser(siteId, user);
    if (deleted) await this.local.removePendingUser(user, siteId);
    return deleted;
  }

  savePendingUser(user: SiteUser, siteId: number): Promise<void> {
    return this.local.savePendingUser(user, siteId);
  }

  /** Stores the chosen main contact; the same e-mail in another letter case keeps the stored text. */
  async setMainContact(email: string | null | undefined, siteId: number): Promise<void> {
    if (email === null || email === undefined || siteId <= 0) return;
    if (equalsIgnoreCase(this.local.getMainContact(siteId), email)) return;
    await this.local.storeMainContact(email, siteId);
  }

  isMainContact(email: string | null | undefined, siteId: number): boolean {
    if (email === null || email === undefined || siteId <= 0) return false;
    const stored = this.local.getMainContact(siteId);
    return stored !== '' && equalsIgnoreCase(email, stored);
  }
}
