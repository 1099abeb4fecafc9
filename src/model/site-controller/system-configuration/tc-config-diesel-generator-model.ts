/*
 * Holds the diesel-generator section of the system configuration and converts it from and to JSON.
 * `fromMap` takes the flag from the section and the values from its "data" object; `toMap` builds
 * the same shape again, and `toJson` turns that into text. An instance is not changed after
 * construction, so an edit goes through `copyWith`, which returns a new one. Equality and hashing
 * both work on the list from `fields`, which keeps them consistent.
 */
import { deepEqual } from '../../equality/deep-equal';
import { stringifyJson } from '../../json/json';
import type { JsonOutObject } from '../../json/json-out';
import { JsonReader } from '../../json/json-reader';
import { hashFields } from './hash-fields';
import { readSectionData } from './section-data';

export interface TCConfigDieselGeneratorFields {
  enabled: boolean;
  maxPower?: number;
  storageToGeneratorThreshold?: number;
  generatorToStorageThreshold?: number;
  minLoad?: number;
}

/** The diesel-generator section. */
export class TCConfigDieselGeneratorModel {
  readonly enabled: boolean;
  readonly maxPower?: number;
  readonly storageToGeneratorThreshold?: number;
  readonly generatorToStorageThreshold?: number;
  readonly minLoad?: number;

  constructor(fields: TCConfigDieselGeneratorFields) {
    this.enabled = fields.enabled;
    this.maxPower = fields.maxPower;
    this.storageToGeneratorThreshold = fields.storageToGeneratorThreshold;
    this.generatorToStorageThreshold = fields.generatorToStorageThreshold;
    this.minLoad = fields.minLoad;
  }

  static fromMap(json: unknown): TCConfigDieselGeneratorModel {
    const r = JsonReader.of(json);
    // The flag sits beside "data", not in it, so it is read from the outer reader and carried into
    // the callback.
    const enabled = r.flag('enabled');
    return readSectionData(
      r,
      (data) =>
        new TCConfigDieselGeneratorModel({
          enabled,
          maxPower: data.optInt('maxPower'),
          storageToGeneratorThreshold: data.optInt('storageToGeneratorThreshold'),
          generatorToStorageThreshold: data.optInt('generatorToStorageThreshold'),
          minLoad: data.optInt('minLoad'),
        }),
    );
  }

  /** The generator's values go out only while it is on. */
  toMap(): JsonOutObject {
    // Values held while disabled stay in the object but are not written. This short form cannot be
    // fed back to `fromMap`, which requires "data" even for a disabled section.
    if (!this.enabled) return { enabled: false };
    // A missing value is written as null, so its key is still present. Because `??` reacts only to
    // null and undefined, a `maxPower` of 0 goes out as 0.
    return {
      enabled: true,
      data: {
        maxPower: this.maxPower ?? null,
        storageToGeneratorThreshold: this.storageToGeneratorThreshold ?? null,
        generatorToStorageThreshold: this.generatorToStorageThreshold ?? null,
        minLoad: this.minLoad ?? null,
      },
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  /** Plain arguments: a value given replaces the field, none keeps it; nothing here is cleared. */
  copyWith(changes: Partial<TCConfigDieselGeneratorFields>): TCConfigDieselGeneratorModel {
    // `??` lets `false` and 0 through as real changes: `copyWith({ enabled: false })` switches the
    // section off and keeps the four numbers, ready for switching it on again.
    return new TCConfigDieselGeneratorModel({
      enabled: changes.enabled ?? this.enabled,
      maxPower: changes.maxPower ?? this.maxPower,
      storageToGeneratorThreshold: changes.storageToGeneratorThreshold ?? this.storageToGeneratorThreshold,
      generatorToStorageThreshold: changes.generatorToStorageThreshold ?? this.generatorToStorageThreshold,
      minLoad: changes.minLoad ?? this.minLoad,
    });
  }

  /**
   * A new field has to be added here as well, or two sections differing only in that field would
   * count as equal. The order also matters, since `hashFields` gives a different result when
   * values change places.
   */
  private fields(): unknown[] {
    return [
      this.enabled,
      this.maxPower,
      this.storageToGeneratorThreshold,
      this.generatorToStorageThreshold,
      this.minLoad,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof TCConfigDieselGeneratorModel && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'TCConfigDieselGeneratorModel';
  }
}
