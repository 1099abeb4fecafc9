// Field-by-field comparison of two value-equality records, used to tell whether a device already
// reports what was saved. Unlike a record's own equality it ignores which class each record is.
import { isLosslessNumber } from '@/model/json/json';

/** A record that compares by value: its field list, in a fixed order. */
export interface Equitable {
  readonly props: readonly unknown[];
}

/** The field list of `record` taken from `keys`, for records that name their fields instead. */
export function propsOf<R extends object>(record: R, keys: readonly (keyof R)[]): Equitable {
  return { props: keys.map((key) => record[key]) };
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isNumberLike(value: unknown): boolean {
  return typeof value === 'number' || isLosslessNumber(value);
}

function numberValue(value: unknown): number {
  return typeof value === 'number' ? value : Number((value as { value: string }).value);
}

/** A plain object stands for a map here, as records read from JSON hold them. */
function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isIterable(value: object): value is Iterable<unknown> {
  return typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function';
}

function sameMembers(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  // Members that are records match by value, so each member of `a` claims one equal member of `b`.
  const rest = [...b];
  for (const member of a) {
    const index = rest.findIndex((candidate) => equalElements(member, candidate));
    if (index < 0) return false;
    rest.splice(index, 1);
  }
  return true;
}

function sameEntries(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !equalElements(value, b.get(key))) return false;
  }
  return true;
}

function sameObjectEntries(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && equalElements(a[key], b[key]));
}

function sameSequence(a: Iterable<unknown>, b: Iterable<unknown>): boolean {
  const x = [...a];
  const y = [...b];
  return x.length === y.length && x.every((item, index) => equalElements(item, y[index]));
}

function equalElements(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // A number read losslessly and the same number written plainly are one value.
  if (isNumberLike(a) && isNumberLike(b)) return numberValue(a) === numberValue(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasEquals(a) && hasEquals(b)) return a.equals(b);
  if (a instanceof Set && b instanceof Set) return sameMembers(a, b);
  if (a instanceof Map && b instanceof Map) return sameEntries(a, b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) return sameObjectEntries(a, b);
  if (isIterable(a) && isIterable(b)) return sameSequence(a, b);
  return false;
}

/**
 * Whether the field lists of two records are equal, element by element in order. Elements compare
 * by their own equality when they are records, as sets, as sequences, as maps, or else as values.
 */
export function hasEqualValues(receiver: Equitable, other: Equitable): boolean {
  const a = receiver.props;
  const b = other.props;
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, index) => equalElements(item, b[index]));
}
