/*
 * Holds the filter map helpers to their promises through JSON text: numbers keep their written
 * form, input that is no JSON object fails, a copy is deep, and nested lookup gives objects only.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { JsonSyntaxError } from '../json/json';
import { copyFilterMap, filterMapText, filterObjectAt, parseFilterMap } from './filter-map';

describe('filter map text', () => {
  it('goes back out as it was written, reals with ".0" and unknown keys included', () => {
    const text =
      '{"peakPowerFilter":{"min":0.0,"max":60000.0},"maxImpactFilter":{"min":0,"max":9},"period":"x"}';
    // Comparing whole texts also fixes the key order. A 60000.0 turned into a JS number on the way
    // would come back as 60000 and fail here.
    expect(filterMapText(parseFilterMap(text))).toBe(text);
  });

  // The error class tells which step failed: '{"a":' stops in parseJson, while the other three
  // parse and are then turned down by the isJsonObject check.
  it.each([
    ['no JSON', '{"a":', JsonSyntaxError],
    ['a list', '[{"a":1}]', ReadError],
    ['null', 'null', ReadError],
    ['a text', '"{}"', ReadError],
  ])('that is %s fails the read', (_name, text, error) => {
    expect(() => parseFilterMap(text)).toThrow(error);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const map = copyFilterMap(parseFilterMap('{"__proto__":{"polluted":true}}'));
    // A plain assignment to "__proto__" would set the prototype and leave no own key, so keys,
    // prototype and inherited lookup are checked together.
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect((map as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('copyFilterMap', () => {
  it('shares nothing with the original', () => {
    const original = { locationFilter: { countries: ['DE'] } };
    const copy = copyFilterMap(original);
    (filterObjectAt(copy, 'locationFilter')!.countries as string[]).push('FR');
    expect(original.locationFilter.countries).toEqual(['DE']);
  });
});

describe('filterObjectAt', () => {
  it('gives only a nested object', () => {
    const map = parseFilterMap('{"a":{"b":1},"list":[],"none":null,"text":"x"}');
    expect(filterObjectAt(map, 'a')).toBeDefined();
    // 'toString' is inherited and no own key, so Object.hasOwn rules it out before its value is
    // looked at.
    for (const key of ['list', 'none', 'text', 'missing', 'toString'])
      expect(filterObjectAt(map, key)).toBeUndefined();
  });
});
