import { asDate, asWrittenReal, JsonReader } from '../json/json-reader';
import { ItemId } from './site-tree/item-id';

/** One point of a device series; parsed as ISO 8601 with its zone, unlike a chart point. */
export class Measurement {
  constructor(
    readonly time: Date,
    readonly measurement?: number,
  ) {}

  static fromJson(json: unknown): Measurement {
    const r = JsonReader.of(json);
    return new Measurement(r.req('time', asDate), r.opt('measurement', asWrittenReal));
  }
}

/** The series of one device (a weather station or a gateway's sensor). */
export class DevicesMeasurement {
  constructor(
    readonly measurements: readonly Measurement[],
    readonly measurementType?: string,
    readonly deviceName?: string,
  ) {}

  static fromJson(json: unknown): DevicesMeasurement {
    const r = JsonReader.of(json);
    // The device's identity must read, but is dropped: the series names its device by "deviceName".
    r.req('device', ItemId.fromJson);
    const measurementType = r.optText('measurementType');
    r.optText('unitType');
    const deviceName = r.optText('deviceName');
    r.optText('timeUnitType');
    return new DevicesMeasurement(r.list('measurements', Measurement.fromJson), measurementType, deviceName);
  }
}
