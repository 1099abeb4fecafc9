import type { SiteFilterRepository } from '../site-filter/site-filter-repository';
import type { LocalAlertListFilter } from './local-alert-list-filter';
import type { RemoteAlertListFilterTypes } from './remote-alert-list-filter-types';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class AlertListFilterRepository {
  constructor(
    protected readonly local: LocalAlertListFilter,
    protected readonly remoteTypes: RemoteAlertListFilterTypes,
    protected readonly siteFilter: SiteFilterRepository,
  ) {}
}
