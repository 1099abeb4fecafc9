// The monthly and quarterly records share one shape: per period prefix a required list of pairs
// ("<prefix>EnergyByYears") and an optional estimation for this year ("<prefix>EstimationThisYear").
// The field names are the keys.
import { type JsonOutObject, writeReal } from '../../json/json-out';
import { asWrittenReal, JsonReader } from '../../json/json-reader';
import { EnergyByYear } from './energy-by-year';

/** The fields of a record over the periods `P`: each period's pairs (server order) and its estimation (Wh). */
export type PeriodFields<P extends string> = {
  readonly [K in P as `${K}EnergyByYears`]: readonly EnergyByYear[];
} & {
  readonly [K in P as `${K}EstimationThisYear`]?: number;
};

/** Reads every period in order, each list before its estimation. */
export function readPeriods<P extends string>(json: unknown, prefixes: readonly P[]): PeriodFields<P> {
  const r = JsonReader.of(json);
  const out: Record<string, unknown> = {};
  for (const prefix of prefixes) {
    out[`${prefix}EnergyByYears`] = r.list(`${prefix}EnergyByYears`, EnergyByYear.fromJson);
    out[`${prefix}EstimationThisYear`] = r.opt(`${prefix}EstimationThisYear`, asWrittenReal);
  }
  return out as PeriodFields<P>;
}

/** Writes every key of every period in period order, absent estimations as null. */
export function writePeriods<P extends string>(
  fields: PeriodFields<P>,
  prefixes: readonly P[],
): JsonOutObject {
  const source = fields as unknown as Record<string, unknown>;
  const out: JsonOutObject = {};
  for (const prefix of prefixes) {
    const pairs = source[`${prefix}EnergyByYears`] as readonly EnergyByYear[];
    out[`${prefix}EnergyByYears`] = pairs.map((pair) => pair.toJson());
    out[`${prefix}EstimationThisYear`] = writeReal(
      source[`${prefix}EstimationThisYear`] as number | undefined,
    );
  }
  return out;
}

/** Copies the period fields onto a record, in period order. */
export function assignPeriods<P extends string>(
  target: object,
  fields: PeriodFields<P>,
  prefixes: readonly P[],
): void {
  const source = fields as unknown as Record<string, unknown>;
  const into = target as Record<string, unknown>;
  for (const prefix of prefixes) {
    into[`${prefix}EnergyByYears`] = source[`${prefix}EnergyByYears`];
    into[`${prefix}EstimationThisYear`] = source[`${prefix}EstimationThisYear`];
  }
}
