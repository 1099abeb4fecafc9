import { ReadError } from '@/model/read-error/read-error';
import { stringifyJson } from '../../json/json';
import type { JsonOutObject } from '../../json/json-out';
import { JsonReader } from '../../json/json-reader';
import { hashFields } from './hash-fields';
import { TCConfigDieselGeneratorModel } from './tc-config-diesel-generator-model';
import { TCConfigEnergyStorageModel } from './tc-config-energy-storage-model';
import { TCConfigGridControlModel } from './tc-config-grid-control-model';

/**
 * Takes the analytics event of a section that failed to read. The model layer cannot reach the
 * analytics manager, so the data source passes its `track`.
 */
export type SectionReadReporter = (eventName: string) => void;

/** The sections by their body keys, by which `toMap` is told what to write. */
export type TCSystemConfigurationSection = 'gridControl' | 'energyStorage' | 'dieselGenerator';

export interface TCSystemConfigurationFields {
  gridControl?: TCConfigGridControlModel;
  energyStorage?: TCConfigEnergyStorageModel;
  dieselGenerator?: TCConfigDieselGeneratorModel;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The system configuration of a site controller, as the cloud sends it and as a changed section
 * goes back. Each section reads on its own: one the app cannot read is left empty (and reported),
 * so the screens of the other sections still work.
 */
export class TCSystemConfigurationModel {
  readonly gridControl?: TCConfigGridControlModel;
  readonly energyStorage?: TCConfigEnergyStorageModel;
  readonly dieselGenerator?: TCConfigDieselGeneratorModel;

  constructor(fields: TCSystemConfigurationFields = {}) {
    this.gridControl = fields.gridControl;
    this.energyStorage = fields.energyStorage;
    this.dieselGenerator = fields.dieselGenerator;
  }

  /**
   * Reads every section it can. A section that is absent, not an object or wrong at any depth is
   * empty, and `report` gets "Error parsing <key>: " with the error's text. Throws only when `json`
   * is not an object.
   */
  static fromMap(json: unknown, report: SectionReadReporter): TCSystemConfigurationModel {
    const r = JsonReader.of(json);
    const section = <T>(key: string, read: (value: unknown) => T): T | undefined => {
      try {
        // Read without the section's key in the error's path: the event names the section already.
        const value = r.value(key);
        if (value === undefined) throw new ReadError('required but missing');
        return read(value);
      } catch (error) {
        report(`Error parsing ${key}: ${errorText(error)}`);
        return undefined;
      }
    };
    return new TCSystemConfigurationModel({
      gridControl: section('gridControl', TCConfigGridControlModel.fromMap),
      energyStorage: section('energyStorage', TCConfigEnergyStorageModel.fromMap),
      dieselGenerator: section('dieselGenerator', TCConfigDieselGeneratorModel.fromMap),
    });
  }

  /**
   * The configuration body. With `only`, just the listed sections are written (a screen saves its
   * own section and leaves the others as the controller has them); an empty section is written as null.
   */
  toMap(only?: readonly TCSystemConfigurationSection[]): JsonOutObject {
    const wanted = (section: TCSystemConfigurationSection) => only === undefined || only.includes(section);
    const out: JsonOutObject = {};
    if (wanted('gridControl')) out.gridControl = this.gridControl?.toMap() ?? null;
    if (wanted('energyStorage')) out.energyStorage = this.energyStorage?.toMap() ?? null;
    if (wanted('dieselGenerator')) out.dieselGenerator = this.dieselGenerator?.toMap() ?? null;
    return out;
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  /** Plain arguments: a section given replaces its own, none keeps it. */
  copyWith(changes: TCSystemConfigurationFields): TCSystemConfigurationModel {
    return new TCSystemConfigurationModel({
      gridControl: changes.gridControl ?? this.gridControl,
      energyStorage: changes.energyStorage ?? this.energyStorage,
      dieselGenerator: changes.dieselGenerator ?? this.dieselGenerator,
    });
  }

  private fields(): unknown[] {
    return [this.gridControl, this.energyStorage, this.dieselGenerator];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TCSystemConfigurationModel)) return false;
    const theirs = other.fields();
    return this.fields().every((mine, index) => sameSection(mine, theirs[index]));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'TCSystemConfigurationModel';
  }
}

function sameSection(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (a as { equals(other: unknown): boolean }).equals(b);
}
