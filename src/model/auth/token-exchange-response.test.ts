import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { TokenExchangeResponse } from './token-exchange-response';

const reply = `{
  "access_token": "eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl",
  "expires_in": 300,
  "refresh_expires_in": 1800,
  "refresh_token": "eyJhbGciOiJIUzI1NiJ9.eyJ0eXAiOiJSZWZyZXNoIn0.c2ln",
  "token_type": "Bearer",
  "id_token": "eyJhbGciOiJSUzI1NiJ9.eyJub25jZSI6Im4ifQ.c2ln",
  "not-before-policy": 0,
  "session_state": "8f2c1e5a-3b7d-4c9e-a1f0-6d2b8e4c7a90",
  "scope": "openid email profile",
  "unknown_extra": {"ignored": true}
}`;

describe('TokenExchangeResponse', () => {
  it('reads every key of a token reply', () => {
    const token = TokenExchangeResponse.fromJson(parseJson(reply));
    expect(token).toMatchObject({
      accessToken: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl',
      expiresIn: 300,
      refreshExpiresIn: 1800,
      tokenType: 'Bearer',
      notBeforePolicy: 0,
      sessionState: '8f2c1e5a-3b7d-4c9e-a1f0-6d2b8e4c7a90',
      scope: 'openid email profile',
    });
  });

  it('round-trips through the stored text', () => {
    const token = TokenExchangeResponse.fromJson(parseJson(reply));
    const back = TokenExchangeResponse.fromJson(parseJson(token.serialize()));
    expect(back).toEqual(token);
  });

  it('writes a reply holding only the access token and expiry with the other seven keys as null', () => {
    const token = TokenExchangeResponse.fromJson(parseJson('{"access_token": "abc", "expires_in": 300}'));
    expect(token.serialize()).toBe(
      '{"access_token":"abc","expires_in":300,"refresh_expires_in":null,"refresh_token":null,' +
        '"token_type":null,"id_token":null,"not-before-policy":null,"session_state":null,"scope":null}',
    );
    expect(TokenExchangeResponse.fromJson(parseJson(token.serialize()))).toEqual(token);
  });

  it.each([
    ['expires_in', '"300"'],
    ['expires_in', '300.5'],
    ['access_token', '12'],
  ])('fails as a whole when %s is %s', (key, value) => {
    expect(() => TokenExchangeResponse.fromJson(parseJson(`{"${key}": ${value}}`))).toThrow(ReadError);
  });

  it('reads the plain copy a store hands back', () => {
    const plain = { access_token: 'abc', expires_in: 300, scope: null };
    expect(stringifyJson(TokenExchangeResponse.fromJson(plain).toMap())).toContain('"expires_in":300');
  });
});
