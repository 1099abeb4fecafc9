import type { RemoteDataSourceSiteAlerts } from './remote-data-source-site-alerts';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteAlertsRepository {
  constructor(protected readonly remote: RemoteDataSourceSiteAlerts) {}
}
