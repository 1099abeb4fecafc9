/*
 * Checks that the quick parse, which lets JSON.parse build the tree and then puts back the numbers
 * it would change, cannot be told apart from the lossless parser. The tables sort texts by the
 * path they take: handled by the quick way, declined with `undefined` and left to the full parser,
 * or malformed. Tests call `parseWithWrittenNumbers` to see which path a text took and `parseJson`
 * to see what a caller gets. The library's own `parse` and `stringify` serve as the reference for
 * numbers, output and error messages.
 */
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { searchReplyText } from '../../../bench/search-reply-fixture';
import { SitesResponse } from '../sites/sites-response';
import { JsonSyntaxError, parseFully, parseJson, stringifyJson } from './json';
import { parseWithWrittenNumbers } from './written-numbers';

/** The error the lossless parser gives for `text`, which every path must report unchanged. */
function losslessError(text: string): string {
  try {
    parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Reached only when the library accepts the text, so a wrongly listed row fails here instead of
  // supplying a meaningless message.
  throw new Error(`expected ${text} to be malformed`);
}

/** Every number of a tree with its written text, in order, to compare trees by how numbers were written. */
function writtenNumbers(value: unknown, out: string[] = []): string[] {
  // `isLosslessNumber` has to be asked before the general object branch: a `LosslessNumber` is an
  // object too, and walking its fields would find only its text, so the number would drop out of
  // the comparison unnoticed.
  if (typeof value === 'number') out.push(String(value));
  else if (isLosslessNumber(value)) out.push(value.value);
  else if (Array.isArray(value)) for (const item of value) writtenNumbers(item, out);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) writtenNumbers(item, out);
  return out;
}

// Texts the quick way takes: each must give the tree of the full parser.
const quickTexts: [name: string, text: string][] = [
  ['plain integers and reals', '{"a":1,"b":-7,"c":9.9,"d":0,"e":-0.5,"f":123456789012345}'],
  ['reals written with a trailing zero', '{"peakPower":742.0,"list":[1,2.50,-0.0,100.10]}'],
  ['exponents in every spelling', '[1e3,1E3,1e+3,1e-3,1.5e3,2E-7,1e+21,1e21,1e400]'],
  ['negative zero', '{"z":-0,"list":[-0,0,-0.0,-0e1]}'],
  [
    'integers beyond 2^53 and long fractions',
    '[9007199254740991,9007199254740992,9007199254740993,12345678901234567890,0.1234567890123456789,1234567.123456789]',
  ],
  ['small reals around the exponent switch', '[0.000001,0.0000001,0.0000012,5e-324,0.00000100]'],
  ['pretty-printed text', '{\n  "a" : 10.0 ,\n  "b" :\t[ 1 , 2.0 ]\r\n}'],
  ['nested objects and lists', '{"a":{"b":[{"c":[1.0,[2.0,{"d":3.0}]]},4.0]},"e":[[],{}],"f":5.0}'],
  [
    'unicode escapes in keys and texts',
    '{"k\\u00fc":"\\u00e9\\ud83d\\ude00","\\u0041":1.0,"raw":"Grünwald"}',
  ],
  [
    'quotes, colons and numbers inside texts',
    '{"a":"\\":10.0,","b":2.0,"c":"\\\\","d":1e3,"e":"\\\\\\"","f":"x: 1.50, 2e3"}',
  ],
  ['a "__proto__" key', '{"__proto__":10.0,"b":{"__proto__":[1e3,{"x":1}]}}'],
  ['flags and nulls between numbers', '[true,1.0,false,null,-1,"2.0"]'],
  ['a number on its own', '10.0'],
  ['an integer on its own', ' 42 '],
  ['a text on its own', '"1.0"'],
];

// Texts the quick way leaves to the full parser, which gives its own result or error.
const fullOnlyTexts: [name: string, text: string][] = [
  ['a duplicate key with the same value', '{"a":1.0,"a":1.0}'],
  ['a duplicate key written apart', '{"a" :1,"b":2,"a":1}'],
  ['array-index keys, which objects reorder', '{"2":1.0,"1":2.0,"x":3}'],
  ['an array-index key written as an escape', '{"\\u0032":1.0,"1":2.0}'],
];

/**
 * These fail at different stages. The cut-off text has no closing quote, so the scan gives up; the
 * syntax errors make JSON.parse throw. The two duplicate-key rows pass JSON.parse and are noticed
 * only by the key count: two colons in the text, one key in the tree.
 */
const malformedTexts: [name: string, text: string][] = [
  ['empty text', ''],
  ['a cut-off object', '{"a":1.0'],
  ['a cut-off text', '{"a":"abc'],
  ['a trailing comma', '{"a":1,}'],
  ['a leading zero', '[01]'],
  ['a fraction without digits', '[1.]'],
  ['an unquoted key', '{a:1}'],
  ['a bad escape', '{"a":"\\x"}'],
  ['a raw control character in a text', '{"a":"\u0001"}'],
  ['a duplicate key with different values', '{"a":1,"a":2}'],
  ['a duplicate "__proto__" key with different values', '{"__proto__":1,"__proto__":{}}'],
  ['text after the value', '{"a":1} x'],
  ['a single quote', "{'a':1}"],
];

