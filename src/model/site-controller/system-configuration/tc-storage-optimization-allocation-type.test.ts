/*
 * Checks how an optimisation policy travels from wire text to a type value and back out through an
 * allocation. The first group covers the text lookup on its own. The second reads allocations from
 * small JSON snippets and compares what toMap writes, because the type decides which thresholds
 * are sent. Policies outside the known members are followed through reading, copying, comparing
 * and writing, where their own text has to survive.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json/json';
import { OptimizationAllocation } from './tc-config-energy-storage-model';
import {
  optimizationAllocationTypeFromString,
  TCStorageOptimizationAllocationType,
  UnlistedOptimizationAllocationType,
} from './tc-storage-optimization-allocation-type';

const { peakShaving, msc } = TCStorageOptimizationAllocationType;

/**
 * Places the snippet unquoted under "data", so it must itself be valid JSON. The allocation is
 * enabled because these tests are about the values written under "data".
 */
const allocationOf = (data: string) =>
  OptimizationAllocation.fromMap(parseJson(`{"enabled": true, "data": ${data}}`));

describe('TCStorageOptimizationAllocationType', () => {
  it('keeps its members in order with their wire texts and text forms', () => {
    // Index, wire text and string form are compared together, so reordering the members or
    // renaming one fails here.
    expect(TCStorageOptimizationAllocationType.members.map((m) => [m.index, m.wire, String(m)])).toEqual([
      [0, 'PEAK_SHAVING', 'TCStorageOptimizationAllocationType.peakShaving'],
      [1, 'MAXIMIZE_SELF_CONSUMPTION', 'TCStorageOptimizationAllocationType.msc'],
    ]);
  });

  it.each([
    ['PEAK_SHAVING', peakShaving],
    ['MAXIMIZE_SELF_CONSUMPTION', msc],
  ])('reads %s as its member', (text, member) => {
    // Checks identity, not just equal content: a known text gives the shared member itself, which
    // other code can compare by reference.
    expect(optimizationAllocationTypeFromString(text)).toBe(member);
  });

  // Matching is exact; anything else is a policy of its own and must not become peak shaving.
  it.each(['OTHER', 'maximize_self_consumption', 'peak_shaving', ''])(
    'keeps %j as an unlisted policy',
    (text) => {
      const type = optimizationAllocationTypeFromString(text);
      expect(type).toBeInstanceOf(UnlistedOptimizationAllocationType);
      // The text must come back unchanged, including its case, since this is what a later save
      // sends.
      expect(type.wire).toBe(text);
      expect(type).not.toBe(peakShaving);
    },
  );
});

describe('OptimizationAllocation writing by type', () => {
  it('writes self-consumption with its percentage and without thresholds', () => {
    const allocation = allocationOf(
      '{"type": "MAXIMIZE_SELF_CONSUMPTION", "percentage": 60, "peakThreshold": 80, "valleyThreshold": 10}',
    );
    // Both thresholds were in the input, yet neither key appears: for this type they are left out,
    // not written as null.
    expect(allocation.toMap()).toEqual({
      enabled: true,
      data: { type: 'MAXIMIZE_SELF_CONSUMPTION', percentage: 60 },
    });
  });

  it('writes peak shaving with both thresholds, null where empty', () => {
    const allocation = allocationOf('{"type": "PEAK_SHAVING", "peakThreshold": 80}');
    // Percentage and valley threshold were absent from the input and still appear as null, so peak
    // shaving writes a fixed set of four keys.
    expect(allocation.toMap()).toEqual({
      enabled: true,
      data: { type: 'PEAK_SHAVING', percentage: null, peakThreshold: 80, valleyThreshold: null },
    });
  });

  it('switches to peak shaving on an edit, which then sends the thresholds', () => {
    const allocation = allocationOf('{"type": "MAXIMIZE_SELF_CONSUMPTION", "percentage": 60}');
    // The percentage is not part of the edit, so 60 carries over from the self-consumption
    // allocation into the peak-shaving one.
    const edited = allocation.copyWith({ type: peakShaving, peakThreshold: 80, valleyThreshold: 10 });
    expect(edited.toMap()).toEqual({
      enabled: true,
      data: { type: 'PEAK_SHAVING', percentage: 60, peakThreshold: 80, valleyThreshold: 10 },
    });
  });

  // A controller on a policy the app does not know must keep it across a save of this section.
  it.each([
    ['{"type": "TARIFF_OPTIMIZATION", "percentage": 40}', { type: 'TARIFF_OPTIMIZATION', percentage: 40 }],
    [
      '{"type": "TARIFF_OPTIMIZATION", "percentage": 40, "valleyThreshold": 10}',
      { type: 'TARIFF_OPTIMIZATION', percentage: 40, valleyThreshold: 10 },
    ],
    ['{"type": "maximize_self_consumption"}', { type: 'maximize_self_consumption', percentage: null }],
  ])('writes the unlisted policy of %s back under its own text', (data, written) => {
    const allocation = allocationOf(data);
    // For an unlisted policy a threshold is written when it was read and omitted otherwise, as the
    // valley threshold of 10 shows, while a missing percentage still goes out as null.
    expect(allocation.toMap()).toEqual({ enabled: true, data: written });
    // Reading the written map again must give an equal allocation, so a save followed by a fetch
    // does not look like a change.
    expect(OptimizationAllocation.fromMap(allocation.toMap()).equals(allocation)).toBe(true);
  });

  it('keeps an unlisted policy when only the percentage is edited', () => {
    // No type is passed, so the copy has to carry the unlisted one over instead of falling back to
    // a known member.
    const edited = allocationOf('{"type": "TARIFF_OPTIMIZATION", "percentage": 40}').copyWith({
      percentage: undefined,
      enabled: true,
    });
    expect((edited.toMap().data as Record<string, unknown>).type).toBe('TARIFF_OPTIMIZATION');
  });

  it('tells policies apart in equality and hash, unlisted ones by their text', () => {
    const a = allocationOf('{"type": "TARIFF_OPTIMIZATION"}');
    expect(a.equals(allocationOf('{"type": "TARIFF_OPTIMIZATION"}'))).toBe(true);
    // The two allocations come from separate reads and hold different type instances, so the hash
    // must depend on the policy's text and not on object identity.
    expect(a.hashCode()).toBe(allocationOf('{"type": "TARIFF_OPTIMIZATION"}').hashCode());
    expect(a.equals(allocationOf('{"type": "OTHER"}'))).toBe(false);
    expect(a.equals(allocationOf('{"type": "PEAK_SHAVING"}'))).toBe(false);
    // Repeats the comparison from the other side: one operand holds an enum member and the other
    // an unlisted instance, and the answer must not depend on which is on the left.
    expect(allocationOf('{"type": "PEAK_SHAVING"}').equals(a)).toBe(false);
    expect(
      allocationOf('{"type": "PEAK_SHAVING"}').equals(allocationOf('{"type": "MAXIMIZE_SELF_CONSUMPTION"}')),
    ).toBe(false);
  });

  it('writes an enabled allocation without a type with "type" null and no thresholds', () => {
    // The peak threshold of 80 is read but not written, since without a type nothing marks the
    // allocation as peak shaving.
    expect(allocationOf('{"percentage": 30, "peakThreshold": 80}').toMap()).toEqual({
      enabled: true,
      data: { type: null, percentage: 30 },
    });
  });
});
