/*
 * Pins both edges of the badge text: nothing at 0, and 99 against 100.
 */
import { describe, expect, it } from 'vitest';
import { alertsBadgeText } from './site-dashboard-screen';

describe("the alerts tab's badge", () => {
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('counts %i open alerts as %s', (count, text) => {
    expect(alertsBadgeText(count)).toBe(text);
  });
});
