// One choice of a selection list, and the rules by which the list picks, drops and finds choices.
// Choices are told apart by their value; the record itself has no equality beyond its identity.

export class SelectItem<V = unknown> {
  constructor(
    /** What the row shows; also the row's key in the list. */
    readonly text: string,
    /** What the choice stands for; reported to the caller. */
    readonly value: V,
  ) {}
}

/** Whether two choices stand for the same thing. */
export function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b);
}

export interface SelectionRules {
  /** A newly picked choice replaces the selection. */
  readonly isSingleSelection: boolean;
  /** The last selected choice cannot be unselected by tapping it. */
  readonly keepOneSelected: boolean;
}

/** Whether some selected choice stands for `item`'s value. */
export function isChosen<V>(selection: readonly SelectItem<V>[], item: SelectItem<V>): boolean {
  return selection.some((chosen) => sameValue(chosen.value, item.value));
}

/** The selection after a tap on `item`'s row; the newest choice comes first. */
export function afterRowTap<V>(
  selection: readonly SelectItem<V>[],
  item: SelectItem<V>,
  rules: SelectionRules,
): readonly SelectItem<V>[] {
  if (isChosen(selection, item)) {
    if (rules.keepOneSelected && selection.length <= 1) return selection;
    return selection.filter((chosen) => !sameValue(chosen.value, item.value));
  }
  return [item, ...(rules.isSingleSelection ? [] : selection)];
}

/** The selection after that very chip (not merely its value) is removed. */
export function afterChipRemoval<V>(
  selection: readonly SelectItem<V>[],
  chip: SelectItem<V>,
): readonly SelectItem<V>[] {
  return selection.filter((chosen) => chosen !== chip);
}

/** The values of the selection in its order, each value once. */
export function selectedValues<V>(selection: readonly SelectItem<V>[]): V[] {
  const values: V[] = [];
  for (const chosen of selection) {
    if (!values.some((value) => sameValue(value, chosen.value))) values.push(chosen.value);
  }
  return values;
}

/** The items whose text contains `query`, ignoring case, in their order. */
export function filterItems<V>(items: readonly SelectItem<V>[], query: string): SelectItem<V>[] {
  const needle = query.toLowerCase();
  return items.filter((item) => item.text.toLowerCase().includes(needle));
}

/** Row keys from the texts; a repeated text gets its occurrence number, so rows stay apart. */
export function rowKeys(items: readonly SelectItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const count = seen.get(item.text) ?? 0;
    seen.set(item.text, count + 1);
    return count === 0 ? item.text : `${item.text}\u0000${count}`;
  });
}
