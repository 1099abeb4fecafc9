// The sites opened last, kept as whole site rows so the search screen shows them without a request.
import type { CoreStore } from '@/core/data-source/data-source-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { parseJson } from '@/model/json/json';
import { SitePage } from '@/model/sites/site-page';
import { storeInBackground } from './local-search-history';

export class LocalRecentSites {
  constructor(protected readonly persister: CoreStore) {}

  /** The stored rows, oldest first. Rows that no longer read (another version's) are left out. */
  getRecentSites(): SitePage[] {
    const stored = this.persister.get(DefaultKey.recentSitesHistory);
    if (typeof stored !== 'string' || stored === '') return [];
    let decoded: unknown;
    try {
      decoded = parseJson(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const rows: SitePage[] = [];
    for (const item of decoded) {
      try {
        rows.push(SitePage.fromJson(item));
      } catch {
        // Skipped: one unreadable row must not hide the others.
      }
    }
    return rows;
  }

  saveRecentSites(list: readonly SitePage[]): void {
    storeInBackground(
      this.persister,
      DefaultKey.recentSitesHistory,
      list.map((site) => site.toJson()),
    );
  }
}
