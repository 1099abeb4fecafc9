import type { JsonOutObject } from '../../json/json-out';
import { assignPeriods, type PeriodFields, readPeriods, writePeriods } from './period-energies';

/** The quarter prefixes of the keys, in quarter order. */
export const QUARTER_PREFIXES = ['q1', 'q2', 'q3', 'q4'] as const;
export type QuarterPrefix = (typeof QUARTER_PREFIXES)[number];

export type QuarterlyComparativeEnergyFields = PeriodFields<QuarterPrefix>;

// The fields come from the quarter table, so they are declared once on the type and filled by the constructor.
export interface QuarterlyComparativeEnergy extends QuarterlyComparativeEnergyFields {}

/** Per quarter, the energies by year and this year's estimation. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor fills every field the interface declares
export class QuarterlyComparativeEnergy {
  constructor(fields: QuarterlyComparativeEnergyFields) {
    assignPeriods(this, fields, QUARTER_PREFIXES);
  }

  static fromJson(json: unknown): QuarterlyComparativeEnergy {
    return new QuarterlyComparativeEnergy(readPeriods(json, QUARTER_PREFIXES));
  }

  /** All 8 keys in quarter order, each list before its estimation. */
  toJson(): JsonOutObject {
    return writePeriods(this, QUARTER_PREFIXES);
  }
}
