import { describe, expect, it } from 'vitest';
import { parseJson } from '../model/json/json';
import { redactQuery, redactUrl, redactValue } from './redact';

describe('redactValue', () => {
  it('keeps a parsed "__proto__" key as a plain key of the copy, masked inside like any other', () => {
    const parsed = parseJson('{"__proto__": {"password": "p1", "polluted": true}, "a": {"__proto__": "x"}}');
    const copy = redactValue(parsed) as Record<string, Record<string, unknown>>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({
      password: '***',
      polluted: true,
    });
    expect(Object.getOwnPropertyDescriptor(copy.a, '__proto__')?.value).toBe('x');
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('redactQuery', () => {
  it('masks every parameter the log hides, by name in any case, and keeps the rest', () => {
    const masked = redactQuery({
      code: 'c1',
      'X-Amz-Signature': 's1',
      Signature: 's2',
      access_token: 't1',
      page: 2,
      ids: ['1', '2'],
    });
    expect(masked).toEqual({
      code: '***',
      'X-Amz-Signature': '***',
      Signature: '***',
      access_token: '***',
      page: 2,
      ids: ['1', '2'],
    });
  });

  it('keeps a "__proto__" parameter as a plain key', () => {
    const masked = redactQuery(parseJson('{"__proto__": "x", "token": "t"}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(Object.entries(masked)).toEqual([
      ['__proto__', 'x'],
      ['token', '***'],
    ]);
  });
});

describe('redactUrl', () => {
  it.each([
    [
      'a pre-signed link',
      'https://files.example/p.jpg?X-Amz-Credential=k1&X-Amz-Signature=s1&X-Amz-Expires=60',
      'https://files.example/p.jpg?X-Amz-Credential=***&X-Amz-Signature=***&X-Amz-Expires=60',
    ],
    ['a signature under another name', 'files/p.jpg?signature=s1&v=2', 'files/p.jpg?signature=***&v=2'],
    [
      'a callback with a code',
      'auth-callback.html?code=c1&state=ab#top',
      'auth-callback.html?code=***&state=ab#top',
    ],
    ['an encoded name', 'x?access%5Ftoken=t1', 'x?access%5Ftoken=***'],
    ['a token in a path query', 'services/m/x?page=1&accessToken=t1', 'services/m/x?page=1&accessToken=***'],
    ['no query at all', 'services/m/site/5', 'services/m/site/5'],
    ['a bare name and a bearer in the text', 'x?flag&q=Bearer abc', 'x?flag&q=Bearer ***'],
  ])('masks %s', (_name, url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });
});
