import type { CoreStore } from '@/core/data-source/data-source-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { LocalSortDataSource } from './local-sort-data-source';

/** The stored sort of the fleet alert list, always under "alertListSort". */
export class LocalAlertListSort extends LocalSortDataSource {
  constructor(persister: CoreStore) {
    super(persister, DefaultKey.alertListSort);
  }
}
