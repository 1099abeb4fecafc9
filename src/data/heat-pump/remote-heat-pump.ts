// The state of a heat pump paired through the site's local controller. Its id comes from the
// controller's discovery or from typing, so it reaches the path as one encoded segment.
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment } from '@/core/network/network';
import { HeatPumpConfiguration } from '@/model/local-controller/heat-pump-configuration';
import { type DeviceNetwork, sendDeviceRequest } from '../device-tree/device-request';

export const REMOTE_HEAT_PUMP_LOG_CATEGORY = 'Remote equipment';
export const HEAT_PUMP_CONFIGURATION_CANCEL_KEY = 'getHeatPumpConfiguration';

export const heatPumpConfigurationPath = (siteId: number, id: string) =>
  `services/m/trelo-installer-admin/site/${pathSegment(siteId)}/lc-heat-pump/${pathSegment(id)}`;

export type HeatPumpNetwork = DeviceNetwork;
export type HeatPumpLog = Pick<LogLines, 'info' | 'error'>;

export class RemoteHeatPump {
  constructor(
    protected readonly network: HeatPumpNetwork,
    private readonly log: HeatPumpLog,
  ) {}

  async getHeatPumpConfiguration(id: string, siteId: number): Promise<HeatPumpConfiguration | null> {
    this.log.info(`"Fetch heat pump configuration: ${id} site id: ${siteId}"`, REMOTE_HEAT_PUMP_LOG_CATEGORY);
    const reply = await sendDeviceRequest(this.network, () => heatPumpConfigurationPath(siteId, id), {
      cancelKey: HEAT_PUMP_CONFIGURATION_CANCEL_KEY,
    });
    if (!reply.good) {
      this.log.error(
        `"Failed to get heat pump configuration: ${reply.status}"`,
        REMOTE_HEAT_PUMP_LOG_CATEGORY,
      );
      return null;
    }
    return HeatPumpConfiguration.fromJson(reply.data);
  }
}
