/*
 * Pins down the exact text that request parameters become, first as a bare query string and then
 * appended to a path. Both suites are tables of inputs and expected strings, so a change in order,
 * escaping or separators fails a named row.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/model/json/json';
import { buildRequestWithParams, encodeQueryParams } from './query-string';

describe('encodeQueryParams', () => {
  // Null and undefined keep the name without "=", whereas an empty list drops the name entirely.
  it.each([
    ['no parameters', undefined, ''],
    ['an empty map', {}, ''],
    ['pairs in map order', { page: 2, size: 20, sort: 'name' }, 'page=2&size=20&sort=name'],
    ['a blank as "+" and reserved characters encoded', { q: 'a b&c=d/é' }, 'q=a+b%26c%3Dd%2F%C3%A9'],
    ['wildcard characters encoded', { q: '*{n}!' }, 'q=%2A%7Bn%7D%21'],
    ['a missing value as the bare name', { flag: null, other: undefined }, 'flag&other'],
    ['a list as repeated names', { id: [1, 2, 3] }, 'id=1&id=2&id=3'],
    ['an empty list as nothing', { id: [], x: 1 }, 'x=1'],
    ['a nested map with bracketed names', { f: { a: 1, b: 'x' } }, 'f%5Ba%5D=1&f%5Bb%5D=x'],
    ['flags as true/false', { on: true, off: false }, 'on=true&off=false'],
  ])('%s', (_case, params, query) => {
    expect(encodeQueryParams(params)).toBe(query);
  });

  it('writes a parsed number as it was written', () => {
    // A plain JavaScript number would print 10.0 as "10" and round the 20-digit id, which exceeds
    // 2^53.
    const params = parseJson('{"power": 10.0, "id": 12345678901234567890}') as Record<string, unknown>;
    expect(encodeQueryParams(params)).toBe('power=10.0&id=12345678901234567890');
  });
});

describe('buildRequestWithParams', () => {
  // A path already holding "?" is extended with "&"; when nothing is encoded, as for { id: [] },
  // no dangling "?" may remain.
  it.each([
    ['services/m/a', undefined, 'services/m/a'],
    ['services/m/a', {}, 'services/m/a'],
    ['services/m/a', { page: 2 }, 'services/m/a?page=2'],
    ['services/m/a?x=1', { page: 2 }, 'services/m/a?x=1&page=2'],
    ['services/m/a', { id: [] }, 'services/m/a'],
  ])('%s with %j', (path, params, line) => {
    expect(buildRequestWithParams(path, params)).toBe(line);
  });
});
