import type { JsonOutObject } from '../../json/json-out';
import { assignPeriods, type PeriodFields, readPeriods, writePeriods } from './period-energies';

/** The month prefixes of the keys, January first. */
export const MONTH_PREFIXES = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;
export type MonthPrefix = (typeof MONTH_PREFIXES)[number];

export type MonthlyComparativeEnergyFields = PeriodFields<MonthPrefix>;

// The fields come from the month table, so they are declared once on the type and filled by the constructor.
export interface MonthlyComparativeEnergy extends MonthlyComparativeEnergyFields {}

/** Per month, the energies by year and this year's estimation. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor fills every field the interface declares
export class MonthlyComparativeEnergy {
  constructor(fields: MonthlyComparativeEnergyFields) {
    assignPeriods(this, fields, MONTH_PREFIXES);
  }

  static fromJson(json: unknown): MonthlyComparativeEnergy {
    return new MonthlyComparativeEnergy(readPeriods(json, MONTH_PREFIXES));
  }

  /** All 24 keys in month order, each list before its estimation. */
  toJson(): JsonOutObject {
    return writePeriods(this, MONTH_PREFIXES);
  }
}
