// The site users screen's controller, one per site under the site id as text. It asks whether the
// user may manage the site's users, then lists the users (owners first), the invitations this device
// sent in the last seven days and the site's contact person. The site dashboard deletes it with the
// site's other controllers; opened from elsewhere, its route deletes it.
import { ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { SnackBarAction } from '@/core/utils/snack-bar-host';
import type { LocalManageUsers } from '@/data/manage-users/local-manage-users';
import type { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import { AppPages } from '@/model/routes/app-pages';
import type { SiteUser } from '@/model/site-users/site-user';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { UsersTranslations } from './users-translations';

/** The pause between two permission questions that got no answer. */
export const PERMISSION_RETRY_MS = 5_000;
/** How long the permission may stay unanswered before the user is told. */
export const USERS_DATA_UNAVAILABLE_AFTER_MS = 60_000;

export const ManageUsersUiState = Object.freeze({ loading: 'loading', success: 'success' } as const);
export type ManageUsersUiState = (typeof ManageUsersUiState)[keyof typeof ManageUsersUiState];

export type ManageUsersControllerRepository = Pick<
  ManageUsersRepository,
  'fetchManageUsersPermission' | 'fetchUsers' | 'setMainContact' | 'isMainContact'
> & {
  readonly local: Pick<
    LocalManageUsers,
    'removePendingUser' | 'getPendingMap' | 'isMainContactSelected' | 'isExpired'
  >;
};

export interface ManageUsersControllerServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** The app-wide snack bar, with one action. */
  readonly showSnackBar: (message: string, action: SnackBarAction) => void;
}

/** What the list shows once loaded. */
export interface ManageUsersContent {
  /** Nothing to list: the empty-state panel and, when allowed, Add User. */
  readonly empty: boolean;
  readonly siteUsers: readonly SiteUser[];
  readonly pendingUsers: readonly SiteUser[];
  /** The contact person under "Other Users"; none when not shown. */
  readonly otherUser: SiteUser | undefined;
}

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export class ManageUsersController extends BaseController {
  readonly translationLists = [UsersTranslations.usersTranslations];
  /** The list as the repository gave it. */
  allUsers: SiteUser[] = [];
  siteContact: SiteUser | undefined;
  siteUsers: SiteUser[] = [];
  /** The last permission answer; null while the server gives none. */
  isManageAllowed: boolean | null = false;
  readonly uiState = new ReplaySubject<ManageUsersUiState>(1);
  private loadGeneration = 0;
  private unavailableMessageArmed = false;
  /** Ends the pause before the next permission question at once; set while pausing. */
  private skipRetryPause: (() => void) | undefined;

  constructor(
    base: BaseControllerOptions,
    readonly repository: ManageUsersControllerRepository,
    readonly siteId: number,
    private readonly services: ManageUsersControllerServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.skipRetryPause?.();
    this.uiState.complete();
  }

  private async start(): Promise<void> {
    await this.fetchManageUsersPermission();
    if (this.isClosed) return;
    void this.repository.local.removePendingUser(undefined, this.siteId);
    void this.fetchUsers();
  }

  /**
   * Asks until the server answers yes or no, every 5 s; the questions end when the controller
   * closes. One minute after the first unanswered question, if still unanswered, the user is told
   * once, with a Retry that asks at once.
   */
  async fetchManageUsersPermission(): Promise<void> {
    for (;;) {
      const answer = await this.repository.fetchManageUsersPermission(this.siteId);
      if (this.isClosed) return;
      this.isManageAllowed = answer;
      if (answer !== null) return;
      this.armUnavailableMessage();
      await this.retryPause();
      if (this.isClosed) return;
    }
  }

  private armUnavailableMessage(): void {
    if (this.unavailableMessageArmed) return;
    this.unavailableMessageArmed = true;
    this.clock.delay(USERS_DATA_UNAVAILABLE_AFTER_MS, this.closeSignal).then(
      () => {
        if (this.isClosed || this.isManageAllowed !== null) return;
        this.services.showSnackBar(this.getTranslation('insKeyUsersDataNotAvailable'), {
          label: this.getCommonTranslation('insKeyRetry'),
          onPressed: () => this.skipRetryPause?.(),
        });
      },
      () => {},
    );
  }

  private async retryPause(): Promise<void> {
    const pause = new AbortController();
    this.skipRetryPause = () => pause.abort();
    try {
      await this.clock.delay(PERMISSION_RETRY_MS, pause.signal);
    } catch {
      // Skipped by Retry or by the close: the caller checks which.
    } finally {
      this.skipRetryPause = undefined;
    }
  }

  /** Loads the list from the server; a load that a later one overtook publishes nothing. */
  async fetchUsers(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.uiState.next(ManageUsersUiState.loading);
    const users = await this.repository.fetchUsers(String(this.siteId), { forceFetch: true });
    if (this.isClosed || generation !== this.loadGeneration) return;
    this.allUsers = users;
    this.siteContact = undefined;
    this.siteUsers = [];
    for (const user of users) {
      if (user.isSiteContact) this.siteContact = user;
      else this.siteUsers.push(user);
    }
    await this.checkIfMainContactSelected();
    if (this.isClosed || generation !== this.loadGeneration) return;
    this.uiState.next(ManageUsersUiState.success);
  }

  /**
   * A site with one person gets that person as main contact, unless the main contact is someone
   * invited from this device who has not registered yet.
   */
  async checkIfMainContactSelected(): Promise<void> {
    if (this.repository.local.isMainContactSelected(this.siteId)) return;
    const [only] = this.allUsers;
    if (this.allUsers.length !== 1 || only === undefined) return;
    await this.repository.setMainContact(only.email, this.siteId);
  }

  /** The invitations of the last seven days whose e-mail no listed user has; read anew each time. */
  getPendingUsers(): SiteUser[] {
    const pending: SiteUser[] = [];
    for (const [savedAt, invited] of this.repository.local.getPendingMap(this.siteId)) {
      if (this.repository.local.isExpired(Number(savedAt))) continue;
      if (this.siteUsers.some((user) => sameEmail(user.email, invited.email))) continue;
      pending.push(invited);
    }
    return pending;
  }

  /** What the loaded list shows, with the invitations as they are stored now. */
  content(): ManageUsersContent {
    const pendingUsers = this.getPendingUsers();
    const contact = this.siteContact;
    const empty =
      this.siteUsers.length === 0 &&
      pendingUsers.length === 0 &&
      (contact === undefined || contact.email === '');
    const otherUser =
      !empty &&
      contact !== undefined &&
      (contact.email !== '' || contact.phone !== '') &&
      !this.siteUsers.some((user) => sameEmail(user.email, contact.email))
        ? contact
        : undefined;
    return { empty, siteUsers: this.siteUsers, pendingUsers, otherUser };
  }

  isMainContact(email: string): boolean {
    return this.repository.isMainContact(email, this.siteId);
  }

  /** Only a user who may manage the site's users invites new ones. */
  get canAddUser(): boolean {
    return this.isManageAllowed === true;
  }

  addNewUser(): void {
    if (!this.canAddUser) return;
    void this.services.analytics.track('Manage users pressed');
    void this.services.navigator.push(AppPages.addSiteUser.path, { siteId: this.siteId });
  }

  onUserPressed(user: SiteUser | null | undefined): void {
    void this.services.analytics.track('Manage users user pressed');
    if (user === null || user === undefined) return;
    // The details screen edits this very object, so its saved changes show here.
    void this.services.navigator.push(AppPages.userDetails.path, { user, siteId: this.siteId });
  }

  setMainContact(): void {
    void this.services.analytics.track('Manage users set main contact screen pressed');
    void this.services.navigator.push(AppPages.setMainContact.path, this.siteId);
  }
}
