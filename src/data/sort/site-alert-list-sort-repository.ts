import type { LocalSortDataSource } from './local-sort-data-source';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteAlertListSortRepository {
  constructor(protected readonly local: LocalSortDataSource) {}
}
