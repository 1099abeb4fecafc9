import type { JsonOutObject } from '../../json/json-out';
import { JsonReader } from '../../json/json-reader';
import { EnergyByYear } from './energy-by-year';

/** The energy of each whole year, with the server's estimations by year when it has them. */
export class YearlyComparativeEnergy {
  constructor(
    readonly energyByYears: readonly EnergyByYear[],
    readonly energyEstimationByYears?: readonly EnergyByYear[],
  ) {}

  static fromJson(json: unknown): YearlyComparativeEnergy {
    const r = JsonReader.of(json);
    return new YearlyComparativeEnergy(
      r.list('energyByYears', EnergyByYear.fromJson),
      r.optList('energyEstimationByYears', EnergyByYear.fromJson),
    );
  }

  toJson(): JsonOutObject {
    return {
      energyByYears: this.energyByYears.map((pair) => pair.toJson()),
      energyEstimationByYears: this.energyEstimationByYears?.map((pair) => pair.toJson()) ?? null,
    };
  }
}
