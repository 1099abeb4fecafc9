// The site-list filter kept on this device: the JSON text of the filter map under "siteFilter".

import type { CoreStore, RepositoryLog } from '@/core/data-source/data-source-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { errorText } from '@/lib/error-text';
import { type FilterMap, filterMapText, parseFilterMap } from '@/model/filter/filter-map';

export interface LocalSiteListFilterOptions {
  readonly logger: RepositoryLog;
}

export class LocalSiteListFilter {
  private readonly logger: RepositoryLog;
  /** The unreadable text last reported, so a damaged value is logged once and not on every read. */
  private reported: string | undefined;

  constructor(
    protected readonly persister: CoreStore,
    options: LocalSiteListFilterOptions,
  ) {
    this.logger = options.logger;
  }

  /**
   * The stored filter, read afresh each time; nothing when none is stored. A stored value that is no
   * filter map (damaged, or of another version) counts as nothing stored, so the list falls back to
   * the default filter instead of failing.
   */
  get filter(): FilterMap | undefined {
    const stored = this.persister.get(DefaultKey.siteFilter);
    if (stored === undefined || stored === null) return undefined;
    if (typeof stored === 'string') {
      try {
        return parseFilterMap(stored);
      } catch (error) {
        this.report(stored, errorText(error));
        return undefined;
      }
    }
    this.report(String(stored), 'not a text');
    return undefined;
  }

  saveFilter(map: FilterMap): Promise<void> {
    return this.persister.put(DefaultKey.siteFilter, filterMapText(map));
  }

  /** Forgets the stored filter (sign-out). */
  clearFilter(): Promise<void> {
    return this.persister.put(DefaultKey.siteFilter, null);
  }

  private report(stored: string, why: string): void {
    if (this.reported === stored) return;
    this.reported = stored;
    this.logger.error(`Stored site filter unreadable, the default is used: ${why}`);
  }
}
