/*
 * Pins what the redaction helpers hide and what they must leave readable. The tables fix the rule
 * for secret names and the masking of URLs, queries and free text, including JSON and form bodies.
 * The last test sends one marker secret under many names through the helpers for values, queries,
 * URLs, text and headers, and searches all the results for it, so a helper that treats a name
 * differently from the others shows up.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../model/json/json';
import { isSecretName, redactHeaders, redactQuery, redactText, redactUrl, redactValue } from './redact';

describe('redactValue', () => {
  it('keeps a parsed "__proto__" key as a plain key of the copy, masked inside like any other', () => {
    // The input is parsed from text because `"__proto__"` written in an object literal would set
    // the prototype instead of making a key.
    const parsed = parseJson('{"__proto__": {"password": "p1", "polluted": true}, "a": {"__proto__": "x"}}');
    const copy = redactValue(parsed) as Record<string, Record<string, unknown>>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    // The descriptor sees own keys only; a copy that had set its prototype instead would give
    // undefined here.
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({
      password: '***',
      polluted: true,
    });
    expect(Object.getOwnPropertyDescriptor(copy.a, '__proto__')?.value).toBe('x');
    // Had the copy taken the parsed object as its prototype, `polluted` would be readable through
    // it. The next check makes sure that the prototype shared by all plain objects did not gain it
    // either.
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('redactQuery', () => {
  it('masks every parameter the log hides, by name in any case, and keeps the rest', () => {
    // The names differ in case and separators on purpose, and the ordinary values are a number and
    // an array, which must come back as they are and not as text.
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
    // Builds the parameters from JSON so that `__proto__` is an own key, which `Object.entries`
    // then has to list in its original place.
    const masked = redactQuery(parseJson('{"__proto__": "x", "token": "t"}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(Object.entries(masked)).toEqual([
      ['__proto__', 'x'],
      ['token', '***'],
    ]);
  });
});

describe('redactUrl', () => {
  // Apart from the masked values the URL must stay as written: `access%5Ftoken` is recognised by
  // its decoded name yet keeps its encoding, `#top` survives behind a masked value, and `flag`
  // gets no `=`. In the last row `q` is an ordinary name, but the bearer token in its value is
  // still masked.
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

describe('secret names', () => {
  // The same words appear in snake, kebab and camel case, since a name must be judged alike
  // however it is spelled.
  it.each([
    'code',
    'Code',
    'otp',
    'verification_code',
    'verificationCode',
    'code_verifier',
    'code-verifier',
    'codeVerifier',
    'token',
    'access_token',
    'access-token',
    'accessToken',
    'refresh_token',
    'id_token',
    'x-csrf-token',
    'X-Amz-Security-Token',
    'password',
    'wifiPassword',
    'client_secret',
    'Authorization',
    'Cookie',
    'set-cookie',
    'signature',
    'sig',
    'X-Amz-Signature',
    'X-Amz-Credential',
    'key',
  ])('%s is secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // Near misses that must stay readable in logs: `country-code` ends in a secret word,
  // `tokenCount` starts with one, and `codec` and `keyboard` merely contain one. `key` is secret
  // only as a whole name, so `cancelKey` is not.
  it.each([
    'country-code',
    'country_code',
    'countryCode',
    'zip-code',
    'error_code',
    'locale',
    'page',
    'state',
    'X-Amz-Expires',
    'signed',
    'tokenCount',
    'codec',
    'Content-Type',
    'cancelKey',
    'keyboard',
  ])('%s is not', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('redactText', () => {
  // In the form body, `authorization_code` is a value and stays, while the `code` pair after it is
  // masked. In the JSON row the number 123456 becomes the quoted text "***", which keeps the JSON
  // valid, and the escaped quote inside the `accessToken` value must not end the masking early.
  it.each([
    [
      'keeps names that only contain "code"',
      'GET /x?country-code=us&zip-code=12345',
      'GET /x?country-code=us&zip-code=12345',
    ],
    [
      'masks the sign-in code beside them',
      'GET /x?country-code=us&code=c1',
      'GET /x?country-code=us&code=***',
    ],
    [
      'masks a form body',
      'grant_type=authorization_code&code=c1&code_verifier=v1&redirect_uri=app',
      'grant_type=authorization_code&code=***&code_verifier=***&redirect_uri=app',
    ],
    [
      'masks the key of a place search',
      'GET https://places.example/maps/api/place/autocomplete/json?input=Linden&language=de&key=k1&token=t1',
      'GET https://places.example/maps/api/place/autocomplete/json?input=Linden&language=de&key=***&token=***',
    ],
    ['masks a one-time code', 'verify otp=123456 for ann', 'verify otp=*** for ann'],
    ['masks a secret pair inside an ordinary value', 'next=/cb?code=c1&v=2', 'next=/cb?code=***&v=2'],
    ['masks a name in another case', 'ACCESS_TOKEN=t1 Password=p1', 'ACCESS_TOKEN=*** Password=***'],
    [
      'masks JSON keys by the same rule',
      '{"country_code":"us","code":"c1","otp":123456,"accessToken":"t\\"1","zip":"1"}',
      '{"country_code":"us","code":"***","otp":"***","accessToken":"***","zip":"1"}',
    ],
  ])('%s', (_name, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });
});

describe('one secret through every masked route', () => {
  // This text occurs nowhere else in the inputs, so finding it in a result means that a secret got
  // through.
  const CANARY = 'c4n4ry-S3cr3t';
  const names = [
    'code',
    'otp',
    'code_verifier',
    'access_token',
    'refreshToken',
    'id-token',
    'token',
    'password',
    'X-Amz-Signature',
    'X-Amz-Credential',
    'sig',
    'signature',
    'key',
  ];

  it('never shows the secret, and keeps the ordinary parameters readable', () => {
    const outputs: unknown[] = [];
    for (const name of names) {
      // The secret stands between two ordinary parameters, so masking that runs past the next `&`
      // would swallow `zip-code`.
      const url = `https://x.example/cb?country-code=us&${encodeURIComponent(name)}=${CANARY}&zip-code=12345`;
      outputs.push(
        redactText(`GET ${url}`),
        redactUrl(url),
        redactQuery({ 'country-code': 'us', [name]: CANARY }),
        redactValue({ body: { [name]: CANARY, nested: [{ [name]: CANARY }] }, text: `${name}=${CANARY}` }),
        redactText(JSON.stringify({ [name]: CANARY, zip: '12345' })),
        redactText(new Error(`request failed at ${url}`).message),
      );
    }
    // These secrets are marked by a header name or an authentication scheme and not by the names
    // in the list, so one run outside the loop is enough.
    outputs.push(
      redactHeaders({ Authorization: `Bearer ${CANARY}`, Cookie: `session=${CANARY}`, 'set-cookie': CANARY }),
      redactText(`Authorization: Bearer ${CANARY}`),
      redactText(`Basic ${CANARY}`),
    );
    // Writing all results as one JSON text lets a single search reach nested objects and arrays as
    // well.
    const all = JSON.stringify(outputs);
    expect(all).not.toContain(CANARY);
    // The `name=value` form comes from the URL and text results; `redactQuery` gives an object,
    // which is written as `"country-code":"us"` and does not match.
    expect(all).toContain('country-code=us');
    expect(all).toContain('zip-code=12345');
  });
});
