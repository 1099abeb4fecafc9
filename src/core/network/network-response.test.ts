/*
 * Checks the text and map forms of a network result: request type names, local date-times, the map
 * that is saved and shown, and the key of a mock. The `full` record serves the map, copy and
 * number tests, and each damaged map is built afresh from it. Round trips turn a record into a
 * map, then JSON text, and back, and compare the two records by `toInit()`.
 */
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parseJson, stringifyJson } from '@/model/json/json';
import { ReadError } from '@/model/read-error/read-error';
import { buildDummyResponseKey, NetworkResponse, RequestType } from './network-response';
import {
  formatLocalDateTime,
  networkResponseFromMap,
  networkResponseToMap,
  parseLocalDateTime,
} from './network-response-map';

describe('RequestType', () => {
  // Case is ignored, and a text that names no member, such as 'PATCH' or the empty one, falls back
  // to `get`.
  it.each([
    ['get', 'get'],
    ['POST', 'post'],
    ['Put', 'put'],
    ['DELETE', 'delete'],
    ['PATCH', 'get'],
    ['', 'get'],
  ])('fromString(%j) gives %s', (text, name) => {
    expect(RequestType.fromString(text).name).toBe(name);
  });

  it('writes members as "RequestType.<name>"', () => {
    expect(RequestType.members.map(String)).toEqual([
      'RequestType.get',
      'RequestType.post',
      'RequestType.put',
      'RequestType.delete',
    ]);
  });
});

