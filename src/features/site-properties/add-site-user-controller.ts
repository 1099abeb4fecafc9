// Invites a person to a site by e-mail, with the invitation's language, the user's role, site access
// and, where the site has a device users can control, the device control. An invitation the server
// accepted is kept on the device, so the users list shows it until the person has registered. Only
// someone who may manage the site's users gets the form.
import { ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import type { SiteUser } from '@/model/site-users/site-user';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';
import type { UserTranslationsController } from '@/widgets/site-users/user-translations-controller';
import { UsersTranslations } from '@/widgets/site-users/users-translations';
import {
  isValidUserEmail,
  openPermissionSheet,
  type PermissionKind,
  type PermissionSheet,
  type PermissionSheetRequest,
} from './user-details-permission-options';

export const AddSiteUserUiState = Object.freeze({
  add: 'add',
  edit: 'edit',
  /** The signed-in user may not manage the site's users: there is no form. */
  notAllowed: 'notAllowed',
} as const);
export type AddSiteUserUiState = (typeof AddSiteUserUiState)[keyof typeof AddSiteUserUiState];

export type AddSiteUserRepository = Pick<
  ManageUsersRepository,
  'fetchDeviceControlPresent' | 'fetchManageUsersPermission' | 'addSiteUser' | 'savePendingUser'
>;

export interface AddSiteUserServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly translations: Pick<TranslationsRepository, 'getSelectedLocale' | 'getLocaleList'>;
  /** The app-wide snack bar. */
  readonly showSnackBar: (message: string) => void;
  readonly userTranslations: Pick<
    UserTranslationsController,
    'getUserRoleForTranslations' | 'getSiteAccessForTranslations' | 'getDeviceControlAccessForTranslations'
  >;
}

/** A single-choice language sheet with a "Done" button and no search. */
export interface LanguageSheetRequest {
  readonly title: string;
  readonly options: readonly { readonly text: string; readonly value: string }[];
  readonly selected: string;
  /** The chosen codes after a tap; empty when the choice was taken away. */
  readonly onChanged: (values: string[]) => void;
}

/** What the form's flows ask of the screen. */
export interface AddSiteUserView {
  /** False once the screen has gone. */
  isMounted(): boolean;
  openPermissionSheet(request: PermissionSheetRequest): PermissionSheet;
  openLanguageSheet(request: LanguageSheetRequest): void;
  showDialog(dialog: QNDialogProps): void;
  /** Closes the screen. */
  close(): void;
}

export class AddSiteUserController extends BaseController {
  readonly translationLists = [UsersTranslations.usersTranslations];
  isDeviceControlOffered = false;
  /** The invitation's language; the app's language until another is chosen. */
  locale = '';
  readonly uiState = new ReplaySubject<AddSiteUserUiState>(1);
  private formState: AddSiteUserUiState | undefined;
  private sending = false;

