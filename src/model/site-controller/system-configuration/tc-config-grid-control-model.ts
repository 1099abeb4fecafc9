/*
 * Reads, holds and writes the grid-control section: the terminal unit's on/off flag and the
 * import/export limits. Reading runs from the section down, with each part built by its own
 * fromMap, and writing takes the same path back through toMap. Instances are immutable, so an edit
 * goes through copyWith on a part and then on the section. Equality and hashes are worked out from
 * field values, which lets a copy edited back to its old values count as unchanged.
 */
import { deepEqual } from '../../equality/deep-equal';
import { stringifyJson } from '../../json/json';
import type { JsonOutObject } from '../../json/json-out';
import { JsonReader } from '../../json/json-reader';
import { Optional } from '../../optional';
import { hashFields } from './hash-fields';
import { readSectionData } from './section-data';

/** Whether a remote terminal unit may communicate with the site. */
export class TCConfigRtu {
  constructor(readonly enabled: boolean) {}

  static fromMap(json: unknown): TCConfigRtu {
    return new TCConfigRtu(JsonReader.of(json).flag('enabled'));
  }

  toMap(): JsonOutObject {
    return { enabled: this.enabled };
  }

  copyWith(changes: { enabled?: boolean }): TCConfigRtu {
    // Uses ?? rather than ||, so an explicit false switches the flag off and only undefined or
    // null keeps the current one.
    return new TCConfigRtu(changes.enabled ?? this.enabled);
  }

  equals(other: unknown): boolean {
    return other instanceof TCConfigRtu && other.enabled === this.enabled;
  }

  hashCode(): number {
    return hashFields([this.enabled]);
  }

  toString(): string {
    return 'TCConfigRtu';
  }
}

export interface TCConfigIeControlFields {
  enabled: boolean;
  importLimit?: number;
  exportLimit?: number;
}

/** Limits on the site's import from and export to the grid. */
export class TCConfigIeControl {
  readonly enabled: boolean;
  readonly importLimit?: number;
  readonly exportLimit?: number;

  constructor(fields: TCConfigIeControlFields) {
    this.enabled = fields.enabled;
    this.importLimit = fields.importLimit;
    this.exportLimit = fields.exportLimit;
  }

  static fromMap(json: unknown): TCConfigIeControl {
    const r = JsonReader.of(json);
    // The flag sits beside "data", not inside it, so it is taken from the outer reader before the
    // limits are read from the inner one.
    const enabled = r.flag('enabled');
    return readSectionData(
      r,
      (data) =>
        new TCConfigIeControl({
          enabled,
          importLimit: data.optInt('importLimit'),
          exportLimit: data.optInt('exportLimit'),
        }),
    );
  }

  /** The limits go out only while the control is on. */
  toMap(): JsonOutObject {
    if (!this.enabled) return { enabled: false };
    // An empty limit goes out as an explicit null, so both keys are present whenever the control
    // is on.
    return {
      enabled: true,
      data: { exportLimit: this.exportLimit ?? null, importLimit: this.importLimit ?? null },
    };
  }

  copyWith(changes: {
    enabled?: boolean;
    /**
     * Undefined is a legal limit, so the wrapper tells "leave it" from "clear it": omitting the
     * argument keeps the limit, new Optional(undefined) empties it.
     */
    importLimit?: Optional<number | undefined>;
    exportLimit?: Optional<number | undefined>;
  }): TCConfigIeControl {
    return new TCConfigIeControl({
      enabled: changes.enabled ?? this.enabled,
      importLimit: Optional.pick(changes.importLimit, this.importLimit),
      exportLimit: Optional.pick(changes.exportLimit, this.exportLimit),
    });
  }

  private fields(): unknown[] {
    // Shared by equals and hashCode so that equal controls hash alike. The limits count even while
    // the control is off, so two disabled controls with different limits are unequal although
    // toMap writes the same for both.
    return [this.enabled, this.exportLimit, this.importLimit];
  }

  equals(other: unknown): boolean {
    return other instanceof TCConfigIeControl && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'TCConfigIeControl';
  }
}

/** The grid-control section. */
export class TCConfigGridControlModel {
  constructor(
    readonly rtu: TCConfigRtu,
    readonly ieControl: TCConfigIeControl,
  ) {}

  static fromMap(json: unknown): TCConfigGridControlModel {
    const r = JsonReader.of(json);
    // An error in either part is not caught here, so one bad value fails the whole section.
    return new TCConfigGridControlModel(
      r.object('rtu', TCConfigRtu.fromMap),
      r.object('ieControl', TCConfigIeControl.fromMap),
    );
  }

  toMap(): JsonOutObject {
    return { rtu: this.rtu.toMap(), ieControl: this.ieControl.toMap() };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  copyWith(changes: { rtu?: TCConfigRtu; ieControl?: TCConfigIeControl }): TCConfigGridControlModel {
    return new TCConfigGridControlModel(changes.rtu ?? this.rtu, changes.ieControl ?? this.ieControl);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TCConfigGridControlModel &&
      this.rtu.equals(other.rtu) &&
      this.ieControl.equals(other.ieControl)
    );
  }

  hashCode(): number {
    return hashFields([this.rtu, this.ieControl]);
  }

  toString(): string {
    return 'TCConfigGridControlModel';
  }
}
