/*
 * Checks `hasEqualValues` with two tables of field lists, one of pairs that must be equal and one
 * of pairs that must differ, each list wrapped in a small record by `of`. Both tables compare
 * every pair in both directions, so a rule that holds only one way round fails. The classes below
 * supply the elements that plain literals cannot: one with an equality of its own, one without,
 * and a second record class. The last case runs a charger model through `propsOf`.
 */
import { describe, expect, it } from 'vitest';
import { EV_CHARGER_KEYS, EVCharger } from '@/model/equipment/ev-charger';
import { LosslessNumber } from '@/model/json/json';
import { type Equitable, hasEqualValues, propsOf } from './has-equal-values';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Having this method sends two points to the `equals` branch of `equalElements`, ahead of its
   * set, map and plain-object checks.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Settings implements Equitable {
  constructor(readonly props: readonly unknown[]) {}
}

class OtherSettings implements Equitable {
  constructor(readonly props: readonly unknown[]) {}
}

/**
 * With no `equals`, no iterator and a prototype of its own, two instances fall through every
 * branch of `equalElements` to false; only the identity check can make them equal.
 */
class Opaque {
  constructor(readonly value: number) {}
}

const of = (...props: unknown[]) => new Settings(props);

describe('hasEqualValues', () => {
  // For the lossless case, '16.0' goes through `Number` and gives 16, which then equals the plain
  // 16 although the texts differ.
  it.each<[string, unknown[], unknown[]]>([
    ['equal lists held in different list objects', [[1, 2, 3], 'a'], [[1, 2, 3], 'a']],
    ['nested maps whatever their key order', [{ a: 1, b: { c: [1] } }], [{ b: { c: [1] }, a: 1 }]],
    [
      'Map objects with equal entries',
      [
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
      ],
      [
        new Map([
          ['b', 2],
          ['a', 1],
        ]),
      ],
    ],
    ['sets with the same members in another order', [new Set([1, 2, 3])], [new Set([3, 1, 2])]],
    ['sets of records equal by value', [new Set([new Point(1, 2)])], [new Set([new Point(1, 2)])]],
    ['records by their own equality', [new Point(1, 2)], [new Point(1, 2)]],
    ['a number read losslessly and the same number', [new LosslessNumber('16.0')], [16]],
    ['absent fields on both sides', [undefined, null], [undefined, null]],
    ['dates at the same instant', [new Date(5)], [new Date(5)]],
    ['no fields at all', [], []],
  ])('holds for %s', (_case, a, b) => {
    expect(hasEqualValues(of(...a), of(...b))).toBe(true);
    expect(hasEqualValues(of(...b), of(...a))).toBe(true);
  });

  // Some pairs fail in a less obvious place. `{ a: 1 }` against `{ a: 1, b: undefined }` stops at
  // the key counts, 1 against 2. The Map and the Set are both iterable, so they reach the sequence
  // comparison, where the entry [1, 1] meets the number 1.
  it.each<[string, unknown[], unknown[]]>([
    ['a single nested map entry that differs', [{ a: 1, b: { c: 1 } }], [{ a: 1, b: { c: 2 } }]],
    ['lists in another order', [[1, 2]], [[2, 1]]],
    ['field lists of different length', [1], [1, 2]],
    ['a map with an extra key', [{ a: 1 }], [{ a: 1, b: undefined }]],
    ['sets with different members', [new Set([1, 2])], [new Set([1, 3])]],
    ['records that differ', [new Point(1, 2)], [new Point(2, 1)]],
    ['null and undefined', [null], [undefined]],
    ['a number and its text', [5], ['5']],
    ['a list and a map with index keys', [[1]], [{ 0: 1 }]],
    ['a Map object and a set', [new Map([[1, 1]])], [new Set([1])]],
    ['distinct objects that have no equality of their own', [new Opaque(1)], [new Opaque(1)]],
  ])('fails for %s', (_case, a, b) => {
    expect(hasEqualValues(of(...a), of(...b))).toBe(false);
    expect(hasEqualValues(of(...b), of(...a))).toBe(false);
  });

  it('is true for the very same field list and ignores the classes of the two records', () => {
    // One shared array is settled by identity before any element is looked at; the second pair
    // below has separate arrays, so there the elements decide.
    const props = [new Opaque(1)];
    expect(hasEqualValues(new Settings(props), new OtherSettings(props))).toBe(true);
    expect(hasEqualValues(new Settings([1, 'a']), new OtherSettings([1, 'a']))).toBe(true);
  });

  it('compares a saved charger with the one read back over its named fields', () => {
    const saved = new EVCharger({ serialNumber: 'EV1', manufacturer: 'maker', maxInstalledCurrent: 16 });
    // Only the display name differs from `saved`, and the pair must still count as equal.
    const renamed = new EVCharger({
      serialNumber: 'EV1',
      manufacturer: 'maker',
      displayManufacturer: 'Maker Inc',
      maxInstalledCurrent: 16,
    });
    const changed = new EVCharger({ serialNumber: 'EV1', manufacturer: 'maker', maxInstalledCurrent: 32 });
    expect(hasEqualValues(propsOf(saved, EV_CHARGER_KEYS), propsOf(renamed, EV_CHARGER_KEYS))).toBe(true);
    expect(hasEqualValues(propsOf(saved, EV_CHARGER_KEYS), propsOf(changed, EV_CHARGER_KEYS))).toBe(false);
  });
});
