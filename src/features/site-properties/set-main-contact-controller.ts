// Choosing a site's main contact among its people. The choice is kept on this device only, one
// e-mail per site; the users list, the details and the dashboard's contact follow it.
import { ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import type { SiteUser } from '@/model/site-users/site-user';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { UsersTranslations } from '@/widgets/site-users/users-translations';

export const SetMainContactUiState = Object.freeze({ loading: 'loading', success: 'success' } as const);
export type SetMainContactUiState = (typeof SetMainContactUiState)[keyof typeof SetMainContactUiState];

export type SetMainContactRepository = Pick<
  ManageUsersRepository,
  'fetchUsers' | 'setMainContact' | 'isMainContact'
>;

export class SetMainContactController extends BaseController {
  readonly translationLists = [UsersTranslations.usersTranslations];
  /** The site's people as the repository gave them; none until loaded. */
  users: readonly (SiteUser | null | undefined)[] | undefined;
  readonly uiState = new ReplaySubject<SetMainContactUiState>(1);

  constructor(
    base: BaseControllerOptions,
    readonly repository: SetMainContactRepository,
    readonly siteId: number,
    private readonly analytics: Pick<AnalyticsManager, 'track'>,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.fetchUsers();
  }

  override onClose(): void {
    this.uiState.complete();
  }

  /** The list the users screen has just loaded, when the repository holds it; else the server's. */
  async fetchUsers(): Promise<void> {
    if (this.users === undefined || this.users.length === 0) {
      this.uiState.next(SetMainContactUiState.loading);
      const users = await this.repository.fetchUsers(String(this.siteId));
      if (this.isClosed) return;
      this.users = users;
    }
    this.uiState.next(SetMainContactUiState.success);
  }

  getUsers(): readonly (SiteUser | null | undefined)[] {
    return this.users ?? [];
  }

  isMainContact(email: string): boolean {
    return this.repository.isMainContact(email, this.siteId);
  }

  async onUserPressed(email: string): Promise<void> {
    void this.analytics.track('Manage users set main contact action pressed');
    await this.repository.setMainContact(email, this.siteId);
    if (this.isClosed) return;
    this.uiState.next(SetMainContactUiState.success);
  }
}
