import { defineEnum, type EnumValue } from '../enum/define-enum';
import { deepEqual } from '../equality/deep-equal';
import { MeterType } from '../equipment/meter-type';
import { asText, asWrittenReal, JsonReader } from '../json/json-reader';

/** The serial port a meter is wired to. Exact wire texts; anything else is `unknown`. */
export const Port = defineEnum(
  'Port',
  { rs485A: 'RS485_A', rs485B: 'RS485_B', rs485C: 'RS485_C', unknown: 'unknown' },
  { fallback: 'unknown' },
);
export type Port = EnumValue<typeof Port>;

/** The bus protocol of a meter. Exact wire texts; anything else is `unknown`. */
export const Protocol = defineEnum(
  'Protocol',
  {
    modbusRtu: 'MODBUS_RTU',
    modbusTcp: 'MODBUS_TCP',
    modbusRtuOverTcp: 'MODBUS_RTU_OVER_TCP',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type Protocol = EnumValue<typeof Protocol>;

export interface MeterDetailsFields {
  serial?: string;
  meterType: MeterType;
  port: Port;
  protocol: Protocol;
  deviceId?: number;
  ctRating?: number;
  model?: string;
  firmwareVersion?: string;
  totalPower?: number;
  powerPhase1?: number;
  powerPhase2?: number;
  powerPhase3?: number;
}

/**
 * What equality and the hash compare, in order. The model and the live phase powers are left out:
 * the edit screen offers saving only while its copy differs from the fetched meter in these.
 */
export const METER_DETAILS_EQUALITY_KEYS = [
  'serial',
  'meterType',
  'port',
  'protocol',
  'deviceId',
  'ctRating',
  'firmwareVersion',
  'totalPower',
] as const satisfies readonly (keyof MeterDetailsFields)[];

/** One meter paired with the controller. */
export class MeterDetails {
  readonly serial?: string;
  readonly meterType: MeterType;
  readonly port: Port;
  readonly protocol: Protocol;
  /** The meter's device id. */
  readonly deviceId?: number;
  /** The current-transformer rating. */
  readonly ctRating?: number;
  readonly model?: string;
  readonly firmwareVersion?: string;
  readonly totalPower?: number;
  readonly powerPhase1?: number;
  readonly powerPhase2?: number;
  readonly powerPhase3?: number;

  constructor(fields: MeterDetailsFields) {
    this.serial = fields.serial;
    this.meterType = fields.meterType;
    this.port = fields.port;
    this.protocol = fields.protocol;
    this.deviceId = fields.deviceId;
    this.ctRating = fields.ctRating;
    this.model = fields.model;
    this.firmwareVersion = fields.firmwareVersion;
    this.totalPower = fields.totalPower;
    this.powerPhase1 = fields.powerPhase1;
    this.powerPhase2 = fields.powerPhase2;
    this.powerPhase3 = fields.powerPhase3;
  }

  static fromJson(json: unknown): MeterDetails {
    const r = JsonReader.of(json);
    return new MeterDetails({
      serial: r.optText('serial'),
      // An absent type goes to the lookup too, and so reads as `unknown`, not empty.
      meterType: MeterType.fromWire(r.opt('meterType', asText)),
      port: r.enum('port', Port),
      protocol: r.enum('protocol', Protocol),
      deviceId: r.optInt('deviceId'),
      ctRating: r.optInt('ctRating'),
      model: r.optText('model'),
      firmwareVersion: r.optText('firmwareVersion'),
      totalPower: r.opt('totalPower', asWrittenReal),
      powerPhase1: r.opt('powerPhase1', asWrittenReal),
      powerPhase2: r.opt('powerPhase2', asWrittenReal),
      powerPhase3: r.opt('powerPhase3', asWrittenReal),
    });
  }

  /** A copy; a given rating replaces the current one, a missing or null one keeps it. */
  copyWith(changes: { ctRating?: number | null } = {}): MeterDetails {
    return new MeterDetails({ ...this, ctRating: changes.ctRating ?? this.ctRating });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MeterDetails)) return false;
    return METER_DETAILS_EQUALITY_KEYS.every((key) => deepEqual(this[key], other[key]));
  }

  hashCode(): number {
    let hash = 17;
    for (const key of METER_DETAILS_EQUALITY_KEYS) {
      const text = String(this[key]);
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return 'MeterDetails';
  }
}
