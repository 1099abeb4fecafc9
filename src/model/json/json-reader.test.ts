/*
 * Runs one table of reads over the same JSON in three in-memory forms, so that a result or an
 * error does not depend on where the tree came from. A row holds the JSON text, the read and the
 * outcome, and check tells an expected error from an expected value. Reads whose outcome depends
 * on the form, such as 10.0 as an integer, stand in tests of their own after the table. The last
 * tests cover what counts as an object and how errors pass through nested readers.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { defineEnum } from '../enum/define-enum';
import { parseJson, toPlain } from './json';
import { asInt, asList, asObject, asText, isJsonObject, JsonReader } from './json-reader';

/**
 * Has a fallback, so an unknown text is no fault: "banana" reads as Fruit.unknown.
 */
const Fruit = defineEnum(
  'Fruit',
  { apple: 'APPLE', pear: 'PEAR', unknown: 'UNKNOWN' },
  { fallback: 'unknown' },
);
/**
 * Has no fallback, so an unknown text fails the read: "three" gives 'f: "three" is no Strict'.
 */
const Strict = defineEnum('Strict', ['one', 'two']);

/**
 * The lossless tree the network layer hands over, the plain form a store hands back, and a tree whose
 * every number is a `LosslessNumber` (as writers emit reals).
 */
const forms = {
  // Numbers keep their written text here, so 10.0 can still be told from 10.
  lossless: (text: string) => JsonReader.of(parseJson(text)),
  // toPlain leaves JS numbers, so 10.0 has become 10 and its ".0" is gone before the reader sees
  // it.
  plain: (text: string) => JsonReader.of(toPlain(parseJson(text))),
  // Goes past parseJson to the library's own parse, so int must also accept an integer such as 10
  // when it comes wrapped in a LosslessNumber.
  everyNumberWritten: (text: string) => JsonReader.of(parse(text)),
};

/**
 * The read gets the whole reader rather than a value, so a row chooses both the method and the
 * key.
 */
type Row = [json: string, read: (r: JsonReader) => unknown, expected: unknown];
/**
 * Marks a row that must fail. check knows it by the "error" key, so an expected value must not be
 * an object with that key.
 */
const error = (message: string) => ({ error: message });

function check(reader: JsonReader, read: Row[1], expected: unknown) {
  // The null test has to come before `in`: typeof null is 'object' too, and `in` on null throws a
  // TypeError.
  if (expected !== null && typeof expected === 'object' && 'error' in expected) {
    // The read runs once for the class and once for the message, so a row's read must give the
    // same outcome when repeated.
    expect(() => read(reader)).toThrow(ReadError);
    expect(() => read(reader)).toThrow(expected.error as string);
  } else {
    // A deep comparison, so lists, map entries and dates can be written out as new values in the
    // table.
    expect(read(reader)).toEqual(expected);
  }
}

