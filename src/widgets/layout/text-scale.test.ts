/*
 * Passes the user's factor in as 2, so the result does not hang on the browser's setting; only the
 * first scaling follows it.
 */
import { describe, expect, it } from 'vitest';
import { NO_TEXT_SCALING, NODE_TEXT_SCALING, scaledFontSize, USER_TEXT_SCALING } from './text-scale';

describe('the layout text scaling', () => {
  it.each([
    ['user', USER_TEXT_SCALING, 20],
    ['fixed at 1.15', NODE_TEXT_SCALING, 11.5],
    ['off', NO_TEXT_SCALING, 10],
  ])('with the user at 200 %%, a 10 px text under %s scaling is %s px', (_name, scaling, px) => {
    expect(scaledFontSize(10, scaling, 2)).toBeCloseTo(px);
  });
});
