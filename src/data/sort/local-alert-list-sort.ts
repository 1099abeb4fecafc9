import { DefaultKey } from '@/core/store/store-keys';
import type { CoreStore } from '@/core/user/core-data-source';
import { LocalSortDataSource } from './local-sort-data-source';

/** The stored sort of the fleet alert list, always under "alertListSort". */
export class LocalAlertListSort extends LocalSortDataSource {
  constructor(persister: CoreStore) {
    super(persister, DefaultKey.alertListSort);
  }
}
