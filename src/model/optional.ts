/**
 * The argument with which `copyWith` sets a nullable field, clearing included. A plain argument left
 * out (or `undefined`) keeps the field; a wrapper always sets it, to nothing too:
 *
 * ```ts
 * copyWith(changes: { name?: string; note?: Optional<string | undefined> }): Site {
 *   return new Site({ name: changes.name ?? this.name, note: Optional.pick(changes.note, this.note) });
 * }
 * site.copyWith({ note: new Optional(undefined) }); // clears note
 * ```
 */
export class Optional<T> {
  constructor(readonly value: T) {}

  /** The field's new value: the wrapper's value when a wrapper is given, else `current`. */
  static pick<T>(wrapper: Optional<T> | undefined, current: T): T {
    return wrapper === undefined ? current : wrapper.value;
  }
}

/** Wraps a nullable number (null becomes nothing), for a clearable `copyWith` argument. */
export function toOptional(value: number | null | undefined): Optional<number | undefined> {
  return new Optional(value ?? undefined);
}
