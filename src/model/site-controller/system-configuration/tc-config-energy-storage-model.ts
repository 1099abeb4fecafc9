/*
 * Holds the energy-storage section of the system configuration: grid charging, backup,
 * optimisation and a summary, each a class with its own reading, writing and comparison.
 * `TCConfigEnergyStorageModel` joins the four and passes each call on to them, so a part's JSON
 * shape is decided in its own class. Parts are replaced, not modified: `copyWith` on a part gives
 * a new part, which then goes into `copyWith` on the section. Backup and optimisation carry an
 * on/off flag, and their values are written only while it is on.
 */
import { deepEqual } from '../../equality/deep-equal';
import { stringifyJson } from '../../json/json';
import type { JsonOutObject } from '../../json/json-out';
import { asText, JsonReader } from '../../json/json-reader';
import { Optional } from '../../optional';
import { hashFields } from './hash-fields';
import { readSectionData } from './section-data';
import {
  type OptimizationAllocationTypeValue,
  optimizationAllocationTypeFromString,
  TCStorageOptimizationAllocationType,
  UnlistedOptimizationAllocationType,
} from './tc-storage-optimization-allocation-type';

/** Charging of the storage from the grid. */
export class TCEnergyStorage {
  /**
   * The `readonly` parameter also declares and sets the field, so there is no separate assignment.
   */
  constructor(readonly storageGridChargeLimit?: number) {}

  /** The limit sits in the object itself, not under "data". */
  static fromMap(json: unknown): TCEnergyStorage {
    return new TCEnergyStorage(JsonReader.of(json).optInt('storageGridChargeLimit'));
  }

  /**
   * This part has no flag, so its limit is written in every case, as null when there is none.
   */
  toMap(): JsonOutObject {
    return { storageGridChargeLimit: this.storageGridChargeLimit ?? null };
  }

  /**
   * The change is wrapped in `Optional` so that two cases stay distinct: leaving it out keeps the
   * current limit, while an `Optional` holding undefined clears it. A plain argument with `??`
   * could not express the second.
   */
  copyWith(changes: { storageGridChargeLimit?: Optional<number | undefined> }): TCEnergyStorage {
    return new TCEnergyStorage(Optional.pick(changes.storageGridChargeLimit, this.storageGridChargeLimit));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TCEnergyStorage && deepEqual(this.storageGridChargeLimit, other.storageGridChargeLimit)
    );
  }

  /**
   * Traced for a limit of 5: the text "5" hashes to its character code 53, and the combined hash
   * is 17 * 31 + 53 = 580. A missing limit is hashed by the text "undefined".
   */
  hashCode(): number {
    return hashFields([this.storageGridChargeLimit]);
  }

  toString(): string {
    return 'TCEnergyStorage';
  }
}

export interface TCStorageBackupFields {
  enabled: boolean;
  backupReserve?: number;
  loadAgreeableMaxStep?: number;
}

/** The share of the storage held back for backup. */
export class TCStorageBackup {
  readonly enabled: boolean;
  readonly backupReserve?: number;
  readonly loadAgreeableMaxStep?: number;

  constructor(fields: TCStorageBackupFields) {
    this.enabled = fields.enabled;
    this.backupReserve = fields.backupReserve;
    this.loadAgreeableMaxStep = fields.loadAgreeableMaxStep;
  }

  static fromMap(json: unknown): TCStorageBackup {
    const r = JsonReader.of(json);
    // Read before "data" because the flag belongs to the outer object. The reserve and step are
    // read even when backup is off, so the object may hold values that `toMap` will not write.
    const enabled = r.flag('enabled');
    return readSectionData(
      r,
      (data) =>
        new TCStorageBackup({
          enabled,
          backupReserve: data.optInt('backupReserve'),
          loadAgreeableMaxStep: data.optInt('loadAgreeableMaxStep'),
        }),
    );
  }

  toMap(): JsonOutObject {
    // Switching backup off drops its values from the output only. The object keeps them, so
    // `copyWith({ enabled: true })` on the same object makes them go out again.
    if (!this.enabled) return { enabled: false };
    return {
      enabled: true,
      data: {
        backupReserve: this.backupReserve ?? null,
        loadAgreeableMaxStep: this.loadAgreeableMaxStep ?? null,
      },
    };
  }

  /**
   * Only the reserve can be cleared. Passing undefined for `loadAgreeableMaxStep` keeps the
   * present step, because that argument is resolved with `??`.
   */
  copyWith(changes: {
    enabled?: boolean;
    backupReserve?: Optional<number | undefined>;
    loadAgreeableMaxStep?: number;
  }): TCStorageBackup {
    return new TCStorageBackup({
      enabled: changes.enabled ?? this.enabled,
      backupReserve: Optional.pick(changes.backupReserve, this.backupReserve),
      loadAgreeableMaxStep: changes.loadAgreeableMaxStep ?? this.loadAgreeableMaxStep,
    });
  }

