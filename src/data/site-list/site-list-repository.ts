import type { SiteFilterRepository } from '../site-filter/site-filter-repository';
import type { SiteListSortRepository } from '../sort/site-list-sort-repository';
import type { RemoteSiteList } from './remote-site-list';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteListRepository {
  constructor(
    protected readonly remote: RemoteSiteList,
    protected readonly siteFilter: SiteFilterRepository,
    protected readonly sort: SiteListSortRepository,
  ) {}
}
