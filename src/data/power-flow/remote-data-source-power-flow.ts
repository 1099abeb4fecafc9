// One live power-flow snapshot of a site, over the cloud API. The request names the parts the site
// has, so the server leaves out what the site lacks. A failed request gives a placeholder that shows
// that no reply came, never an error.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import type { Components } from '@/model/components/components';
import { PowerFlowResponse } from '@/model/power-flow/power-flow-response';
import type { ComponentsRepository } from '../components/components-repository';

/** Seconds until the next poll after a failed request. */
export const PLACEHOLDER_REFRESH_RATE = 5;

export function powerFlowPath(siteId: number): string {
  return `services/m/dashboard/power-flow/sites/${siteId}`;
}

/** What the power-flow request needs of `Network`. */
export interface PowerFlowNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

/** The parts the request asks for, in the order the server expects them. */
export function componentsQuery(components: Components | undefined): string[] {
  const list: string[] = [];
  if (components?.hasConsumptionAndGrid === true) list.push('consumption', 'grid');
  if (components?.hasStorage === true) list.push('storage');
  return list;
}

/** The snapshot of a failed request: nothing to show, and another try after five seconds. */
export function placeholderSnapshot(statusCode: number | undefined): PowerFlowResponse {
  return new PowerFlowResponse({
    statusCode,
    requestFailed: true,
    energyProducers: [],
    updateRefreshRate: PLACEHOLDER_REFRESH_RATE,
    isCommunicating: false,
    isRealTime: false,
  });
}

export class RemoteDataSourcePowerFlow {
  constructor(
    protected readonly network: PowerFlowNetwork,
    protected readonly components: Pick<ComponentsRepository, 'getComponents'>,
  ) {}

  /**
   * One snapshot of the site, with the site's components attached; the placeholder (carrying the
   * status, if any) when the request fails. A good reply that does not fit the snapshot reader raises.
   */
  async getPowerFLow(siteId: number): Promise<PowerFlowResponse> {
    const components = await this.components.getComponents(siteId);
    const parts = componentsQuery(components);
    const response = await this.network.request(
      powerFlowPath(siteId),
      parts.length === 0 ? {} : { queryParams: { components: parts.join(',') } },
    );
    if (!isGoodReply(response)) return placeholderSnapshot(response.statusCode);
    const snapshot = PowerFlowResponse.fromJson(response.data);
    return new PowerFlowResponse({
      ...snapshot,
      energyProducers: [...snapshot.energyProducers],
      components,
    });
  }
}
