/*
 * Checks the mock store from its key patterns up to the saved text it is filled from. The first
 * cases run the pattern builders directly on keys; the store cases put mocks in with `set` and
 * read them back through `lookup`, `matchesActive`, `items` and `stream`. Each store case builds
 * its own `MockStore`, so no mock or subscription carries over. The last group sends mocks through
 * their map form and JSON text into `parseStoredMocks`, which gives the whole list or throws.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/model/json/json';
import {
  createRegexFromPattern,
  dummyKeyPattern,
  MockRestoreError,
  MockStore,
  parseStoredMocks,
} from './mock-store';
import { NetworkResponse, RequestType } from './network-response';
import { networkResponseToMap } from './network-response-map';

describe('createRegexFromPattern', () => {
  // A wildcard stands for one or more ASCII letters or digits, so "123" fits `{siteId}` while
  // "12-3" (hyphen) and an empty segment do not. `{site_id}` is no placeholder, because the
  // underscore falls outside the allowed name characters; it matches only itself. "**" collapses
  // into one wildcard, and no wildcard crosses "/" or ".". In the last row the backslash stays
  // literal and the "*" after it is still a wildcard, so "\x" fits "\*".
  it.each([
    [
      'RequestType.get: services/m/site/{siteId}/details',
      'RequestType.get: services/m/site/123/details',
      true,
    ],
    [
      'RequestType.get: services/m/site/{siteId}/details',
      'RequestType.get: services/m/site/12-3/details',
      false,
    ],
    ['RequestType.get: services/m/site/{siteId}/details', 'RequestType.get: services/m/site//details', false],
    ['RequestType.get: services/m/site/{}/details', 'RequestType.get: services/m/site/a1/details', true],
    [
      'RequestType.get: services/m/site/{site_id}/details',
      'RequestType.get: services/m/site/1/details',
      false,
    ],
    [
      'RequestType.get: services/m/site/{site_id}/details',
      'RequestType.get: services/m/site/{site_id}/details',
      true,
    ],
    ['a/*/b', 'a/x1/b', true],
    ['a/**/b', 'a/x/b', true],
    ['a/*/b', 'a/x/y/b', false],
    ['a/*', 'a/x.y', false],
    ['a.b', 'aXb', false],
    ['a?b=(1)+[2]|$^', 'a?b=(1)+[2]|$^', true],
    ['a/*', 'A/x', false],
    ['a/*', 'prefix a/x', false],
    ['a/\\*', 'a/\\x', true],
  ])('%s against %s: %s', (pattern, key, matches) => {
    expect(createRegexFromPattern(pattern).test(key)).toBe(matches);
  });

  // `dummyKeyPattern` rewrites the leading "*: " to "RequestType.*: ", so the wildcard only has to
  // cover the name after the dot. Left as a plain "*", it would stop at that dot and match no type
  // at all.
  it('lets a key without request type stand for every request type', () => {
    const pattern = dummyKeyPattern('*: services/m/user-management/user');
    for (const type of RequestType.members)
      expect(pattern.test(`${type}: services/m/user-management/user`)).toBe(true);
    // The expression is anchored at its end, so one more letter in the path is enough to miss.
    expect(pattern.test('RequestType.get: services/m/user-management/users')).toBe(false);
  });
});

/**
 * `extra` is spread last and so overrides the defaults, the active mark included. An undefined
 * `type` gives a key that starts with "*: ".
 */
const mock = (
  path: string,
  type: RequestType | undefined,
  active = true,
  extra: Partial<NetworkResponse> = {},
) =>
  new NetworkResponse({
    requestPath: path,
    requestType: type,
    isActiveDummy: active,
    statusCode: 200,
    ...extra,
  });

