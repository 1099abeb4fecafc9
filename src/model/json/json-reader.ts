// The readers every record uses. They take both forms a record arrives in: the lossless tree from
// `parseJson` (a number is a `LosslessNumber` wherever a JS number would lose how it was written) and
// plain JS values (maps that a store hands back, numbers as JS numbers). Every fault throws `ReadError` with its key path,
// so a read yields a whole record or fails as a whole.

import { type PathSegment, ReadError } from '@/model/read-error/read-error';
import type { AnyEnum, EnumMember } from '../enum/define-enum';
import { isJsonObject, isLosslessNumber } from './json-value';
import { parseIsoDate } from './parse-iso-date';

export { isJsonObject };

/** Reads one value (a key's value, a list element) or throws `ReadError`. A record's `fromJson` is one. */
export type ItemReader<T> = (value: unknown) => T;

const integerText = /^-?\d+$/;

/** What kind of JSON value this is, for error messages. Never shows a text's content. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return integerText.test(value.value) ? 'an integer' : 'a real number';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a flag';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value} that is no JSON value`;
}

function expected(what: string, value: unknown): ReadError {
  return new ReadError(`expected ${what}, got ${kindOf(value)}`);
}

/**
 * `item(value)`, adding `segment` to the path of a `ReadError` it throws. `readingAt` without the
 * closure, since every key and element of a read passes through here.
 */
function readAt<T>(segment: PathSegment, item: ItemReader<T>, value: unknown): T {
  try {
    return item(value);
  } catch (error) {
    if (error instanceof ReadError) throw error.within(segment);
    throw error;
  }
}

/** A JSON integer: written without fraction or exponent (a JS number must be whole). Must be a safe integer. */
export const asInt: ItemReader<number> = (value) => {
  let result: number;
  // Plain numbers first: most numbers of a parsed reply are.
  if (typeof value === 'number' && Number.isInteger(value)) {
    result = value;
  } else if (isLosslessNumber(value)) {
    if (!integerText.test(value.value)) throw expected('an integer', value);
    result = Number(value.value);
  } else {
    throw expected('an integer', value);
  }
  // Beyond 2^53 a JS number would silently be a different integer.
  if (!Number.isSafeInteger(result)) throw new ReadError('integer too large to hold exactly');
  return result === 0 ? 0 : result;
};

/** Any JSON number, as a real: JSON does not tell 10 from 10.0, so an integer is accepted. */
export const asReal: ItemReader<number> = (value) => {
  let result: number;
  if (typeof value === 'number') result = value;
  else if (isLosslessNumber(value)) result = Number(value.value);
  else throw expected('a number', value);
  if (!Number.isFinite(result)) throw new ReadError('number out of range');
  return result;
};

/**
 * A real as the server writes it, with a fraction or an exponent. Records read strictly take a whole
 * number written without a fraction ("60000") as a type error, unlike `asReal`, so a reply that lost
 * its reals' form is caught instead of read.
 */
export const asWrittenReal: ItemReader<number> = (value) => {
  const whole = isLosslessNumber(value)
    ? /^-?\d+$/.test(value.value)
    : typeof value === 'number' && Number.isInteger(value);
  if (whole) throw new ReadError('expected a real number, got an integer');
  return asReal(value);
};

/**
 * Any JSON number, as it was written ("10.0" stays "10.0"), for output that must show the server's
 * form. A plain JS number (from a store) has lost that form and gives its shortest text.
 */
export const asRealText: ItemReader<string> = (value) => {
  asReal(value);
  return isLosslessNumber(value) ? value.value : String(value);
};

export const asText: ItemReader<string> = (value) => {
  if (typeof value !== 'string') throw expected('text', value);
  return value;
};

/** Only true or false; the text "true" is a type error. */
export const asFlag: ItemReader<boolean> = (value) => {
  if (typeof value !== 'boolean') throw expected('a flag', value);
  return value;
};

/** An ISO 8601 text (see `parseIsoDate`); a text that does not parse is an error. */
export const asDate: ItemReader<Date> = (value) => {
  const date = parseIsoDate(asText(value));
  if (date === undefined) throw new ReadError('expected an ISO 8601 date');
  return date;
};

/** A text read as a member of `enumeration`, with its fallback (or an error when it has none). */
export function asEnum<M extends EnumMember>(enumeration: AnyEnum<M>): ItemReader<M> {
  return (value) => enumeration.fromWire(asText(value));
}

/** A JSON array whose every element is read with `item`; an element's error names its index. */
export function asList<T>(item: ItemReader<T>): ItemReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw expected('a list', value);
    const out: T[] = [];
    for (let index = 0; index < value.length; index++) out.push(readAt(index, item, value[index]));
    return out;
  };
}

/** A JSON object whose every value is read with `item`, in the object's order. */
export function asMap<T>(item: ItemReader<T>): ItemReader<Map<string, T>> {
  return (value) => JsonReader.of(value).entries(item);
}

/** A JSON object read by `build`, for a nested object that has no record class of its own. */
export function asObject<T>(build: (reader: JsonReader) => T): ItemReader<T> {
  return (value) => build(JsonReader.of(value));
}

