// How the app writes energy (Wh), power (W) and peak power (kWp): the unit grows by powers of 1000
// and the number keeps at most two decimals, or fewer when shortened to about three digits.
import { getDefaultLocale } from './default-locale';
import { type FractionDigits, formatDecimal } from './number-pattern';

export const ENERGY_BASE_UNIT = 'Wh';
export const ENERGY_UNITS = ['kWh', 'MWh', 'GWh', 'TWh', 'PWh'] as const;
export const POWER_BASE_UNIT = 'W';
export const POWER_UNITS = ['kW', 'MW', 'GW', 'TW', 'PW'] as const;

export type EnergyUnit = typeof ENERGY_BASE_UNIT | (typeof ENERGY_UNITS)[number];
export type PowerUnit = typeof POWER_BASE_UNIT | (typeof POWER_UNITS)[number];

export interface UnitFormatOptions<U extends string> {
  /** Writes the value in this unit instead of the one its size picks. */
  readonly setUnit?: U | null;
  /** About three significant digits: 100 and more as a whole number, 10 and more with one decimal. */
  readonly shortenTo3Digits?: boolean;
  /** Gives only the unit's symbol. */
  readonly symbolOnly?: boolean;
  /** Default true: the unit follows the number after a blank. */
  readonly withSymbol?: boolean;
  /** The device's locale, whose decimal separator is used; the app's default locale when absent. */
  readonly deviceLocale?: string;
}

/** Thrown for a set unit that is neither the base unit nor one of the scaled units. */
export class UnknownUnitError extends RangeError {
  override readonly name = 'UnknownUnitError';
  constructor(readonly unit: string) {
    super(`"${unit}" is not a unit of this measure`);
  }
}

interface Scale {
  readonly base: string;
  readonly units: readonly string[];
}

/** The power of 1000 whose unit fits |value|: the integer part of its base-1000 logarithm, at most 5. */
function exponentOf(value: number): number {
  const magnitude = Math.abs(value);
  let exponent = 0;
  // Counting instead of dividing logarithms keeps exact powers of 1000 from landing one unit low.
  while (exponent < 5 && magnitude >= 1000 ** (exponent + 1)) exponent += 1;
  return exponent;
}

/** Nearest whole number, halves away from zero (`Math.round` sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function withUnit(number: string, unit: string, withSymbol: boolean): string {
  return withSymbol ? `${number} ${unit}` : number;
}

function formatScaled(value: number, scale: Scale, options: UnitFormatOptions<string>): string {
  const { setUnit, shortenTo3Digits = false, symbolOnly = false, withSymbol = true } = options;
  const locale = options.deviceLocale ?? getDefaultLocale();
  const unitSet = setUnit !== undefined && setUnit !== null;

  let exponent: number;
  if (setUnit === scale.base || (!unitSet && !(Math.abs(value) >= 1000))) {
    exponent = 0;
  } else if (unitSet) {
    const place = scale.units.indexOf(setUnit);
    if (place < 0) throw new UnknownUnitError(setUnit);
    exponent = place + 1;
  } else {
    exponent = exponentOf(value);
  }

  const unit = exponent === 0 ? scale.base : (scale.units[exponent - 1] as string);
  if (symbolOnly) return unit;

  const scaled = value / 1000 ** exponent;
  let digits: FractionDigits = 2;
  if (shortenTo3Digits) {
    // Only values of 100 and more lose their decimals, so a negative value never does.
    if (scaled >= 100) return withUnit(String(roundHalfAwayFromZero(scaled)), unit, withSymbol);
    if (scaled >= 10) digits = 1;
  }
  return withUnit(formatDecimal(scaled, digits, locale), unit, withSymbol);
}

/** Energy given in watt-hours, e.g. "1.5 kWh". Throws `UnknownUnitError` for a set unit not listed. */
export function toEnergy(valueWh: number, options: UnitFormatOptions<EnergyUnit> = {}): string {
  return formatScaled(valueWh, { base: ENERGY_BASE_UNIT, units: ENERGY_UNITS }, options);
}

/** Power given in watts, e.g. "25.4 kW". Throws `UnknownUnitError` for a set unit not listed. */
export function toPower(valueW: number, options: UnitFormatOptions<PowerUnit> = {}): string {
  return formatScaled(valueW, { base: POWER_BASE_UNIT, units: POWER_UNITS }, options);
}

export interface PeakPowerFormatOptions {
  /** Default true: the unit follows the number after a blank. */
  readonly withUnit?: boolean;
  readonly deviceLocale?: string;
}

/** Peak power given in kilowatts-peak, e.g. "9.88 kWp", "1.23 MWp". */
export function toPeakPower(valueKwp: number, options: PeakPowerFormatOptions = {}): string {
  const { withUnit: unitShown = true } = options;
  const locale = options.deviceLocale ?? getDefaultLocale();
  let unit = 'kWp';
  let scaled = valueKwp;
  if (valueKwp >= 1_000_000_000) {
    unit = 'TWp';
    scaled = valueKwp / 1e9;
  } else if (valueKwp >= 1_000_000) {
    unit = 'GWp';
    scaled = valueKwp / 1e6;
  } else if (valueKwp >= 1000) {
    unit = 'MWp';
    scaled = valueKwp / 1e3;
  }
  const digits: FractionDigits = scaled >= 100 ? 0 : scaled >= 10 ? 1 : 2;
  return withUnit(formatDecimal(scaled, digits, locale), unit, unitShown);
}
