// Pairing devices of other makers with a site through its local controller, over the cloud: whether
// the site's controller allows it, the supported brands, the validation of a chosen device, the
// devices the controller discovered, and pairing or unpairing one of them. The site id and every id
// from a scan or from typing reach the path as one encoded segment each.
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment } from '@/core/network/network';
import type { DeviceType } from '@/model/equipment/device-type';
import { LocalControllerAutoDiscoveredDevicesResponse } from '@/model/local-controller/local-controller-auto-discovered-devices-response';
import { LocalControllerSupportedDevicesResponse } from '@/model/local-controller/local-controller-supported-devices-response';
import { LocalControllerValidation } from '@/model/local-controller/local-controller-validation';
import { ValidateSupportedDeviceForPairingResponse } from '@/model/local-controller/validate-supported-device-for-pairing-response';
import { type DeviceNetwork, sendDeviceRequest } from '../device-tree/device-request';
import { PairResponse } from './pair-response';

export const REMOTE_LOCAL_CONTROLLER_PAIRING_LOG_CATEGORY = 'Remote equipment';

export const LocalControllerPairingCancelKey = {
  validateDomraController: 'domraControllerEnabled',
  supportedDevices: 'localControllerSupportedDevices',
  validateSupportedDeviceForPairing: 'validateSupportedDeviceForPairing',
  autoDiscoveredDevices: 'localControllerAutoDiscoveredDevices',
  pairDevice: 'pairDevice',
  unpairDevice: 'unpairDevice',
} as const;

/** The only maker the app asks the controller for discovered devices of. */
export const AUTO_DISCOVERED_MANUFACTURER = 'VAILLANT';

const LOCAL_CONTROLLER_ROOT = 'services/m/so/domra-local-controller';

/** Where the pairing endpoints of one site live. */
export const localControllerSitePath = (siteId: number) =>
  `${LOCAL_CONTROLLER_ROOT}/site/${pathSegment(siteId)}`;
export const localControllerValidationPath = (siteId: number) =>
  `${localControllerSitePath(siteId)}/validation`;
export const LOCAL_CONTROLLER_SUPPORTED_DEVICES_PATH = `${LOCAL_CONTROLLER_ROOT}/supported-devices`;
export const pairValidatePath = (siteId: number) => `${localControllerSitePath(siteId)}/pair/validate`;
export const pairDevicePath = (siteId: number) => `${localControllerSitePath(siteId)}/pair/device`;
export const autoDiscoveredDevicesPath = (siteId: number, deviceType: string, manufacturer: string) =>
  `${pairDevicePath(siteId)}/${pathSegment(deviceType)}/${pathSegment(manufacturer)}`;

export type LocalControllerPairingNetwork = DeviceNetwork;
export type LocalControllerPairingLog = Pick<LogLines, 'info' | 'error'>;

export class RemoteLocalControllerPairing {
  constructor(
    protected readonly network: LocalControllerPairingNetwork,
    private readonly log: LocalControllerPairingLog,
  ) {}

  private info(message: string): void {
    this.log.info(message, REMOTE_LOCAL_CONTROLLER_PAIRING_LOG_CATEGORY);
  }

  private error(message: string): void {
    this.log.error(message, REMOTE_LOCAL_CONTROLLER_PAIRING_LOG_CATEGORY);
  }

  async validateDomraController(siteId: number): Promise<LocalControllerValidation | null> {
    this.info(`Checking for domra controller validation: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => localControllerValidationPath(siteId), {
      cancelKey: LocalControllerPairingCancelKey.validateDomraController,
    });
    if (!reply.good) {
      this.error(`"Failed to get validation for domra controller: ${reply.status}"`);
      return null;
    }
    const validation = LocalControllerValidation.fromJson(reply.data);
    this.info(`Domra controller enabled: ${validation.featureEnabled ?? 'null'}`);
    return validation;
  }

  /** The brands and device types the controllers support; the same list for every site. */
  async getLocalControllerSupportedDevices(
    siteId: number,
  ): Promise<LocalControllerSupportedDevicesResponse | null> {
    this.info(`Getting local controller supported devices: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => LOCAL_CONTROLLER_SUPPORTED_DEVICES_PATH, {
      cancelKey: LocalControllerPairingCancelKey.supportedDevices,
    });
    if (!reply.good) {
      this.error(`"Failed to get local controller supported devices: ${reply.status}"`);
      return null;
    }
    return LocalControllerSupportedDevicesResponse.fromJson(reply.data);
  }

  async validateSupportedDeviceForPairing(
    type: DeviceType,
    brand: string,
    siteId: number,
  ): Promise<ValidateSupportedDeviceForPairingResponse | null> {
    // Logged with the supported-devices start line, so one search of the log finds both steps.
    this.info(`Getting local controller supported devices: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => pairValidatePath(siteId), {
      method: 'POST',
      data: { type: type.wire, brand },
      cancelKey: LocalControllerPairingCancelKey.validateSupportedDeviceForPairing,
    });
    if (!reply.good) {
      this.error(`"Failed to validate supported device ${type} ${brand} for pairing: ${reply.status}"`);
      return null;
    }
    return ValidateSupportedDeviceForPairingResponse.fromJson(reply.data);
  }

  /** The devices of `deviceType` the site's controller discovered, of the one maker the app pairs. */
  async getLocalControllerAutoDiscoveredDevicesForPairing(
    siteId: number,
    deviceType: string,
  ): Promise<LocalControllerAutoDiscoveredDevicesResponse | null> {
    this.info(
      `Getting all local controller auto discovered devices for pairing: ${siteId}, ${deviceType}, ${AUTO_DISCOVERED_MANUFACTURER}`,
    );
    const reply = await sendDeviceRequest(
      this.network,
      () => autoDiscoveredDevicesPath(siteId, deviceType, AUTO_DISCOVERED_MANUFACTURER),
      { cancelKey: LocalControllerPairingCancelKey.autoDiscoveredDevices },
    );
    if (!reply.good) {
      this.error(`"Failed to get all local controller auto discovered devices for pairing: ${reply.status}"`);
      return null;
    }
    return LocalControllerAutoDiscoveredDevicesResponse.fromJson(reply.data);
  }

  /** A 400 is told apart: the server refused this device, which the screen explains differently. */
  async pairDevice(id: string, type: string, manufacturer: string, siteId: number): Promise<PairResponse> {
    this.info(`"Pair device ${id} from type ${type} with ${manufacturer} manufacturer to site: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => pairDevicePath(siteId), {
      method: 'POST',
      data: { id, type, manufacturer },
      cancelKey: LocalControllerPairingCancelKey.pairDevice,
    });
    if (reply.good) return PairResponse.success;
    this.error(`"Failed to pair device: ${reply.status}"`);
    return reply.statusCode === 400 ? PairResponse.code400 : PairResponse.failure;
  }

  async unpairDevice(id: string, type: string, manufacturer: string, siteId: number): Promise<boolean> {
    this.info(`"Unpair device ${id} from type ${type} with ${manufacturer} manufacturer to site: ${siteId}`);
    const reply = await sendDeviceRequest(this.network, () => pairDevicePath(siteId), {
      method: 'DELETE',
      data: { id, type, manufacturer },
      cancelKey: LocalControllerPairingCancelKey.unpairDevice,
    });
    if (!reply.good) {
      this.error(`"Failed to unpair device: ${reply.status}"`);
      return false;
    }
    return true;
  }
}
