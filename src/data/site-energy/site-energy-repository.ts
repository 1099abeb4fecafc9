// The energy a site produced over a period, for the dashboard.
import { readValue } from '@/core/data-source/data-source-kit';
import { getDateOnlyAsString } from '@/core/format/date-extensions';
import type { ProductionInterval } from './production-interval';
import type { ProductionReading, RemoteDataSourceSiteEnergy } from './remote-data-source-site-energy';

export type { ProductionReading };

export class SiteEnergyRepository {
  constructor(protected readonly remote: Pick<RemoteDataSourceSiteEnergy, 'readSiteProduction'>) {}

  /**
   * The energy the site produced from `start` to `end`; only their calendar dates in the device's
   * time zone are sent. Nothing when the request fails or the server has no figure.
   */
  async getEnergy(
    siteId: number,
    start: Date,
    end: Date,
    interval: ProductionInterval,
  ): Promise<number | undefined> {
    return readValue(await this.readEnergy(siteId, start, end, interval));
  }

  /** As `getEnergy`, telling a failed request apart from a period the server has no figure for. */
  readEnergy(
    siteId: number,
    start: Date,
    end: Date,
    interval: ProductionInterval,
  ): Promise<ProductionReading> {
    return this.remote.readSiteProduction(
      siteId,
      getDateOnlyAsString(start),
      getDateOnlyAsString(end),
      interval,
    );
  }
}
