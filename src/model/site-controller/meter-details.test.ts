/*
 * Checks how a meter is read from JSON, compared, hashed and copied. The cases start from one
 * complete meter kept as JSON source texts, change a few keys and read the result through
 * `MeterDetails.fromJson`. Equality is tested from both sides: fields that must not matter, then
 * fields that must, and the copy cases rely on that same equality.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { MeterType } from '../equipment/meter-type';
import { parseJson } from '../json/json';
import { MeterDetails, Port, Protocol } from './meter-details';

/**
 * Each value is JSON source, so texts carry their own quotes and 400.0 keeps its decimal point,
 * which the reader of the power values requires.
 */
const meterJson = {
  serial: '"MTR-1"',
  meterType: '"IMPORT_EXPORT"',
  port: '"RS485_B"',
  protocol: '"MODBUS_RTU_OVER_TCP"',
  deviceId: '41',
  ctRating: '250',
  model: '"WattNode"',
  firmwareVersion: '"2.7"',
  totalPower: '1200.5',
  powerPhase1: '400.0',
  powerPhase2: '400.25',
  powerPhase3: '400.25',
};
type MeterKey = keyof typeof meterJson;

/**
 * The spread lets a change of undefined override the base value, and the filter then drops that
 * key. The text 'null' passes the filter and is written as a real null.
 */
const meterText = (changes: Partial<Record<MeterKey, string | undefined>> = {}) => {
  const entries = Object.entries({ ...meterJson, ...changes }).filter(([, value]) => value !== undefined);
  return `{${entries.map(([key, value]) => `"${key}": ${value}`).join(', ')}}`;
};
const readMeter = (changes: Partial<Record<MeterKey, string | undefined>> = {}) =>
  MeterDetails.fromJson(parseJson(meterText(changes)));

describe('MeterDetails reader', () => {
  it('reads every field', () => {
    expect(readMeter()).toMatchObject({
      serial: 'MTR-1',
      meterType: MeterType.importAndExport,
      port: Port.rs485B,
      protocol: Protocol.modbusRtuOverTcp,
      deviceId: 41,
      ctRating: 250,
      model: 'WattNode',
      firmwareVersion: '2.7',
      totalPower: 1200.5,
      powerPhase1: 400,
      powerPhase2: 400.25,
      powerPhase3: 400.25,
    });
  });

  // Enum texts must match exactly: "rs485_a" is not RS485_A and falls back to `unknown`.
  it.each([
    ['port RS485_D', { port: '"RS485_D"' }, 'port', Port.unknown],
    ['port in lower case', { port: '"rs485_a"' }, 'port', Port.unknown],
    ['protocol MODBUS_TCP', { protocol: '"MODBUS_TCP"' }, 'protocol', Protocol.modbusTcp],
    ['an unknown protocol', { protocol: '"CAN"' }, 'protocol', Protocol.unknown],
    // A missing type still goes through the meter-type lookup, which gives unknown, not nothing.
    ['no meter type', { meterType: undefined }, 'meterType', MeterType.unknown],
    ['a null meter type', { meterType: 'null' }, 'meterType', MeterType.unknown],
  ] as const)('reads %s', (_, changes, key, expected) => {
    expect(readMeter(changes)[key]).toBe(expected);
  });

  // The fallback covers unknown texts, not absence, so a missing port or a null protocol fails.
  // Number form counts both ways: a power of 1200 is refused for lacking a decimal point, and a
  // rating of 250.0 for having one.
  it.each([
    ['no port', { port: undefined }],
    ['no protocol', { protocol: 'null' }],
    ['a total power written as an integer', { totalPower: '1200' }],
    ['a phase power written as an integer', { powerPhase3: '0' }],
    ['a real rating', { ctRating: '250.0' }],
    ['a numeric meter type', { meterType: '3' }],
  ])('fails with %s', (_, changes) => {
    expect(() => readMeter(changes)).toThrow(ReadError);
  });
});

describe('MeterDetails equality', () => {
  it.each([
    ['model', { model: '"Other"' }],
    ['phase 1 power', { powerPhase1: '1.5' }],
    ['phase 2 power', { powerPhase2: 'null' }],
    ['phase 3 power', { powerPhase3: '9.5' }],
  ])('ignores the %s', (_, changes) => {
    const a = readMeter();
    const b = readMeter(changes);
    expect(a.equals(b)).toBe(true);
    // Equal meters must share a hash. Both methods walk the same key list, so a field outside it
    // can change neither.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each equality key has a row here, so a key added to the list needs one too. Hashes are not
  // compared, because different meters may share one.
  it.each([
    ['serial', { serial: '"MTR-2"' }],
    ['meter type', { meterType: '"IMPORT"' }],
    ['port', { port: '"RS485_A"' }],
    ['protocol', { protocol: '"MODBUS_RTU"' }],
    ['device id', { deviceId: 'null' }],
    ['rating', { ctRating: '1000' }],
    ['firmware version', { firmwareVersion: '"2.8"' }],
    ['total power', { totalPower: '1200.25' }],
  ])('tells meters apart by their %s', (_, changes) => {
    expect(readMeter().equals(readMeter(changes))).toBe(false);
  });

  it('is equal only to another meter', () => {
    const meter = readMeter();
    // The spread yields a plain object with the same field values, which fails the `instanceof`
    // test before any field is compared.
    expect(meter.equals({ ...meter })).toBe(false);
    expect(String(meter)).toBe('MeterDetails');
  });
});

describe('MeterDetails.copyWith', () => {
  it('makes an equal copy without arguments and keeps the rating for null', () => {
    const meter = readMeter();
    const copy = meter.copyWith();
    expect(copy).not.toBe(meter);
    expect(copy.equals(meter)).toBe(true);
    // Null counts as "no change", so `copyWith` cannot clear a rating.
    expect(meter.copyWith({ ctRating: null }).ctRating).toBe(250);
  });

  it('changes only the rating, which makes the copy differ', () => {
    const meter = readMeter();
    const edited = meter.copyWith({ ctRating: 1000 });
    expect(edited.ctRating).toBe(1000);
    expect(edited.equals(meter)).toBe(false);
    // `equals` ignores the model and the phase powers, so all fields are compared as plain
    // objects, with the rating set back to 250, to show that nothing else changed.
    expect({ ...edited, ctRating: 250 }).toEqual({ ...meter });
    expect(edited.copyWith({ ctRating: 250 }).equals(meter)).toBe(true);
  });
});
