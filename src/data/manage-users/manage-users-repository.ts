import type { LocalManageUsers } from './local-manage-users';
import type { RemoteManageUsers } from './remote-manage-users';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class ManageUsersRepository {
  constructor(
    protected readonly remote: RemoteManageUsers,
    protected readonly local: LocalManageUsers,
  ) {}
}
