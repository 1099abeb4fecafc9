import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import type { SortStore } from './local-sort-data-source';
import {
  type SortRepositoryOptions,
  type SortSettings,
  StoredSortRepository,
} from './stored-sort-repository';

/** The map keys and default that the fleet alert list and the site alert lists share. */
export const alertSortSettings: SortSettings = {
  typeKey: 'alertSortType',
  orderKey: 'alertSortOrder',
  defaultType: SortType.impact,
  defaultOrder: SortOrder.DESC,
};

/** How the fleet alert list is sorted; stored under "alertListSort". */
export class AlertListSortRepository extends StoredSortRepository {
  constructor(local: SortStore, options: SortRepositoryOptions) {
    super(local, alertSortSettings, options);
  }
}
