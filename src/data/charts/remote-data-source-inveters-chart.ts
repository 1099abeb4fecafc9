// The power of each inverter of a site through a day, over the cloud API.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { InvertersResponse } from '@/model/charts/inverters-response';
import type { MeasurementType } from '@/model/charts/measurement-type';
import { type ChartDateRange, type ChartsNetwork, quarterHourQuery } from './chart-request';

export function invertersChartPath(siteId: number): string {
  return `/services/m/dashboard/inverters/power/sites/${siteId}`;
}

export class RemoteDataSourceInvetersChart {
  constructor(protected readonly network: ChartsNetwork) {}

  /**
   * The query fixes quarter-hour steps, so the caller chooses only the range and the measurement
   * types.
   */
  async getInvertersData(
    siteId: number,
    range: ChartDateRange,
    types: readonly MeasurementType[],
  ): Promise<InvertersResponse | undefined> {
    const response = await this.network.request(invertersChartPath(siteId), {
      queryParams: quarterHourQuery(range, types),
    });
    // A failed request gives undefined rather than an empty reply, so callers can tell it from a
    // day without data. The body goes to the reader whole. No log is passed along, unlike in
    // getPowerData, so this class reports nothing about single points.
    return isGoodReply(response) ? InvertersResponse.fromJson(response.data) : undefined;
  }
}
