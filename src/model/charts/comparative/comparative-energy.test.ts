import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../../json/json';
import { EnergyByYear } from './energy-by-year';
import { MONTH_PREFIXES, MonthlyComparativeEnergy } from './monthly-comparative-energy';
import { QuarterlyComparativeEnergy } from './quarterly-comparative-energy';
import { YearlyComparativeEnergy } from './yearly-comparative-energy';

const pairs = '[{"year": 2023, "value": 100.0}, {"year": 2022, "value": 2.5E3}]';

function monthlyText(override: Record<string, string> = {}): string {
  const entries = MONTH_PREFIXES.flatMap((m) => [
    `"${m}EnergyByYears": ${pairs}`,
    `"${m}EstimationThisYear": 120.5`,
  ]);
  const base = `{${entries.join(',')}}`;
  const json = parseJson(base) as Record<string, unknown>;
  for (const [key, value] of Object.entries(override)) {
    if (value === 'DELETE') delete json[key];
    else json[key] = parseJson(value);
  }
  return stringifyJson(json as never);
}

describe('EnergyByYear', () => {
  it.each([
    ['{"year": 2023, "value": 0.0}', 0],
    ['{"year": 2023, "value": 1e3}', 1000],
  ])('reads %s', (text, value) => {
    expect(EnergyByYear.fromJson(parseJson(text)).value).toBe(value);
  });

  it.each([
    '{"year": 2023, "value": 0}',
    '{"year": 2023.0, "value": 1.0}',
    '{"value": 1.0}',
    '{"year": 2023}',
  ])('fails %s', (text) => {
    expect(() => EnergyByYear.fromJson(parseJson(text))).toThrow(ReadError);
  });
});

describe('MonthlyComparativeEnergy', () => {
  it('reads every month in server order and writes all 24 keys back in month order', () => {
    const text = monthlyText({ julEnergyByYears: '[]', decEstimationThisYear: 'null' });
    const record = MonthlyComparativeEnergy.fromJson(parseJson(text));
    expect(record.julEnergyByYears).toEqual([]);
    expect(record.janEnergyByYears.map((p) => [p.year, p.value])).toEqual([
      [2023, 100],
      [2022, 2500],
    ]);
    expect(record.decEstimationThisYear).toBeUndefined();
    const out = record.toJson();
    expect(Object.keys(out)).toEqual(
      MONTH_PREFIXES.flatMap((m) => [`${m}EnergyByYears`, `${m}EstimationThisYear`]),
    );
    const written = stringifyJson(out);
    expect(written).toContain(
      '"janEnergyByYears":[{"year":2023,"value":100.0},{"year":2022,"value":2500.0}]',
    );
    expect(written).toContain('"decEstimationThisYear":null');
    expect(stringifyJson(MonthlyComparativeEnergy.fromJson(parseJson(written)).toJson())).toBe(written);
  });

  it.each([
    ['a missing list', { decEnergyByYears: 'DELETE' }],
    ['a null list', { marEnergyByYears: 'null' }],
    ['an element that is no object', { febEnergyByYears: '[2023]' }],
    ['a whole-number estimation', { aprEstimationThisYear: '120' }],
  ])('fails as a whole on %s', (_, override) => {
    expect(() => MonthlyComparativeEnergy.fromJson(parseJson(monthlyText(override)))).toThrow(ReadError);
  });
});

describe('QuarterlyComparativeEnergy', () => {
  const quarterly = (q3: string) =>
    `{"q1EnergyByYears": ${pairs}, "q2EnergyByYears": [], "q3EnergyByYears": [], "q3EstimationThisYear": ${q3}, "q4EnergyByYears": []}`;

  it('reads a real estimation and round-trips through its writer', () => {
    const record = QuarterlyComparativeEnergy.fromJson(parseJson(quarterly('100.0')));
    expect(record.q3EstimationThisYear).toBe(100);
    const written = stringifyJson(record.toJson());
    expect(Object.keys(record.toJson())).toHaveLength(8);
    expect(written).toContain('"q3EstimationThisYear":100.0');
    expect(written).toContain('"q1EstimationThisYear":null');
    expect(stringifyJson(QuarterlyComparativeEnergy.fromJson(parseJson(written)).toJson())).toBe(written);
  });

  it('fails on a whole-number estimation', () => {
    expect(() => QuarterlyComparativeEnergy.fromJson(parseJson(quarterly('100')))).toThrow(ReadError);
  });
});

describe('YearlyComparativeEnergy', () => {
  it('reads without estimations and writes them back as null', () => {
    const record = YearlyComparativeEnergy.fromJson(parseJson(`{"energyByYears": ${pairs}}`));
    expect(record.energyEstimationByYears).toBeUndefined();
    expect(stringifyJson(record.toJson())).toBe(
      '{"energyByYears":[{"year":2023,"value":100.0},{"year":2022,"value":2500.0}],"energyEstimationByYears":null}',
    );
  });

  it('round-trips estimations and fails without the required list', () => {
    const text = `{"energyByYears":[],"energyEstimationByYears":[{"year":2024,"value":7.25}]}`;
    expect(stringifyJson(YearlyComparativeEnergy.fromJson(parseJson(text)).toJson())).toBe(text);
    expect(() => YearlyComparativeEnergy.fromJson(parseJson('{"energyEstimationByYears": []}'))).toThrow(
      ReadError,
    );
  });
});
