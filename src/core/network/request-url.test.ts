/*
 * Checks the URL rules of the request pipeline: encoding a value as one path segment, deciding
 * which origins may receive credentials, and recognising a base URL in its many spellings. The
 * functions are pure, so the tests are mostly tables of input and expected result. The two kinds
 * of matching differ on purpose in strictness: credential origins must match exactly, whereas
 * `isUnderBaseUrl` accepts any spelling a lenient server might read as the base.
 */
import { describe, expect, it } from 'vitest';
import { joinBaseUrl } from './environment';
import {
  InvalidPathSegmentError,
  isCredentialSafeOrigin,
  isCredentialUrl,
  isUnderBaseUrl,
  pathSegment,
} from './request-url';

describe('pathSegment', () => {
  it.each([
    ['123', '123'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['a b', 'a%20b'],
    ['*{id}', '%2A%7Bid%7D'],
    ['%2e%2e', '%252e%252e'],
    ['ü', '%C3%BC'],
  ])('encodes %j as one segment', (value, encoded) => {
    // A percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e" and decodes once to the
    // text given, not to "..". In "..%2Fadmin" the dots may stay, because the segment as a whole
    // is not "..".
    expect(pathSegment(value)).toBe(encoded);
  });

  it('keeps an outside value inside its segment once the URL is parsed', () => {
    const url = new URL(
      joinBaseUrl('https://host.example/', `services/m/site/${pathSegment('../../x?y')}/details`),
    );
    // The URL parser does not treat "%2F" as a separator, so the dots in the value are no dot
    // segment and `site` is not climbed out of.
    expect(url.pathname).toBe('/services/m/site/..%2F..%2Fx%3Fy/details');
    expect(url.search).toBe('');
  });

  it.each(['', '.', '..'])('refuses %j, which URL parsers drop or climb on', (value) => {
    // Encoding cannot help here, since parsers read "%2e%2e" as ".." too; the only way out is to
    // throw.
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});

describe('credential origins', () => {
  it.each([
    ['https://monitoring.quenta.example', true],
    ['http://monitoring.quenta.example', false],
    ['http://localhost:4010', true],
    ['http://127.0.0.1:5173', true],
    ['http://[::1]:8080', true],
    ['http://localhost.evil.test', false],
    ['ftp://monitoring.quenta.example', false],
  ])('%s may receive credentials: %s', (origin, safe) => {
    // The loopback exception compares the whole host name, so `localhost.evil.test` does not pass
    // for beginning with "localhost".
    expect(isCredentialSafeOrigin(origin)).toBe(safe);
  });

  it('compares origins exactly, ports and schemes included', () => {
    // The trailing slash is deliberate: candidates go through `originOf` as well, so only scheme,
    // host and port are compared.
    const origins = ['https://monitoring.quenta.example/'];
    expect(isCredentialUrl('https://monitoring.quenta.example/services/m/x', origins)).toBe(true);
    // Parsing lowers the host's case and drops the default port 443, so this equals the configured
    // origin, while 444 below stays different.
    expect(isCredentialUrl('https://MONITORING.quenta.example:443/x', origins)).toBe(true);
    expect(isCredentialUrl('https://monitoring.quenta.example:444/x', origins)).toBe(false);
    // What precedes "@" is user info, so the host is `evil.test`; the expected name in the path
    // counts for nothing.
    expect(isCredentialUrl('https://user@evil.test/monitoring.quenta.example', origins)).toBe(false);
    expect(isCredentialUrl('not a url', origins)).toBe(false);
  });
});

describe('isUnderBaseUrl', () => {
  const base = 'https://sso.quenta.example/auth/realms/quenta/';
  const token = 'protocol/openid-connect/token';

  it.each([
    ['the plain spelling', `${base}${token}`],
    ['the base itself, without its slash', 'https://sso.quenta.example/auth/realms/quenta'],
    ['an upper-case host and scheme', `HTTPS://SSO.QUENTA.EXAMPLE/auth/realms/quenta/${token}`],
    ['an upper-case path', `https://sso.quenta.example/AUTH/Realms/QUENTA/${token}`],
    ['the default port written out', `https://sso.quenta.example:443/auth/realms/quenta/${token}`],
    ['plain http', `http://sso.quenta.example/auth/realms/quenta/${token}`],
    ['the trailing dot of a full host name', `https://sso.quenta.example./auth/realms/quenta/${token}`],
    ['a dot segment that climbs', `https://sso.quenta.example/x/../auth/realms/quenta/${token}`],
    ['encoded dot segments', `https://sso.quenta.example/x/%2e%2E/auth/realms/quenta/${token}`],
    ['encoded slashes', `https://sso.quenta.example/auth%2Frealms%2fquenta/${token}`],
    ['an encoded climb', `https://sso.quenta.example/x%2F..%2Fauth/realms/quenta/${token}`],
    ['doubly encoded slashes', `https://sso.quenta.example/auth%252Frealms/quenta/${token}`],
    ['repeated slashes', `https://sso.quenta.example//auth///realms/quenta/${token}`],
    ['backslashes', `https://sso.quenta.example\\auth\\realms%5Cquenta/${token}`],
    ['path parameters', `https://sso.quenta.example/auth;x=1/realms/quenta/${token}`],
    ['user info', `https://someone@sso.quenta.example/auth/realms/quenta/${token}`],
  ])('counts %s as under the base', (_name, url) => {
    // Both paths reduce to the segments auth, realms, quenta before comparing. For
    // "/x%2F..%2Fauth/realms/quenta", decoding gives "/x/../auth/realms/quenta" and ".." removes
    // "x"; "%252F" takes two decoding rounds to become a slash.
    expect(isUnderBaseUrl(url, base)).toBe(true);
  });

  it.each([
    ['another host', `https://evil.example/auth/realms/quenta/${token}`],
    [
      'a host that only begins like it',
      `https://sso.quenta.example.evil.example/auth/realms/quenta/${token}`,
    ],
    [
      'a query that names the base',
      `https://sso.quenta.example/services/m/x?next=/auth/realms/quenta/${token}`,
    ],
    ['a query on another host', `https://evil.example/?u=${base}${token}`],
    ['a sibling path', `https://sso.quenta.example/auth/realms/quentax/${token}`],
    ['a path that climbs out of it', `https://sso.quenta.example/auth/realms/quenta/../other/${token}`],
    ['a fragment that names it', `https://sso.quenta.example/x#/auth/realms/quenta/${token}`],
    ['no URL at all', 'auth/realms/quenta/token'],
  ])('does not count %s', (_name, url) => {
    // Segments are compared whole, so "quentax" is not "quenta" as it would be with a string
    // prefix. Only the parsed pathname is read, which leaves out queries and fragments, and text
    // that does not parse gives false.
    expect(isUnderBaseUrl(url, base)).toBe(false);
  });
});
