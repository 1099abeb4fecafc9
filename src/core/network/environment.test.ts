/*
 * Pins the stored order of the environments, the shape of the default host table, and the helpers
 * that build, query and join base URLs. The checks are pure: they call no network and share only
 * frozen or read-only tables, so they can run in any order. Many expectations loop over
 * `Environment.members`, so a newly added environment is checked by them too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBaseUrlTable,
  DEFAULT_BASE_URLS,
  Environment,
  environmentAt,
  joinBaseUrl,
  lookupBaseUrl,
  MissingBaseUrlError,
  Server,
} from './environment';

describe('Environment and Server', () => {
  it('keep the stored order of the environments, prod first', () => {
    expect(Environment.members.map((e) => `${e.index}:${e.name}`)).toEqual([
      '0:prod',
      '1:us',
      '2:nt',
      '3:au',
      '4:jp',
      '5:rnd',
      '6:rnd01',
      '7:rnd02',
      '8:staging',
      '9:beta',
    ]);
    expect(`${Environment.staging}`).toBe('Environment.staging');
    expect(`${Server.sso}`).toBe('Server.sso');
  });

  // 10 and -1 pass the integer check and find no member at that position; the other rejected
  // values stop at the type or integer guard. Without the type guard, '3' would index the array
  // like 3 and give `au`.
  it.each([
    [0, 'prod'],
    [9, 'beta'],
    [10, undefined],
    [-1, undefined],
    [2.5, undefined],
    ['3', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('environmentAt(%j) gives %s', (index, name) => {
    expect(environmentAt(index)?.name).toBe(name);
  });
});

describe('default base-URL table', () => {
  const monitoring = Environment.members.map((e) => [e.name, DEFAULT_BASE_URLS.monitoring[e.name]]);

  it('has one monitoring host per environment, each ending in "/" except the internal test systems', () => {
    // Ten distinct URLs for ten environments means no two share a monitoring host.
    expect(new Set(monitoring.map(([, url]) => url)).size).toBe(10);
    for (const [name, url] of monitoring) {
      if (name === 'rnd01' || name === 'rnd02') expect(url).toMatch(/^http:\/\/[^/]+:8080$/);
      else expect(url).toMatch(/^https:\/\/.+\/$/);
    }
  });

  it('shares the identity providers as production, development and staging', () => {
    const sso = (name: Environment['name']) => DEFAULT_BASE_URLS.sso[name];
    for (const name of ['us', 'nt', 'au', 'jp', 'beta'] as const) expect(sso(name)).toBe(sso('prod'));
    expect(sso('rnd01')).toBe(sso('rnd'));
    expect(sso('rnd02')).toBe(sso('rnd'));
    // With the equalities above, this places all ten environments in exactly three groups.
    expect(new Set([sso('prod'), sso('rnd'), sso('staging')]).size).toBe(3);
    for (const e of Environment.members) expect(sso(e.name)).toMatch(/\/auth\/realms\/quenta\/$/);
  });

  it('has no ha host for the internal test systems, and the lookup fails there', () => {
    // The lookup is wrapped in a function so that `expect` can catch what it throws.
    expect(() => lookupBaseUrl(DEFAULT_BASE_URLS, Server.ha, Environment.rnd01)).toThrow(MissingBaseUrlError);
    expect(() => lookupBaseUrl(DEFAULT_BASE_URLS, Server.ha, Environment.rnd02)).toThrow(
      'No base URL for Server.ha in Environment.rnd02',
    );
    expect(lookupBaseUrl(DEFAULT_BASE_URLS, Server.ha, Environment.us)).toBe(
      lookupBaseUrl(DEFAULT_BASE_URLS, Server.ha, Environment.prod),
    );
  });
});

describe('buildBaseUrlTable', () => {
  it('gives the defaults without a cloud origin', () => {
    // `toBe` compares identity: the shared frozen table itself comes back, not a copy.
    expect(buildBaseUrlTable({ cloudOrigin: undefined })).toBe(DEFAULT_BASE_URLS);
  });

  it('points every server of every environment at the cloud origin, keeping ha absent where it is', () => {
    // The origin's trailing slash is stripped before each suffix is added; otherwise the `ha` URL
    // would contain "4010//ha/".
    const table = buildBaseUrlTable({ cloudOrigin: 'http://127.0.0.1:4010/' });
    for (const e of Environment.members) {
      expect(table.monitoring[e.name]).toBe('http://127.0.0.1:4010/');
      expect(table.sso[e.name]).toBe('http://127.0.0.1:4010/auth/realms/quenta/');
      expect(table.ha[e.name]).toBe(
        e === Environment.rnd01 || e === Environment.rnd02 ? undefined : 'http://127.0.0.1:4010/ha/',
      );
    }
  });
});

describe('joinBaseUrl', () => {
  // The first four rows cross a base with and without a final slash with a path with and without a
  // leading one. An empty path returns the base untouched.
  it.each([
    ['https://h.example/', 'services/m/x', 'https://h.example/services/m/x'],
    ['https://h.example/', '/services/m/x', 'https://h.example/services/m/x'],
    ['http://h.example:8080', 'services/m/x', 'http://h.example:8080/services/m/x'],
    ['http://h.example:8080', '/services/m/x', 'http://h.example:8080/services/m/x'],
    ['https://h.example/', '', 'https://h.example/'],
  ])('%s + %s', (base, path, url) => {
    expect(joinBaseUrl(base, path)).toBe(url);
  });
});
