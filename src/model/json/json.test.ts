/*
 * Checks that numbers survive a parse and write as they were written, and that `toPlain` gives up
 * that form.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, toPlain } from './json';

describe('lossless JSON', () => {
  it('keeps how numbers were written through a parse and write', () => {
    const text = '{"peakPower":10.0,"count":10,"list":[1,2.50]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('turns parsed numbers into plain numbers and keeps a "__proto__" key as data', () => {
    const plain = toPlain(parseJson('{"a":10.0,"__proto__":{"polluted":true}}')) as Record<string, unknown>;
    expect(plain.a).toBe(10);
    expect(Object.keys(plain)).toEqual(['a', '__proto__']);
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    // Plain assignment in `toPlain` would make the parsed object the prototype, and `polluted`
    // would be found through it.
    expect((plain as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
