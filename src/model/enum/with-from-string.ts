import type { AnyEnum } from './define-enum';

/**
 * The enumeration with the `fromString(text)` lookup that its records name: the wire text's member, or
 * the enumeration's fallback for any other text.
 */
export function withFromString<E extends AnyEnum>(
  enumeration: E,
): E & { fromString(text: string): ReturnType<E['fromWire']> } {
  return Object.freeze({
    ...enumeration,
    fromString: (text: string) => enumeration.fromWire(text) as ReturnType<E['fromWire']>,
  });
}
