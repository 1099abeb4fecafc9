/*
 * Checks how the yearly, quarterly and monthly comparative replies become the one entity the chart
 * draws. Small builders make replies with only the fields a case cares about, and shape flattens
 * the resulting entity into plain arrays for comparison. The rules that differ between views get
 * the most attention: the yearly flag needs just one estimation in the list, while the quarterly
 * and monthly flags need one for every period. A missing reply must give undefined in all three
 * views.
 */
import { describe, expect, it } from 'vitest';
import { EnergyByYear } from '@/model/charts/comparative/energy-by-year';
import {
  MONTH_PREFIXES,
  MonthlyComparativeEnergy,
  type MonthlyComparativeEnergyFields,
} from '@/model/charts/comparative/monthly-comparative-energy';
import {
  QuarterlyComparativeEnergy,
  type QuarterlyComparativeEnergyFields,
} from '@/model/charts/comparative/quarterly-comparative-energy';
import { YearlyComparativeEnergy } from '@/model/charts/comparative/yearly-comparative-energy';
import { ComparativeDataTransformer } from './comparative-data-transformer';
import type { ComparativeEnergyEntity } from './comparative-energy-entity';

/**
 * Repeated years are kept as separate entries, which the duplicate-year cases rely on.
 */
const pairs = (...entries: [number, number][]) =>
  entries.map(([year, value]) => new EnergyByYear(year, value));

/** Each group as [year-value pairs in map order, estimation], so order and absence both show. */
function shape(entity: ComparativeEnergyEntity | undefined) {
  // Passed through so that a transform that wrongly gives nothing fails the comparison instead of
  // throwing here.
  if (entity === undefined) return undefined;
  // Spreading the map into an array makes its insertion order part of the comparison, which
  // toEqual on two maps would ignore.
  return {
    groups: entity.periodGroups.map((group) => [[...group.energiesByYear], group.estimation]),
    hasEstimations: entity.hasEstimations,
  };
}

/**
 * Starts with four empty lists and no estimations, so a case sees only what it adds itself.
 */
function quarterly(fields: Partial<QuarterlyComparativeEnergyFields>): QuarterlyComparativeEnergy {
  return new QuarterlyComparativeEnergy({
    q1EnergyByYears: [],
    q2EnergyByYears: [],
    q3EnergyByYears: [],
    q4EnergyByYears: [],
    ...fields,
  });
}

/**
 * The opposite start to quarterly: each month has energy and an estimation, so the flag is true
 * until a case takes one estimation away.
 */
function monthly(fields: Partial<MonthlyComparativeEnergyFields>): MonthlyComparativeEnergy {
  const base: Record<string, unknown> = {};
  for (const month of MONTH_PREFIXES) {
    // Builds field names such as janEnergyByYears, the same prefix pattern by which the
    // transformer looks them up.
    base[`${month}EnergyByYears`] = pairs([2023, 10]);
    base[`${month}EstimationThisYear`] = 12;
  }
  // The case's fields are spread last so that they win. Even an explicit undefined replaces the
  // 12, which is how a case removes one month's estimation.
  return new MonthlyComparativeEnergy({ ...(base as MonthlyComparativeEnergyFields), ...fields });
}

describe('the yearly view', () => {
  it.each([
    {
      name: 'an estimation for the last year only goes to that year, and counts',
      reply: new YearlyComparativeEnergy(pairs([2022, 100], [2023, 200], [2024, 50]), pairs([2024, 300])),
      expected: {
        groups: [
          [[[2022, 100]], undefined],
          [[[2023, 200]], undefined],
          [[[2024, 50]], 300],
        ],
        hasEstimations: true,
      },
    },
    {
      name: 'an empty estimation list gives no estimations',
      reply: new YearlyComparativeEnergy(pairs([2023, 200]), []),
      expected: { groups: [[[[2023, 200]], undefined]], hasEstimations: false },
    },
    {
      name: 'a reply without estimations gives none either',
      reply: new YearlyComparativeEnergy(pairs([2023, 200])),
      expected: { groups: [[[[2023, 200]], undefined]], hasEstimations: false },
    },
    {
      name: 'an estimation for a year without energy still counts, and the first of a year wins',
      reply: new YearlyComparativeEnergy(pairs([2023, 200]), pairs([2025, 9], [2023, 1], [2023, 2])),
      expected: { groups: [[[[2023, 200]], 1]], hasEstimations: true },
    },
    {
      name: 'years keep the order of the reply, not numeric order',
      reply: new YearlyComparativeEnergy(pairs([2024, 1], [2022, 2])),
      expected: {
        groups: [
          [[[2024, 1]], undefined],
          [[[2022, 2]], undefined],
        ],
        hasEstimations: false,
      },
    },
  ])('$name', ({ reply, expected }) => {
    // In the case with a year lacking energy, the estimations are 2025: 9, 2023: 1 and 2023: 2.
    // The 2023 group takes the first match, 1. The 9 reaches no group, yet the flag is true
    // because it depends only on the list not being empty.
    expect(shape(ComparativeDataTransformer.transformYearlyComparativeObject(reply))).toEqual(expected);
  });
});

