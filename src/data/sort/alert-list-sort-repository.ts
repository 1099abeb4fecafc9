import type { LocalAlertListSort } from './local-alert-list-sort';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class AlertListSortRepository {
  constructor(protected readonly local: LocalAlertListSort) {}
}