describe('the quick lossless parse', () => {
  it.each(quickTexts)('gives the full parser’s tree for %s', (_name, text) => {
    const quick = parseWithWrittenNumbers(text);
    // Without this check a text that silently fell back to the full parser would still give the
    // right tree through `parseJson`, and the quick way would go untested.
    expect(quick).not.toBeUndefined();
    expect(quick).toStrictEqual(parseFully(text));
    expect(parseJson(text)).toStrictEqual(quick);
  });

  it.each([...quickTexts, ...fullOnlyTexts])('keeps every written number of %s', (_name, text) => {
    const tree = parseJson(text);
    expect(writtenNumbers(tree)).toEqual(writtenNumbers(parse(text)));
    expect(stringifyJson(tree)).toBe(stringify(parse(text)));
  });

  it('keeps a number JSON.parse would change as a LosslessNumber and the others as JS numbers', () => {
    // 9007199254740992 is 2^53: it prints back unchanged, yet it is not a safe integer, so it
    // stays lossless. 2.50 would print as 2.5, while 2.5 survives as a plain number.
    const tree = parseJson('[10,10.0,1e3,-0,9007199254740993,9007199254740992,2.5,2.50]') as unknown[];
    expect(tree.map((item) => (isLosslessNumber(item) ? `lossless ${item.toString()}` : item))).toEqual([
      10,
      'lossless 10.0',
      'lossless 1e3',
      'lossless -0',
      'lossless 9007199254740993',
      'lossless 9007199254740992',
      2.5,
      'lossless 2.50',
    ]);
  });

  it('keeps the written form of numbers of every length, fraction and exponent', () => {
    // Digit strings of 1 to 22 digits, with and without a fraction, trailing zeros and exponents: the
    // forms where a shortcut in telling kept from changed numbers would first go wrong.
    const samples: string[] = [];
    const digits = '98765432101234567890123';
    for (let length = 1; length <= 22; length++) {
      const whole = digits.slice(0, length);
      samples.push(whole, `-${whole}`, `${whole}0`);
      for (let point = 1; point < length; point++) {
        const real = `${whole.slice(0, point)}.${whole.slice(point)}`;
        // With length 3 and point 1, `whole` is 987 and this adds 9.87, -9.87, 9.870, 0.0987 and
        // 9.87e1.
        samples.push(real, `-${real}`, `${real}0`, `0.${'0'.repeat(point)}${whole}`, `${real}e${point}`);
      }
      // The remainder gives 0 to 7 zeros after the point, crossing the place where JS switches to
      // exponents: length 5 gives 0.00000987, which prints as written, and length 6 gives
      // 0.000000987, which prints as 9.87e-7.
      samples.push(`0.${'0'.repeat(length % 8)}${whole.slice(0, 3)}`, `${whole.slice(0, 3)}e-${length}`);
    }
    const text = `{"n":[${samples.join(',')}]}`;
    expect(parseWithWrittenNumbers(text)).not.toBeUndefined();
    expect(writtenNumbers(parseJson(text))).toEqual(samples);
  });

  it.each(fullOnlyTexts)('leaves %s to the full parser', (_name, text) => {
    expect(parseWithWrittenNumbers(text)).toBeUndefined();
    expect(parseJson(text)).toStrictEqual(parseFully(text));
  });

  it('keeps a "__proto__" key as data, its number as written', () => {
    const tree = parseJson('{"__proto__":10.0,"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__', 'a']);
    // Reading the own descriptor proves that the key is a property of the tree itself and not the
    // inherited accessor.
    const proto = Object.getOwnPropertyDescriptor(tree, '__proto__')?.value;
    expect(isLosslessNumber(proto) && proto.value).toBe('10.0');
  });

  it.each(malformedTexts)('rejects %s with the lossless parser’s message', (_name, text) => {
    expect(parseWithWrittenNumbers(text)).toBeUndefined();
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    // Given a string, `toThrow` looks for it within the message, so the library's wording must
    // appear whole.
    expect(() => parseJson(text)).toThrow(losslessError(text));
  });

  it('gives the full parser’s tree while Object.prototype has an enumerable key', () => {
    const text = '{"a":{"b":1.0},"c":[2.0]}';
    // for…in visits inherited enumerable keys after own ones. If the quick way ran here, it would
    // restore 1.0 in "b", then meet the planted 3 as the second number and overwrite it with 2.0,
    // changing the prototype itself. The check on `planted` below would show that.
    Object.defineProperty(Object.prototype, 'planted', {
      value: [3],
      enumerable: true,
      writable: true,
      configurable: true,
    });
    try {
      expect(parseJson(text)).toStrictEqual(parseFully(text));
      expect((Object.prototype as { planted?: unknown }).planted).toEqual([3]);
    } finally {
      // The property was defined as configurable so that this delete works; left behind, it would
      // show up in every for…in of the tests that follow.
      delete (Object.prototype as { planted?: unknown }).planted;
    }
  });

  it('reports nesting deeper than the stack as malformed text, as the full parser does', () => {
    const text = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('reads the 1,000-site search reply on the quick way into the same records as the full parser', () => {
    const text = searchReplyText(1000);
    const quick = parseWithWrittenNumbers(text);
    expect(quick).not.toBeUndefined();
    const full = parse(text);
    // `full` holds each number as a `LosslessNumber` while `quick` holds mostly plain ones, so the
    // trees are compared by written text. The records read from them must then be equal outright.
    expect(writtenNumbers(quick)).toEqual(writtenNumbers(full));
    const read = SitesResponse.fromJson(quick);
    expect(read.page).toHaveLength(1000);
    expect(read).toEqual(SitesResponse.fromJson(full));
    expect(stringifyJson(read.toJson())).toBe(stringifyJson(SitesResponse.fromJson(full).toJson()));
  });
});
