/*
 * Parses the exported text back into objects to check the number of rules and three samples: one
 * without a feature, one without an element and one with both, at the first, seventh and last
 * places.
 */
import { describe, expect, it } from 'vitest';
import { DARK_MAP_STYLE } from './dark-map-style';

describe('DARK_MAP_STYLE', () => {
  it('holds the 21 rules, leaving out the feature or element a rule applies to in full', () => {
    const rules = JSON.parse(DARK_MAP_STYLE) as unknown[];
    expect(rules).toHaveLength(21);
    expect(rules[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#212121' }] });
    expect(rules[6]).toEqual({ featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] });
    expect(rules[20]).toEqual({
      featureType: 'water',
      elementType: 'labels.text.fill',
      stylers: [{ color: '#3d3d3d' }],
    });
  });
});
