/*
 * Shows on a small record how a copy tells a field left out from a field set to nothing. Draft
 * merges name with ?? and the other two fields through Optional.pick, so both behaviours can be
 * compared from the same starting draft.
 */
import { describe, expect, it } from 'vitest';
import { Optional, toOptional } from './optional';

// A record edited on a screen: `name` takes a plain argument, `note` and `count` are clearable.
class Draft {
  constructor(
    readonly name?: string,
    readonly note?: string,
    readonly count?: number,
  ) {}
  copyWith(changes: {
    name?: string;
    note?: Optional<string | undefined>;
    count?: Optional<number | undefined>;
  }) {
    return new Draft(
      changes.name ?? this.name,
      Optional.pick(changes.note, this.note),
      Optional.pick(changes.count, this.count),
    );
  }
}

describe('Optional in copyWith', () => {
  const draft = new Draft('Roof', 'north side', 3);

  it('clears a field given a wrapped nothing', () => {
    const copy = draft.copyWith({ note: new Optional(undefined), count: toOptional(null) });
    expect([copy.name, copy.note, copy.count]).toEqual(['Roof', undefined, undefined]);
  });

  it('keeps a field given no argument for it', () => {
    const copy = draft.copyWith({});
    expect([copy.name, copy.note, copy.count]).toEqual(['Roof', 'north side', 3]);
    expect(copy).not.toBe(draft);
  });

  it('sets a field given a wrapped value, and cannot clear a plain one', () => {
    // The 0 must survive: toOptional replaces only null and undefined, so count goes from 3 to 0,
    // while the undefined name falls back to 'Roof'.
    const copy = draft.copyWith({ name: undefined, note: new Optional('south'), count: toOptional(0) });
    expect([copy.name, copy.note, copy.count]).toEqual(['Roof', 'south', 0]);
  });
});