describe('MockStore lookup', () => {
  // The type is part of the key, so the pattern must match "RequestType.post:
  // services/m/sites/5?page=2" as a whole: "*" takes the 5 and `{n}` takes the 2. The second store
  // swaps the types to show that a get mock does not answer a post either.
  it('matches a request by the mock key as a pattern, including the request type', () => {
    const store = new MockStore();
    store.set(mock('services/m/sites/*?page={n}', RequestType.post));
    expect(store.lookup('services/m/sites/5', RequestType.post, { page: 2 })).toBeDefined();
    expect(store.lookup('services/m/sites/5', RequestType.get, { page: 2 })).toBeUndefined();

    const other = new MockStore();
    other.set(mock('services/m/sites/*?page={n}', RequestType.get));
    expect(other.lookup('services/m/sites/5', RequestType.post, { page: 2 })).toBeUndefined();
  });

  // Here the "*" arrives through `queryParameters`, not in the path. The first lookup holds only
  // if the built key carries that star in a form the pattern code does not take for a wildcard.
  // The second lookup builds the same key as the mock and is answered by the exact map entry.
  it('never treats "*" or braces in a mock query value as wildcards', () => {
    const store = new MockStore();
    store.set(
      new NetworkResponse({
        requestPath: 'a',
        queryParameters: { page: '*' },
        requestType: RequestType.get,
        isActiveDummy: true,
      }),
    );
    expect(store.lookup('a', RequestType.get, { page: 2 })).toBeUndefined();
    expect(store.lookup('a', RequestType.get, { page: '*' })).toBeDefined();
  });

  it('answers every request type from a mock without one', () => {
    const store = new MockStore();
    store.set(mock('services/m/user-management/user', undefined));
    expect(store.lookup('services/m/user-management/user', RequestType.get, undefined)).toBeDefined();
    expect(store.lookup('services/m/user-management/user', RequestType.post, undefined)).toBeDefined();
  });

  it('does not answer from a paused mock until it is activated again, unchanged otherwise', () => {
    const store = new MockStore();
    const recorded = mock('services/m/a', RequestType.get, false, {
      data: { x: 1 },
    } as Partial<NetworkResponse>);
    store.set(recorded);
    expect(store.lookup('services/m/a', RequestType.get, undefined)).toBeUndefined();
    expect(store.hasActive).toBe(false);

    // `activate` stores a copy of the response it is given, with only the mark changed. That is
    // why `data` below must be the same object and not merely an equal one.
    store.activate(recorded);
    const found = store.lookup('services/m/a', RequestType.get, undefined);
    expect(found?.isActiveDummy).toBe(true);
    expect(found?.data).toBe(recorded.data);
    expect(store.hasActive).toBe(true);

    store.pause(recorded);
    expect(store.lookup('services/m/a', RequestType.get, undefined)).toBeUndefined();
  });

  it('ignores activate and pause for a response without a stored mock, publishing nothing', () => {
    const store = new MockStore();
    const seen: unknown[] = [];
    store.stream.subscribe((m) => seen.push(m));
    store.activate(mock('nothing', RequestType.get, false));
    store.pause(mock('nothing', RequestType.get, true));
    // The one value seen is the current map, which a `BehaviorSubject` hands over on subscribing.
    // Both calls return before publishing because no mock has that key.
    expect(seen).toHaveLength(1);
    expect(store.items.size).toBe(0);
  });

  it('replaces a mock of the same key and deletes by key', () => {
    const store = new MockStore();
    store.set(mock('a', RequestType.get, true, { statusCode: 200 }));
    store.set(mock('a', RequestType.get, true, { statusCode: 500 }));
    expect([...store.items.values()].map((m) => m.statusCode)).toEqual([500]);
    // Deleting goes by key alone, so a fresh object with another status code still removes the
    // stored mock.
    store.delete(mock('a', RequestType.get));
    expect(store.items.size).toBe(0);
    expect(store.lookup('a', RequestType.get, undefined)).toBeUndefined();
  });

  it('publishes a new map after every change, the current one first', () => {
    const store = new MockStore();
    const seen: ReadonlyMap<string, NetworkResponse>[] = [];
    store.stream.subscribe((m) => seen.push(m));
    store.set(mock('a', RequestType.get));
    store.set(mock('b', RequestType.get));
    expect(seen.map((m) => [...m.keys()])).toEqual([
      [],
      ['RequestType.get: a'],
      ['RequestType.get: a', 'RequestType.get: b'],
    ]);
    // Each change copies the map before altering it, so a map that a subscriber kept earlier stays
    // as it was.
    expect(seen[1]).not.toBe(seen[2]);
  });

  it('refuses to store an identity-provider result', () => {
    const store = new MockStore();
    expect(
      store.set(
        new NetworkResponse({ requestPath: 'protocol/openid-connect/token', isIdentityProvider: true }),
      ),
    ).toBe(false);
    expect(store.items.size).toBe(0);
  });
});

// An entry under exactly the same key decides even when it is paused, which is why the first row
// gives false despite the active pattern beside it. This differs from `lookup`, which passes over
// a paused exact mock and goes on to the patterns. False means a mock applies but is paused;
// `undefined` means none applies.
describe('MockStore.matchesActive', () => {
  it.each([
    [
      'an exact mock decides over a pattern',
      [mock('services/m/site/1', RequestType.get, false), mock('services/m/site/*', RequestType.get, true)],
      false,
    ],
    [
      'a matching pattern decides when no exact mock exists',
      [mock('services/m/site/*', RequestType.get, true)],
      true,
    ],
    ['a paused pattern gives false', [mock('services/m/site/*', RequestType.get, false)], false],
    ['no mock applies', [mock('services/m/other', RequestType.get, true)], undefined],
  ])('%s', (_case, mocks, expected) => {
    const store = new MockStore();
    for (const m of mocks) store.set(m);
    expect(
      store.matchesActive(
        new NetworkResponse({ requestPath: 'services/m/site/1', requestType: RequestType.get }),
      ),
    ).toBe(expected);
  });
});

describe('parseStoredMocks', () => {
  const saved = (...mocks: NetworkResponse[]) => stringifyJson(mocks.map((m) => networkResponseToMap(m)));

  // The first three values return before any parsing; "[]" is parsed and gives an empty list.
  it.each([[undefined], [null], [''], ['[]']])('gives nothing for %j', (stored) => {
    expect(parseStoredMocks(stored)).toEqual([]);
  });

  it('reads every saved mock in order', () => {
    const mocks = parseStoredMocks(saved(mock('a', RequestType.get), mock('b', undefined, false)));
    expect(mocks.map((m) => [m.dummyResponseKey, m.isActiveDummy])).toEqual([
      ['RequestType.get: a', true],
      ['*: b', false],
    ]);
  });

  // The first element reads well, yet it is not returned: the error of the second ends the whole
  // mapping, so a caller cannot restore half a list.
  it('fails as a whole when the second element lacks "isTimeout"', () => {
    const list = [
      networkResponseToMap(mock('a', RequestType.get)),
      { ...networkResponseToMap(mock('b', RequestType.get)), isTimeout: undefined },
    ];
    expect(() => parseStoredMocks(stringifyJson(list))).toThrow(MockRestoreError);
  });

  // Each value fails at another check: text that does not parse, JSON that is not a list, and a
  // value that is not text.
  it.each([['not json'], ['{"requestPath": "a"}'], [42]])('fails for %j', (stored) => {
    expect(() => parseStoredMocks(stored)).toThrow(MockRestoreError);
  });
});
