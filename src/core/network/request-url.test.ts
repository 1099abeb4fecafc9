import { describe, expect, it } from 'vitest';
import { joinBaseUrl } from './environment';
import { InvalidPathSegmentError, isCredentialSafeOrigin, isCredentialUrl, pathSegment } from './request-url';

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
    expect(pathSegment(value)).toBe(encoded);
  });

  it('keeps an outside value inside its segment once the URL is parsed', () => {
    const url = new URL(
      joinBaseUrl('https://host.example/', `services/m/site/${pathSegment('../../x?y')}/details`),
    );
    expect(url.pathname).toBe('/services/m/site/..%2F..%2Fx%3Fy/details');
    expect(url.search).toBe('');
  });

  it.each(['', '.', '..'])('refuses %j, which URL parsers drop or climb on', (value) => {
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
    expect(isCredentialSafeOrigin(origin)).toBe(safe);
  });

  it('compares origins exactly, ports and schemes included', () => {
    const origins = ['https://monitoring.quenta.example/'];
    expect(isCredentialUrl('https://monitoring.quenta.example/services/m/x', origins)).toBe(true);
    expect(isCredentialUrl('https://MONITORING.quenta.example:443/x', origins)).toBe(true);
    expect(isCredentialUrl('https://monitoring.quenta.example:444/x', origins)).toBe(false);
    expect(isCredentialUrl('https://user@evil.test/monitoring.quenta.example', origins)).toBe(false);
    expect(isCredentialUrl('not a url', origins)).toBe(false);
  });
});
