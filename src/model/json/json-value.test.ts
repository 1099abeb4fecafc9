/*
 * Holds `writeJson`, `isLosslessNumber` and `isJsonObject` to the behaviour of the lossless-json
 * library, whose code they do without. The writer's expected text is whatever the library's
 * `stringify` gives for the same input, so a difference in either direction fails. The two type
 * tests are checked against a table, and the number test against the library's own answer as well.
 */
import { LosslessNumber, isLosslessNumber as libraryIsLosslessNumber, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { isJsonObject, isLosslessNumber, writeJson } from './json-value';

describe('writeJson', () => {
  // The writer start-up uses in place of the parser's own: the same text for every value.
  const hole: unknown[] = [1];
  // Index 1 is never set, so the list has length 3 with a real hole, unlike a list holding
  // `undefined`. A writer built on `map` would skip the hole and join to `[1,,3]`, which is not
  // JSON; the text must be `[1,null,3]`.
  hole[2] = 3;
  it.each<[string, unknown]>([
    [
      'a parsed reply, numbers as written',
      parseJson('{"total":10.0,"id":12345678901234567890,"e":1e3,"z":-0}'),
    ],
    ['escapes in keys and texts', { 'a"b': 'line\nbreak\u2028', ü: '\\' }],
    ['a "__proto__" key kept as data', parseJson('{"__proto__":{"x":1},"y":[]}')],
    ['empty lists and objects', { list: [], object: {}, nested: [[], {}] }],
    [
      'what JSON cannot hold, in a list and an object',
      { list: [undefined, () => 1, Symbol('s'), hole], u: undefined, f: () => 1, s: Symbol('s') },
    ],
    [
      'a date, wrapped primitives and a bigint',
      {
        at: new Date(Date.UTC(2025, 0, 2)),
        b: new Boolean(false),
        n: new Number(2.5),
        s: new String('x'),
        big: 2n ** 70n,
      },
    ],
    ['an object with toJSON, nested', { outer: { toJSON: () => ({ inner: new LosslessNumber('1.50') }) } }],
    ['numbers JSON has no word for', [Number.NaN, Number.POSITIVE_INFINITY, -0, 1e21]],
    ['a top-level text, number, flag and null', ['x', 1.5, true, null]],
    ['a parsed number alone', new LosslessNumber('3.0')],
  ])('writes %s as the lossless writer does', (_case, value) => {
    expect(writeJson(value)).toBe(stringify(value));
  });

  it.each([undefined, () => 1, Symbol('s')])('gives nothing for %s, like the lossless writer', (value) => {
    expect(writeJson(value)).toBeUndefined();
    expect(stringify(value)).toBeUndefined();
  });
});

describe('isLosslessNumber and isJsonObject', () => {
  // The last two columns are the expected answers of `isLosslessNumber` and `isJsonObject`. The
  // object that only claims to be a number has a text key, not the symbol mark, so it counts as a
  // plain object; a date fails both, as its prototype is `Date.prototype`.
  it.each<[string, unknown, boolean, boolean]>([
    ['a parsed number', new LosslessNumber('10.0'), true, false],
    ['an object that only claims to be one', { isLosslessNumber: true, value: '1' }, false, true],
    ['an object without a prototype', Object.create(null), false, true],
    ['a list', [1], false, false],
    ['null', null, false, false],
    ['a plain number', 10, false, false],
    ['a date', new Date(0), false, false],
  ])('tell %s as the parser does', (_case, value, lossless, object) => {
    expect(isLosslessNumber(value)).toBe(lossless);
    expect(libraryIsLosslessNumber(value)).toBe(lossless);
    expect(isJsonObject(value)).toBe(object);
  });
});
