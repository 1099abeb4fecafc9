/*
 * Runs single edits through the filters chosen for a value type and checks the text that is kept.
 * The integer filter strips other characters wherever they stand, so '1.5' becomes '15'. The
 * decimal filter matches from the start only, so '12a' keeps '12' but 'a12' keeps nothing.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../input-field/text-input-formatter';
import { formattersFor } from './list-titled-input-formatters';

describe('formattersFor', () => {
  it.each([
    // type, text before, text the edit makes, text kept
    ['integerNumbers', '50', '50a', '50'],
    ['integerNumbers', '50', '505', '505'],
    ['integerNumbers', '', '-12', '12'],
    ['integerNumbers', '1', '1.5', '15'],
    ['integerNumbers', '', '٣4', '4'],
    ['decimalNumbers', '1.23', '1.234', '1.23'],
    ['decimalNumbers', '', '.', ''],
    ['decimalNumbers', '', '.5', ''],
    ['decimalNumbers', '7', '7.', '7.'],
    ['decimalNumbers', '7.5', '7.5.', '7.5'],
    ['decimalNumbers', '12', '12a', '12'],
    ['decimalNumbers', '12', 'a12', ''],
    ['decimalNumbers', '', '-3', ''],
    ['normal', 'Ph', 'Ph 1.234-x', 'Ph 1.234-x'],
  ] as const)('%s: %j edited to %j keeps %j', (type, before, after, kept) => {
    expect(applyFormatters(formattersFor(type), before, after)).toBe(kept);
  });
});
