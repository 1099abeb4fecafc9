/*
 * Feeds small energy replies to FleetEnergy.fromJson and compares the one number it holds, or the
 * error raised by a field that is checked and then dropped.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { FleetEnergy } from './fleet-energy';

/**
 * Has no outer braces, so a case can join it to its other fields; "chartEnergy" is required, and a
 * reply without any chart fails.
 */
const chart = '"chartEnergy": {"2026-12-20": 812345.5, "2026-12-21": 790112.0}';
const read = (entries: string) => FleetEnergy.fromJson(parseJson(`{${entries}}`));

describe('FleetEnergy', () => {
  // The last column is the energy held. A missing and a null energy both end as 0 through realOr,
  // and an "Infinity" yield passes without changing the result.
  it.each([
    ['a real energy and yield', `"energy": 790112.0, "averageYield": 3.42, ${chart}`, 790112],
    ['an integer energy', `"energy": 790112, "averageYield": 3, ${chart}`, 790112],
    ['no yield at all', `"energy": 12.5, ${chart}`, 12.5],
    ['"Infinity" as yield and no energy', `"averageYield": "Infinity", ${chart}`, 0],
    ['a null energy', `"energy": null, "averageYield": null, ${chart}`, 0],
    ['an empty chart', '"energy": 1.0, "chartEnergy": {}', 1],
  ])('reads %s', (_case, entries, energy) => {
    expect(read(entries).energy).toBe(energy);
  });

  // Yield texts are compared by exact case, so "infinity" fails like "NaN". A flag is no text and
  // goes on to asReal, hence its different message.
  it.each([
    ['without chartEnergy', '"energy": 1.0', 'chartEnergy: required but missing'],
    [
      'on a yield text other than "Infinity"',
      `"averageYield": "NaN", ${chart}`,
      'averageYield: expected a number or "Infinity"',
    ],
    ['on a lower-case "infinity"', `"averageYield": "infinity", ${chart}`, 'averageYield'],
    ['on a yield flag', `"averageYield": true, ${chart}`, 'averageYield: expected a number, got a flag'],
    ['on an energy text', `"energy": "790112.0", ${chart}`, 'energy: expected a number, got text'],
    [
      'on a chart value as text',
      '"chartEnergy": {"2026-12-21": "790112.0"}',
      'chartEnergy["2026-12-21"]: expected a number',
    ],
    ['on a chart that is a list', '"chartEnergy": [1.0]', 'chartEnergy: expected an object, got a list'],
  ])('fails as a whole %s', (_case, entries, message) => {
    expect(() => read(entries)).toThrow(message);
  });
});
