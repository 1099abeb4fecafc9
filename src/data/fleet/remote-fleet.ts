// The fleet summary above the site list (alert counts by kind) for the current site-list filter.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { FleetData } from '@/model/fleet/fleet-data';

export const FLEET_DATA_PATH = 'services/m/sitelist/fleetData';
export const FLEET_DATA_CANCEL_KEY = 'fleetData';
export const FLEET_DATA_LOG_CATEGORY = 'FleetData';

/** What the fleet data sources need of `Network`. */
export interface FleetNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  cancelRequest(key: string): void;
}

/** Whether the request ended because a newer one took its cancel key: no failure worth a line. */
export function wasCancelled(response: NetworkResponse): boolean {
  return (
    response.statusCode === undefined && (response.errorMessage?.startsWith('Request cancelled') ?? false)
  );
}

export class RemoteFleet {
  constructor(
    protected readonly network: FleetNetwork,
    protected readonly logger: Pick<LogLines, 'error'>,
  ) {}

  /**
   * The summary for `filter`, cancelling the request still in flight. Nothing on failure; a body that
   * does not fit the record raises the reader's error.
   */
  async fetchFleetData(filter: Readonly<Record<string, unknown>>): Promise<FleetData | undefined> {
    this.network.cancelRequest(FLEET_DATA_CANCEL_KEY);
    const response = await this.network.request(FLEET_DATA_PATH, {
      method: 'POST',
      data: filter,
      cancelKey: FLEET_DATA_CANCEL_KEY,
    });
    if (isGoodReply(response)) return FleetData.fromJson(response.data);
    if (!wasCancelled(response)) {
      this.logger.error(
        `"Failed to get Fleet Data: ${response.statusCode ?? 'null'}"`,
        FLEET_DATA_LOG_CATEGORY,
      );
    }
    return undefined;
  }
}
