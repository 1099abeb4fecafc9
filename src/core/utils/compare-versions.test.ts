import { afterEach, describe, expect, it } from 'vitest';
import { compareVersions } from './compare-versions';
import { Utils, type UtilsLog } from './utils';
import { installTestUtils } from './utils.test-kit';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.0', '1', 0],
    ['1', '1.0.1', -1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.1', '2.0', 1],
    ['2.0', '2.0.1', -1],
    ['3.0.0', '2.99.99', 1],
    ['1.02', '1.2', 0],
    ['1.12345678901234567890', '1.12345678901234567891', -1],
  ] as const)('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([
    ['1.2.3-beta', '1.2.3', 0, ['3-beta']],
    ['1.2.3+45', '1.2.4', -1, ['3+45']],
    ['1.x', '1.0', 0, ['x']],
    ['', '0', 0, ['']],
    ['1..2', '1.0.1', 1, ['']],
  ] as const)('compares the odd part of %s against %s by its leading digits (%d)', (a, b, expected, odd) => {
    const seen: string[] = [];
    expect(compareVersions(a, b, (part) => seen.push(part))).toBe(expected);
    expect(seen).toEqual(odd);
  });
});

describe('Utils.compareVersions', () => {
  afterEach(() => Utils.reset());

  it('logs a part that is not a whole number instead of failing', () => {
    const lines: string[] = [];
    const log: UtilsLog = {
      info: () => {},
      warning: (message, category) => lines.push(`${category}: ${message}`),
      error: () => {},
    };
    installTestUtils({ log: () => log });
    expect(Utils.compareVersions('4.1.0-rc1', '4.1.0')).toBe(0);
    expect(lines).toEqual([
      'Utils: Version "4.1.0-rc1" has the part "0-rc1", which is not a whole number; compared as 0',
    ]);
  });
});
