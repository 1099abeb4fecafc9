// What the device remembers about a site's people: the invitations sent from this app, kept for seven
// days so that invited people who have not registered yet can be shown, and the main contact chosen
// here. Both live in the default box, which the sign-in screen empties.
import { equalsIgnoreCase } from '@/core/format/string-extensions';
import type { Persister } from '@/core/store/persister';
import { mainContactKey, pendingUsersKey } from '@/core/store/store-keys';
import type { Clock } from '@/lib/clock';
import { parseJson, stringifyJson } from '@/model/json/json';
import type { JsonOutObject } from '@/model/json/json-out';
import { isJsonObject } from '@/model/json/json-reader';
import { SiteUser } from '@/model/site-users/site-user';

/** How long an invitation is kept: 604800 seconds. */
export const PENDING_INVITATION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/** Whether an invitation saved at `savedAtMs` has outlived its seven days at `nowMs`. */
export function isInvitationExpired(savedAtMs: number, nowMs: number): boolean {
  return nowMs - savedAtMs > PENDING_INVITATION_LIFETIME_MS;
}

const MILLIS_KEY = /^\d{1,16}$/;

export class LocalManageUsers {
  /** The pending invitations of the site last read: refilled by every `getPendingMap`, given by reference. */
  readonly pendingMap = new Map<string, SiteUser>();

  constructor(
    protected readonly persister: Pick<Persister, 'get' | 'put'>,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  /** Whether an invitation saved at `savedAtMs` has outlived its seven days by now. */
  isExpired(savedAtMs: number): boolean {
    return isInvitationExpired(savedAtMs, this.clock.now().getTime());
  }

  /**
   * The invitations of the site, expired ones included, keyed by the moment each was saved
   * (milliseconds since the epoch, as decimal text). A stored text that cannot be read, and any
   * entry that is no invitation, are left out rather than breaking the screen.
   */
  getPendingMap(siteId: number): Map<string, SiteUser> {
    this.pendingMap.clear();
    const stored = this.persister.get(pendingUsersKey(siteId));
    if (typeof stored !== 'string' || stored === '') return this.pendingMap;
    let parsed: unknown;
    try {
      parsed = parseJson(stored);
    } catch {
      return this.pendingMap;
    }
    if (!isJsonObject(parsed)) return this.pendingMap;
    for (const [key, value] of Object.entries(parsed)) {
      if (!MILLIS_KEY.test(key)) continue;
      try {
        this.pendingMap.set(key, SiteUser.fromStorageJson(value));
      } catch {
        // One unreadable entry costs only itself.
      }
    }
    return this.pendingMap;
  }

  /** Remembers an invitation under the current moment. */
  async savePendingUser(user: SiteUser, siteId: number): Promise<void> {
    const pending = this.getPendingMap(siteId);
    let savedAt = this.clock.now().getTime();
    // Two invitations in one millisecond must not overwrite each other.
    while (pending.has(String(savedAt))) savedAt += 1;
    pending.set(String(savedAt), user);
    await this.store(siteId, pending);
  }

  /**
   * Drops the invitations of `user` (by e-mail, ignoring case; none without a user) and every one
   * older than seven days.
   */
  async removePendingUser(user: SiteUser | null | undefined, siteId: number): Promise<void> {
    const pending = this.getPendingMap(siteId);
    const now = this.clock.now().getTime();
    for (const [key, invited] of [...pending]) {
      const sameUser = user !== null && user !== undefined && equalsIgnoreCase(invited.email, user.email);
      if (sameUser || isInvitationExpired(Number(key), now)) pending.delete(key);
    }
    await this.store(siteId, pending);
  }

  /**
   * Whether a main contact was chosen for the site: one is stored and one of the site's pending
   * invitations has that e-mail.
   */
  isMainContactSelected(siteId: number): boolean {
    const main = this.getMainContact(siteId);
    if (main === '') return false;
    return [...this.getPendingMap(siteId).values()].some((invited) => equalsIgnoreCase(invited.email, main));
  }

  /** The stored main contact's e-mail; "" when none. */
  getMainContact(siteId: number): string {
    const stored = this.persister.get(mainContactKey(siteId));
    return typeof stored === 'string' ? stored : '';
  }

  async storeMainContact(email: string, siteId: number): Promise<void> {
    await this.persister.put(mainContactKey(siteId), email);
  }

  private async store(siteId: number, pending: ReadonlyMap<string, SiteUser>): Promise<void> {
    const out: Record<string, JsonOutObject> = {};
    for (const [key, user] of pending) out[key] = user.toStorageJson();
    await this.persister.put(pendingUsersKey(siteId), stringifyJson(out));
  }
}
