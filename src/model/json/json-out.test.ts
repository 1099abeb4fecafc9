/*
 * Checks how values become text: formatReal and writeReal for numbers that must stay recognisable
 * as reals in JSON, and mapText for an unquoted form of whole values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { formatReal, writeReal } from './json-out';
import { JsonReader } from './json-reader';
import { mapText } from './map-text';

describe('writeReal', () => {
  // Only a text of bare digits, with or without a minus, gains ".0": 5000 becomes 5000.0, while
  // 1e21 is already "1e+21" and stays so.
  it.each([
    [10, '10.0'],
    [5000, '5000.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [2.5, '2.5'],
    [1 / 3, '0.3333333333333333'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    // stringifyJson has to emit the LosslessNumber's own text; a JS number 10 would come out as
    // 10, which reads back as an integer.
    expect(stringifyJson({ v: writeReal(value) })).toBe(`{"v":${text}}`);
  });

  it('writes a text that reads back as the same real, and as no integer', () => {
    for (const value of [10, 0.1, 1e21, -2.75]) {
      const back = JsonReader.of(parseJson(stringifyJson({ v: writeReal(value) })));
      expect(back.real('v')).toBe(value);
      // The whole values 10 and 1e21 are the telling ones: only the ".0" or the exponent in their
      // text makes int refuse them.
      expect(() => back.int('v')).toThrow();
    }
  });

  it.each([[undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])('writes %s as null', (value) => {
    expect(writeReal(value)).toBeNull();
  });
});

describe('mapText', () => {
  it('writes texts bare, absent values as null, lists in brackets and objects in braces', () => {
    const value = {
      id: 7,
      name: 'Ann Lee',
      peak: writeReal(5000),
      none: null,
      tags: ['a', 'b'],
      nested: { on: true },
    };
    expect(mapText(value)).toBe(
      '{id: 7, name: Ann Lee, peak: 5000.0, none: null, tags: [a, b], nested: {on: true}}',
    );
  });

  it('keeps how a parsed number was written', () => {
    // The trailing zero survives only if the number's text is used; by way of a JS number it would
    // be 1.5.
    expect(mapText(parseJson('{"a": 1.50}'))).toBe('{a: 1.50}');
  });
});
