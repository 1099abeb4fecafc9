// The devices of a site over the cloud API. Only the equipment summary is served so far; the other
// device operations arrive with the screens that use them.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { errorText } from '@/lib/error-text';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { isJsonObject } from '@/model/json/json-reader';
import { ReadError } from '@/model/read-error/read-error';

export const EQUIPMENT_DATA_CANCEL_KEY = 'equipmentData';
export const REMOTE_EQUIPMENT_LOG_CATEGORY = 'Remote equipment';

/** The summary path of a site; unlike the other device paths it has no "m/" after "services/". */
export function equipmentDataPath(siteId: number): string {
  return `services/trelo-installer-admin/site/${siteId}/devices-info`;
}

/** What the device operations need of `Network`. */
export interface EquipmentNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export type EquipmentLog = Pick<LogLines, 'info' | 'error'>;

export class RemoteEquipment {
  constructor(
    protected readonly network: EquipmentNetwork,
    private readonly log: EquipmentLog,
  ) {}

  /**
   * The equipment summary of `siteId`, or nothing when the request fails or the reply breaks the
   * summary's rules. A good reply whose body is no JSON object raises, as every reader does.
   */
  async fetchEquipmentData(siteId: number): Promise<EquipmentData | null> {
    this.log.info(`"Fetch equipment data for site id: ${siteId}"`, REMOTE_EQUIPMENT_LOG_CATEGORY);
    const response = await this.network.request(equipmentDataPath(siteId), {
      cancelKey: EQUIPMENT_DATA_CANCEL_KEY,
    });
    if (!isGoodReply(response)) {
      this.log.error(
        `"Failed to get equipment data: ${response.statusCode ?? 'null'}"`,
        REMOTE_EQUIPMENT_LOG_CATEGORY,
      );
      return null;
    }
    if (!isJsonObject(response.data)) {
      throw new TypeError(`The equipment summary is no JSON object: ${typeof response.data}`);
    }
    try {
      return EquipmentData.fromJson(response.data);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      this.log.error(`parseEquipmentData Failed: ${errorText(error)}`);
      return null;
    }
  }
}
