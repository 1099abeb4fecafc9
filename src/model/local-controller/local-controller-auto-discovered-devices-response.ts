import { DeviceType } from '../equipment/device-type';
import { JsonReader } from '../json/json-reader';

export interface LocalControllerAutoDiscoveredDeviceFields {
  id?: string;
  type: DeviceType;
  manufacturer: string;
}

/** A device the local controller found on the local network. */
export class LocalControllerAutoDiscoveredDevice {
  readonly id?: string;
  /** `unknown` when the reply names no kind or one the app does not know. */
  readonly type: DeviceType;
  /** Empty when the reply has none. */
  readonly manufacturer: string;

  constructor(fields: LocalControllerAutoDiscoveredDeviceFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.manufacturer = fields.manufacturer;
  }

  static fromJson(json: unknown): LocalControllerAutoDiscoveredDevice {
    const r = JsonReader.of(json);
    return new LocalControllerAutoDiscoveredDevice({
      id: r.optText('id'),
      type: DeviceType.fromWire(r.optText('type')),
      manufacturer: r.textOr('manufacturer', ''),
    });
  }
}

export interface LocalControllerAutoDiscoveredDevicesResponseFields {
  eebusSki?: string;
  devices: readonly LocalControllerAutoDiscoveredDevice[];
}

/** The heat pumps (and other devices) the local controller has discovered. */
export class LocalControllerAutoDiscoveredDevicesResponse {
  /** The controller's EEBUS SKI, which the installer checks in the heat pump maker's app before trusting it. */
  readonly eebusSki?: string;
  /** In reply order. */
  readonly devices: readonly LocalControllerAutoDiscoveredDevice[];

  constructor(fields: LocalControllerAutoDiscoveredDevicesResponseFields) {
    this.eebusSki = fields.eebusSki;
    this.devices = fields.devices;
  }

  static fromJson(json: unknown): LocalControllerAutoDiscoveredDevicesResponse {
    const r = JsonReader.of(json);
    const devices = r.list('devices', LocalControllerAutoDiscoveredDevice.fromJson);
    r.optText('eebusShipId');
    return new LocalControllerAutoDiscoveredDevicesResponse({ eebusSki: r.optText('eebusSki'), devices });
  }
}
