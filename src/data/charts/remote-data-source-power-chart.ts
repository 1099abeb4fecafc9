// The power of a site through a day, in quarter-hours, over the cloud API.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { readMeasurements } from '@/model/charts/energy-response';
import type { Measurement } from '@/model/charts/measurement';
import type { MeasurementType } from '@/model/charts/measurement-type';
import {
  type ChartDateRange,
  type ChartsDataLog,
  type ChartsNetwork,
  logSkippedPoints,
  quarterHourQuery,
} from './chart-request';

export function powerChartPath(siteId: number): string {
  return `/services/m/dashboard/power/sites/${siteId}`;
}

export class RemoteDataSourcePowerChart {
  /** `log` is told of every point of a power reply that could not be read and was left out. */
  constructor(
    protected readonly network: ChartsNetwork,
    private readonly log: ChartsDataLog,
  ) {}

  /**
   * The power points of `siteId` over `range`; nothing on a failure, so that a failed day is told
   * apart from a day without points. A point that cannot be read is left out with a log line.
   */
  async getPowerData(
    siteId: number,
    range: ChartDateRange,
    types: readonly MeasurementType[],
  ): Promise<Measurement[] | undefined> {
    const response = await this.network.request(powerChartPath(siteId), {
      queryParams: quarterHourQuery(range, types),
    });
    if (!isGoodReply(response)) return undefined;
    return readMeasurements(response.data, logSkippedPoints(this.log, 'power', siteId));
  }
}
