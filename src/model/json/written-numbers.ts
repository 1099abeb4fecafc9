// The quick way to a lossless parse: the engine's own JSON.parse builds the tree, and one light scan of
// the text finds the few numbers whose written form JSON.parse would lose ("10.0", "1e3", "-0",
// integers beyond 2^53). Those numbers are put back as `LosslessNumber`s; every other number is a
// plain JS number, which `String(n)` writes exactly as it was written.
//
// The scan only jumps from quote to quote (a native search) and looks at the short stretches between
// texts, where keys end and numbers stand. It also counts the keys, so that a text with a duplicate
// key, which JSON.parse would silently collapse, is left to the full parser.
import { LosslessNumber } from 'lossless-json';

/** What the scan found: the keys of the text and the numbers JSON.parse would change, in text order. */
interface Scan {
  /** How many object keys the text holds. */
  readonly keys: number;
  /** Where each changed number stands among all numbers of the text, counted in text order. */
  readonly changedAt: number[];
  /** The written texts of the changed numbers, beside `changedAt`. */
  readonly changedText: string[];
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/**
 * Whether JSON.parse would keep this number as written: `String` of its value gives the same text and,
 * for an integer, the value is exact. Decides the common forms without converting.
 */
function keepsWrittenForm(text: string, hasFraction: boolean, hasExponent: boolean): boolean {
  const last = text.charCodeAt(text.length - 1);
  if (!hasExponent) {
    // Up to 15 digits a decimal reads back to itself; a fraction ending in 0 never does, and a fraction
    // below 1e-6 is written back with an exponent (caught by the "0.00000" test below).
    if (hasFraction && last === ZERO) return false;
    const digits = text.length - (hasFraction ? 1 : 0) - (text.charCodeAt(0) === MINUS ? 1 : 0);
    if (digits <= 15 && !(hasFraction && text.includes('0.00000')) && text !== '-0') return true;
  }
  const value = Number(text);
  if (String(value) !== text) return false;
  return hasFraction || hasExponent || Number.isSafeInteger(value);
}

/** A number as the tree holds it: a JS number where that keeps the written form, else a `LosslessNumber`. */
export function writtenNumber(text: string): number | LosslessNumber {
  const hasFraction = text.includes('.');
  const hasExponent = text.includes('e') || text.includes('E');
  return keepsWrittenForm(text, hasFraction, hasExponent) ? Number(text) : new LosslessNumber(text);
}

/**
 * Scans JSON text for its keys and the numbers JSON.parse would change. Gives `undefined` where the
 * quick way cannot promise the full parser's result: a key that JS objects would reorder (an array
 * index such as "3"), or text that is cut off. Malformed text is left to JSON.parse to reject.
 */
function scan(text: string): Scan | undefined {
  const end = text.length;
  const changedAt: number[] = [];
  const changedText: string[] = [];
  let keys = 0;
  let numbers = 0;
  let lastTextStart = -1;
  let i = 0;
  while (i < end) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let close = text.indexOf('"', i + 1);
      // A quote after an odd run of backslashes is part of the text.
      while (close !== -1 && text.charCodeAt(close - 1) === BACKSLASH) {
        let run = 1;
        while (text.charCodeAt(close - 1 - run) === BACKSLASH) run++;
        if (run % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close === -1) return undefined;
      lastTextStart = i;
      i = close + 1;
    } else if (code === COLON) {
      keys++;
      // Objects put array-index keys ("3", or "\u0033" written with an escape) first, so the tree
      // would not follow the text's order.
      let first = text.charCodeAt(lastTextStart + 1);
      if (first === BACKSLASH && text.startsWith('u003', lastTextStart + 2)) {
        first = text.charCodeAt(lastTextStart + 6);
      }
      if (first >= ZERO && first <= NINE) return undefined;
      i++;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      const start = i;
      let hasFraction = false;
      let hasExponent = false;
      i++;
      while (i < end) {
        const next = text.charCodeAt(i);
        if (next >= ZERO && next <= NINE) i++;
        else if (next === DOT) {
          hasFraction = true;
          i++;
        } else if (next === 0x65 || next === 0x45 || next === 0x2b || next === MINUS) {
          hasExponent = true;
          i++;
        } else break;
      }
      // Most numbers are short integers, which JSON.parse keeps as written: no need to look closer.
      if (hasFraction || hasExponent || i - start > 15 || (code === MINUS && i - start <= 2)) {
        const written = text.slice(start, i);
        if (!keepsWrittenForm(written, hasFraction, hasExponent)) {
          changedAt.push(numbers);
          changedText.push(written);
        }
      }
      numbers++;
    } else {
      i++;
    }
  }
  return { keys, changedAt, changedText };
}

