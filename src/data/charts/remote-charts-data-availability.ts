// The range of days for which a site has production data, over the cloud API.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { isSuccessStatus } from '@/core/network/network-response';
import { DataAvailability } from '@/model/charts/data-availability';
import type { ChartsNetwork } from './chart-request';

export function dataAvailabilityPath(siteId: number): string {
  return `/services/m/dashboard/data-availability/sites/${siteId}`;
}

export class RemoteChartsDataAvailability {
  constructor(protected readonly network: ChartsNetwork) {}

  /**
   * The site's production data range: the empty range (both ends unknown) for a reply without one,
   * nothing for a failed request, so that the charts can say they failed.
   */
  async getDataAvailability(siteId: number): Promise<DataAvailability | undefined> {
    const response = await this.network.request(dataAvailabilityPath(siteId));
    if (isGoodReply(response)) return DataAvailability.fromJson(response.data);
    return isSuccessStatus(response.statusCode) ? new DataAvailability() : undefined;
  }
}
