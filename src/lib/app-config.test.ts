import { describe, expect, it } from 'vitest';
import { DEFAULT_ENVIRONMENT_ACCESS_CODE, readAppConfig } from './app-config';

describe('the back-end switch settings', () => {
  // A production build must not carry a way to point the app at internal systems by default.
  it.each([
    ['a production build', { PROD: true, DEV: false }, false],
    ['a development build', { PROD: false, DEV: true }, true],
    ['the browser-test build', { PROD: true, DEV: false, VITE_TEST_HOOKS: '1' }, true],
    ['a production build that turns it on', { PROD: true, VITE_ENVIRONMENT_SELECTOR: '1' }, true],
    ['a development build that turns it off', { DEV: true, VITE_ENVIRONMENT_SELECTOR: '0' }, false],
  ])('%s: switch %s', (_name, env, expected) => {
    expect(readAppConfig(env, undefined).environmentSelector).toBe(expected);
  });

  it.each([
    [undefined, DEFAULT_ENVIRONMENT_ACCESS_CODE],
    ['zyxwvu', 'zyxwvu'],
    // Anything else would let the switch open on a text other than a six-letter code.
    ['', DEFAULT_ENVIRONMENT_ACCESS_CODE],
    ['abc', DEFAULT_ENVIRONMENT_ACCESS_CODE],
    ['ABCDEF', DEFAULT_ENVIRONMENT_ACCESS_CODE],
  ])('access code setting %j gives %j', (value, expected) => {
    expect(readAppConfig({ VITE_ENVIRONMENT_ACCESS_CODE: value }, undefined).environmentAccessCode).toBe(
      expected,
    );
  });

  it('the default code is six lower-case letters', () => {
    expect(DEFAULT_ENVIRONMENT_ACCESS_CODE).toMatch(/^[a-z]{6}$/);
  });
});
