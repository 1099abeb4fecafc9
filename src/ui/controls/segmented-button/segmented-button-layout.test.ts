import { describe, expect, it } from 'vitest';
import { segmentedButtonLayout, selectedShare } from './segmented-button-layout';

const pick = <K extends 'share' | 'divider' | 'leftBorder' | 'rightBorder' | 'selected'>(
  values: readonly number[],
  selected: number,
  key: K,
) => segmentedButtonLayout(values, selected).map((look) => look[key]);

describe('segmentedButtonLayout', () => {
  it.each([
    // values, selected, shares, dividers, left borders, right borders
    [[0, 1, 2], 1, [1, 5, 1], [false, false, false], [false, true, false], [false, true, false]],
    [[0, 1, 2], 0, [5, 1, 1], [false, true, false], [false, false, false], [true, false, false]],
    [[0, 1, 2], 2, [1, 1, 5], [true, false, false], [false, false, true], [false, false, false]],
    [
      [0, 1, 2, 3],
      2,
      [1, 1, 4, 1],
      [true, false, false, false],
      [false, false, true, false],
      [false, false, true, false],
    ],
    [[0, 1, 2], 9, [1, 1, 1], [true, true, false], [false, false, false], [false, false, false]],
    [[7], 7, [7], [false], [false], [false]],
  ])('%j with %j selected', (values, selected, shares, dividers, left, right) => {
    expect(pick(values, selected, 'share')).toEqual(shares);
    expect(pick(values, selected, 'divider')).toEqual(dividers);
    expect(pick(values, selected, 'leftBorder')).toEqual(left);
    expect(pick(values, selected, 'rightBorder')).toEqual(right);
  });

  it('rounds the outer corners of the first and last segment only', () => {
    const looks = segmentedButtonLayout([0, 1, 2], 1);
    expect(looks.map((look) => [look.roundLeft, look.roundRight])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  it('gives every segment with the selected value the wide look; the last one decides the dividers', () => {
    // Values 0, 1, 0, 2 with 0 selected: segments 0 and 2 are wide; the segment before the last
    // match (index 1) loses its divider, the one before the first match has none to lose.
    const looks = segmentedButtonLayout([0, 1, 0, 2], 0);
    expect(looks.map((look) => look.selected)).toEqual([true, false, true, false]);
    expect(looks.map((look) => look.share)).toEqual([4, 1, 4, 1]);
    expect(looks.map((look) => look.divider)).toEqual([false, false, false, false]);
  });

  it('compares values as the same value, so NaN finds its option', () => {
    expect(segmentedButtonLayout([0, Number.NaN], Number.NaN).map((look) => look.selected)).toEqual([
      false,
      true,
    ]);
  });

  it('keeps the selected share positive beyond seven options', () => {
    expect([1, 3, 7, 8, 12].map(selectedShare)).toEqual([7, 5, 1, 1, 1]);
    const eight = segmentedButtonLayout([0, 1, 2, 3, 4, 5, 6, 7], 3);
    expect(eight.every((look) => look.share === 1)).toBe(true);
    expect(eight[3]?.selected).toBe(true);
  });

  it('lays out no segments for no options', () => {
    expect(segmentedButtonLayout([], 0)).toEqual([]);
  });
});
