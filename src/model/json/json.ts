// Replies and stored JSON texts are parsed once, here, without losing how numbers were written:
// "10" and "10.0" stay apart, so readers can accept an integer where a real is expected while a
// label can still keep the written form.
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { isLosslessNumber, type JsonObject, type JsonValue, writeJson } from './json-value';
import { parseWithWrittenNumbers, writtenNumber } from './written-numbers';

export { isLosslessNumber, type JsonObject, type JsonValue, LosslessNumber };

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

/** Parses JSON text losslessly. Throws `JsonSyntaxError` on malformed text. */
export function parseJson(text: string): JsonValue {
  const quick = parseWithWrittenNumbers(text);
  if (quick !== undefined) return quick as JsonValue;
  return parseFully(text);
}

/**
 * The full lossless parser, for what the quick way leaves: malformed text (its message says what is
 * wrong and where), duplicate keys. Numbers take the same form as on the quick way.
 */
export function parseFully(text: string): JsonValue {
  try {
    return parse(text, undefined, writtenNumber) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Writes JSON text. Accepts parsed values and plain JS values alike; numbers that were parsed keep
 * their written form.
 */
export function stringifyJson(value: unknown, indent?: number): string {
  return (indent === undefined ? writeJson(value) : stringify(value, undefined, indent)) ?? 'null';
}

/** Turns a parsed value back into plain JS values (numbers as JS numbers), for display and hand-over. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return value.valueOf();
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // Defined, not assigned: a "__proto__" key from outside must stay data, not become the prototype.
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, {
        value: toPlain(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}
