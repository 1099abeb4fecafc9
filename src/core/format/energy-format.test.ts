import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDefaultLocale, setDefaultLocale } from './default-locale';
import { roundHalfAwayFromZero, toEnergy, toPeakPower, toPower, UnknownUnitError } from './energy-format';

let saved: string;
beforeEach(() => {
  saved = getDefaultLocale();
  setDefaultLocale('en-US');
});
afterEach(() => setDefaultLocale(saved));

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -3],
    [0, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('toEnergy', () => {
  it.each([
    [0, '0 Wh'],
    [999, '999 Wh'],
    [999.999, '1000 Wh'],
    [1000, '1 kWh'],
    [1500, '1.5 kWh'],
    [1234.5678, '1.23 kWh'],
    [999_999, '1000 kWh'],
    [1_000_000, '1 MWh'],
    [1e9, '1 GWh'],
    [1e12, '1 TWh'],
    [1e15, '1 PWh'],
    [2.5e18, '2500 PWh'],
    [-1500, '-1.5 kWh'],
    [-0.001, '0 Wh'],
  ])('writes %d Wh as "%s"', (value, expected) => {
    expect(toEnergy(value)).toBe(expected);
  });

  it.each([
    [1234, '1.23 kWh'],
    [12_345, '12.3 kWh'],
    [123_456, '123 kWh'],
    [150, '150 Wh'],
    [99.55, '99.6 Wh'],
    [9.876, '9.88 Wh'],
    [100.5, '101 Wh'],
    [-123_456, '-123.46 kWh'],
    [-150, '-150 Wh'],
  ])('shortened to three digits writes %d Wh as "%s"', (value, expected) => {
    expect(toEnergy(value, { shortenTo3Digits: true })).toBe(expected);
  });

  it('writes the value in a set unit, or only its symbol', () => {
    expect(toEnergy(50_000, { setUnit: 'MWh' })).toBe('0.05 MWh');
    expect(toEnergy(50_000, { setUnit: 'MWh', symbolOnly: true })).toBe('MWh');
    expect(toEnergy(5_000_000, { setUnit: 'Wh' })).toBe('5000000 Wh');
    expect(toEnergy(5_000_000, { setUnit: 'Wh', shortenTo3Digits: true })).toBe('5000000 Wh');
  });

  it.each([
    [0, 'Wh'],
    [-999, 'Wh'],
    [1000, 'kWh'],
    [-2e6, 'MWh'],
    [1e21, 'PWh'],
  ])('gives only the symbol for %d Wh', (value, symbol) => {
    expect(toEnergy(value, { symbolOnly: true })).toBe(symbol);
  });

  it('fails for a set unit that is not an energy unit', () => {
    expect(() => toEnergy(1, { setUnit: 'kW' as never })).toThrow(UnknownUnitError);
  });
});

describe('toPower', () => {
  it.each([
    [1500, '1.5 kW'],
    [25_400, '25.4 kW'],
    [99.5, '99.5 W'],
    [150, '150 W'],
    [254_321, '254 kW'],
  ])('shortened to three digits writes %d W as "%s"', (value, expected) => {
    expect(toPower(value, { shortenTo3Digits: true })).toBe(expected);
  });

  it('leaves out the symbol on request', () => {
    expect(toPower(2_000_000, { withSymbol: false })).toBe('2');
    expect(toPower(123_456, { withSymbol: false, shortenTo3Digits: true })).toBe('123');
  });
});

describe('toPeakPower', () => {
  it.each([
    [9.876, '9.88 kWp'],
    [12.34, '12.3 kWp'],
    [150, '150 kWp'],
    [150.5, '151 kWp'],
    [1234, '1.23 MWp'],
    [2_500_000, '2.5 GWp'],
    [3e9, '3 TWp'],
  ])('writes %d kWp as "%s"', (value, expected) => {
    expect(toPeakPower(value)).toBe(expected);
  });

  it('leaves out the unit on request', () => {
    expect(toPeakPower(9.876, { withUnit: false })).toBe('9.88');
  });
});

describe('decimal separator of the device locale', () => {
  it.each([
    ['en-US', '1.5 kWh', '12.3 kW', '1.23 MWp'],
    ['de-DE', '1,5 kWh', '12,3 kW', '1,23 MWp'],
  ])('in %s', (locale, energy, power, peak) => {
    expect(toEnergy(1500, { deviceLocale: locale })).toBe(energy);
    expect(toPower(12_345, { deviceLocale: locale, shortenTo3Digits: true })).toBe(power);
    expect(toPeakPower(1234, { deviceLocale: locale })).toBe(peak);
  });

  it('follows the default locale when none is given, without grouping', () => {
    setDefaultLocale('de-DE');
    expect(toEnergy(999_999)).toBe('1000 kWh');
    expect(toEnergy(1234.5)).toBe('1,23 kWh');
  });
});