// Cases that read the same from both forms.
const bothForms: Row[] = [
  // integers
  ['{"v": 10}', (r) => r.int('v'), 10],
  ['{"v": -7}', (r) => r.int('v'), -7],
  ['{"v": 10.5}', (r) => r.int('v'), error('v: expected an integer, got a real number')],
  ['{"v": "10"}', (r) => r.int('v'), error('v: expected an integer, got text')],
  ['{"v": true}', (r) => r.int('v'), error('v: expected an integer, got a flag')],
  // reals: an integer is accepted as a real
  ['{"v": 10}', (r) => r.real('v'), 10],
  ['{"v": 10.0}', (r) => r.real('v'), 10],
  ['{"v": 5000.25}', (r) => r.real('v'), 5000.25],
  ['{"v": 1.5e3}', (r) => r.real('v'), 1500],
  ['{"v": "10"}', (r) => r.real('v'), error('v: expected a number, got text')],
  ['{"v": [1]}', (r) => r.real('v'), error('v: expected a number, got a list')],
  // texts and flags
  ['{"v": "abc"}', (r) => r.text('v'), 'abc'],
  ['{"v": ""}', (r) => r.text('v'), ''],
  ['{"v": 5}', (r) => r.text('v'), error('v: expected text, got an integer')],
  ['{"v": false}', (r) => r.flag('v'), false],
  ['{"v": "true"}', (r) => r.flag('v'), error('v: expected a flag, got text')],
  ['{"v": 1}', (r) => r.flag('v'), error('v: expected a flag, got an integer')],
  // null and missing are both absent
  ['{"v": null}', (r) => r.optInt('v'), undefined],
  ['{}', (r) => r.optInt('v'), undefined],
  ['{"v": null}', (r) => r.text('v'), error('v: required but missing')],
  ['{}', (r) => r.text('v'), error('v: required but missing')],
  ['{"v": null}', (r) => r.realOr('v', 0), 0],
  ['{}', (r) => r.listOr('v', asText), []],
  // a default replaces absence only: a present value must still be of the type
  ['{"v": "x"}', (r) => r.intOr('v', 3), error('v: expected an integer, got text')],
  ['{"v": 4}', (r) => r.intOr('v', 3), 4],
  // keys match exactly, and inherited properties are no keys
  ['{"Name": "a"}', (r) => r.optText('name'), undefined],
  ['{}', (r) => r.optText('toString'), undefined],
  ['{"a": 1, "extra": {"x": [1, 2]}}', (r) => r.int('a'), 1],
  // lists and their elements
  ['{"v": ["a", "b"]}', (r) => r.list('v', asText), ['a', 'b']],
  ['{"v": ["a", 3]}', (r) => r.list('v', asText), error('v[1]: expected text, got an integer')],
  ['{"v": ["a", null]}', (r) => r.list('v', asText), error('v[1]: expected text, got null')],
  ['{"v": {"a": 1}}', (r) => r.list('v', asText), error('v: expected a list, got an object')],
  ['{"v": [[1, 2], [3]]}', (r) => r.list('v', asList(asInt)), [[1, 2], [3]]],
  // nested objects: the error names the whole path
  [
    '{"box": {"topLeft": {"latitude": "north"}}}',
    (r) =>
      r.object(
        'box',
        asObject((b) =>
          b.object(
            'topLeft',
            asObject((p) => p.optReal('latitude')),
          ),
        ),
      ),
    error('box.topLeft.latitude: expected a number, got text'),
  ],
  [
    '{"page": [{"id": 1}, {"id": 2}, {"id": 3.5}]}',
    (r) =>
      r.list(
        'page',
        asObject((row) => row.int('id')),
      ),
    error('page[2].id: expected an integer, got a real number'),
  ],
  [
    '{"box": {}}',
    (r) =>
      r.object(
        'box',
        asObject((b) => b.optReal('x')),
      ),
    undefined,
  ],
  [
    '{}',
    (r) =>
      r.object(
        'box',
        asObject((b) => b.optReal('x')),
      ),
    error('box: required but missing'),
  ],
  [
    '{"box": [1]}',
    (r) =>
      r.object(
        'box',
        asObject(() => 1),
      ),
    error('box: expected an object, got a list'),
  ],
  ['{"not-before-policy": "x"}', (r) => r.int('not-before-policy'), error('not-before-policy: expected')],
  ['{"a.b": "x"}', (r) => r.int('a.b'), error('["a.b"]: expected an integer')],
  // maps keep the object's order
  ['{"b": 1, "a": 2}', (r) => [...r.map('v2', asInt).entries()], error('v2: required but missing')],
  [
    '{"m": {"b": 1, "a": 2}}',
    (r) => [...r.map('m', asInt).entries()],
    [
      ['b', 1],
      ['a', 2],
    ],
  ],
  ['{"m": {"b": 1, "a": "2"}}', (r) => r.map('m', asInt), error('m.a: expected an integer, got text')],
  // enums: the enumeration's lookup and fallback
  ['{"f": "PEAR"}', (r) => r.enum('f', Fruit), Fruit.pear],
  ['{"f": "banana"}', (r) => r.enum('f', Fruit), Fruit.unknown],
  ['{"f": "three"}', (r) => r.enum('f', Strict), error('f: "three" is no Strict')],
  ['{"f": 2}', (r) => r.optEnum('f', Strict), error('f: expected text, got an integer')],
  ['{}', (r) => r.enumOr('f', Fruit, Fruit.unknown), Fruit.unknown],
  // dates
  ['{"d": "2021-03-04"}', (r) => r.date('d'), new Date(2021, 2, 4)],
  ['{"d": "2021-03-04T10:20:30Z"}', (r) => r.date('d'), new Date(Date.UTC(2021, 2, 4, 10, 20, 30))],
  ['{"d": "4.3.2021"}', (r) => r.date('d'), error('d: expected an ISO 8601 date')],
  ['{"d": 20210304}', (r) => r.date('d'), error('d: expected text, got an integer')],
];

