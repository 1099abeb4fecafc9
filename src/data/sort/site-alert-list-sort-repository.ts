import { SortOrder } from '../../model/sort/sort-order';
import { SortType } from '../../model/sort/sort-type';
import type { SortStore } from './local-sort-data-source';
import { type SortRepositoryOptions, StoredSortRepository } from './stored-sort-repository';

/** How the alert list of a site is sorted; stored under "siteAlertSort". */
export class SiteAlertListSortRepository extends StoredSortRepository {
  constructor(local: SortStore, options: SortRepositoryOptions = {}) {
    super(
      local,
      {
        typeKey: 'alertSortType',
        orderKey: 'alertSortOrder',
        defaultType: SortType.impact,
        defaultOrder: SortOrder.DESC,
      },
      options,
    );
  }
}
