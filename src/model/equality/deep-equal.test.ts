/*
 * Checks `deepEqual` on pairs that must be equal and pairs that must differ, each in both
 * directions. The pairs go through its branches in turn: numbers of either representation, objects
 * with their own `equals`, then lists, dates, sets, maps and plain objects.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson } from '../json/json';
import { SortType } from '../sort/sort-type';
import { deepEqual } from './deep-equal';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Compares the fields as lists, not the points themselves; passing the points to `deepEqual`
   * would call this method again without end.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && deepEqual([this.x, this.y], [other.x, other.y]);
  }
}
/**
 * Has no `equals`, so the class check decides: `new Other(1)` and `{ x: 1 }` hold the same key and
 * value and still differ.
 */
class Other {
  constructor(readonly x: number) {}
}

describe('deepEqual', () => {
  // `1e1` is not written as an integer, so that pair is compared as JS numbers, 10 and 10. In the
  // set pair the two `{ a: 2 }` objects are distinct, so they are matched by content.
  it.each<[string, unknown, unknown]>([
    ['an integer and the same real', 5, 5.0],
    ['a JS number and a LosslessNumber', 10, new LosslessNumber('10.0')],
    ['two LosslessNumbers written differently', new LosslessNumber('10'), new LosslessNumber('1e1')],
    [
      'big integers beyond 2^53 written alike',
      new LosslessNumber('12345678901234567890'),
      new LosslessNumber('12345678901234567890'),
    ],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['objects whatever their key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }],
    [
      'a parsed tree and plain values',
      parseJson('{"a": 1.0, "b": [2, {"c": null}]}'),
      { a: 1, b: [2, { c: null }] },
    ],
    ['dates at the same instant', new Date(1000), new Date(1000)],
    ['sets as sets', new Set([1, { a: 2 }]), new Set([{ a: 2 }, 1])],
    [
      'maps by content',
      new Map([
        ['a', [1]],
        ['b', [2]],
      ]),
      new Map([
        ['b', [2]],
        ['a', [1.0]],
      ]),
    ],
    ['records with value equality, by their own equality', new Point(1, 2), new Point(1, 2.0)],
    ['the same enum member', SortType.name, SortType.byName('name')],
  ])('holds for %s', (_case, a, b) => {
    expect(deepEqual(a, b)).toBe(true);
    // The swap matters because only the first argument's `equals` is asked, and keys are walked
    // from the first argument.
    expect(deepEqual(b, a)).toBe(true);
  });

  // The two big integers round to the same JS number and differ only when compared as `BigInt`.
  // The undefined-key pair has equal key counts, so only the own-key check tells `b` from `c`.
  it.each<[string, unknown, unknown]>([
    ['different numbers', 5, 5.1],
    [
      'big integers that differ beyond 2^53',
      new LosslessNumber('12345678901234567890'),
      new LosslessNumber('12345678901234567891'),
    ],
    ['a number and its text', 10, '10'],
    ['lists in another order', [1, 2], [2, 1]],
    ['lists of different length', [1], [1, 1]],
    ['an object with an extra key', { a: 1 }, { a: 1, b: 2 }],
    ['a missing key and an undefined one', { a: 1, b: undefined }, { a: 1, c: undefined }],
    ['null and absent', { a: null }, {}],
    ['null and undefined', null, undefined],
    ['a list and an object with index keys', [1], { 0: 1 }],
    ['objects of different classes', new Other(1), { x: 1 }],
    ['sets with different elements', new Set([1, 2]), new Set([1, 3])],
    ['maps with different values', new Map([['a', 1]]), new Map([['a', 2]])],
    ['records whose fields differ', new Point(1, 2), new Point(2, 1)],
    ['different enum members', SortType.name, SortType.impact],
    ['different dates', new Date(1000), new Date(2000)],
  ])('fails for %s', (_case, a, b) => {
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(b, a)).toBe(false);
  });
});
