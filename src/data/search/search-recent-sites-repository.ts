// The last five sites the user opened, as whole rows, for the search screen.
import type { SitePage } from '@/model/sites/site-page';
import type { LocalRecentSites } from './local-recent-sites';

/** How many sites are kept. */
export const RECENT_SITES_LIMIT = 5;

export class SearchRecentSitesRepository {
  constructor(protected readonly local: LocalRecentSites) {}

  /** The kept rows, newest first. */
  getSearchHistory(): SitePage[] {
    return this.local.getRecentSites().reverse();
  }

  /** Puts the site at the newest place with this fresh row; a sixth site drops the oldest. */
  saveRecentSite(site: SitePage): void {
    const stored = this.local.getRecentSites();
    const others = stored.filter((row) => row.solarFieldId !== site.solarFieldId);
    if (others.length === stored.length && others.length >= RECENT_SITES_LIMIT) {
      others.splice(0, others.length - RECENT_SITES_LIMIT + 1);
    }
    others.push(site);
    this.local.saveRecentSites(others);
  }
}
