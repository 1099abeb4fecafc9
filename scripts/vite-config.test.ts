/*
 * Checks the content security policy text that the Vite configuration builds for different
 * settings. Each test passes its settings as an argument and looks up single directives in the
 * parsed result, with an empty object as the plain case.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BASE_URLS } from '@/core/network/environment';
import { contentSecurityPolicy, DEVICE_STAND_IN_SOURCE, plainHttpBackEnds } from '../vite.config';

/**
 * Turns "img-src 'self' blob:; object-src 'none'" into img-src with two sources and object-src
 * with one.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // Without the trim, the space after a semicolon would make the first piece empty and push
      // the directive's name in among its sources.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy of the built app', () => {
  it('runs only its own scripts and workers, with wasm but no eval or inline script, and no plugins', () => {
    const policy = directives(contentSecurityPolicy({}));
    // Whole lists are compared, here and below, so an additional source fails the test as well as
    // a missing one.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:']);
  });

  it.each([
    [{ VITE_CLOUD_ORIGIN: 'http://127.0.0.1:4010/' }, 'http://127.0.0.1:4010'],
    [{ VITE_CONTENT_URL: 'http://cdn.test:8081/texts/' }, 'http://cdn.test:8081'],
    [{ VITE_CRASH_URL: 'http://sink.test/crash' }, 'http://sink.test'],
    [{ VITE_ANALYTICS_URL: 'http://sink.test/analytics' }, 'http://sink.test'],
    [{ VITE_REMOTE_CONFIG_URL: 'http://config.test/remote.json' }, 'http://config.test'],
  ])('lets the app reach the host of %j', (env, origin) => {
    expect(directives(contentSecurityPolicy(env)).get('connect-src')).toContain(origin);
  });

  it('shows map tiles from the configured tile hosts and from nowhere else', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_MAP_TILE_URL: 'https://tiles.test/{z}/{x}/{y}.png',
        VITE_MAP_SATELLITE_TILE_URL: 'https://photos.test:8443/sat/{z}/{x}/{y}.png',
      }),
    );
    // The {z}/{x}/{y} placeholders go with the path, and the hosts follow the fixed sources, map
    // before satellite.
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://tiles.test',
      'https://photos.test:8443',
    ]);
  });

  it.each([
    ['the page itself', { VITE_CLOUD_ORIGIN: 'self' }],
    ['a setting that is no address', { VITE_CRASH_URL: 'not a url' }],
  ])('adds no host for %s', (_name, env) => {
    // Equality with the policy of empty settings shows that the value is skipped: it neither
    // throws nor leaves a stray source behind.
    expect(directives(contentSecurityPolicy(env)).get('connect-src')).toEqual(
      directives(contentSecurityPolicy({})).get('connect-src'),
    );
  });

  it('lets the app reach every back-end server, those without HTTPS included', () => {
    const connect = directives(contentSecurityPolicy({})).get('connect-src') ?? [];
    const plain = Object.values(DEFAULT_BASE_URLS)
      .flatMap((servers) => Object.values(servers))
      .map((url) => new URL(url))
      .filter((url) => url.protocol !== 'https:')
      .map((url) => url.origin);
    // Compared as sets because servers may share an origin. It fails in both directions: when a
    // plain HTTP server is missing from the list, and when the list keeps one that no default
    // address uses.
    expect(new Set(plain)).toEqual(new Set(plainHttpBackEnds));
    for (const origin of plain) expect(connect).toContain(origin);
    expect(connect).toContain('https:');
  });

  it.each([
    ['the browser-test build', { VITE_TEST_HOOKS: '1' }, true],
    ['any other build', {}, false],
  ])('lets %s reach the loopback device stand-in: %s', (_name, env, admitted) => {
    const connect = directives(contentSecurityPolicy(env)).get('connect-src') ?? [];
    // Looks for the exact source among the list's entries, so a general source that happened to
    // cover the same host would not count.
    expect(connect.includes(DEVICE_STAND_IN_SOURCE)).toBe(admitted);
  });
});
