/*
 * Pins both colour scales to exact ARGB values, including the inputs that have no proper place on
 * a scale: zero energy, an empty range, values beyond either end and NaN.
 */
import { describe, expect, it } from 'vitest';
import { inverterColorForEnergy, panelColor } from './layout-colors';

/**
 * Compares as text so that a failure prints readable channels, such as 0xFF59BD59, and not a long
 * decimal number.
 */
const hex = (color: number) => `0x${color.toString(16).toUpperCase()}`;

describe('the inverter scale', () => {
  // For the middle, t is (20 - 10) / (30 - 10) = 0.5, and red goes from 34 to 34 + 110 * 0.5 = 89,
  // which is 0x59.
  it.each([
    ['the smallest energy', 10, 10, 30, 0xff228b22],
    ['the middle', 20, 10, 30, 0xff59bd59],
    ['the largest energy', 30, 10, 30, 0xff90ee90],
    ['a quarter of the way', 15, 10, 30, 0xff3ea43e],
    ['three quarters', 25, 10, 30, 0xff75d575],
    ['exactly 0, black even inside the range', 0, -10, 30, 0xff000000],
    ['every inverter the same', 20, 20, 20, 0xff90ee90],
    ['no inverter energy known', 5, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 0xff90ee90],
    ['below the range', 1, 10, 30, 0xff228b22],
    ['above the range', 99, 10, 30, 0xff90ee90],
  ])('%s', (_, energy, min, max, color) => {
    expect(hex(inverterColorForEnergy(energy, min, max))).toBe(hex(color));
  });
});

describe('the panel scale', () => {
  it.each([
    [0, 0xff112e67],
    [0.25, 0xff2f518d],
    [0.5, 0xff4d75b3],
    [0.75, 0xff6a98d9],
    [1, 0xff88bbff],
    [1.7, 0xff88bbff],
    [-3, 0xff112e67],
    [Number.NaN, 0xff88bbff],
  ])('%d gives its shade of blue', (value, color) => {
    expect(hex(panelColor(value))).toBe(hex(color));
  });
});
