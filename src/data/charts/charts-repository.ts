import type { RemoteAnalysis } from './remote-analysis';
import type { RemoteBillingPeriod } from './remote-billing-period';
import type { RemoteChartsDataAvailability } from './remote-charts-data-availability';
import type { RemoteDataSourceEnergyChart } from './remote-data-source-energy-chart';
import type { RemoteDataSourceInvetersChart } from './remote-data-source-inveters-chart';
import type { RemoteDataSourcePowerChart } from './remote-data-source-power-chart';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class ChartsRepository {
  constructor(
    protected readonly remoteAnalysis: RemoteAnalysis,
    protected readonly remoteBillingPeriod: RemoteBillingPeriod,
    protected readonly remoteChartsDataAvailability: RemoteChartsDataAvailability,
    protected readonly remoteDataSourceEnergyChart: RemoteDataSourceEnergyChart,
    protected readonly remoteDataSourceInvetersChart: RemoteDataSourceInvetersChart,
    protected readonly remoteDataSourcePowerChart: RemoteDataSourcePowerChart,
  ) {}
}
