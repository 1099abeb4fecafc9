import { SortOrder } from '../../model/sort/sort-order';
import { SortType } from '../../model/sort/sort-type';
import type { SortStore } from './local-sort-data-source';
import { type SortRepositoryOptions, StoredSortRepository } from './stored-sort-repository';

/** How the fleet alert list is sorted; stored under "alertListSort". */
export class AlertListSortRepository extends StoredSortRepository {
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
