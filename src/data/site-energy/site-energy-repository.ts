// The energy a site produced over a period, for the dashboard.
import { getDateOnlyAsString } from '@/core/format/date-extensions';
import type { ProductionInterval } from './production-interval';
import type { RemoteDataSourceSiteEnergy } from './remote-data-source-site-energy';

export class SiteEnergyRepository {
  constructor(protected readonly remote: Pick<RemoteDataSourceSiteEnergy, 'getSiteProduction'>) {}

  /**
   * The energy the site produced from `start` to `end`; only their calendar dates in the device's time zone are sent. Nothing
   * when the request fails.
   */
  getEnergy(
    siteId: number,
    start: Date,
    end: Date,
    interval: ProductionInterval,
  ): Promise<number | undefined> {
    return this.remote.getSiteProduction(
      siteId,
      getDateOnlyAsString(start),
      getDateOnlyAsString(end),
      interval,
    );
  }
}
