// What the equipment screens show beyond the summary: the site's logical tree with its alert layer,
// the optimizers of one string, one inverter's details, and the two site rights the add and replace
// actions depend on. Every outside value in a path (site ids, string ids, serials) is encoded as
// one segment, so a typed or scanned "../x" cannot reach another endpoint with the user's token.
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment } from '@/core/network/network';
import { errorText } from '@/lib/error-text';
import { EquipmentInverterData } from '@/model/equipment/equipment-inverter-data';
import { LogicalTreeData } from '@/model/equipment/logical-tree/logical-tree-data';
import { type LTDevicesFactory, LTOptimizer } from '@/model/equipment/logical-tree/lt-device';
import { asList, isJsonObject, JsonReader } from '@/model/json/json-reader';
import { readEachSkipping } from '@/model/json/read-each';
import { type DeviceNetwork, sendDeviceRequest } from './device-request';

export const REMOTE_DEVICE_TREE_LOG_CATEGORY = 'Remote equipment';

export const DeviceTreeCancelKey = {
  logicalTreeData: 'logicalTreeData',
  optimizers: 'optimizers',
  equipmentInverterData: 'equipmentInverterData',
  manageEquipmentPermission: 'manageEquipmentPermission',
  // The peak-power check goes by the inverter details' key; only the request history reads it.
  siteSupportPeakPower: 'getInverterDetails',
} as const;

/** The tree with its optimizers and each node's highest alert. */
export const LOGICAL_TREE_QUERY = { 'include-optimizers': true, layers: 'alerts' } as const;

const siteAdmin = (siteId: number) => `services/m/site-admin/site/${pathSegment(siteId)}`;

export const logicalTreePath = (siteId: number) =>
  `services/m/layout/logical/generic/v2/site/${pathSegment(siteId)}`;
export const stringOptimizersPath = (siteId: number, stringId: string) =>
  `${siteAdmin(siteId)}/logical-layout/string/${pathSegment(stringId)}/optimizers`;
export const equipmentInverterDataPath = (siteId: number, serial: string) =>
  `services/m/dashboard/site-details/${pathSegment(siteId)}/equipment-inverter/${pathSegment(serial)}`;
export const manageEquipmentPermissionPath = (siteId: number) =>
  `${siteAdmin(siteId)}/logical-layout/is-manage-allowed`;
export const sitePeakPowerPath = (siteId: number) => `${siteAdmin(siteId)}/performance/peak-power`;

/** What the device tree needs of `Network`. */
export type DeviceTreeNetwork = DeviceNetwork;

export type DeviceTreeLog = Pick<LogLines, 'info' | 'error'>;

export class RemoteDeviceTree {
  constructor(
    protected readonly network: DeviceTreeNetwork,
    private readonly log: DeviceTreeLog,
    /** Picks each tree node's class; it reports device types it has no class for. */
    private readonly devices: LTDevicesFactory,
  ) {}

  private info(message: string): void {
    this.log.info(message, REMOTE_DEVICE_TREE_LOG_CATEGORY);
  }

  private error(message: string): void {
    this.log.error(message, REMOTE_DEVICE_TREE_LOG_CATEGORY);
  }

  /** The site's tree; a reply without "siteStructure" gives a root without children. */
  async fetchLogicalTreeData(siteId: number): Promise<LogicalTreeData | null> {
    this.info(`Start fetch logical tree data for site id: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => logicalTreePath(siteId), {
      queryParams: LOGICAL_TREE_QUERY,
      cancelKey: DeviceTreeCancelKey.logicalTreeData,
    });
    if (!reply.good) {
      this.error(`Failed to get logical tree data: ${reply.status}`);
      return null;
    }
    // A device that cannot be read is left out with a log line; the rest of the site still shows.
    const devices = this.devices.skipping((error) =>
      this.error(`Device of site ${siteId} left out: ${errorText(error)}`),
    );
    const tree =
      JsonReader.of(reply.data).optObject('siteStructure', (root) =>
        LogicalTreeData.fromMap(root, devices),
      ) ?? LogicalTreeData.fromMap({}, devices);
    this.info(`Fetch logical tree  data for site id: ${siteId} - success`);
    return tree;
  }

  /** The optimizers of one string, in reply order; loaded when the user opens that string. */
  async fetchOptimizers(siteId: number, stringId: string): Promise<LTOptimizer[] | null> {
    this.info(`"Fetch optimizers for site id: ${siteId} , for String: ${stringId}, "`);
    const reply = await sendDeviceRequest(this.network, () => stringOptimizersPath(siteId, stringId), {
      cancelKey: DeviceTreeCancelKey.optimizers,
    });
    if (!reply.good) {
      this.error(`"Failed to get optimizers: ${reply.status}"`);
      return null;
    }
    const list = asList((item) => item)(reply.data);
    return readEachSkipping(
      list,
      (item) => LTOptimizer.fromMap(item, this.devices),
      (index, error) => this.error(`Optimizer ${index} of string ${stringId} left out: ${errorText(error)}`),
    );
  }

  async fetchEquipmentInverterData(siteId: number, serial: string): Promise<EquipmentInverterData | null> {
    this.info(`"Fetch equipment info for  inverter: ${serial} site id: ${siteId}"`);
    const reply = await sendDeviceRequest(this.network, () => equipmentInverterDataPath(siteId, serial), {
      cancelKey: DeviceTreeCancelKey.equipmentInverterData,
    });
    if (!reply.good) {
      this.error(`"Failed to get equipment Inverter Data: ${reply.status}"`);
      return null;
    }
    return EquipmentInverterData.fromJson(reply.data);
  }

  /** Whether the user may add or replace equipment; every failure hides those actions. */
  async manageEquipmentPermission(siteId: number): Promise<boolean> {
    this.info(`Checking permission to manage (ADD || REPLACE for now) equipment for site id: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => manageEquipmentPermissionPath(siteId), {
      cancelKey: DeviceTreeCancelKey.manageEquipmentPermission,
    });
    if (!reply.good) {
      this.error(`"Failed to get permission: ${reply.status}"`);
      return false;
    }
    if (!isJsonObject(reply.data)) return false;
    return JsonReader.of(reply.data).flagOr('isAllowed', false);
  }

  /** Whether the site takes a peak power value; null when the server does not say. */
  async getSiteSupportPeakPower(siteId: number): Promise<boolean | null> {
    this.info(`Checking for peak power for inverter id: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => sitePeakPowerPath(siteId), {
      cancelKey: DeviceTreeCancelKey.siteSupportPeakPower,
    });
    if (!reply.good) {
      this.error(`"Failed to get permission: ${reply.status}"`);
      return null;
    }
    return JsonReader.of(reply.data).optFlag('isFeatureEnabled') ?? null;
  }
}
