/*
 * Checks how a token's payload is decoded and how its expiry is read from the result. Tokens come
 * either from the kit's `jwt`, which gives well-formed ones, or from parts joined by hand where
 * the shape itself must be wrong. The expiry cases go through the parser first, so they cover both
 * steps together.
 */
import { describe, expect, it } from 'vitest';
import { jwt } from './auth.test-kit';
import { expiryOf, JWTParser } from './jwt-parser';

const b64 = (text: string) => Buffer.from(text).toString('base64url');

describe('JWTParser.parseJwt', () => {
  it('gives the payload, with base64url characters and any padding length', () => {
    // "é" and "?>" make the encoding use "-" and "_"; the lengths cover both padded remainders.
    for (const sub of ['a', 'ab', 'abc', 'é?>é?>']) {
      // With `sub` "a" the payload is 19 bytes, so 26 characters and two "=" to restore; "ab"
      // gives 27 and one, "abc" 28 and none.
      expect(JWTParser.parseJwt(jwt({ sub, exp: 1 }))).toMatchObject({ sub, exp: expect.anything() });
    }
  });

  // In the 4k+1 case, nine bytes encode to 12 characters and the added "x" makes 13, a length no
  // base64 text can have.
  it.each([
    ['a token of two parts', 'aaa.bbb', 'invalid token'],
    ['a token of four parts', 'a.b.c.d', 'invalid token'],
    ['a payload of length 4k+1', `x.${b64('{"a":123}')}x.y`, 'Illegal base64url string!"'],
    ['a payload that is a JSON list', `x.${b64('[1,2]')}.y`, 'invalid payload'],
    ['a payload that is a JSON text', `x.${b64('"exp"')}.y`, 'invalid payload'],
  ])('fails for %s', (_name, token, message) => {
    expect(() => JWTParser.parseJwt(token)).toThrow(message);
  });

  it('fails for a payload that is not UTF-8 JSON', () => {
    expect(() => JWTParser.parseJwt(`x.${b64('not json')}.y`)).toThrow();
    // These bytes are valid base64url but not UTF-8, so the fatal decoder throws before any JSON
    // is parsed.
    expect(() => JWTParser.parseJwt(`x.${Buffer.from([0xff, 0xfe]).toString('base64url')}.y`)).toThrow();
  });
});

describe('expiryOf', () => {
  it('reads "exp" as whole seconds since 1970 UTC', () => {
    expect(expiryOf(JWTParser.parseJwt(jwt({ exp: 1_700_000_000 })))).toEqual(new Date(1_700_000_000_000));
  });

  // Each payload sits in its own array because `it.each` spreads the inner array into arguments.
  it.each([[{}], [{ exp: 1.5 }], [{ exp: '1700000000' }]])(
    'fails without an integer "exp": %j',
    (payload) => {
      // Matching "exp" ties the failure to the claim: the parser's own "invalid token" or "invalid
      // payload" would not match.
      expect(() => expiryOf(JWTParser.parseJwt(jwt(payload)))).toThrow('exp');
    },
  );
});
