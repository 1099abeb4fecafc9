// The settings of one inverter that can be changed from afar. The remote-settings screen keeps the
// fetched record and an editable deep copy, writes its changes straight into the copy and posts the
// copy's difference against the fetched record, so these records are mutable.
import { defineEnum, type EnumValue } from '../enum/define-enum';
import { type JsonOutObject, writeReal } from '../json/json-out';
import { asWrittenReal, JsonReader } from '../json/json-reader';

// The wire text of `unknown` is the text it is written as. Reading that text gives the same answer
// either way: "" matches no real mode, and "DISABLED" reads as `disabled`, which comes first.
export const LimitControlMode = defineEnum(
  'LimitControlMode',
  {
    directExport: 'DIRECT_EXPORT',
    indirectExport: 'INDIRECT_EXPORT',
    production: 'PRODUCTION',
    disabled: 'DISABLED',
    unknown: '',
  },
  { fallback: 'unknown' },
);
export type LimitControlMode = EnumValue<typeof LimitControlMode>;

export const ACChargePolicy = defineEnum(
  'ACChargePolicy',
  { disabled: 'DISABLED', fixed: 'FIXED', percent: 'PERCENT', unknown: 'DISABLED' },
  { fallback: 'unknown' },
);
export type ACChargePolicy = EnumValue<typeof ACChargePolicy>;

export interface EnergyManagementFields {
  powerLimit?: LimitControlMode;
  activePowerLimit?: number;
  exportPowerLimit?: number;
  cosPhi?: number;
}

/** The inverter's power control. A read record holds `unknown` for a missing mode, never an empty one. */
export class EnergyManagement {
  powerLimit?: LimitControlMode;
  activePowerLimit?: number;
  exportPowerLimit?: number;
  /** The power factor set point. */
  cosPhi?: number;

  constructor(fields: EnergyManagementFields = {}) {
    this.powerLimit = fields.powerLimit;
    this.activePowerLimit = fields.activePowerLimit;
    this.exportPowerLimit = fields.exportPowerLimit;
    this.cosPhi = fields.cosPhi;
  }

  static fromJson(json: unknown): EnergyManagement {
    const r = JsonReader.of(json);
    return new EnergyManagement({
      powerLimit: r.enumOr('powerLimit', LimitControlMode, LimitControlMode.unknown),
      activePowerLimit: r.opt('activePowerLimit', asWrittenReal),
      exportPowerLimit: r.opt('exportPowerLimit', asWrittenReal),
      cosPhi: r.opt('cosPhi', asWrittenReal),
    });
  }
}

export interface StorageFields {
  backupAcChargePolicy?: ACChargePolicy;
  backupAcChargeQuota?: number;
}

/** The backup behaviour of the inverter's storage. */
export class Storage {
  backupAcChargePolicy?: ACChargePolicy;
  backupAcChargeQuota?: number;

  constructor(fields: StorageFields = {}) {
    this.backupAcChargePolicy = fields.backupAcChargePolicy;
    this.backupAcChargeQuota = fields.backupAcChargeQuota;
  }

  static fromJson(json: unknown): Storage {
    const r = JsonReader.of(json);
    return new Storage({
      backupAcChargePolicy: r.enumOr('backupAcChargePolicy', ACChargePolicy, ACChargePolicy.unknown),
      backupAcChargeQuota: r.opt('backupAcChargeQuota', asWrittenReal),
    });
  }
}

/** Both groups are always there; only their values may be empty. */
export class Settings {
  energyManagement: EnergyManagement;
  storage: Storage;

  constructor(energyManagement: EnergyManagement, storage: Storage) {
    this.energyManagement = energyManagement;
    this.storage = storage;
  }

  static fromJson(json: unknown): Settings {
    const r = JsonReader.of(json);
    return new Settings(
      r.object('energyManagement', EnergyManagement.fromJson),
      r.object('storage', Storage.fromJson),
    );
  }
}

export interface DeviceSettingsFields {
  name?: string;
  model?: string;
  lastUpdate?: string;
  settings?: Settings;
}

type Real = number | undefined;

/** The settings of one inverter, as its device-settings reply gives them. */
export class DeviceSettings {
  name?: string;
  model?: string;
  /** When the settings were last updated, in the server's text form. */
  lastUpdate?: string;
  /** Empty only when set so after the read; every operation then treats all six values as empty. */
  settings?: Settings;

  constructor(fields: DeviceSettingsFields = {}) {
    this.name = fields.name;
    this.model = fields.model;
    this.lastUpdate = fields.lastUpdate;
    this.settings = fields.settings;
  }

