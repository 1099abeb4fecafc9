import type { Network } from '@/core/network/network';
import { pathSegment } from '@/core/network/network';
import { isSuccessStatus } from '@/core/network/network-response';
import { LocalControllerUpgradeResponse } from '@/model/local-controller/local-controller-upgrade-response';
import { ReadError } from '@/model/read-error/read-error';

export const LocalControllerServerCancelKey = {
  recentFirmwareUpgradeStatus: 'getZKWRecentFWUpgradeStatus',
} as const;

export const recentFirmwareUpgradePath = (siteId: string) =>
  `services/m/so/domra-local-controller/site/${pathSegment(siteId)}/upgrade/last-active`;

// The local controller's own endpoints on the cloud; further operations arrive with their screens.
export class LocalControllerServerRemote {
  constructor(protected readonly network: Pick<Network, 'request'>) {}

  /**
   * The controller's running or latest firmware upgrade. An empty 2xx reply means none is running;
   * that, a failure and a reply of another shape all give nothing.
   */
  async getRecentFirmwareUpgradeStatus(siteId: string): Promise<LocalControllerUpgradeResponse | null> {
    let path: string;
    try {
      path = recentFirmwareUpgradePath(siteId);
    } catch {
      return null;
    }
    const response = await this.network.request(path, {
      cancelKey: LocalControllerServerCancelKey.recentFirmwareUpgradeStatus,
    });
    const data = response.data;
    if (
      !isSuccessStatus(response.statusCode) ||
      data === null ||
      typeof data !== 'object' ||
      Array.isArray(data)
    )
      return null;
    try {
      return LocalControllerUpgradeResponse.fromJson(data);
    } catch (error) {
      if (error instanceof ReadError) return null;
      throw error;
    }
  }
}
