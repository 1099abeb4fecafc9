/*
 * Table-driven checks of what leadingDecimal keeps of a typed text and of whether entryPasses
 * takes a text within given bounds. The cases sit on the edges: inclusive limits, half-typed
 * numbers, and policies that leave no range or a single value.
 */
import { describe, expect, it } from 'vitest';
import { ACChargePolicy } from '@/model/remote-vexa/device-settings';
import {
  ACTIVE_POWER_LIMIT_BOUNDS,
  acChargeQuotaBounds,
  COS_PHI_BOUNDS,
  EXPORT_POWER_LIMIT_BOUNDS,
  entryPasses,
  leadingDecimal,
} from './remote-settings-entry';

describe('leadingDecimal', () => {
  // The match is anchored at the start, so ".5" keeps nothing, and an unsigned "-0.9" loses
  // everything, not just its minus.
  it.each([
    ['12.5', false, '12.5'],
    ['12.', false, '12.'],
    ['12.5.3', false, '12.5'],
    ['1a2', false, '1'],
    ['abc', false, ''],
    ['.5', false, ''],
    ['-0.9', false, ''],
    ['-', true, '-'],
    ['-0.9', true, '-0.9'],
    ['0.9-', true, '0.9'],
    ['--1', true, '-'],
    ['1e5', true, '1'],
  ])('keeps of %j (signed %s) only %j', (text, signed, kept) => {
    expect(leadingDecimal(text, signed)).toBe(kept);
  });
});

describe('entryPasses', () => {
  // "5." fails because 5 exceeds the maximum of 1, not for its trailing point: "1." reads as 1 and
  // passes.
  it.each([
    ['', ACTIVE_POWER_LIMIT_BOUNDS, true],
    ['0', ACTIVE_POWER_LIMIT_BOUNDS, true],
    ['100', ACTIVE_POWER_LIMIT_BOUNDS, true],
    ['150', ACTIVE_POWER_LIMIT_BOUNDS, false],
    ['100000', EXPORT_POWER_LIMIT_BOUNDS, true],
    ['100000.5', EXPORT_POWER_LIMIT_BOUNDS, false],
    ['-0.9', COS_PHI_BOUNDS, true],
    ['-1.5', COS_PHI_BOUNDS, false],
    ['-', COS_PHI_BOUNDS, false],
    ['5.', COS_PHI_BOUNDS, false],
    ['1.', COS_PHI_BOUNDS, true],
  ])('%j within %o: %s', (text, bounds, passes) => {
    expect(entryPasses(text, bounds)).toBe(passes);
  });

  // Disabled has no bounds, so even 0 fails; unknown or no policy gives 0 to 0, so 0 passes and 1
  // fails.
  it.each([
    [ACChargePolicy.disabled, '0', false],
    [ACChargePolicy.percent, '100', true],
    [ACChargePolicy.percent, '100.5', false],
    [ACChargePolicy.fixed, '100000', true],
    [ACChargePolicy.unknown, '0', true],
    [ACChargePolicy.unknown, '1', false],
    [undefined, '1', false],
  ])('takes a quota under %s of %j: %s', (policy, text, passes) => {
    expect(entryPasses(text, acChargeQuotaBounds(policy))).toBe(passes);
    // Clearing passes under every policy.
    expect(entryPasses('', acChargeQuotaBounds(policy))).toBe(true);
  });
});
