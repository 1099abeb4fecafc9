// The alert summary of one site for the dashboard, passed on as the data source reads it.
import type { SiteAlerts } from '@/model/site-details/site-alerts';
import type { RemoteDataSourceSiteAlerts } from './remote-data-source-site-alerts';

export class SiteAlertsRepository {
  constructor(protected readonly remote: Pick<RemoteDataSourceSiteAlerts, 'getSiteAlerts'>) {}

  /** The site's alert count and top alerts, highest impact first; nothing when the request fails. */
  getSiteAlerts(siteId: number): Promise<SiteAlerts | undefined> {
    return this.remote.getSiteAlerts(siteId);
  }
}
