import { describe, expect, it } from 'vitest';
import { parseLocaleDecimal, toPlainDecimal } from './number-pattern';

describe('toPlainDecimal and parseLocaleDecimal', () => {
  it.each([
    ['de-DE', '9,5', '9.5'],
    ['de-DE', '1.000,5', '1000.5'],
    ['de-DE', '1000,25', '1000.25'],
    ['de-DE', ' 12 ', '12'],
    ['en-US', '9.5', '9.5'],
    ['en-US', '1,000.5', '1000.5'],
    ['en-US', '1,234,567', '1234567'],
    ['en-US', '.5', '.5'],
    ['en-US', '-1', '-1'],
    ['en-US', '\u22123', '-3'],
    ['fr-FR', '1 000,5', '1000.5'],
    ['fr-FR', '1\u202f000,5', '1000.5'],
    ['de-CH', '1’000.5', '1000.5'],
    ['ar-EG', '٩٫٥', '9.5'],
  ])('in %s reads %j as %j', (locale, text, plain) => {
    expect(toPlainDecimal(text, locale)).toBe(plain);
    expect(parseLocaleDecimal(text, locale)).toBe(Number(plain));
  });

  it.each([
    ['en-US', ''],
    ['en-US', '   '],
    ['en-US', '-'],
    ['en-US', 'abc'],
    ['en-US', '1e3'],
    ['en-US', 'Infinity'],
    // The other locale's decimal separator is a misplaced grouping, not a decimal point.
    ['en-US', '9,5'],
    ['de-DE', '9.5'],
    ['en-US', '1,00'],
    ['en-US', '1,0000'],
    ['en-US', '1.000.5'],
    ['de-DE', '1,2,3'],
    ['en-US', '12kWp'],
  ])('in %s reads %j as no number', (locale, text) => {
    expect(toPlainDecimal(text, locale)).toBeUndefined();
    expect(parseLocaleDecimal(text, locale)).toBeUndefined();
  });

  it('reads nothing from no text', () => {
    expect(parseLocaleDecimal(undefined, 'en-US')).toBeUndefined();
    expect(parseLocaleDecimal(null, 'en-US')).toBeUndefined();
  });
});