/**
 * Reads the keys of one JSON object. Keys are looked up by exact name among the object's own keys;
 * unknown keys are ignored; a missing key and a key whose value is null are both absent.
 *
 * Per type there is a required reader (absence is an error), `opt…` (absence gives `undefined`) and
 * `…Or` (absence gives the default; a present value must still be of the type):
 *
 * ```ts
 * static fromJson(json: unknown): GeoPoint {
 *   const r = JsonReader.of(json);
 *   return new GeoPoint({ latitude: r.optReal('latitude'), longitude: r.optReal('longitude') });
 * }
 * ```
 *
 * `object`, `list` and `map` take an `ItemReader` (a record's `fromJson`, `asText`, `asList(…)`);
 * `req`, `opt` and `or` take any `ItemReader`, for values the named readers do not cover.
 */
export class JsonReader {
  private constructor(private readonly source: Readonly<Record<string, unknown>>) {}

  /** Starts reading `value`, which must be a JSON object. */
  static of(value: unknown): JsonReader {
    if (!isJsonObject(value)) throw expected('an object', value);
    return new JsonReader(value);
  }

  /** The value under `key`, `undefined` when the key is missing or null. */
  value(key: string): unknown {
    return Object.hasOwn(this.source, key) ? (this.source[key] ?? undefined) : undefined;
  }

  /** Whether `key` holds a value other than null. */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** The object's own keys, in its order. */
  keys(): string[] {
    return Object.keys(this.source);
  }

  /** Every entry, its value read with `item` (null values included, so `item` decides). */
  entries<T>(item: ItemReader<T>): Map<string, T> {
    const out = new Map<string, T>();
    for (const key of this.keys()) out.set(key, readAt(key, item, this.source[key]));
    return out;
  }

  req<T>(key: string, item: ItemReader<T>): T {
    const value = this.value(key);
    if (value === undefined) throw new ReadError('required but missing', [key]);
    return readAt(key, item, value);
  }

  opt<T>(key: string, item: ItemReader<T>): T | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : readAt(key, item, value);
  }

  or<T>(key: string, item: ItemReader<T>, fallback: T): T {
    const value = this.value(key);
    return value === undefined ? fallback : readAt(key, item, value);
  }

  int(key: string): number {
    return this.req(key, asInt);
  }
  optInt(key: string): number | undefined {
    return this.opt(key, asInt);
  }
  intOr(key: string, fallback: number): number {
    return this.or(key, asInt, fallback);
  }

  real(key: string): number {
    return this.req(key, asReal);
  }
  optReal(key: string): number | undefined {
    return this.opt(key, asReal);
  }
  realOr(key: string, fallback: number): number {
    return this.or(key, asReal, fallback);
  }

  realText(key: string): string {
    return this.req(key, asRealText);
  }
  optRealText(key: string): string | undefined {
    return this.opt(key, asRealText);
  }
  realTextOr(key: string, fallback: string): string {
    return this.or(key, asRealText, fallback);
  }

  text(key: string): string {
    return this.req(key, asText);
  }
  optText(key: string): string | undefined {
    return this.opt(key, asText);
  }
  textOr(key: string, fallback: string): string {
    return this.or(key, asText, fallback);
  }

  flag(key: string): boolean {
    return this.req(key, asFlag);
  }
  optFlag(key: string): boolean | undefined {
    return this.opt(key, asFlag);
  }
  flagOr(key: string, fallback: boolean): boolean {
    return this.or(key, asFlag, fallback);
  }

  date(key: string): Date {
    return this.req(key, asDate);
  }
  optDate(key: string): Date | undefined {
    return this.opt(key, asDate);
  }
  dateOr(key: string, fallback: Date): Date {
    return this.or(key, asDate, fallback);
  }

  enum<M extends EnumMember>(key: string, enumeration: AnyEnum<M>): M {
    return this.req(key, asEnum(enumeration));
  }
  optEnum<M extends EnumMember>(key: string, enumeration: AnyEnum<M>): M | undefined {
    return this.opt(key, asEnum(enumeration));
  }
  enumOr<M extends EnumMember>(key: string, enumeration: AnyEnum<M>, fallback: M): M {
    return this.or(key, asEnum(enumeration), fallback);
  }

  /** A nested object read with `read` (a record's `fromJson`, or `asObject(…)`). */
  object<T>(key: string, read: ItemReader<T>): T {
    return this.req(key, read);
  }
  optObject<T>(key: string, read: ItemReader<T>): T | undefined {
    return this.opt(key, read);
  }
  objectOr<T>(key: string, read: ItemReader<T>, fallback: T): T {
    return this.or(key, read, fallback);
  }

  /** A list whose elements are read with `item`. */
  list<T>(key: string, item: ItemReader<T>): T[] {
    return this.req(key, asList(item));
  }
  optList<T>(key: string, item: ItemReader<T>): T[] | undefined {
    return this.opt(key, asList(item));
  }
  /** A list, the empty list when absent unless another default is given. */
  listOr<T>(key: string, item: ItemReader<T>, fallback: T[] = []): T[] {
    return this.or(key, asList(item), fallback);
  }

  /** An object used as a map, each value read with `item`. */
  map<T>(key: string, item: ItemReader<T>): Map<string, T> {
    return this.req(key, asMap(item));
  }
  optMap<T>(key: string, item: ItemReader<T>): Map<string, T> | undefined {
    return this.opt(key, asMap(item));
  }
  /** A map, the empty map when absent unless another default is given. */
  mapOr<T>(key: string, item: ItemReader<T>, fallback: Map<string, T> = new Map()): Map<string, T> {
    return this.or(key, asMap(item), fallback);
  }
}
