// The data of a site's chart screens. Every chart screen asks for the production data range as it
// opens, often several at once, so that answer is kept per site for 60 s and only one such request
// runs at a time.
import type { Reading } from '@/core/data-source/data-source-kit';
import type { Clock } from '@/lib/clock';
import type { BillingPeriodSettings } from '@/model/charts/billing-period-settings';
import type { DataAvailability } from '@/model/charts/data-availability';
import type { DevicesMeasurement } from '@/model/charts/devices-measurement';
import type { EnergyResponse } from '@/model/charts/energy-response';
import type { InvertersResponse } from '@/model/charts/inverters-response';
import type { Measurement } from '@/model/charts/measurement';
import type { MeasurementType } from '@/model/charts/measurement-type';
import type { Tree } from '@/model/charts/site-tree/tree';
import { ComparativeDataTransformer } from '../comparative-energy/comparative-data-transformer';
import type { ComparativeEnergyEntity } from '../comparative-energy/comparative-energy-entity';
import type { ChartDateRange } from './chart-request';
import type { DeviceMeasurementRequest, RemoteAnalysis } from './remote-analysis';
import type { RemoteBillingPeriod } from './remote-billing-period';
import type { RemoteChartsDataAvailability } from './remote-charts-data-availability';
import type { RemoteDataSourceEnergyChart } from './remote-data-source-energy-chart';
import type { RemoteDataSourceInvetersChart } from './remote-data-source-inveters-chart';
import type { RemoteDataSourcePowerChart } from './remote-data-source-power-chart';

/** How long a site's production data range is answered from memory. */
export const DATA_AVAILABILITY_MAX_AGE_MS = 60_000;
/** How often a caller looks again while another availability request runs. */
export const DATA_AVAILABILITY_WAIT_MS = 100;

export type ChartsClock = Pick<Clock, 'now' | 'delay'>;

export class ChartsRepository {
  /**
   * The last production data range per site and when it was fetched. Entries are never removed:
   * one older than 60 s is fetched again before it is used (a caller that waited on another request
   * takes it whatever its age).
   */
  private readonly availability = new Map<number, DataAvailability>();
  private readonly fetchedAt = new Map<number, number>();
  /** One availability request at a time, whatever the site. */
  private availabilityInFlight = false;
  /** The last device tree per site: the site dashboard loads it, the day chart reads it. */
  private readonly trees = new Map<number, Tree>();

  constructor(
    protected readonly remoteAnalysis: RemoteAnalysis,
    protected readonly remoteBillingPeriod: RemoteBillingPeriod,
    protected readonly remoteChartsDataAvailability: RemoteChartsDataAvailability,
    protected readonly remoteDataSourceEnergyChart: RemoteDataSourceEnergyChart,
    protected readonly remoteDataSourceInvetersChart: RemoteDataSourceInvetersChart,
    protected readonly remoteDataSourcePowerChart: RemoteDataSourcePowerChart,
    private readonly clock: ChartsClock,
  ) {}

  getEnergyData(
    siteId: number,
    range: ChartDateRange,
    chartTimeUnit: string,
    types: readonly MeasurementType[],
  ): Promise<EnergyResponse | undefined> {
    return this.remoteDataSourceEnergyChart.getEnergyData(siteId, range, chartTimeUnit, types);
  }

  getPowerData(
    siteId: number,
    range: ChartDateRange,
    types: readonly MeasurementType[],
  ): Promise<Measurement[] | undefined> {
    return this.remoteDataSourcePowerChart.getPowerData(siteId, range, types);
  }

  getInvertersData(
    siteId: number,
    range: ChartDateRange,
    types: readonly MeasurementType[],
  ): Promise<InvertersResponse | undefined> {
    return this.remoteDataSourceInvetersChart.getInvertersData(siteId, range, types);
  }

  getDeviceMeasurements(
    siteId: number,
    range: ChartDateRange,
    devices: readonly DeviceMeasurementRequest[],
  ): Promise<DevicesMeasurement[] | undefined> {
    return this.remoteAnalysis.getDeviceMeasurements(siteId, range, devices);
  }

