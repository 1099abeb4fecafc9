import type { MetaDataRepository } from '../../core/metadata/meta-data-repository';
import type { RemoteAlertListFilterGroups } from '../alert-filter/remote-alert-list-filter-groups';
import type { LocalSiteListFilter } from './local-site-list-filter';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteFilterRepository {
  constructor(
    protected readonly local: LocalSiteListFilter,
    protected readonly metaData: MetaDataRepository,
    protected readonly remoteGroups: RemoteAlertListFilterGroups,
  ) {}
}
