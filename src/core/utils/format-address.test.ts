import { describe, expect, it } from 'vitest';
import { getFormattedAddress, joinPresent } from './format-address';

describe('getFormattedAddress', () => {
  it.each([
    ['Main Street 1200', 'US', '1200 Main Street'],
    ['  Main Street 1200 ', 'us', '1200 Main Street'],
    ['Main Street 1200', 'DE', 'Main Street 1200'],
    ['Main Street 1200', undefined, 'Main Street 1200'],
    ['Apt 4 Main Street 1200', 'US', 'Apt 4 Main Street 1200'],
    ['George Street 10-12', 'AU', '10-12 George Street'],
    ['Yonge Street 77a', 'CA', 'Yonge Street 77a'],
    ['1200 Main Street', 'US', '1200 Main Street'],
    ['42', 'IN', '42'],
    ['Shibuya', 'JP', 'Shibuya'],
    ['', 'US', ''],
    [null, 'US', ''],
  ])('"%s" in %s gives "%s"', (address, country, expected) => {
    expect(getFormattedAddress(address, country)).toBe(expected);
  });
});

describe('joinPresent', () => {
  it.each([
    [['Anna', 'Berg'], 'Anna Berg'],
    [['Anna', undefined], 'Anna'],
    [[null, 'Berg'], 'Berg'],
    [[' ', null], ''],
  ])('%o gives "%s"', (parts, expected) => {
    expect(joinPresent(...parts)).toBe(expected);
  });
});