  static fromJson(json: unknown): DeviceSettings {
    const r = JsonReader.of(json);
    return new DeviceSettings({
      name: r.optText('name'),
      model: r.optText('model'),
      lastUpdate: r.optText('lastUpdate'),
      settings: r.object('settings', Settings.fromJson),
    });
  }

  /**
   * A deep copy that shares no settings object with `other`, so editing it leaves `other` as fetched.
   * The copy always has settings, with empty values where `other` has none.
   */
  static copy(other: DeviceSettings | undefined): DeviceSettings {
    const energy = other?.settings?.energyManagement;
    const storage = other?.settings?.storage;
    return new DeviceSettings({
      name: other?.name,
      model: other?.model,
      lastUpdate: other?.lastUpdate,
      settings: new Settings(
        new EnergyManagement({
          powerLimit: energy?.powerLimit,
          activePowerLimit: energy?.activePowerLimit,
          exportPowerLimit: energy?.exportPowerLimit,
          cosPhi: energy?.cosPhi,
        }),
        new Storage({
          backupAcChargePolicy: storage?.backupAcChargePolicy,
          backupAcChargeQuota: storage?.backupAcChargeQuota,
        }),
      ),
    });
  }

  /** The full settings document: both groups, each with only its non-empty values; {} without settings. */
  toJson(): JsonOutObject {
    if (this.settings === undefined) return {};
    const { energyManagement: energy, storage } = this.settings;
    const energyOut: JsonOutObject = {};
    if (energy.powerLimit !== undefined) energyOut.powerLimit = energy.powerLimit.wire;
    putReal(energyOut, 'activePowerLimit', energy.activePowerLimit);
    putReal(energyOut, 'exportPowerLimit', energy.exportPowerLimit);
    putReal(energyOut, 'cosPhi', energy.cosPhi);
    const storageOut: JsonOutObject = {};
    if (storage.backupAcChargePolicy !== undefined)
      storageOut.backupAcChargePolicy = storage.backupAcChargePolicy.wire;
    putReal(storageOut, 'backupAcChargeQuota', storage.backupAcChargeQuota);
    return { energyManagement: energyOut, storage: storageOut };
  }

  /**
   * Whether applying `other` (the edited copy) over this record (the fetched settings) would change
   * anything: exactly when `other.differenceToJson(this)` is not empty. A value cleared in the copy
   * is never posted, so it is no difference; counting it would enable an apply that posts {}.
   */
  hasDifference(other: DeviceSettings): boolean {
    return Object.keys(other.differenceToJson(this)).length > 0;
  }

  /**
   * The values of this record (the edited copy) that are set and differ from `other` (the fetched
   * settings), grouped as in `toJson`; groups without a change are left out, so nothing changed gives {}.
   */
  differenceToJson(other: DeviceSettings): JsonOutObject {
    if (this.settings === undefined) return {};
    const mine = this.settings;
    const theirs = other.settings;
    const out: JsonOutObject = {};

    const energy = mine.energyManagement;
    const theirEnergy = theirs?.energyManagement;
    const energyOut: JsonOutObject = {};
    if (energy.powerLimit !== undefined && energy.powerLimit !== theirEnergy?.powerLimit)
      energyOut.powerLimit = energy.powerLimit.wire;
    putChangedReal(energyOut, 'activePowerLimit', energy.activePowerLimit, theirEnergy?.activePowerLimit);
    putChangedReal(energyOut, 'exportPowerLimit', energy.exportPowerLimit, theirEnergy?.exportPowerLimit);
    putChangedReal(energyOut, 'cosPhi', energy.cosPhi, theirEnergy?.cosPhi);
    if (Object.keys(energyOut).length > 0) out.energyManagement = energyOut;

    const storage = mine.storage;
    const theirStorage = theirs?.storage;
    const storageOut: JsonOutObject = {};
    if (
      storage.backupAcChargePolicy !== undefined &&
      storage.backupAcChargePolicy !== theirStorage?.backupAcChargePolicy
    )
      storageOut.backupAcChargePolicy = storage.backupAcChargePolicy.wire;
    putChangedReal(
      storageOut,
      'backupAcChargeQuota',
      storage.backupAcChargeQuota,
      theirStorage?.backupAcChargeQuota,
    );
    if (Object.keys(storageOut).length > 0) out.storage = storageOut;
    return out;
  }
}

function putReal(out: JsonOutObject, key: string, value: Real): void {
  if (value !== undefined) out[key] = writeReal(value);
}

// Members are singletons and reals compare by value, so `!==` is the comparison; empty equals only empty.
function putChangedReal(out: JsonOutObject, key: string, value: Real, before: Real): void {
  if (value !== undefined && value !== before) out[key] = writeReal(value);
}
