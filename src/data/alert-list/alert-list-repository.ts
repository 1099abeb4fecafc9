import type { AlertListFilterRepository } from '../alert-filter/alert-list-filter-repository';
import type { AlertListSortRepository } from '../sort/alert-list-sort-repository';
import type { RemoteAlertList } from './remote-alert-list';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class AlertListRepository {
  constructor(
    protected readonly filter: AlertListFilterRepository,
    protected readonly sort: AlertListSortRepository,
    protected readonly remote: RemoteAlertList,
  ) {}
}
