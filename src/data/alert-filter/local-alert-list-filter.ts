// The fleet alert filter kept on this device: the JSON text of the whole filter map under "alertFilter".
import type { CoreStore } from '@/core/data-source/data-source-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { type FilterMap, filterMapText, parseFilterMap } from '@/model/filter/filter-map';

export class LocalAlertListFilter {
  constructor(protected readonly persister: CoreStore) {}

  /** The stored filter, read afresh; an empty map when nothing (or nothing readable) is stored. */
  get filter(): FilterMap {
    const stored = this.persister.get(DefaultKey.alertFilter);
    if (typeof stored !== 'string') return {};
    try {
      return parseFilterMap(stored);
    } catch {
      // A damaged value falls back to the default filter rather than breaking the alert list.
      return {};
    }
  }

  saveFilter(map: FilterMap): Promise<void> {
    return this.persister.put(DefaultKey.alertFilter, filterMapText(map));
  }
}
