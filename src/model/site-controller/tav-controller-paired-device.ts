import { defineEnum, type EnumValue } from '../enum/define-enum';
import { MeterType } from '../equipment/meter-type';
import { StorageType } from '../equipment/storage-type';
import { JsonReader } from '../json/json-reader';

/**
 * The kind of a device paired with the controller. Not the equipment device type: only meters and
 * storage pair with the controller, and any other text is `unknown`.
 */
export const DeviceType = defineEnum(
  'DeviceType',
  { meter: 'METER', storage: 'STORAGE', unknown: 'unknown' },
  { fallback: 'unknown' },
);
export type DeviceType = EnumValue<typeof DeviceType>;

export interface TavControllerPairedDeviceFields {
  deviceType: DeviceType;
  subType?: string;
  serial?: string;
  isConfigured?: boolean;
}

/** One device paired with the controller; the paired-devices reply is a list of these. */
export class TavControllerPairedDevice {
  readonly deviceType: DeviceType;
  readonly subType?: string;
  readonly serial?: string;
  readonly isConfigured?: boolean;

  constructor(fields: TavControllerPairedDeviceFields) {
    this.deviceType = fields.deviceType;
    this.subType = fields.subType;
    this.serial = fields.serial;
    this.isConfigured = fields.isConfigured;
  }

  /** The meter function a meter's sub-type names; `unknown` without one. */
  get meterType(): MeterType {
    return MeterType.fromWire(this.subType);
  }

  /** The storage product a storage's sub-type names: only "QUENTA_KRT_VX" is one the app knows. */
  get storageType(): StorageType {
    return this.subType === 'QUENTA_KRT_VX' ? StorageType.quentaKrtVx : StorageType.unknown;
  }

  static fromJson(json: unknown): TavControllerPairedDevice {
    const r = JsonReader.of(json);
    return new TavControllerPairedDevice({
      deviceType: r.enum('deviceType', DeviceType),
      subType: r.optText('subType'),
      serial: r.optText('serial'),
      isConfigured: r.optFlag('isConfigured'),
    });
  }
}
