// The site groups for the group picker, fetched once and kept until sign-out, filtered by the text
// the user types.
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { RemoteAlertListFilterGroups } from './remote-alert-list-filter-groups';

export interface GroupsRepositoryOptions {
  /** Where the repository registers to forget the groups at sign-out. */
  readonly signOut: Pick<AuthRepository, 'onSignOut'>;
}

/** The groups in the data source's order, those without a name moved to the end. */
export function unnamedLast(groups: readonly GroupAlert[]): GroupAlert[] {
  const hasName = (group: GroupAlert) => group.groupName !== undefined && group.groupName !== '';
  return [...groups.filter(hasName), ...groups.filter((group) => !hasName(group))];
}

export class GroupsRepository {
  private groups: GroupAlert[] = [];
  /** The fetch under way, shared by the calls that come meanwhile. */
  private loading: Promise<void> | undefined;
  /** Bumped at sign-out: a fetch that began before it brings the previous user's groups. */
  private epoch = 0;

  constructor(
    protected readonly remote: Pick<RemoteAlertListFilterGroups, 'fetchGroups' | 'groups'>,
    options: GroupsRepositoryOptions,
  ) {
    options.signOut.onSignOut(() => {
      this.epoch += 1;
      this.groups = [];
      this.loading = undefined;
    });
  }

  /**
   * Every group when `search` is empty, else those whose name holds it, ignoring case. The groups are
   * fetched first while none are kept, so an empty answer is asked for again next time.
   */
  async getGroups(search: string): Promise<GroupAlert[]> {
    if (this.groups.length === 0) await this.fetch();
    if (search === '' || this.groups.length === 0) return [...this.groups];
    const wanted = search.toLowerCase();
    return this.groups.filter((group) => group.groupName?.toLowerCase().includes(wanted) ?? false);
  }

  private fetch(): Promise<void> {
    if (this.loading !== undefined) return this.loading;
    const epoch = this.epoch;
    const loading = (async () => {
      await this.remote.fetchGroups();
      if (epoch === this.epoch) this.groups = unnamedLast(this.remote.groups ?? []);
    })().finally(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    this.loading = loading;
    return loading;
  }
}
