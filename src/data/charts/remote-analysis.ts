// The analysis charts of a site over the cloud API: chosen devices' measurements and the device tree
// they are chosen from.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { Tree } from '@/model/charts/site-tree/tree';
import type { JsonOutObject } from '@/model/json/json-out';
import { asList } from '@/model/json/json-reader';
import { type ChartDateRange, type ChartsNetwork, dateRangeQuery } from './chart-request';

export function deviceMeasurementsPath(siteId: number): string {
  return `/services/m/charts/site/${siteId}/devices-measurements`;
}

export function siteTreePath(siteId: number): string {
  return `/services/m/charts/site/${siteId}/tree`;
}

/** One device whose series the charts screen asks for; it is sent as built. */
export interface DeviceMeasurementRequest {
  /** The device's item id record, as `ItemId.toJson` writes it. */
  readonly device: JsonOutObject;
  readonly deviceName: string;
  readonly measurementTypes: readonly string[];
}

export class RemoteAnalysis {
  constructor(protected readonly network: ChartsNetwork) {}

  async getDeviceMeasurements(
    siteId: number,
    range: ChartDateRange,
    devices: readonly DeviceMeasurementRequest[],
  ): Promise<DevicesMeasurement[] | undefined> {
    const response = await this.network.request(deviceMeasurementsPath(siteId), {
      method: 'POST',
      queryParams: dateRangeQuery(range),
      data: devices.map((device) => ({ ...device, measurementTypes: [...device.measurementTypes] })),
    });
    return isGoodReply(response) ? asList(DevicesMeasurement.fromJson)(response.data) : undefined;
  }

  /** The site's device tree; nothing on a failure or an empty body. */
  async loadTree(siteId: number): Promise<Tree | undefined> {
    const response = await this.network.request(siteTreePath(siteId));
    return isGoodReply(response) ? Tree.fromJson(response.data) : undefined;
  }
}
