import { describe, expect, it } from 'vitest';
import { getAbbreviatedIntString, getAbbreviatedString, precentage } from './count-format';

describe('getAbbreviatedString of a real count', () => {
  it.each([
    [0, '0'],
    [999.4, '999'],
    [999.5, '1000'],
    [-2.5, '-3'],
    [1000, '1.00K'],
    [1999, '2.00K'],
    [1_234_567, '1.23M'],
    [2_500_000_000, '2.50B'],
  ])('%d gives "%s"', (value, expected) => {
    expect(getAbbreviatedString(value)).toBe(expected);
  });
});

describe('getAbbreviatedIntString of an integer count', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1999, '1K'],
    [999_999, '999K'],
    [1_000_000, '1M'],
    [999_999_999, '999M'],
    [1_000_000_000, '1B'],
    [-5000, '-5000'],
  ])('%d gives "%s"', (value, expected) => {
    expect(getAbbreviatedIntString(value)).toBe(expected);
  });
});

describe('precentage', () => {
  it.each([
    [0.001, 1000, 1],
    [5, 0, 0],
    [0, 10, 0],
    [-1, 10, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [10, 10, 100],
    [Number.NaN, 10, 0],
  ])('%d of %d is %d', (share, total, expected) => {
    expect(precentage(share, total)).toBe(expected);
  });
});
