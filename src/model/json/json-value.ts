// What start-up needs of JSON values, without the parser: the value types, the two tests and the
// compact writer. The parser (`./json`) comes in its own chunk, fetched by the first read of JSON text.
import type { LosslessNumber } from 'lossless-json';

export type { LosslessNumber };

/**
 * A parsed JSON value. Numbers keep their written text: a number whose text `String(n)` gives back
 * (and, for an integer, one that is exact) is a plain JS number; any other ("10.0", "1e3", "-0", an
 * integer beyond 2^53) is a `LosslessNumber` holding the text.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// The mark every copy of the parser's number class carries, so the test needs none of its code.
const LOSSLESS_NUMBER_MARK = Symbol.for('lossless-json.LosslessNumber');

/** Whether `value` is a number the parser kept as written. */
export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as { [LOSSLESS_NUMBER_MARK]?: unknown })[LOSSLESS_NUMBER_MARK] === true
  );
}

/** A JSON object: a plain object, not a list, a number or a class instance. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Compact JSON text of `value`, parsed values and plain JS values alike: a parsed number keeps its
 * written form, a bigint is written whole. `undefined` for what JSON cannot hold (undefined, a
 * function, a symbol); inside a list that is `null`, inside an object the key is left out.
 */
export function writeJson(value: unknown): string | undefined {
  if (
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value === null ||
    value instanceof Date ||
    value instanceof Boolean ||
    value instanceof Number ||
    value instanceof String
  ) {
    return JSON.stringify(value);
  }
  if (isLosslessNumber(value) || typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) {
    // By index, not `map`: a hole in a list is written as null too.
    const items: string[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      items.push((typeof item === 'function' ? undefined : writeJson(item)) ?? 'null');
    }
    return `[${items.join(',')}]`;
  }
  if (value === undefined || typeof value !== 'object') return undefined;
  const withJson = value as { toJSON?: unknown };
  if (typeof withJson.toJSON === 'function') return writeJson(withJson.toJSON());
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
    const written = writeJson(item);
    if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${members.join(',')}}`;
}
