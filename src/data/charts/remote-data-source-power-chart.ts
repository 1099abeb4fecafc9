// The power of a site through a day, in quarter-hours, over the cloud API.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { readMeasurements } from '@/model/charts/energy-response';
import type { Measurement } from '@/model/charts/measurement';
import type { MeasurementType } from '@/model/charts/measurement-type';
import { type ChartDateRange, type ChartsNetwork, quarterHourQuery } from './chart-request';

export function powerChartPath(siteId: number): string {
  return `/services/m/dashboard/power/sites/${siteId}`;
}

export class RemoteDataSourcePowerChart {
  constructor(protected readonly network: ChartsNetwork) {}

  /** The power points of `siteId` over `range`; an empty list (not nothing) on a failure. */
  async getPowerData(
    siteId: number,
    range: ChartDateRange,
    types: readonly MeasurementType[],
  ): Promise<Measurement[]> {
    const response = await this.network.request(powerChartPath(siteId), {
      queryParams: quarterHourQuery(range, types),
    });
    return isGoodReply(response) ? readMeasurements(response.data) : [];
  }
}