describe('the quarterly view', () => {
  // The Q4 estimation of 0 in the first case guards the test against undefined: a truthiness check
  // would turn the flag false.
  it.each([
    {
      name: 'four estimations count',
      reply: quarterly({
        q1EnergyByYears: pairs([2023, 1], [2024, 2]),
        q1EstimationThisYear: 3,
        q2EstimationThisYear: 4,
        q3EstimationThisYear: 5,
        q4EstimationThisYear: 0,
      }),
      expected: {
        groups: [
          [
            [
              [2023, 1],
              [2024, 2],
            ],
            3,
          ],
          [[], 4],
          [[], 5],
          [[], 0],
        ],
        hasEstimations: true,
      },
    },
    {
      name: 'without the Q4 estimation there are no estimations, though Q1 to Q3 keep theirs',
      reply: quarterly({ q1EstimationThisYear: 3, q2EstimationThisYear: 4, q3EstimationThisYear: 5 }),
      expected: {
        groups: [
          [[], 3],
          [[], 4],
          [[], 5],
          [[], undefined],
        ],
        hasEstimations: false,
      },
    },
    {
      name: 'a later pair of the same year replaces the value where the year first stood',
      reply: quarterly({ q2EnergyByYears: pairs([2023, 1], [2024, 2], [2023, 7]) }),
      expected: {
        groups: [
          [[], undefined],
          [
            [
              [2023, 7],
              [2024, 2],
            ],
            undefined,
          ],
          [[], undefined],
          [[], undefined],
        ],
        hasEstimations: false,
      },
    },
  ])('$name', ({ reply, expected }) => {
    // In the duplicate case the pairs are 2023: 1, 2024: 2, 2023: 7. Setting an existing map key
    // keeps its place, so 2023 stays first with 7.
    expect(shape(ComparativeDataTransformer.transformQuarterlyComparativeObject(reply))).toEqual(expected);
  });
});

describe('the monthly view', () => {
  it('gives twelve groups in month order, each from its own month', () => {
    // Only January and December differ from the shared 2023 value, so a swapped or shifted month
    // would show at either end of the list.
    const reply = monthly({ janEnergyByYears: pairs([2022, 1]), decEnergyByYears: pairs([2024, 12]) });
    const entity = ComparativeDataTransformer.transformMonthlyComparativeObject(reply);
    expect(entity?.periodGroups).toHaveLength(12);
    expect([...(entity?.periodGroups[0]?.energiesByYear ?? [])]).toEqual([[2022, 1]]);
    expect([...(entity?.periodGroups[11]?.energiesByYear ?? [])]).toEqual([[2024, 12]]);
    expect(entity?.hasEstimations).toBe(true);
  });

  // Each row holds the title, the overridden field, the zero-based month index (1 for February, 10
  // for November) and the expected flag. February keeps its estimation, so a month without energy
  // does not clear the flag.
  it.each([
    ['an empty February gives an empty February group', { febEnergyByYears: [] }, 1, true],
    ['one month without an estimation clears the flag', { novEstimationThisYear: undefined }, 10, false],
  ])('%s', (_, fields, month, hasEstimations) => {
    const entity = ComparativeDataTransformer.transformMonthlyComparativeObject(monthly(fields));
    const group = entity?.periodGroups[month];
    // The overridden field decides which half of the group is checked: the energies for February,
    // the estimation for November.
    if ('febEnergyByYears' in fields) expect(group?.energiesByYear.size).toBe(0);
    else expect(group?.estimation).toBeUndefined();
    expect(entity?.hasEstimations).toBe(hasEstimations);
  });
});

describe('a missing reply', () => {
  // The functions are handed over detached from their object, so this also requires that none of
  // them depends on this.
  it.each([
    ComparativeDataTransformer.transformYearlyComparativeObject,
    ComparativeDataTransformer.transformQuarterlyComparativeObject,
    ComparativeDataTransformer.transformMonthlyComparativeObject,
  ])('gives nothing (%#)', (transform) => {
    expect(transform(undefined)).toBeUndefined();
  });
});
