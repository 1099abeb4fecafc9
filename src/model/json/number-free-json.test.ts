/*
 * Checks which texts `readNumberFreeJson` reads with the engine's JSON.parse and which it hands
 * back as `NOT_NUMBER_FREE`. A text it reads must give the same tree as `parseJson`, since a
 * caller cannot tell which way was taken.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { NOT_NUMBER_FREE, readNumberFreeJson } from './number-free-json';

describe('readNumberFreeJson', () => {
  it.each([
    ['a table of texts', '{"insKeyOk":"OK","nested":{"a":"b"},"list":["x",true,false,null]}'],
    ['JSON whitespace around keys and colons', '{ "a" \n:\t"b" ,\r\n "c" : [ ] }'],
    ['escaped quotes and colons in texts', '{"a":"say \\"hi\\" to: you","b\\\\":"c"}'],
    ['a root text', '"just a text"'],
    ['a root literal', 'null'],
    ['empty containers', '[{},[],{"a":{}}]'],
    ['keys that are array indexes', '{"2":"b","1":"a"}'],
  ])('reads %s as the lossless parser does', (_case, text) => {
    const read = readNumberFreeJson(text);
    expect(read).not.toBe(NOT_NUMBER_FREE);
    expect(read).toEqual(parseJson(text));
  });

  it('keeps a "__proto__" key as data, as the lossless parser does', () => {
    const read = readNumberFreeJson('{"__proto__":{"polluted":"yes"}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.hasOwn(read, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Repeated keys show up by counting: `{"a":"x","a":"x"}` has two quote-and-colon pairs, but
  // JSON.parse keeps one member, so 1 against 2 gives the marker even though the values agree.
  it.each([
    ['a number', '{"a":"b","version":2}'],
    ['a number whose written form JSON.parse would lose', '[10.0]'],
    ['a root number', '12345678901234567890'],
    ['a repeated key', '{"a":"x","a":"y"}'],
    ['a repeated key with the same value', '{"a":"x","a":"x"}'],
    ['a repeated key in a nested object', '{"o":{"k":"1","k":"2"},"p":"q"}'],
    // Counted as one key more than there is: the parser reads it, which gives the same tree.
    ['a text that starts with a colon', '{"a":":b"}'],
    ['malformed text', '{"a":'],
    ['text the engine refuses', "{'a':'b'}"],
    ['an empty text', ''],
  ])('leaves %s to the lossless parser', (_case, text) => {
    expect(readNumberFreeJson(text)).toBe(NOT_NUMBER_FREE);
  });

  // The text holds no number and no key, so both counts would be 0 and the tree would be returned.
  // Only the stack overflow, thrown as an error and caught like malformed text, leads to the
  // marker here.
  it('leaves nesting deeper than the stack to the lossless parser', () => {
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    expect(readNumberFreeJson(deep)).toBe(NOT_NUMBER_FREE);
  });
});