describe('JsonReader', () => {
  // A row added to the table runs in each form and must hold in all three. The table therefore
  // reads 10.0 only as a real: as an integer it fails in the lossless form and passes in the plain
  // one.
  describe.each(Object.entries(forms))('over the %s form', (_form, of) => {
    it.each(bothForms)('%s with %s', (json, read, expected) => check(of(json), read, expected));
  });

  // Both numbers are whole, 10 and 1000, and only the ".0" or the exponent marks them as reals.
  // The plain form has lost that mark, so these cases use the lossless form alone.
  it.each([
    ['10.0 where an integer is expected', '{"v": 10.0}', (r: JsonReader) => r.int('v')],
    ['an exponent where an integer is expected', '{"v": 1e3}', (r: JsonReader) => r.int('v')],
  ])('rejects %s as the written form shows a real', (_case, json, read) => {
    expect(() => read(forms.lossless(json))).toThrow('v: expected an integer, got a real number');
  });

  it('accepts a whole JS number as an integer, since a stored plain map cannot tell 10 from 10.0', () => {
    expect(forms.plain('{"v": 10.0}').int('v')).toBe(10);
    // The same goes for an object built in code, which never had a written form.
    expect(JsonReader.of({ v: 10 }).int('v')).toBe(10);
  });

  it('rejects integers a JS number cannot hold exactly rather than changing them', () => {
    // This is 2^53 + 1. As a JS number it would become 9007199254740992, a different id, without
    // any error.
    expect(() => forms.lossless('{"id": 9007199254740993}').int('id')).toThrow(
      'id: integer too large to hold exactly',
    );
    // 2^53 - 1 is the largest safe integer in JavaScript and must still be read.
    expect(forms.lossless('{"id": 9007199254740991}').int('id')).toBe(9007199254740991);
  });

  it('rejects numbers beyond the range of a real', () => {
    // 1e400 is well-formed JSON, but as a JS number it overflows to Infinity.
    expect(() => forms.lossless('{"v": 1e400}').real('v')).toThrow('v: number out of range');
    // JSON text cannot hold NaN, so the tree is handed to the reader directly.
    expect(() => JsonReader.of({ v: Number.NaN }).real('v')).toThrow('v: number out of range');
  });

  it('gives the written form of a number where output depends on it', () => {
    const r = forms.lossless('{"a": 10.0, "b": 10, "c": 2.50, "d": "10"}');
    // The text comes back as written, not normalised: 2.50 keeps its last zero and 10 gains no
    // fraction.
    expect([r.realText('a'), r.realText('b'), r.realText('c')]).toEqual(['10.0', '10', '2.50']);
    expect(() => r.realText('d')).toThrow('d: expected a number, got text');
    // From the plain form the text is made out of the JS number 10, so callers that need the ".0"
    // must read from a lossless tree.
    expect(forms.plain('{"a": 10.0}').realText('a')).toBe('10');
    expect(r.optRealText('missing')).toBeUndefined();
  });

  it.each([
    ['a list', '[1]'],
    ['a text', '"x"'],
    ['null', 'null'],
    ['a number', '5'],
  ])('refuses to read %s as an object', (_kind, json) => {
    // JsonReader.of itself throws, so a record reader fails before it asks for its first key.
    expect(() => JsonReader.of(parseJson(json))).toThrow(ReadError);
  });

  it('treats only plain objects as JSON objects', () => {
    expect(isJsonObject({})).toBe(true);
    // An object without a prototype counts as well, so a test for Object.prototype alone would be
    // too narrow.
    expect(isJsonObject(Object.create(null))).toBe(true);
    // A parsed 1.5 is a LosslessNumber, which typeof also calls an object; without this rule a
    // number could be read as a nested map.
    expect(isJsonObject(parseJson('1.5'))).toBe(false);
    expect(isJsonObject(new Date())).toBe(false);
    expect(isJsonObject(new Map())).toBe(false);
  });

  it('hands a record reader the nested value and prefixes its errors', () => {
    // Built like the models' fromJson: it makes its own reader and knows nothing of where its
    // value sits, so its own error would say only "lat".
    const point = (json: unknown) => {
      const r = JsonReader.of(json);
      return { lat: r.real('lat') };
    };
    // The first cell reads well and the second has no "lat", so the index 1 in the path shows that
    // the failing element is the one named.
    const r = forms.lossless('{"cells": [{"geo": {"lat": 1}}, {"geo": {}}]}');
    expect(() =>
      r.list(
        'cells',
        asObject((cell) => cell.object('geo', point)),
      ),
    ).toThrow('cells[1].geo.lat: required but missing');
    // The class and message checks do not reach the error's fields, so the error is caught here.
    // The expectation above has already shown that this read throws, so the catch block is
    // reached.
    try {
      r.list(
        'cells',
        asObject((cell) => cell.object('geo', point)),
      );
    } catch (caught) {
      // The list position is the number 1 and not the text "1", which keeps it apart from a map
      // key.
      expect((caught as ReadError).path).toEqual(['cells', 1, 'geo', 'lat']);
      expect((caught as ReadError).problem).toBe('required but missing');
    }
  });

  // Only a read fault gets a path put before it. Turning a TypeError into one would make a
  // programming error look like bad input.
  it('lets errors other than read faults through unchanged', () => {
    const bug = new TypeError('bug');
    const r = JsonReader.of({ a: {} });
    expect(() =>
      r.object('a', () => {
        throw bug;
      }),
    ).toThrow(bug);
  });

  it('never shows a text value in its error message', () => {
    // Anchored at both ends, the pattern leaves no room for the value; a plain text would also
    // match a message with the value added at its end.
    expect(() => JsonReader.of({ token: 'secret-token-value' }).int('token')).toThrow(
      /^token: expected an integer, got text$/,
    );
  });
});
