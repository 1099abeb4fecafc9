// The engine's own JSON.parse gives the lossless parser's very tree for text without numbers and
// without a repeated key: there is no written form of a number to keep, and nothing that JSON.parse
// would merge. Such text (a table of texts, say) is then read without fetching the lossless parser.

/** What `readNumberFreeJson` gives for text it leaves to the lossless parser. */
export const NOT_NUMBER_FREE: unique symbol = Symbol('not number-free');

/** Ends the walk of a tree at its first number. */
const FOUND_NUMBER = new Error('a number');

/** Every key of the text stands before a colon; a quote that opens a text may too, so this may count more. */
const KEY_END = /"[ \t\n\r]*:/g;

/**
 * `text` read with JSON.parse when that is sure to give what the lossless parser gives: valid JSON
 * that holds no number and no repeated key. `NOT_NUMBER_FREE` for any other text, malformed text
 * included, which the lossless parser then reads (and names what is wrong with it).
 */
export function readNumberFreeJson(text: string): unknown {
  // The root's holder is counted too.
  let members = -1;
  try {
    const tree: unknown = JSON.parse(text, function (this: unknown, _key: string, value: unknown) {
      if (typeof value === 'number') throw FOUND_NUMBER;
      if (!Array.isArray(this)) members++;
      return value;
    });
    // The colons count every key of the text at least once; a tree with as many members has lost
    // none to a repeated key (and the count held nothing more).
    if (members === (text.match(KEY_END)?.length ?? 0)) return tree;
  } catch {
    // Malformed, or a number: the lossless parser's.
  }
  return NOT_NUMBER_FREE;
}
