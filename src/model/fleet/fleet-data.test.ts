/*
 * Builds a summary reply as JSON text, changes one or two fields and reads it through parseJson
 * and FleetData.fromJson. The record holds only the alert counts, so a fault in one of the other
 * fields can be seen only as a thrown error. The expected messages name the path of the faulty
 * value first.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { FleetData } from './fleet-data';

/**
 * Values are raw JSON text rather than JS values, so a case can tell 1873 from 1873.0, and a JSON
 * text needs its own inner quotes, as in '"ALERTS"'.
 */
const reply = {
  sitesCount: '1873',
  isExceedsSitesLimit: 'false',
  totalPower: '48210.5',
  maxImpactCount: '{"0": 1650, "3": 112, "6": 80, "9": 31}',
  dashboardMode: '"ALERTS"',
  alerts: '{"STORAGE": 14, "PRODUCTION": 96, "COMMUNICATION": 41}',
};
/**
 * A field set to undefined is dropped, which gives a missing key; the text 'null' gives a key that
 * is present and null.
 */
const read = (fields: Record<string, string | undefined>) =>
  FleetData.fromJson(
    parseJson(
      `{${Object.entries(fields)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => `"${key}": ${value}`)
        .join(', ')}}`,
    ),
  );

describe('FleetData', () => {
  it('holds the open alert counts by type', () => {
    expect(read(reply).alerts).toMatchObject({ storage: 14, production: 96, communication: 41 });
  });

  it('reads a summary without the optional limit flag and total power', () => {
    // Both ways of being absent in one reply: the flag's key is missing, the total power is null.
    expect(read({ ...reply, isExceedsSitesLimit: undefined, totalPower: 'null' }).alerts.storage).toBe(14);
  });

  it.each(['sitesCount', 'maxImpactCount', 'dashboardMode', 'alerts'])(
    'fails as a whole without %s',
    (key) => {
      expect(() => read({ ...reply, [key]: undefined })).toThrow(`${key}: required but missing`);
      // For a required field null counts as absent, so it must throw just as the missing key does.
      expect(() => read({ ...reply, [key]: 'null' })).toThrow(ReadError);
    },
  );

  it.each([
    ['alerts', '{"STORAGE": 14, "PRODUCTION": 96}', 'alerts.COMMUNICATION: required but missing'],
    [
      'alerts',
      '{"STORAGE": 14, "PRODUCTION": 96, "COMMUNICATION": null}',
      'alerts.COMMUNICATION: required but missing',
    ],
    [
      'alerts',
      '{"STORAGE": "14", "PRODUCTION": 96, "COMMUNICATION": 41}',
      'alerts.STORAGE: expected an integer, got text',
    ],
    ['alerts', '[14, 96, 41]', 'alerts: expected an object, got a list'],
    [
      'maxImpactCount',
      '{"0": 1650, "3": 112.5}',
      'maxImpactCount["3"]: expected an integer, got a real number',
    ],
    ['maxImpactCount', '{"0": null}', 'maxImpactCount["0"]: expected an integer, got null'],
    ['sitesCount', '1873.0', 'sitesCount: expected an integer, got a real number'],
    ['totalPower', '"48210.5"', 'totalPower: expected a number, got text'],
    ['isExceedsSitesLimit', '0', 'isExceedsSitesLimit: expected a flag, got an integer'],
    ['dashboardMode', '1', 'dashboardMode: expected text, got an integer'],
  ])('fails as a whole when %s is %s', (key, value, message) => {
    // The given text needs only to occur within the message. 1873.0 is refused although it is
    // whole, because parseJson keeps the ".0" that marks a real.
    expect(() => read({ ...reply, [key]: value })).toThrow(message);
  });
});
