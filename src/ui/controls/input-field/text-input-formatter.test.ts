/*
 * Calls the formatters directly with the text before and after an edit, so the limit, the
 * character count and the chaining are checked without rendering an input.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, characterLength, lengthLimitingFormatter } from './text-input-formatter';

describe('lengthLimitingFormatter', () => {
  const limit3 = lengthLimitingFormatter(3);

  // `aXbc` keeps all of `abc` around the new letter, so the old text comes back; `aXYZ` loses
  // `bc`, so it is cut to `aXY`.
  it.each([
    ['an edit within the limit is kept', 'ab', 'abc', 'abc'],
    ['a paste beyond the limit is cut at the limit', '', 'abcdef', 'abc'],
    ['typing at the end of a full text changes nothing', 'abc', 'abcd', 'abc'],
    ['typing in the middle of a full text does not push the last letter out', 'abc', 'aXbc', 'abc'],
    ['replacing part of a full text with more is cut', 'abc', 'aXYZ', 'aXY'],
    ['an emoji with its skin tone counts as one character', '', '👍🏽abcd', '👍🏽ab'],
  ])('%s', (_name, before, after, kept) => {
    expect(limit3(before, after)).toBe(kept);
  });

  it('keeps everything for a negative limit', () => {
    expect(lengthLimitingFormatter(-1)('', 'x'.repeat(500))).toHaveLength(500);
  });

  it('counts characters as the user sees them', () => {
    // Both characters are two code points each, so counting code points would give 4.
    expect(characterLength('e\u0301👍🏽')).toBe(2);
  });

  it('runs formatters in order', () => {
    const upper = (_old: string, next: string) => next.toUpperCase();
    expect(applyFormatters([upper, lengthLimitingFormatter(2)], '', 'abc')).toBe('AB');
  });
});
