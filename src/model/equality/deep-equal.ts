import { isLosslessNumber } from '../json/json-value';

type NumberLike = number | { readonly value: string };

function isNumberLike(value: unknown): value is NumberLike {
  return typeof value === 'number' || isLosslessNumber(value);
}

const integerText = /^-?\d+$/;

function sameNumber(a: NumberLike, b: NumberLike): boolean {
  if (
    typeof a !== 'number' &&
    typeof b !== 'number' &&
    integerText.test(a.value) &&
    integerText.test(b.value)
  ) {
    // Both written as integers: compare exactly, also beyond 2^53.
    return BigInt(a.value) === BigInt(b.value);
  }
  const x = typeof a === 'number' ? a : Number(a.value);
  const y = typeof b === 'number' ? b : Number(b.value);
  return x === y || (Number.isNaN(x) && Number.isNaN(y));
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function sameSet(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const rest = [...b].filter((item) => !a.has(item));
  for (const item of a) {
    if (b.has(item)) continue;
    const index = rest.findIndex((other) => deepEqual(item, other));
    if (index < 0) return false;
    rest.splice(index, 1);
  }
  return true;
}

/**
 * Value equality for filters, settings and the field lists of records that compare by value.
 * - Numbers by value: 5, 5.0 and a `LosslessNumber` "5.0" are equal; NaN equals NaN.
 * - Lists element by element, in order; sets as sets; maps and plain objects by content, whatever
 *   the key order; dates by instant.
 * - An object with an `equals` method (a record with value equality) decides by it.
 * - Otherwise both must be of the same class and equal, or be the same value.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isNumberLike(a) && isNumberLike(b)) return sameNumber(a, b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => deepEqual(item, other[index]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Set) return sameSet(a, b as Set<unknown>);
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !deepEqual(value, other.get(key))) return false;
    }
    return true;
  }

  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(y, key) && deepEqual(x[key], y[key]));
}