describe('local date-time text', () => {
  it('writes year-month-day, a blank and the time with milliseconds, without a zone', () => {
    // JS counts months from zero, so month 2 is March; short fields are padded, so 7 minutes
    // become 07.
    expect(formatLocalDateTime(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05 14:07:09.123');
    expect(formatLocalDateTime(new Date(2024, 11, 31, 0, 0, 0, 0))).toBe('2024-12-31 00:00:00.000');
  });

  // The fraction is padded or cut to three digits: .123456 gives 123 ms, and a missing one gives
  // 0.
  it.each([
    ['2024-03-05 14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9, 0)],
  ])('reads %s', (text, date) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The first two match the pattern but roll over: 30 February 2024 becomes 1 March, and hour 25
  // becomes 01:00 the next day, so the fields read back differ from the text. The last two fail
  // the pattern itself, which requires a time.
  it.each([['2024-02-30 10:00:00.000'], ['2024-03-05 25:00:00.000'], ['2024-03-05'], ['yesterday']])(
    'rejects %s',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );
});

/**
 * Every field is set and each flag is true, so one that is lost or reset to its default on the way
 * shows up. `parseJson` keeps 10.0 as written, where a literal would just be 10.
 */
const full = new NetworkResponse({
  requestPath: 'services/m/sites/5',
  queryParameters: { page: 2, tags: ['a', 'b'] },
  statusCode: 404,
  errorMessage: 'Not Found',
  requestData: { name: 'x' },
  data: parseJson('{"power": 10.0, "items": [1, 2]}'),
  startTime: new Date(2024, 2, 5, 14, 7, 9, 123),
  endTime: new Date(2024, 2, 5, 14, 7, 10, 623),
  isTimeout: true,
  requestType: RequestType.post,
  wasMocked: true,
  isActiveDummy: true,
});

describe('NetworkResponse map form', () => {
  it('writes the keys in order with times as local date-time texts', () => {
    const map = networkResponseToMap(full);
    expect(Object.keys(map)).toEqual([
      'requestPath',
      'queryParameters',
      'statusCode',
      'errorMessage',
      'requestData',
      'data',
      'startTime',
      'endTime',
      'isTimeout',
      'requestType',
      'wasMocked',
      'isActiveDummy',
    ]);
    expect(map.startTime).toBe('2024-03-05 14:07:09.123');
    expect(map.requestType).toBe('post');
  });

  it('reads back its own JSON text with every field and the written form of numbers', () => {
    const back = networkResponseFromMap(parseJson(stringifyJson(networkResponseToMap(full))));
    // `anything()` only asks for a value that is neither null nor undefined; the contents of these
    // two are compared as text below, where the written form of the numbers shows.
    expect(back.toInit()).toEqual({
      ...full.toInit(),
      queryParameters: expect.anything(),
      data: expect.anything(),
    });
    expect(stringifyJson(back.data)).toBe('{"power":10.0,"items":[1,2]}');
    expect(stringifyJson(back.queryParameters)).toBe('{"page":2,"tags":["a","b"]}');
    expect(back.statusCode).toBe(404);
    expect(back.startTime?.getTime()).toBe(full.startTime?.getTime());
  });

  it('writes a result without times and request type as nulls and reads them back the same', () => {
    const bare = new NetworkResponse({ requestPath: 'services/m/a' });
    const map = networkResponseToMap(bare);
    expect(map).toEqual({
      requestPath: 'services/m/a',
      queryParameters: null,
      statusCode: null,
      errorMessage: null,
      requestData: null,
      data: null,
      startTime: null,
      endTime: null,
      isTimeout: false,
      requestType: null,
      wasMocked: false,
      isActiveDummy: false,
    });
    // `toEqual` lets an undefined key match a missing one but does not match it with null, so the
    // nulls must be read back as undefined.
    expect(networkResponseFromMap(parseJson(stringifyJson(map))).toInit()).toEqual(bare.toInit());
  });

  // Gives each case its own map, since `damage` changes it in place; the cast lets it delete
  // required keys and store wrong types.
  const valid = () => networkResponseToMap(full) as unknown as Record<string, unknown>;
  // Reading is stricter than `RequestType.fromString`: 'GET' and 'patch' throw here instead of
  // giving `get`. A flag must be present and a real boolean, whereas null is accepted for optional
  // fields such as `statusCode`.
  it.each([
    ['requestPath missing', (m: Record<string, unknown>) => delete m.requestPath],
    ['isTimeout missing', (m: Record<string, unknown>) => delete m.isTimeout],
    ['wasMocked null', (m: Record<string, unknown>) => (m.wasMocked = null)],
    ['isActiveDummy as text', (m: Record<string, unknown>) => (m.isActiveDummy = 'true')],
    ['statusCode as text', (m: Record<string, unknown>) => (m.statusCode = '404')],
    ['statusCode with a fraction', (m: Record<string, unknown>) => (m.statusCode = 404.5)],
    ['an unknown request type', (m: Record<string, unknown>) => (m.requestType = 'patch')],
    ['a request type in capitals', (m: Record<string, unknown>) => (m.requestType = 'GET')],
    ['queryParameters as a list', (m: Record<string, unknown>) => (m.queryParameters = [1])],
    ['a start time that is no date-time', (m: Record<string, unknown>) => (m.startTime = 'soon')],
  ])('fails to read with %s', (_case, damage) => {
    const map = valid();
    damage(map);
    expect(() => networkResponseFromMap(map)).toThrow(ReadError);
  });

  it('fails to read a value that is not a map', () => {
    expect(() => networkResponseFromMap([])).toThrow(ReadError);
  });
});

describe('NetworkResponse', () => {
  it('defaults the flags to false and the rest to nothing', () => {
    const r = new NetworkResponse({ requestPath: 'p' });
    expect([r.isTimeout, r.wasMocked, r.isActiveDummy, r.statusCode, r.requestType]).toEqual([
      false,
      false,
      false,
      undefined,
      undefined,
    ]);
  });

  it('copyWith replaces the given fields, copies the rest and gives a new record', () => {
    // `data: undefined` counts as not given, so the old data stays, while an explicit `false` does
    // replace `true`.
    const copy = full.copyWith({ requestPath: 'other', isActiveDummy: false, data: undefined });
    expect(copy).not.toBe(full);
    expect(copy.requestPath).toBe('other');
    expect(copy.isActiveDummy).toBe(false);
    // The copy is shallow: both records share the same data and query objects.
    expect(copy.data).toBe(full.data);
    expect(copy.statusCode).toBe(404);
    expect(copy.queryParameters).toBe(full.queryParameters);
  });

  // The query follows a ? or, when the path already has one, an &, and its blanks become +.
  // Without a request type the key starts with * instead.
  it.each([
    [
      RequestType.get,
      'services/m/sitelist/searchSites',
      undefined,
      'RequestType.get: services/m/sitelist/searchSites',
    ],
    [
      RequestType.get,
      'services/m/sitelist/searchSites',
      { page: 2 },
      'RequestType.get: services/m/sitelist/searchSites?page=2',
    ],
    [RequestType.delete, 'services/m/a?x=1', { y: 'a b' }, 'RequestType.delete: services/m/a?x=1&y=a+b'],
    [undefined, 'services/m/user-management/user', undefined, '*: services/m/user-management/user'],
  ])('the mock key of %s %s %j is %s', (type, path, query, key) => {
    expect(buildDummyResponseKey(type, path, query)).toBe(key);
    expect(
      new NetworkResponse({ requestPath: path, requestType: type, queryParameters: query }).dummyResponseKey,
    ).toBe(key);
  });

  it('keeps parsed numbers in its data', () => {
    expect(isLosslessNumber((full.data as Record<string, unknown>).power)).toBe(true);
  });
});
