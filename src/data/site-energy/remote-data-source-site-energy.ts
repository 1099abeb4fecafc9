// The energy a site produced over a period, for the dashboard's production card and the site's
// total, over the cloud API.
import { READ_FAILED, type Reading } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { asReal, JsonReader } from '@/model/json/json-reader';
import type { ProductionInterval } from './production-interval';

export const SITE_PRODUCTION_CANCEL_KEY = 'productionDetails';
export const SITE_ENERGY_LOG_CATEGORY = 'RemoteDataSourceSiteEnergy';

/** The request path with its query written in: the server takes the parameters in this order. */
export function siteProductionPath(siteId: number, start: string, end: string, unit: string): string {
  return (
    `services/m/dashboard/energy/sites/${siteId}?start-date=${start}&end-date=${end}` +
    `&chart-time-unit=${unit}&measurement-types=production`
  );
}

/** What the production request needs of `Network`. */
export interface SiteEnergyNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export type SiteEnergyLog = Pick<LogLines, 'info'>;

/** The reply's "summary" → "production": a number, or nothing; a missing summary or another kind raises. */
export function readProduction(data: unknown): number | undefined {
  return JsonReader.of(data).object('summary', (summary) => JsonReader.of(summary).opt('production', asReal));
}

/** A period's production in Wh as read: none when the server had no figure, or that the request failed. */
export type ProductionReading = Reading<number>;

export class RemoteDataSourceSiteEnergy {
  constructor(
    protected readonly network: SiteEnergyNetwork,
    private readonly log: SiteEnergyLog,
  ) {}

  /**
   * The energy the site produced from `start` to `end` (calendar dates, "yyyy-MM-dd"), counted in
   * the interval's chart time unit, or that the request failed.
   */
  async readSiteProduction(
    siteId: number,
    start: string,
    end: string,
    interval: ProductionInterval,
  ): Promise<ProductionReading> {
    const unit = interval.chartTimeUnit;
    this.log.info('Get site production', SITE_ENERGY_LOG_CATEGORY);
    this.log.info(`Get Production Details. ${unit} interval`, SITE_ENERGY_LOG_CATEGORY);
    const response = await this.network.request(siteProductionPath(siteId, start, end, unit), {
      cancelKey: SITE_PRODUCTION_CANCEL_KEY,
    });
    if (!isSuccessStatus(response.statusCode)) return READ_FAILED;
    return { failed: false, value: readProduction(response.data) };
  }
}
