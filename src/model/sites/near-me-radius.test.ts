/*
 * Checks the near-me radius in both directions: from a member to its label in metric or imperial
 * units, and from a stored number of metres back to a member. Unit words come from the caller's
 * texts, with English words as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { NearMeRadius, nearMeRadiusFromMeters } from './near-me-radius';

const english = new Map([
  ['insKeyMeters', 'Meters'],
  ['insKeyKm', 'Km'],
  ['insKeyMiles', 'Miles'],
  ['insKeyFeet', 'Feet'],
]);
/**
 * A plain record, while the English texts are a `Map`, so both kinds of lookup are exercised.
 */
const german = { insKeyMeters: 'Meter', insKeyKm: 'km', insKeyMiles: 'Meilen', insKeyFeet: 'Fuß' };

describe('NearMeRadius', () => {
  it('has its members smallest first, with their radius in metres and their text form', () => {
    expect(NearMeRadius.members.map((m) => [m.index, m.name, m.meters, String(m)])).toEqual([
      [0, 'small', 100, 'NearMeRadius.small'],
      [1, 'medium', 1000, 'NearMeRadius.medium'],
      [2, 'large', 10000, 'NearMeRadius.large'],
      [3, 'xl', 100000, 'NearMeRadius.xl'],
    ]);
  });

  // The numbers are fixed, rounded texts, not conversions: 1000 metres shows as "0.6 Miles", and
  // the German label keeps the decimal point.
  it.each([
    [NearMeRadius.small, '100 Meters', '330 Feet', '100 Meter', '330 Fuß'],
    [NearMeRadius.medium, '1 Km', '0.6 Miles', '1 km', '0.6 Meilen'],
    [NearMeRadius.large, '10 Km', '6 Miles', '10 km', '6 Meilen'],
    [NearMeRadius.xl, '100 Km', '60 Miles', '100 km', '60 Meilen'],
  ])(
    'labels %s in either unit system with the given unit words',
    (radius, metric, imperial, metricDe, imperialDe) => {
      expect(radius.getText(true, english)).toBe(metric);
      expect(radius.getText(false, english)).toBe(imperial);
      expect(radius.getText(true, german)).toBe(metricDe);
      expect(radius.getText(false, german)).toBe(imperialDe);
    },
  );

  it('falls back to the English unit word when the texts lack the key', () => {
    expect(NearMeRadius.medium.getText(true, new Map())).toBe('1 Km');
    expect(NearMeRadius.small.getText(false, {})).toBe('330 Feet');
  });

  // Only an exact number matches. 500 is not moved to the nearest radius, and the text '100' is
  // not 100; both give medium.
  it.each([
    [100, NearMeRadius.small],
    [1000, NearMeRadius.medium],
    [10000, NearMeRadius.large],
    [100000, NearMeRadius.xl],
    [500, NearMeRadius.medium],
    [undefined, NearMeRadius.medium],
    [null, NearMeRadius.medium],
    ['100', NearMeRadius.medium],
  ])('reads the stored radius %j as %s', (stored, radius) => {
    expect(nearMeRadiusFromMeters(stored)).toBe(radius);
  });
});
