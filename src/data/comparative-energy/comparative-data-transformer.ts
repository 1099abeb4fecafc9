// Turns each of the three comparative replies into the shape the chart draws.
import type { EnergyByYear } from '@/model/charts/comparative/energy-by-year';
import {
  MONTH_PREFIXES,
  type MonthlyComparativeEnergy,
} from '@/model/charts/comparative/monthly-comparative-energy';
import type { PeriodFields } from '@/model/charts/comparative/period-energies';
import {
  QUARTER_PREFIXES,
  type QuarterlyComparativeEnergy,
} from '@/model/charts/comparative/quarterly-comparative-energy';
import type { YearlyComparativeEnergy } from '@/model/charts/comparative/yearly-comparative-energy';
import { ComparativeEnergyEntity, PeriodGroupEnergyEntity } from './comparative-energy-entity';

/** Year to value in list order; a later pair of the same year replaces the earlier value. */
function energiesOf(pairs: readonly EnergyByYear[]): Map<number, number> {
  const energies = new Map<number, number>();
  for (const pair of pairs) energies.set(pair.year, pair.value);
  return energies;
}

/** One group per period prefix; estimations count only when every period has one. */
function transformPeriods<P extends string>(
  reply: PeriodFields<P>,
  prefixes: readonly P[],
): ComparativeEnergyEntity {
  const fields = reply as unknown as Record<string, unknown>;
  const groups = prefixes.map(
    (prefix) =>
      new PeriodGroupEnergyEntity(
        energiesOf(fields[`${prefix}EnergyByYears`] as readonly EnergyByYear[]),
        fields[`${prefix}EstimationThisYear`] as number | undefined,
      ),
  );
  return new ComparativeEnergyEntity(
    groups,
    groups.every((group) => group.estimation !== undefined),
  );
}

export const ComparativeDataTransformer = Object.freeze({
  /** One group per year of the reply; each carries the first estimation given for its year. */
  transformYearlyComparativeObject(
    reply: YearlyComparativeEnergy | undefined,
  ): ComparativeEnergyEntity | undefined {
    if (reply === undefined) return undefined;
    const estimations = reply.energyEstimationByYears;
    const groups = reply.energyByYears.map(
      (pair) =>
        new PeriodGroupEnergyEntity(
          new Map([[pair.year, pair.value]]),
          estimations?.find((estimate) => estimate.year === pair.year)?.value,
        ),
    );
    return new ComparativeEnergyEntity(groups, estimations !== undefined && estimations.length > 0);
  },

  /** Four groups, Q1 to Q4. */
  transformQuarterlyComparativeObject(
    reply: QuarterlyComparativeEnergy | undefined,
  ): ComparativeEnergyEntity | undefined {
    return reply === undefined ? undefined : transformPeriods(reply, QUARTER_PREFIXES);
  },

  /** Twelve groups, January to December. */
  transformMonthlyComparativeObject(
    reply: MonthlyComparativeEnergy | undefined,
  ): ComparativeEnergyEntity | undefined {
    return reply === undefined ? undefined : transformPeriods(reply, MONTH_PREFIXES);
  },
});
