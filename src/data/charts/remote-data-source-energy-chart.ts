// Energy per period of a site, and the three comparative views of its years, over the cloud API.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { MonthlyComparativeEnergy } from '@/model/charts/comparative/monthly-comparative-energy';
import { QuarterlyComparativeEnergy } from '@/model/charts/comparative/quarterly-comparative-energy';
import { YearlyComparativeEnergy } from '@/model/charts/comparative/yearly-comparative-energy';
import { EnergyResponse } from '@/model/charts/energy-response';
import { FeatureAvailability } from '@/model/charts/feature-availability';
import { type MeasurementType, measurementTypesQuery } from '@/model/charts/measurement-type';
import {
  type ChartDateRange,
  type ChartsDataLog,
  type ChartsNetwork,
  dateRangeQuery,
  logSkippedPoints,
} from './chart-request';

export function energyChartPath(siteId: number): string {
  return `/services/m/dashboard/energy/sites/${siteId}`;
}

export type ComparativePeriod = 'yearly' | 'quarterly' | 'monthly';

export function comparativeEnergyPath(siteId: number, period: ComparativePeriod): string {
  return `/services/m/dashboard/comparative-energy/${siteId}/${period}`;
}

export const COMPARATIVE_FEATURE_PATH = '/services/m/dashboard/FeatureEnableComparativeEnergyChart';

export class RemoteDataSourceEnergyChart {
  /** `log` is told of every point of an energy reply that could not be read and was left out. */
  constructor(
    protected readonly network: ChartsNetwork,
    private readonly log: ChartsDataLog,
  ) {}

  /**
   * The energy of `siteId` over `range` in steps of `chartTimeUnit` ("quarter-hours", "days",
   * "months"), with its summary; nothing on a failure. A point that cannot be read is left out with
   * a log line; a reply that does not fit otherwise raises the reader's error.
   */
  async getEnergyData(
    siteId: number,
    range: ChartDateRange,
    chartTimeUnit: string,
    types: readonly MeasurementType[],
  ): Promise<EnergyResponse | undefined> {
    const response = await this.network.request(energyChartPath(siteId), {
      queryParams: {
        ...dateRangeQuery(range),
        'chart-time-unit': chartTimeUnit,
        'measurement-types': measurementTypesQuery(types),
      },
    });
    if (!isGoodReply(response)) return undefined;
    return EnergyResponse.fromReply(response.data, logSkippedPoints(this.log, 'energy', siteId));
  }

  async getYearlyComparativeEnergy(siteId: number): Promise<YearlyComparativeEnergy | undefined> {
    const response = await this.network.request(comparativeEnergyPath(siteId, 'yearly'));
    return isGoodReply(response) ? YearlyComparativeEnergy.fromJson(response.data) : undefined;
  }

  async getQuarterlyComparativeEnergy(siteId: number): Promise<QuarterlyComparativeEnergy | undefined> {
    const response = await this.network.request(comparativeEnergyPath(siteId, 'quarterly'));
    return isGoodReply(response) ? QuarterlyComparativeEnergy.fromJson(response.data) : undefined;
  }

  async getMonthlyComparativeEnergy(siteId: number): Promise<MonthlyComparativeEnergy | undefined> {
    const response = await this.network.request(comparativeEnergyPath(siteId, 'monthly'));
    return isGoodReply(response) ? MonthlyComparativeEnergy.fromJson(response.data) : undefined;
  }

  /** Whether the comparative chart is switched on for `siteId`; nothing when unknown or on a failure. */
  async getComparativeEnergyChartFeatureAvailability(siteId: number): Promise<boolean | undefined> {
    const response = await this.network.request(COMPARATIVE_FEATURE_PATH, { queryParams: { site: siteId } });
    return isGoodReply(response) ? FeatureAvailability.fromJson(response.data).isFeatureEnable : undefined;
  }
}
