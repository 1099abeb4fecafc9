import type { RemoteAlertListFilterGroups } from '../alert-filter/remote-alert-list-filter-groups';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class GroupsRepository {
  constructor(protected readonly remote: RemoteAlertListFilterGroups) {}
}
