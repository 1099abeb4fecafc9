import { asList, JsonReader } from '../json/json-reader';

export interface LocalControllerSupportedDeviceFields {
  type: string;
  brand: string;
  operational: boolean;
}

/** One device brand the local controller can pair. */
export class LocalControllerSupportedDevice {
  /** Empty when the reply has none. */
  readonly type: string;
  /** Empty when the reply has none. */
  readonly brand: string;
  /** A brand counts as available unless the server says otherwise, so absence reads as true. */
  readonly operational: boolean;

  constructor(fields: LocalControllerSupportedDeviceFields) {
    this.type = fields.type;
    this.brand = fields.brand;
    this.operational = fields.operational;
  }

  static fromJson(json: unknown): LocalControllerSupportedDevice {
    const r = JsonReader.of(json);
    return new LocalControllerSupportedDevice({
      type: r.textOr('type', ''),
      brand: r.textOr('brand', ''),
      operational: r.flagOr('operational', true),
    });
  }
}

/** The brands the local controller supports. The reply is a JSON array, not an object. */
export class LocalControllerSupportedDevicesResponse {
  /** In reply order. */
  readonly devices: readonly LocalControllerSupportedDevice[];

  constructor(devices: readonly LocalControllerSupportedDevice[]) {
    this.devices = devices;
  }

  static fromJson(json: unknown): LocalControllerSupportedDevicesResponse {
    return new LocalControllerSupportedDevicesResponse(asList(LocalControllerSupportedDevice.fromJson)(json));
  }
}
