/*
 * Fixes the map keys and defaults of the site list's sort, maxImpact in descending order, and
 * leaves the rest to StoredSortRepository; the key it is stored under comes with the `local` it is
 * given.
 */
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import type { SortStore } from './local-sort-data-source';
import { type SortRepositoryOptions, StoredSortRepository } from './stored-sort-repository';

/** How the fleet site list is sorted; stored under "siteSort". */
export class SiteListSortRepository extends StoredSortRepository {
  constructor(local: SortStore, options: SortRepositoryOptions) {
    super(
      local,
      {
        typeKey: 'sortType',
        orderKey: 'sortOrder',
        defaultType: SortType.maxImpact,
        defaultOrder: SortOrder.DESC,
      },
      options,
    );
  }
}
