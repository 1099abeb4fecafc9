import { describe, expect, it } from 'vitest';
import { InvertersResponse } from '@/model/charts/inverters-response';
import { parseJson } from '@/model/json/json';
import { invertersSeries } from '../day-analysis-series';
import { inverterLines, inverterSeries, invertersMaxYAxis, invertersReadout } from './inverters-line-graph';

function reply(names: (string | undefined)[], powers: (number | null)[][]) {
  // The server writes reals with a fraction, which the reader insists on.
  const real = (p: number | null) => (p === null ? 'null' : Number.isInteger(p) ? p.toFixed(1) : String(p));
  const inverters = names.map((name) => (name === undefined ? '{}' : `{"inverterName": "${name}"}`));
  const times = powers.map(
    (row, i) =>
      `{"inverterPowerArray": [${row.map(real).join(', ')}], "measurementTime": "2024-06-01T${String(i).padStart(2, '0')}:00:00"}`,
  );
  return InvertersResponse.fromJson(
    parseJson(
      `{"inverterDataArray": [${inverters.join(', ')}], "invertersDatedPowerList": [${times.join(', ')}]}`,
    ),
  );
}

describe('InvertersLineGraph series', () => {
  it('colours by position in the reply: a nameless inverter and one without values keep their slots', () => {
    const r = reply(
      ['A', undefined, 'C', 'D'],
      [
        [100, 200, null, 400],
        [150, 250, null, 2345],
      ],
    );
    const series = inverterSeries(invertersSeries(r) ?? new Map(), r);
    const lines = inverterLines(series);
    expect(lines.map((l) => [l.color, l.points])).toEqual([
      [0xff061acb, [100, 150]],
      [0xff06bbcb, [200, 250]],
      [0xff8ccb06, [400, 2345]],
    ]);
    expect(invertersMaxYAxis(series)).toBe(3000);
    expect(invertersReadout(series, 1)).toEqual([
      { inverter: '150 W' },
      { inverter: '250 W' },
      { inverter: '0 W' },
      { inverter: '2.35 kW' },
    ]);
    expect(invertersReadout(series, 5)[0]).toEqual({ inverter: '0 kW' });
  });

  it.each([
    [[], 1000],
    [[2000], 3000],
    [[2345], 3000],
  ])('largest power %j gives the left maximum %s', (powers, max) => {
    const r = reply(
      ['A'],
      powers.map((p) => [p]),
    );
    expect(invertersMaxYAxis(inverterSeries(invertersSeries(r) ?? new Map(), r))).toBe(max);
  });

  it('the thirteenth inverter takes the first colour again', () => {
    const names = Array.from({ length: 13 }, (_, i) => `I${i}`);
    const r = reply(names, [names.map(() => 1)]);
    expect(inverterLines(inverterSeries(invertersSeries(r) ?? new Map(), r))[12]?.color).toBe(0xff061acb);
  });
});