/** Puts the changed numbers back into the tree JSON.parse built, counting its keys on the way. */
class Restorer {
  /** Keys seen in the tree. */
  keys = 0;
  /** Numbers seen so far, in text order. */
  private numbers = 0;
  /** Which changed number comes next. */
  private next = 0;
  /** Its place in the count of numbers; -1 once all are back. */
  private nextAt: number;

  constructor(private readonly found: Scan) {
    this.nextAt = found.changedAt[0] ?? -1;
  }

  /** Whether every changed number the scan found was put back. */
  get complete(): boolean {
    return this.next === this.found.changedAt.length;
  }

  /** The root's value: itself, or its written form where it is a changed number. */
  root(value: unknown): unknown {
    if (typeof value === 'number') return this.numbers++ === this.nextAt ? this.restored() : value;
    if (value !== null && typeof value === 'object') this.visit(value);
    return value;
  }

  private visit(value: object): void {
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index++) {
        const item: unknown = value[index];
        if (typeof item === 'number') {
          if (this.numbers++ === this.nextAt) value[index] = this.restored();
        } else if (item !== null && typeof item === 'object') this.visit(item);
      }
      return;
    }
    const record = value as Record<string, unknown>;
    // for…in over a tree JSON.parse built gives its own keys in order (`hasEnumerableInherited`
    // keeps it from seeing anything else).
    for (const key in record) {
      this.keys++;
      const item = record[key];
      if (typeof item === 'number') {
        // Assigning is safe for "__proto__" too: JSON.parse made it an own data property, which the
        // assignment writes instead of the inherited prototype setter.
        if (this.numbers++ === this.nextAt) record[key] = this.restored();
      } else if (item !== null && typeof item === 'object') this.visit(item);
    }
  }

  private restored(): LosslessNumber {
    const text = this.found.changedText[this.next] as string;
    this.next++;
    this.nextAt = this.found.changedAt[this.next] ?? -1;
    return new LosslessNumber(text);
  }
}

/** Whether something made a key of `Object.prototype` enumerable, which for…in would then visit. */
function hasEnumerableInherited(): boolean {
  for (const _ in {}) return true;
  return false;
}

/**
 * Parses JSON text with JSON.parse and puts back the numbers it would change, giving the tree the full
 * lossless parser gives (numbers it keeps as written are plain JS numbers). Gives `undefined` where that
 * cannot be promised: malformed text, a duplicate key, a key JS objects reorder. The caller then runs
 * the full parser, which also gives the error message.
 */
export function parseWithWrittenNumbers(text: string): unknown {
  if (hasEnumerableInherited()) return undefined;
  const found = scan(text);
  if (found === undefined) return undefined;
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  const restorer = new Restorer(found);
  let result: unknown;
  try {
    result = restorer.root(tree);
  } catch {
    // Nesting deeper than the stack: the full parser reports it as it always has.
    return undefined;
  }
  // Fewer keys in the tree than in the text: JSON.parse merged a duplicate key.
  if (restorer.keys !== found.keys || !restorer.complete) return undefined;
  return result;
}