  /** Fetches the site's device tree and keeps it for `getTree`; a failed fetch forgets the old one. */
  async loadTree(siteId: number): Promise<Tree | undefined> {
    const tree = await this.remoteAnalysis.loadTree(siteId);
    if (tree === undefined) this.trees.delete(siteId);
    else this.trees.set(siteId, tree);
    return tree;
  }

  /** The tree the last `loadTree` of the site gave; nothing before one or after a failed one. */
  getTree(siteId: number): Tree | undefined {
    return this.trees.get(siteId);
  }

  getBillingPeriod(siteId: number, periodNumber: number): Promise<ChartDateRange | undefined> {
    return this.remoteBillingPeriod.getBillingPeriod(siteId, periodNumber);
  }

  getBillongPeriodSettings(siteId: number): Promise<BillingPeriodSettings | undefined> {
    return this.remoteBillingPeriod.getBillongPeriodSettings(siteId);
  }

  readBillingPeriod(siteId: number, periodNumber: number): Promise<Reading<ChartDateRange>> {
    return this.remoteBillingPeriod.readBillingPeriod(siteId, periodNumber);
  }

  readBillingPeriodSettings(siteId: number): Promise<Reading<BillingPeriodSettings>> {
    return this.remoteBillingPeriod.readBillingPeriodSettings(siteId);
  }

  /**
   * The site's production data range: from memory when fetched less than 60 s ago, else asked anew.
   * While any availability request runs, callers look again every 100 ms and take the site's cached
   * answer as soon as there is one. A failed request gives nothing and is not kept, so a retry asks
   * again; a reply without a range is kept as the empty range.
   */
  async getDataAvailability(siteId: number): Promise<DataAvailability | undefined> {
    for (;;) {
      if (!this.availabilityInFlight) {
        const cached = this.availability.get(siteId);
        if (cached !== undefined && this.isFresh(siteId)) return cached;
        return this.fetchAvailability(siteId);
      }
      await this.clock.delay(DATA_AVAILABILITY_WAIT_MS);
      const cached = this.availability.get(siteId);
      if (cached !== undefined) return cached;
    }
  }

  async getYearlyComparativeEnergyInformation(siteId: number): Promise<ComparativeEnergyEntity | undefined> {
    return ComparativeDataTransformer.transformYearlyComparativeObject(
      await this.remoteDataSourceEnergyChart.getYearlyComparativeEnergy(siteId),
    );
  }

  async getQuarterlyComparativeEnergyInformation(
    siteId: number,
  ): Promise<ComparativeEnergyEntity | undefined> {
    return ComparativeDataTransformer.transformQuarterlyComparativeObject(
      await this.remoteDataSourceEnergyChart.getQuarterlyComparativeEnergy(siteId),
    );
  }

  async getMonthlyComparativeEnergyInformation(siteId: number): Promise<ComparativeEnergyEntity | undefined> {
    return ComparativeDataTransformer.transformMonthlyComparativeObject(
      await this.remoteDataSourceEnergyChart.getMonthlyComparativeEnergy(siteId),
    );
  }

  getComparativeEnergyChartFeatureAvailability(siteId: number): Promise<boolean | undefined> {
    return this.remoteDataSourceEnergyChart.getComparativeEnergyChartFeatureAvailability(siteId);
  }

  /**
   * The range last fetched for the site, whatever its age, without asking: for screens that only take
   * what the charts already loaded.
   */
  cachedDataAvailability(siteId: number): DataAvailability | undefined {
    return this.availability.get(siteId);
  }

  /** A site without a fetch time counts as fresh; one fetched exactly 60 s ago still does. */
  private isFresh(siteId: number): boolean {
    const at = this.fetchedAt.get(siteId);
    return at === undefined || at >= this.clock.now().getTime() - DATA_AVAILABILITY_MAX_AGE_MS;
  }

  private async fetchAvailability(siteId: number): Promise<DataAvailability | undefined> {
    this.availabilityInFlight = true;
    try {
      const answer = await this.remoteChartsDataAvailability.getDataAvailability(siteId);
      if (answer === undefined) return undefined;
      this.availability.set(siteId, answer);
      this.fetchedAt.set(siteId, this.clock.now().getTime());
      return answer;
    } finally {
      // Also after an error, which reaches this caller; those waiting then ask on their own.
      this.availabilityInFlight = false;
    }
  }
}
