// One person of a site's users list: a monitoring user with their role and access, or the site's
// contact person. Someone who may manage the site's users changes a user's permissions, corrects the
// contact's details, invites the contact to register and removes a user; anyone calls, texts or
// mails the person. Edits go to a working copy, which a save that succeeded copies into the person.
import { ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import type { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import { AppPages } from '@/model/routes/app-pages';
import { SiteUser } from '@/model/site-users/site-user';
import { mailtoUrl, smsUrl, telUrl, type UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { UserTranslationsController } from '@/widgets/site-users/user-translations-controller';
import { UsersTranslations } from '@/widgets/site-users/users-translations';
import {
  isValidUserEmail,
  openPermissionSheet,
  type PermissionKind,
  type PermissionSheet,
  type PermissionSheetRequest,
} from './user-details-permission-options';

/** How long after a delete the list is loaded once more when it still shows the person. */
export const DELETED_USER_RELOAD_MS = 2_000;
export const USER_DETAILS_LOG_CATEGORY = 'USER_DETAILS';

export const UserDetailsUiState = Object.freeze({
  loading: 'loading',
  display: 'display',
  edit: 'edit',
  editContact: 'editContact',
  editContactInvalid: 'editContactInvalid',
} as const);
export type UserDetailsUiState = (typeof UserDetailsUiState)[keyof typeof UserDetailsUiState];

export type UserDetailsRepository = Pick<
  ManageUsersRepository,
  | 'fetchDeviceControlPresent'
  | 'fetchManageUsersPermission'
  | 'saveUserChanges'
  | 'saveSiteContact'
  | 'deleteSiteUser'
  | 'isMainContact'
>;

/** What the details need of the site's users list: reloading it after a delete. */
export interface UsersListReload {
  fetchUsers(): Promise<void>;
  readonly siteUsers: readonly SiteUser[];
}

export interface UserDetailsServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly urlLauncher: UrlLauncher;
  /** The app-wide snack bar. */
  readonly showSnackBar: (message: string) => void;
  /** The site's users list, when one is registered. */
  readonly usersList: () => UsersListReload | undefined;
  readonly translations: Pick<
    UserTranslationsController,
    'getUserRoleForTranslations' | 'getSiteAccessForTranslations' | 'getDeviceControlAccessForTranslations'
  >;
  readonly log: Pick<LogLines, 'error'>;
}

/** What a picker asks of the screen. */
export interface UserDetailsView {
  openPermissionSheet(request: PermissionSheetRequest): PermissionSheet;
}

const onlyDigits = (text: string) => /^[0-9]+$/.test(text);

export class UserDetailsController extends BaseController {
  readonly translationLists = [UsersTranslations.usersTranslations];
  /** The working copy the edit controls change; filled from `user` at the start. */
  readonly editedUser = new SiteUser();
  isDeviceControlPresent = false;
  /** Whether the signed-in user may change the site's users; only a yes from the server counts. */
  isManageAllowed = false;
  readonly uiState = new ReplaySubject<UserDetailsUiState>(1);
  private state: UserDetailsUiState | undefined;
  private saving = false;
  private deleting = false;

  constructor(
    base: BaseControllerOptions,
    readonly repository: UserDetailsRepository,
    readonly siteId: number,
    /** The very record the users list holds, so that a saved change shows there too. */
    readonly user: SiteUser,
    private readonly services: UserDetailsServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.uiState.complete();
  }

  private publish(state: UserDetailsUiState): void {
    if (this.isClosed) return;
    this.state = state;
    this.uiState.next(state);
  }

  get currentState(): UserDetailsUiState | undefined {
    return this.state;
  }

  private async start(): Promise<void> {
    this.publish(UserDetailsUiState.loading);
    const [devicePresent, allowed] = await Promise.all([
      this.repository.fetchDeviceControlPresent(this.siteId),
      this.repository.fetchManageUsersPermission(this.siteId),
    ]);
    if (this.isClosed) return;
    this.isDeviceControlPresent = devicePresent;
    this.isManageAllowed = allowed === true;
    this.editedUser.copyFrom(this.user);
    this.publish(UserDetailsUiState.display);
  }

  onEditPressed(): void {
    if (!this.isManageAllowed) return;
    void this.services.analytics.track('User details on edit pressed');
    this.publish(this.user.isSiteContact ? UserDetailsUiState.editContact : UserDetailsUiState.edit);
  }

  /** The contact's form may be saved: names and phone given, and an e-mail address as a whole. */
  checkIfUserIsValid(): boolean {
    const u = this.editedUser;
    return u.firstName !== '' && u.lastName !== '' && u.phone !== '' && isValidUserEmail(u.email);
  }

  async onSavePressed(): Promise<void> {
    if (!this.isManageAllowed || this.saving) return;
    const contact = this.user.isSiteContact;
    if (contact && !this.checkIfUserIsValid()) {
      this.publish(UserDetailsUiState.editContactInvalid);
      return;
    }
    this.saving = true;
    this.services.showSnackBar(this.getCommonTranslation('insKeySaving'));
    const edited = new SiteUser();
    edited.copyFrom(this.editedUser);
    if (contact) edited.email = edited.email.trim();
    let saved: boolean;
    try {
      saved = contact
        ? await this.repository.saveSiteContact(edited, this.siteId)
        : await this.repository.saveUserChanges(edited, this.siteId);
    } finally {
      this.saving = false;
    }
    if (this.isClosed) return;
    if (saved) {
      void this.services.analytics.track(
        contact ? 'User details Contact Edited' : 'User details User Edited',
      );
      this.user.copyFrom(edited);
      this.editedUser.copyFrom(edited);
      this.services.showSnackBar(this.getTranslation('insKeyUsersUpdatedSuccessfully'));
      this.publish(UserDetailsUiState.display);
      return;
    }
    this.services.showSnackBar(this.getTranslation('insKeyUsersPermissionsUpdateFailed'));
    this.publish(contact ? UserDetailsUiState.editContactInvalid : UserDetailsUiState.display);
  }

  /** Forgets the working copy's changes. */
  clearUser(): void {
    this.editedUser.copyFrom(this.user);
  }

  setUserName(text: string | null | undefined): void {
    this.editedUser.firstName = text ?? '';
  }

  setUserLastName(text: string | null | undefined): void {
    this.editedUser.lastName = text ?? '';
  }

  setEmail(text: string | null | undefined): void {
    this.editedUser.email = text ?? '';
  }

  setPhone(text: string | null | undefined): void {
    this.editedUser.phone = text ?? '';
  }

  // ---- the contact form's field messages; they do not stop a save ----

  firstNameError(text: string, showErrors: boolean): string | null {
    this.setUserName(text);
    return this.nameError(text, showErrors, 'insKeyUsersEnterValidFirstName');
  }

  lastNameError(text: string, showErrors: boolean): string | null {
    this.setUserLastName(text);
    return this.nameError(text, showErrors, 'insKeyUsersEnterValidLastName');
  }

  emailError(text: string, showErrors: boolean): string | null {
    this.setEmail(text);
    return text === '' && showErrors ? this.getTranslation('insKeyUsersEnterValidEmail') : null;
  }

  phoneError(text: string, showErrors: boolean): string | null {
    this.setPhone(text);
    const wrong = text === '' ? showErrors : !onlyDigits(text);
    return wrong ? this.getTranslation('insKeyUsersEnterValidPhone') : null;
  }

  private nameError(text: string, showErrors: boolean, key: string): string | null {
    const wrong = text === '' ? showErrors : onlyDigits(text);
    return wrong ? this.getTranslation(key) : null;
  }

  // ---- the permission pickers ----

  onEditUserRolePressed(view: UserDetailsView): void {
    this.openPicker('role', view);
  }

  onEditSiteAccessPressed(view: UserDetailsView): void {
    this.openPicker('siteAccess', view);
  }

  onEditDeviceControlAccessPressed(view: UserDetailsView): void {
    // The row follows the saved owner flag: an owner always has control.
    if (this.user.isSiteOwner) return;
    this.openPicker('deviceControl', view);
  }

  private openPicker(kind: PermissionKind, view: UserDetailsView): void {
    if (this.state !== UserDetailsUiState.edit) return;
    openPermissionSheet(
      kind,
      this.editedUser,
      { siteUserClearsControl: false },
      { translate: this.getTranslation },
      (request) => view.openPermissionSheet(request),
      () => this.publish(UserDetailsUiState.edit),
    );
  }

  getUserRoleForTranslations(): string {
    return this.services.translations.getUserRoleForTranslations(this.editedUser);
  }

  getSiteAccessForTranslations(): string {
    return this.services.translations.getSiteAccessForTranslations(this.editedUser);
  }

  getDeviceControlAccessForTranslations(): string {
    return this.services.translations.getDeviceControlAccessForTranslations(this.editedUser);
  }

  isMainContact(): boolean {
    return this.repository.isMainContact(this.user.email, this.siteId);
  }

  inviteUserToRegister(): void {
    if (!this.isManageAllowed) return;
    void this.services.analytics.track('Manage users pressed');
    void this.services.navigator.push(AppPages.addSiteUser.path, {
      siteId: this.siteId,
      email: this.user.email,
    });
  }

  // ---- reaching the person: links only from the launcher's builders ----

  onCallPressed(): void {
    void this.services.analytics.track('User details on call pressed');
    this.launch(telUrl(this.user.phone));
  }

  onMessagePressed(): void {
    void this.services.analytics.track('User details on message pressed');
    this.launch(smsUrl(this.user.phone));
  }

  onEmailPressed(): void {
    void this.services.analytics.track('User details on email pressed');
    this.launch(this.user.email.trim() === '' ? undefined : mailtoUrl(this.user.email));
  }

  private launch(url: string | undefined): void {
    if (url !== undefined) void this.services.urlLauncher.launchUrl(url);
  }

  /**
   * Removes the person from the site. After a removal the site's list loads again, and once more 2 s
   * later when it still shows them; a failed removal goes back to the details.
   */
  async deleteUser(): Promise<boolean> {
    if (!this.isManageAllowed || this.deleting) return false;
    this.deleting = true;
    const before = this.state ?? UserDetailsUiState.display;
    this.publish(UserDetailsUiState.loading);
    let deleted: boolean;
    try {
      deleted = await this.repository.deleteSiteUser(this.siteId, this.user);
    } finally {
      this.deleting = false;
    }
    if (!deleted) {
      this.publish(before === UserDetailsUiState.loading ? UserDetailsUiState.display : before);
      return false;
    }
    void this.services.analytics.track('User details User Deleted');
    // The list is the site's, not this screen's: it is brought up to date even if this screen went.
    const list = this.services.usersList();
    if (list !== undefined) {
      await list.fetchUsers();
      if (list.siteUsers.some((listed) => listed.email === this.user.email)) {
        this.services.log.error(
          'user still not deleted in list - waiting and trying again',
          USER_DETAILS_LOG_CATEGORY,
        );
        await this.clock.delay(DELETED_USER_RELOAD_MS);
        await list.fetchUsers();
      }
    }
    return true;
  }
}
