// The range of days for which a site has production data, over the cloud API.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { DataAvailability } from '@/model/charts/data-availability';
import type { ChartsNetwork } from './chart-request';

export function dataAvailabilityPath(siteId: number): string {
  return `/services/m/dashboard/data-availability/sites/${siteId}`;
}

export class RemoteChartsDataAvailability {
  constructor(protected readonly network: ChartsNetwork) {}

  /** The site's production data range; on a failure the empty range (both ends unknown). */
  async getDataAvailability(siteId: number): Promise<DataAvailability> {
    const response = await this.network.request(dataAvailabilityPath(siteId));
    return isGoodReply(response) ? DataAvailability.fromJson(response.data) : new DataAvailability();
  }
}