  /**
   * Shared by `equals` and `hashCode`; a field left out here would be ignored by both.
   */
  private fields(): unknown[] {
    return [this.enabled, this.backupReserve, this.loadAgreeableMaxStep];
  }

  equals(other: unknown): boolean {
    return other instanceof TCStorageBackup && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'TCStorageBackup';
  }
}

export interface OptimizationAllocationFields {
  enabled: boolean;
  /**
   * A member of the known policies or an `UnlistedOptimizationAllocationType`; both offer the
   * `wire` text that `toMap` writes.
   */
  type?: OptimizationAllocationTypeValue;
  percentage?: number;
  peakThreshold?: number;
  valleyThreshold?: number;
}

/** How the storage is used to optimise the site. */
export class OptimizationAllocation {
  readonly enabled: boolean;
  /** A known policy, or one this app does not know, kept by its wire text; empty when none was sent. */
  readonly type?: OptimizationAllocationTypeValue;
  readonly percentage?: number;
  /** Meaningful for peak shaving only. */
  readonly peakThreshold?: number;
  /** Meaningful for peak shaving only. */
  readonly valleyThreshold?: number;

  constructor(fields: OptimizationAllocationFields) {
    this.enabled = fields.enabled;
    this.type = fields.type;
    this.percentage = fields.percentage;
    this.peakThreshold = fields.peakThreshold;
    this.valleyThreshold = fields.valleyThreshold;
  }

  static fromMap(json: unknown): OptimizationAllocation {
    const r = JsonReader.of(json);
    const enabled = r.flag('enabled');
    return readSectionData(r, (data) => {
      // Taken as plain text first and not through an enumeration with a fallback, because a
      // fallback member would lose the original text that `toMap` has to send back.
      const typeText = data.opt('type', asText);
      return new OptimizationAllocation({
        enabled,
        type: typeText === undefined ? undefined : optimizationAllocationTypeFromString(typeText),
        percentage: data.optInt('percentage'),
        peakThreshold: data.optInt('peakThreshold'),
        valleyThreshold: data.optInt('valleyThreshold'),
      });
    });
  }

  /**
   * The thresholds belong to peak shaving and go out with it only. A policy this app does not know
   * goes back under its own wire text, with the thresholds it holds (it may use them), so that a save
   * leaves it as the controller had it. An enabled allocation without a type writes "type" as null.
   */
  toMap(): JsonOutObject {
    if (!this.enabled) return { enabled: false };
    // Both keys are present for every enabled allocation; the thresholds are added below only
    // where the policy calls for them.
    const data: JsonOutObject = { type: this.type?.wire ?? null, percentage: this.percentage ?? null };
    // Compared by identity with the known member. For peak shaving both keys are written even when
    // empty: a peak of 80 without a valley gives `peakThreshold` 80 and `valleyThreshold` null.
    if (this.type === TCStorageOptimizationAllocationType.peakShaving) {
      data.peakThreshold = this.peakThreshold ?? null;
      data.valleyThreshold = this.valleyThreshold ?? null;
    } else if (this.type instanceof UnlistedOptimizationAllocationType) {
      // Here an absent threshold is left out instead of written as null, so the output gains no
      // key that the object has no value for. With the same peak of 80 and no valley, only
      // `peakThreshold` is added.
      if (this.peakThreshold !== undefined) data.peakThreshold = this.peakThreshold;
      if (this.valleyThreshold !== undefined) data.valleyThreshold = this.valleyThreshold;
    }
    return { enabled: true, data };
  }

  /**
   * A new type does not reset the thresholds. They stay in the copy and `toMap` decides whether
   * they go out, so changing to another known policy and back to peak shaving brings the earlier
   * thresholds back. The type itself can be replaced but not cleared.
   */
  copyWith(changes: {
    enabled?: boolean;
    type?: OptimizationAllocationTypeValue;
    percentage?: Optional<number | undefined>;
    peakThreshold?: number;
    valleyThreshold?: number;
  }): OptimizationAllocation {
    return new OptimizationAllocation({
      enabled: changes.enabled ?? this.enabled,
      type: changes.type ?? this.type,
      percentage: Optional.pick(changes.percentage, this.percentage),
      peakThreshold: changes.peakThreshold ?? this.peakThreshold,
      valleyThreshold: changes.valleyThreshold ?? this.valleyThreshold,
    });
  }

  private fields(): unknown[] {
    return [this.enabled, this.type, this.percentage, this.peakThreshold, this.valleyThreshold];
  }

  equals(other: unknown): boolean {
    return other instanceof OptimizationAllocation && deepEqual(this.fields(), other.fields());
  }

  /**
   * Numbers and the flag are hashed by their text; the type uses its own `hashCode` if it has one
   * and its text otherwise.
   */
  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'OptimizationAllocation';
  }
}

/**
 * Every value is mandatory, which is why `toMap` in the class below needs no null for missing
 * ones.
 */
export interface TCStorageSummaryFields {
  usableEnergy: number;
  siteImportLimit: number;
  siteExportLimit: number;
  batteryCapacity: number;
}