  constructor(
    base: BaseControllerOptions,
    readonly isEdit: boolean,
    readonly repository: AddSiteUserRepository,
    readonly siteId: number,
    /** The invitation being built; changed in place. */
    readonly user: SiteUser,
    private readonly services: AddSiteUserServices,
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

  private async start(): Promise<void> {
    this.locale = this.services.translations.getSelectedLocale() || 'en_US';
    // The right is asked even when the screen was opened from a list that had it: the route can be
    // reached with any extra.
    const [offered, allowed] = await Promise.all([
      this.repository.fetchDeviceControlPresent(this.siteId),
      this.repository.fetchManageUsersPermission(this.siteId),
    ]);
    if (this.isClosed) return;
    this.isDeviceControlOffered = offered;
    if (allowed !== true) {
      this.uiState.next(AddSiteUserUiState.notAllowed);
      return;
    }
    this.formState = this.isEdit ? AddSiteUserUiState.edit : AddSiteUserUiState.add;
    this.emit();
  }

  private emit(): void {
    if (this.isClosed || this.formState === undefined) return;
    this.uiState.next(this.formState);
  }

  get isFormShown(): boolean {
    return this.formState !== undefined;
  }

  // ---- e-mail ----

  /** Keeps the typed address (trimmed) and redraws the app bar once the current build is over. */
  setEmail(text: string | null | undefined): void {
    this.user.email = (text ?? '').trim();
    void Promise.resolve().then(() => {
      if (!this.isClosed) this.update();
    });
  }

  getEmail(): string {
    return this.user.email;
  }

  checkIfEmailIsValid(): boolean {
    return isValidUserEmail(this.user.email);
  }

  /** The e-mail tile's message: none for an empty text. */
  emailError(text: string | null | undefined): string | null {
    this.setEmail(text);
    return this.user.email !== '' && !this.checkIfEmailIsValid()
      ? this.getTranslation('insKeyUsersEnterValidEmail')
      : null;
  }

  // ---- what the rows show ----

  getUserRoleForTranslations(): string {
    return this.services.userTranslations.getUserRoleForTranslations(this.user);
  }

  getSiteAccessForTranslations(): string {
    return this.services.userTranslations.getSiteAccessForTranslations(this.user);
  }

  getDeviceControlAccessForTranslations(): string {
    return this.services.userTranslations.getDeviceControlAccessForTranslations(this.user);
  }

  localeName(): string {
    return this.getLocaleDisplayName(this.locale);
  }

  // ---- the sheets ----

  onEditUserRolePressed(view: AddSiteUserView): void {
    this.openPicker('role', view);
  }

  onEditSiteAccessPressed(view: AddSiteUserView): void {
    this.openPicker('siteAccess', view);
  }

  onEditDeviceControlAccessPressed(view: AddSiteUserView): void {
    // An owner always has control.
    if (this.user.isSiteOwner) return;
    this.openPicker('deviceControl', view);
  }

  private openPicker(kind: PermissionKind, view: AddSiteUserView): void {
    if (!this.isFormShown) return;
    openPermissionSheet(
      kind,
      this.user,
      { siteUserClearsControl: true },
      { translate: this.getTranslation },
      (request) => view.openPermissionSheet(request),
      () => this.emit(),
    );
  }

  async onLanguagePressed(view: AddSiteUserView): Promise<void> {
    if (!this.isFormShown) return;
    let codes: string[];
    try {
      codes = await this.services.translations.getLocaleList();
    } catch {
      // Without the server's languages there is nothing to choose from.
      return;
    }
    if (this.isClosed || !view.isMounted()) return;
    view.openLanguageSheet({
      title: this.getCommonTranslation('insKeyLanguage'),
      options: codes.map((code) => ({ text: this.getLocaleDisplayName(code), value: code })),
      selected: this.locale,
      onChanged: (values) => {
        const [chosen] = values;
        if (chosen === undefined) return;
        this.locale = chosen;
        this.emit();
      },
    });
  }

  // ---- sending ----

  async onSavePressed(view: AddSiteUserView): Promise<void> {
    if (!this.isFormShown || !this.checkIfEmailIsValid() || this.sending) return;
    this.sending = true;
    this.services.showSnackBar(this.getCommonTranslation('insKeySaving'));
    let accepted: boolean;
    try {
      accepted = await this.repository.addSiteUser(this.siteId, this.user, this.locale);
    } finally {
      this.sending = false;
    }
    if (!accepted) {
      void this.services.analytics.track('Manage Users Failed to add user');
      this.services.showSnackBar(this.getTranslation('insKeyUsersAddSiteUserFailed'));
      return;
    }
    void this.services.analytics.track('Manage Users User Added');
    this.services.showSnackBar(this.getTranslation('insKeyUsersAddSiteUserSuccess'));
    // The server has the invitation: it is kept even when the screen has gone meanwhile.
    await this.repository.savePendingUser(this.user, this.siteId);
    if (!this.isClosed && view.isMounted()) view.close();
  }

  showCloseDialog(view: AddSiteUserView): void {
    view.showDialog({
      body: this.getTranslation('insKeyUsersCloseDialogTitle'),
      negativeButtonText: this.getCommonTranslation('insKeyCancel'),
      positiveButtonText: this.getCommonTranslation('insKeyClose'),
      onPressedPositiveButton: () => view.close(),
    });
  }
}
