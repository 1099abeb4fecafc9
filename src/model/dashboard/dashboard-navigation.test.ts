/*
 * Checks that tab bar indexes 0 to 4 map to their tabs and that others throw.
 */
import { describe, expect, it } from 'vitest';
import { DashboardNavigation, DashboardTab } from './dashboard-navigation';

describe('DashboardNavigation.fromInt', () => {
  it.each([
    [0, DashboardTab.dashboard],
    [1, DashboardTab.alerts],
    [2, DashboardTab.inventory],
    [3, DashboardTab.layout],
    [4, DashboardTab.analysis],
  ])('gives tab %i as %s', (index, tab) => {
    expect(DashboardNavigation.fromInt(index)).toBe(tab);
  });

  // 5 and -1 are integers without a member, while 1.5 and NaN fail the integer test first; both
  // ways end in the same RangeError.
  it.each([5, -1, 1.5, Number.NaN])('refuses the index %d', (index) => {
    expect(() => DashboardNavigation.fromInt(index)).toThrow(new RangeError(`Invalid index: ${index}`));
  });

  it('names its tabs by type and member', () => {
    expect(String(DashboardTab.analysis)).toBe('DashboardTab.analysis');
  });
});
