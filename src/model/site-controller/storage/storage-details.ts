/*
 * Turns the controller's JSON description of a storage system into read-only objects. Reading
 * starts at `StorageDetails.fromJson`, which passes the entries of "inverters" to
 * `Inverter.fromJson`; that in turn passes the entries of "batteries" to `Battery.fromJson`. Each
 * level wraps its own piece of JSON in a `JsonReader` and turns status texts into enumeration
 * members before calling its constructor. Data flows inwards only: no class here writes JSON back.
 */
import { defineEnum, type EnumValue } from '../../enum/define-enum';
import { withFromString } from '../../enum/with-from-string';
import { asWrittenReal, JsonReader } from '../../json/json-reader';

// Every enumeration here matches exactly and reads any other text as `unknown`, so a state the
// server adds later shows as unknown instead of failing the storage screen.

const statusEnum = defineEnum(
  'Status',
  {
    standby: 'STANDBY',
    charging: 'CHARGING',
    discharging: 'DISCHARGING',
    upgrading: 'UPGRADING',
    notCommunicating: 'NOT_COMMUNICATING',
    fault: 'FAULT',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
/** The state of the storage system. */
export const Status = withFromString(statusEnum);
/**
 * Type and constant share one name, which TypeScript permits because types and values are looked
 * up separately, so a single import of `Status` serves both. The type is derived from
 * `statusEnum`, so a member added there joins it without a second edit.
 */
export type Status = EnumValue<typeof statusEnum>;

/** The state of the storage manager. */
export const StorageManagerStatus = defineEnum(
  'StorageManagerStatus',
  {
    upgrading: 'UPGRADING',
    communicating: 'COMMUNICATING',
    notCommunicating: 'NOT_COMMUNICATING',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type StorageManagerStatus = EnumValue<typeof StorageManagerStatus>;

/**
 * Stays private to the module: other code uses the wrapped `BuiStatus`, while the type is still
 * computed from this unwrapped constant.
 */
const buiStatusEnum = defineEnum(
  'BuiStatus',
  {
    onGrid: 'ON_GRID',
    offGridStorage: 'OFF_GRID_STORAGE',
    offGridGenerator: 'OFF_GRID_GENERATOR',
    dgBypassActivated: 'DG_BYPASS_ACTIVATED',
    gridBypassActivated: 'GRID_BYPASS_ACTIVATED',
    upgrading: 'UPGRADING',
    notCommunicating: 'NOT_COMMUNICATING',
    fault: 'FAULT',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
/** The state of the backup interface. */
export const BuiStatus = withFromString(buiStatusEnum);
export type BuiStatus = EnumValue<typeof buiStatusEnum>;

/**
 * Off-grid operation has its own members, so code asking whether an inverter is charging has to
 * test both `charging` and `chargingOffGrid`; the same goes for discharging.
 */
const inverterStatusEnum = defineEnum(
  'InverterStatus',
  {
    initializing: 'INITIALIZING',
    selfCheck: 'SELF_CHECK',
    standby: 'STANDBY',
    charging: 'CHARGING',
    discharging: 'DISCHARGING',
    chargingOffGrid: 'CHARGING_OFF_GRID',
    dischargingOffGrid: 'DISCHARGING_OFF_GRID',
    upgrading: 'UPGRADING',
    notCommunicating: 'NOT_COMMUNICATING',
    fault: 'FAULT',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
/** The state of a storage inverter. */
export const InverterStatus = withFromString(inverterStatusEnum);
export type InverterStatus = EnumValue<typeof inverterStatusEnum>;

/**
 * The two reserved texts are members in their own right, so "RESERVED1" reads as `reserved1`,
 * whereas an unlisted "RESERVED3" would read as `unknown`.
 */
const batteryStatusEnum = defineEnum(
  'BatteryStatus',
  {
    initializing: 'INITIALIZING',
    selfCheck: 'SELF_CHECK',
    standby: 'STANDBY',
    charging: 'CHARGING',
    discharging: 'DISCHARGING',
    upgrading: 'UPGRADING',
    notCommunicating: 'NOT_COMMUNICATING',
    fault: 'FAULT',
    precharging: 'PRECHARGING',
    off: 'OFF',
    thermalManagement: 'THERMAL_MANAGEMENT',
    idle: 'IDLE',
    communicationError: 'COMMUNICATION_ERROR',
    reserved1: 'RESERVED1',
    reserved2: 'RESERVED2',
    sleep: 'SLEEP',
    lock: 'LOCK',
    alarm: 'ALARM',
    preparation: 'PREPARATION',
    hvStandby: 'HV_STANDBY',
    empty: 'EMPTY',
    full: 'FULL',
    cut: 'CUT',
    hibernate: 'HIBERNATE',
    normal: 'NORMAL',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
/** The state of one battery. */
export const BatteryStatus = withFromString(batteryStatusEnum);
export type BatteryStatus = EnumValue<typeof batteryStatusEnum>;

/** The generator set-up behind the storage system: a diesel generator, a transfer switch, or none. */
export const GeneratorType = defineEnum(
  'GeneratorType',
  { dg: 'DG', ats: 'ATS', none: 'NONE', unknown: 'unknown' },
  { fallback: 'unknown' },
);
/**
 * `none` and `unknown` must be kept apart: the first is the controller's own "NONE", the second is
 * the fallback for a text not listed.
 */
export type GeneratorType = EnumValue<typeof GeneratorType>;

/** One battery of a storage inverter. */
export class Battery {
  /**
   * Undefined differs from `BatteryStatus.unknown`, which means that a text was sent but is not in
   * the list.
   */
  readonly status?: BatteryStatus;

  constructor(fields: { status?: BatteryStatus }) {
    this.status = fields.status;
  }

  /**
   * `Inverter.fromJson` hands this method over as a bare function, so it has to name `Battery`
   * instead of relying on `this`.
   */
  static fromJson(json: unknown): Battery {
    return new Battery({ status: JsonReader.of(json).optEnum('status', BatteryStatus) });
  }
}

export interface InverterFields {
  serial?: string;
  status?: InverterStatus;
  /**
   * Not optional, so a caller without batteries passes an empty array.
   */
  batteries: Battery[];
}

/** One storage inverter. Not the commissioning step of the same name. */
export class Inverter {
  readonly serial?: string;
  readonly status?: InverterStatus;
  readonly batteries: readonly Battery[];

  constructor(fields: InverterFields) {
    this.serial = fields.serial;
    this.status = fields.status;
    // The array is stored without a copy. Whoever built it must not alter it afterwards, as
    // `readonly` only stops changes made through this field, and only at compile time.
    this.batteries = fields.batteries;
  }

  static fromJson(json: unknown): Inverter {
    const r = JsonReader.of(json);
    return new Inverter({
      serial: r.optText('serial'),
      status: r.optEnum('status', InverterStatus),
      batteries: r.list('batteries', Battery.fromJson),
    });
  }
}

export interface StorageDetailsFields {
  status?: Status;
  remainingEnergyPercentages?: number;
  /**
   * Read through `asWrittenReal`, while the percentage above is read as an integer with `optInt`.
   */
  remainingEnergy?: number;
  storageManagerSerial?: string;
  storageManagerStatus?: StorageManagerStatus;
  buiSerial?: string;
  buiStatus?: BuiStatus;
  generatorType: GeneratorType;
  isGeneratorTestPassed?: boolean;
  inverters: Inverter[];
}

/** The storage system behind the site controller. */
export class StorageDetails {
  readonly status?: Status;
  readonly remainingEnergyPercentages?: number;
  readonly remainingEnergy?: number;
  readonly storageManagerSerial?: string;
  readonly storageManagerStatus?: StorageManagerStatus;
  /** The backup interface's serial. */
  readonly buiSerial?: string;
  readonly buiStatus?: BuiStatus;
  /**
   * Always set, unlike the statuses: it is read with `enum` instead of `optEnum`, so a system
   * without a generator has to say "NONE" and may not leave the key out.
   */
  readonly generatorType: GeneratorType;
  /**
   * Has three states. Undefined means that no result was read, so test for `false` explicitly
   * before reporting a failed test.
   */
  readonly isGeneratorTestPassed?: boolean;
  readonly inverters: readonly Inverter[];

  constructor(fields: StorageDetailsFields) {
    this.status = fields.status;
    this.remainingEnergyPercentages = fields.remainingEnergyPercentages;
    this.remainingEnergy = fields.remainingEnergy;
    this.storageManagerSerial = fields.storageManagerSerial;
    this.storageManagerStatus = fields.storageManagerStatus;
    this.buiSerial = fields.buiSerial;
    this.buiStatus = fields.buiStatus;
    this.generatorType = fields.generatorType;
    this.isGeneratorTestPassed = fields.isGeneratorTestPassed;
    this.inverters = fields.inverters;
  }

  /**
   * All fields are read before the constructor runs, so an error thrown on the way leaves no
   * half-filled object. For example, {"status": "CHARGING", "generatorType": "NONE", "inverters":
   * []} gives `Status.charging`, `GeneratorType.none` and an empty inverter list, with the other
   * fields undefined.
   */
  static fromJson(json: unknown): StorageDetails {
    const r = JsonReader.of(json);
    return new StorageDetails({
      status: r.optEnum('status', Status),
      remainingEnergyPercentages: r.optInt('remainingEnergyPercentages'),
      remainingEnergy: r.opt('remainingEnergy', asWrittenReal),
      storageManagerSerial: r.optText('storageManagerSerial'),
      storageManagerStatus: r.optEnum('storageManagerStatus', StorageManagerStatus),
      buiSerial: r.optText('buiSerial'),
      buiStatus: r.optEnum('buiStatus', BuiStatus),
      generatorType: r.enum('generatorType', GeneratorType),
      isGeneratorTestPassed: r.optFlag('isGeneratorTestPassed'),
      inverters: r.list('inverters', Inverter.fromJson),
    });
  }
}