/** Facts about the storage system that the app shows and never changes; written back as read. */
export class TCStorageSummary {
  readonly usableEnergy: number;
  readonly siteImportLimit: number;
  readonly siteExportLimit: number;
  readonly batteryCapacity: number;

  constructor(fields: TCStorageSummaryFields) {
    this.usableEnergy = fields.usableEnergy;
    this.siteImportLimit = fields.siteImportLimit;
    this.siteExportLimit = fields.siteExportLimit;
    this.batteryCapacity = fields.batteryCapacity;
  }

  /**
   * Uses `int` where the other parts use `optInt`: the summary is not built with gaps, and an
   * error here also stops the section that contains it.
   */
  static fromMap(json: unknown): TCStorageSummary {
    const r = JsonReader.of(json);
    return new TCStorageSummary({
      usableEnergy: r.int('usableEnergy'),
      siteImportLimit: r.int('siteImportLimit'),
      siteExportLimit: r.int('siteExportLimit'),
      batteryCapacity: r.int('batteryCapacity'),
    });
  }

  toMap(): JsonOutObject {
    return {
      usableEnergy: this.usableEnergy,
      siteImportLimit: this.siteImportLimit,
      siteExportLimit: this.siteExportLimit,
      batteryCapacity: this.batteryCapacity,
    };
  }

  /**
   * The order only has to stay the same for all instances, as `equals` compares position by
   * position and `hashFields` weights each value by its place.
   */
  private fields(): unknown[] {
    return [this.usableEnergy, this.siteImportLimit, this.siteExportLimit, this.batteryCapacity];
  }

  equals(other: unknown): boolean {
    return other instanceof TCStorageSummary && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  /**
   * Holds no values, so two different summaries print alike. Within the section's hash this does
   * no harm, because `hashFields` prefers a nested record's `hashCode` to its text.
   */
  toString(): string {
    return 'TCStorageSummary';
  }
}

export interface TCConfigEnergyStorageFields {
  storage: TCEnergyStorage;
  backup: TCStorageBackup;
  optimizationAllocation: OptimizationAllocation;
  energyStorageSummary: TCStorageSummary;
}

/** The energy-storage section. */
export class TCConfigEnergyStorageModel {
  readonly storage: TCEnergyStorage;
  readonly backup: TCStorageBackup;
  readonly optimizationAllocation: OptimizationAllocation;
  readonly energyStorageSummary: TCStorageSummary;

  constructor(fields: TCConfigEnergyStorageFields) {
    this.storage = fields.storage;
    this.backup = fields.backup;
    this.optimizationAllocation = fields.optimizationAllocation;
    this.energyStorageSummary = fields.energyStorageSummary;
  }

  /**
   * All four parts must be read before the section exists, so an error in one leaves no partly
   * filled section. The parts' `fromMap` methods are passed as bare functions and therefore must
   * not use `this`.
   */
  static fromMap(json: unknown): TCConfigEnergyStorageModel {
    const r = JsonReader.of(json);
    return new TCConfigEnergyStorageModel({
      storage: r.object('storage', TCEnergyStorage.fromMap),
      backup: r.object('backup', TCStorageBackup.fromMap),
      optimizationAllocation: r.object('optimizationAllocation', OptimizationAllocation.fromMap),
      energyStorageSummary: r.object('energyStorageSummary', TCStorageSummary.fromMap),
    });
  }

  /**
   * The four keys are present whatever the flags say; a part that is switched off shrinks to an
   * object with `enabled` false. Reading such output back with `fromMap` fails, since "data" is
   * missing there.
   */
  toMap(): JsonOutObject {
    return {
      storage: this.storage.toMap(),
      backup: this.backup.toMap(),
      optimizationAllocation: this.optimizationAllocation.toMap(),
      energyStorageSummary: this.energyStorageSummary.toMap(),
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  /** The summary is read-only, so it is always copied. */
  copyWith(changes: {
    storage?: TCEnergyStorage;
    backup?: TCStorageBackup;
    optimizationAllocation?: OptimizationAllocation;
  }): TCConfigEnergyStorageModel {
    // Parts are swapped whole, not merged. To change one value, copy the part first, as in
    // `copyWith({ backup: backup.copyWith({ enabled: false }) })`; the parts not named are shared
    // with the old section, which is harmless as long as they are never modified.
    return new TCConfigEnergyStorageModel({
      storage: changes.storage ?? this.storage,
      backup: changes.backup ?? this.backup,
      optimizationAllocation: changes.optimizationAllocation ?? this.optimizationAllocation,
      energyStorageSummary: this.energyStorageSummary,
    });
  }

  /**
   * Lists the part objects themselves, so the section's hash is built from each part's own
   * `hashCode`. A part added to the section belongs here too.
   */
  private fields(): unknown[] {
    return [this.storage, this.backup, this.optimizationAllocation, this.energyStorageSummary];
  }

  equals(other: unknown): boolean {
    return other instanceof TCConfigEnergyStorageModel && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'TCConfigEnergyStorageModel';
  }
}
