// An inverter's remote settings: whether the remote-settings entry is offered for it, its current
// settings, and the changed values the remote-settings screen sends back. The serial comes from a
// scan or from typing, so it goes into the path as one encoded segment.
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment } from '@/core/network/network';
import type { JsonOutObject } from '@/model/json/json-out';
import { JsonReader } from '@/model/json/json-reader';
import { DeviceSettings } from '@/model/remote-vexa/device-settings';
import { type DeviceNetwork, sendDeviceRequest } from '../device-tree/device-request';

export const REMOTE_INVERTER_SETTINGS_LOG_CATEGORY = 'Remote equipment';

export const InverterSettingsCancelKey = {
  fetchDeviceSettings: 'fetchDeviceSettings',
  canSetRemoteCommand: 'canSetRemoteCommand',
  updateDeviceSettings: 'updateDeviceSettings',
} as const;

const inverterAdmin = (serial: string) => `services/m/device-admin/inverter/${pathSegment(serial)}`;

export const deviceSettingsPath = (serial: string) => `${inverterAdmin(serial)}/device-settings`;
export const canSetRemoteCommandPath = (serial: string) => `${inverterAdmin(serial)}/can-set-remote-command`;

/** What these reads need of `Network`. */
export type InverterSettingsNetwork = DeviceNetwork;

export type InverterSettingsLog = Pick<LogLines, 'info' | 'error'>;

export class RemoteInverterSettings {
  constructor(
    protected readonly network: InverterSettingsNetwork,
    private readonly log: InverterSettingsLog,
  ) {}

  private info(message: string): void {
    this.log.info(message, REMOTE_INVERTER_SETTINGS_LOG_CATEGORY);
  }

  private error(message: string): void {
    this.log.error(message, REMOTE_INVERTER_SETTINGS_LOG_CATEGORY);
  }

  async fetchDeviceSettings(serial: string): Promise<DeviceSettings | null> {
    this.info(`"Fetch device settings: ${serial}`);
    const reply = await sendDeviceRequest(this.network, () => deviceSettingsPath(serial), {
      cancelKey: InverterSettingsCancelKey.fetchDeviceSettings,
    });
    if (!reply.good) {
      this.error(`"Failed to fetch device settings: ${reply.status}"`);
      return null;
    }
    return DeviceSettings.fromJson(reply.data);
  }

  /** Whether the remote-settings entry is shown for the inverter; null when the check failed. */
  async canSetRemoteCommand(serial: string): Promise<boolean | null> {
    this.info(`"Fetch can set remote command: ${serial}`);
    const reply = await sendDeviceRequest(this.network, () => canSetRemoteCommandPath(serial), {
      cancelKey: InverterSettingsCancelKey.canSetRemoteCommand,
    });
    if (!reply.good) {
      this.error(`"Failed to fetch can set remote command: ${reply.status}"`);
      return null;
    }
    return JsonReader.of(reply.data).flagOr('isShow', false);
  }

  /** Sends the map the caller built: the remote-settings screen sends only the changed values. */
  async updateDeviceSettings(serial: string, settings: JsonOutObject): Promise<boolean> {
    this.info(`"Update device settings: ${serial}`);
    const reply = await sendDeviceRequest(this.network, () => deviceSettingsPath(serial), {
      method: 'POST',
      data: settings,
      cancelKey: InverterSettingsCancelKey.updateDeviceSettings,
    });
    if (!reply.good) {
      this.error(`"Failed to update device settings: ${reply.status}"`);
      return false;
    }
    return true;
  }
}
