import { alertSortSettings } from './alert-list-sort-repository';
import type { SortStore } from './local-sort-data-source';
import { type SortRepositoryOptions, StoredSortRepository } from './stored-sort-repository';

/** How the alert list of a site is sorted; stored under "siteAlertSort". */
export class SiteAlertListSortRepository extends StoredSortRepository {
  constructor(local: SortStore, options: SortRepositoryOptions) {
    super(local, alertSortSettings, options);
  }
}
