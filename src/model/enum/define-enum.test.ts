/*
 * Covers `defineEnum` from declaration to lookup, using both real enumerations of the app and
 * small local ones. The local ones supply what a case needs: a fallback, an alias, member data or
 * colliding wire texts. Lookups by name or wire return undefined on a miss, whereas `fromWire`
 * turns a miss into the fallback or a `ReadError`. Faulty declarations throw while the enumeration
 * is being built, before any lookup can happen.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { InternationalSystemUnits } from '../settings/international-system-units';
import { SortOrder } from '../sort/sort-order';
import { SortType } from '../sort/sort-type';
import { defineEnum, type EnumValue } from './define-enum';

/**
 * The fallback is `na` although a member named `unknown` exists, so the tests can tell the
 * declared fallback from one guessed by name.
 */
const Communication = defineEnum(
  'Communication',
  { wifi: 'WIFI', zigbee: 'ZIGBEE', unknown: 'UNKNOWN', na: 'NA' },
  { fallback: 'na' },
);
/**
 * The alias maps a second wire text to a member; `pairingFailed.wire` stays `PAIRING_FAILED`.
 */
const PairingStatus = defineEnum(
  'PairingStatus',
  { connected: 'CONNECTED', pairingFailed: 'PAIRING_FAILED', unknown: 'UNKNOWN' },
  { fallback: 'unknown', aliases: { CONTROL_FAILED: 'pairingFailed' } },
);
/**
 * `small` has no `wire` and takes its name as wire text, while `medium` is read from `M`. The
 * remaining data ends up on the member itself.
 */
const Radius = defineEnum('Radius', { small: { meters: 100 }, medium: { meters: 1000, wire: 'M' } });
type Radius = EnumValue<typeof Radius>;

describe('defineEnum', () => {
  it('gives members their index, name and wire text in declaration order', () => {
    expect(SortType.members.map((m) => [m.index, m.name, m.wire])).toEqual([
      [0, 'maxImpact', 'maxImpact'],
      [1, 'peakPower', 'peakPower'],
      [2, 'name', 'name'],
      [3, 'performance', 'performance'],
      [4, 'impact', 'impact'],
      [5, 'creationDate', 'creationDate'],
      [6, 'installationDate', 'installationDate'],
    ]);
    // A member may be called `name`, since that is not a lookup name; the enumeration's own name
    // is under `typeName`.
    expect(SortType.name.index).toBe(2);
    expect(InternationalSystemUnits.members.map((m) => m.wire)).toEqual(['METRIC', 'IMPERIAL']);
  });

  it.each([
    [SortOrder.DESC, 'SortOrder.DESC'],
    [SortType.maxImpact, 'SortType.maxImpact'],
    [InternationalSystemUnits.metric, 'InternationalSystemUnits.metric'],
  ])('writes %s as Type.member', (member, text) => {
    expect(member.toString()).toBe(text);
    expect(`${member}`).toBe(text);
  });

  it.each([
    ['exact match', Communication, 'ZIGBEE', 'zigbee'],
    ['case matters by default', Communication, 'zigbee', 'na'],
    ['the fallback member', Communication, 'LORA', 'na'],
    ['the wire text of the fallback-named member', Communication, 'UNKNOWN', 'unknown'],
    ['absence gives the fallback', Communication, undefined, 'na'],
    ['an alias reads as its member', PairingStatus, 'CONTROL_FAILED', 'pairingFailed'],
    ['ignoring case where declared', InternationalSystemUnits, 'Imperial', 'imperial'],
    ['ignoring case, lower case', InternationalSystemUnits, 'metric', 'metric'],
  ] as const)('fromWire: %s', (_case, enumeration, text, name) => {
    // Where case is ignored, both the stored wire text and the input are lowercased: `Imperial`
    // and `IMPERIAL` meet at `imperial`. Elsewhere `zigbee` misses `ZIGBEE` and ends at the
    // fallback.
    expect(enumeration.fromWire(text).name).toBe(name);
  });

  it.each([['OTHER'], [''], [null]])('without a fallback, fromWire(%j) fails the read', (text) => {
    // Null skips the lookup and an unmatched text misses it, but both end in the same error type.
    expect(() => InternationalSystemUnits.fromWire(text)).toThrow(ReadError);
  });

  it('looks up by exact name and by wire without falling back', () => {
    expect(SortType.byName('peakPower')).toBe(SortType.peakPower);
    expect(SortType.byName('PeakPower')).toBeUndefined();
    expect(Communication.byWire('LORA')).toBeUndefined();
    expect(InternationalSystemUnits.byWire('IMPERIAL')).toBe(InternationalSystemUnits.imperial);
    expect(Radius.byWire('M')).toBe(Radius.medium);
    expect(Radius.byName('M')).toBeUndefined();
  });

  it('takes the first member in declaration order when wire texts collide', () => {
    const Policy = defineEnum('Policy', { disabled: 'DISABLED', fixed: 'FIXED', unknown: 'DISABLED' });
    // The first member to claim a wire text keeps it, so `unknown` is written as `DISABLED` but
    // reads back as `disabled`. Reordering the declaration would change what is read.
    expect(Policy.fromWire('DISABLED')).toBe(Policy.disabled);
    expect(Policy.unknown.wire).toBe('DISABLED');
  });

  it('carries member data', () => {
    const meters = (radius: Radius) => radius.meters;
    expect(Radius.members.map(meters)).toEqual([100, 1000]);
    expect(Radius.small.wire).toBe('small');
  });

  it('keeps members frozen and identical across lookups', () => {
    expect(Object.isFrozen(SortOrder.ASC)).toBe(true);
    expect(Object.isFrozen(SortOrder.members)).toBe(true);
    // Lookups hand out the stored member and never a copy, which is what makes comparing with
    // `===` valid.
    expect(SortOrder.fromWire('ASC')).toBe(SortOrder.ASC);
    expect(SortOrder.fallback).toBeUndefined();
    expect(Communication.fallback).toBe(Communication.na);
  });

  // JavaScript lists integer-like keys first and in ascending order, which would break the index.
  // A member called `members` would be overwritten by the lookup of that name.
  it.each([
    ['an integer-like name, whose order objects would not keep', { 1: 'A' }],
    ['a name of a lookup', { members: 'M' }],
  ])('rejects %s', (_case, definition) => {
    expect(() => defineEnum('Bad', definition)).toThrow(/cannot be a member name/);
  });

  it('rejects a fallback or an alias that names no member', () => {
    // The cast gets a wrong name past the compiler, which would reject it, so that the run-time
    // check is reached.
    expect(() => defineEnum('Bad', ['a'], { fallback: 'b' as 'a' })).toThrow(/fallback/);
    expect(() => defineEnum('Bad', ['a'], { aliases: { X: 'b' as 'a' } })).toThrow(/alias/);
  });
});
