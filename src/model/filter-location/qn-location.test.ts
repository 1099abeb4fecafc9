/*
 * Checks that a location and a code-and-name pair keep their content from parsed JSON to fields
 * and back. Nulls become empty values, or stay null for address, code and name, while a value of
 * the wrong type throws with the path to it. Comparing stringified text also pins the order of the
 * keys, which `toEqual` would ignore.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json/json';
import { QNLocation } from './qn-location';
import { StringPair } from './string-pair';

describe('QNLocation', () => {
  it.each([null, undefined])('reads %s as an empty location and writes it back', (value) => {
    expect(stringifyJson(QNLocation.fromDynamic(value).toDynamic())).toBe(
      '{"countries":[],"states":[],"city":"","address":null,"zip":""}',
    );
  });

  it('reads a kept location map and writes the same map back, without near-me', () => {
    const kept = '{"countries":["DE","AT"],"states":["BY"],"city":"Ulm","address":"Lindenweg","zip":"89073"}';
    // The extra `nearMe: true` shows that the reader ignores that key: the field stays at the
    // constructor's default of false.
    const location = QNLocation.fromDynamic({ ...(parseJson(kept) as object), nearMe: true });
    expect(location.nearMe).toBe(false);
    expect(stringifyJson(location.toDynamic())).toBe(kept);
  });

  it('reads a null zip and null lists as empty and writes them back so', () => {
    const location = QNLocation.fromDynamic(parseJson('{"countries": null, "city": null, "zip": null}'));
    expect(location.toDynamic()).toEqual({ countries: [], states: [], city: '', address: null, zip: '' });
  });

  it.each([
    ['a country that is no text', '{"countries": ["DE", 7]}', 'countries[1]: expected text'],
    ['a list that is no list', '{"states": "BY"}', 'states: expected a list'],
    ['a numeric zip', '{"zip": 89073}', 'zip: expected text'],
  ])('fails on %s', (_, body, message) => {
    expect(() => QNLocation.fromDynamic(parseJson(body))).toThrow(message);
  });

  it('writes copies of its lists, so editing the kept map leaves the filter alone', () => {
    const location = new QNLocation({ countries: ['DE'] });
    // Without the copy in `toDynamic`, this push would reach the location's own list and leave it
    // as DE, AT.
    (location.toDynamic().countries as string[]).push('AT');
    expect(location.countries).toEqual(['DE']);
  });
});

describe('StringPair', () => {
  it('reads and writes code and name, nulls included', () => {
    expect(stringifyJson(StringPair.fromJson(parseJson('{"code": "DE", "name": "Germany"}')).toJson())).toBe(
      '{"code":"DE","name":"Germany"}',
    );
    expect(stringifyJson(StringPair.fromJson(parseJson('{"code": null, "name": null}')).toJson())).toBe(
      '{"code":null,"name":null}',
    );
    expect(() => StringPair.fromJson(parseJson('{"code": 49}'))).toThrow('code: expected text');
  });
});
