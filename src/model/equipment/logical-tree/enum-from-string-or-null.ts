import type { EnumMember } from '../../enum/define-enum';

/**
 * The first member whose name equals the text ignoring case, or nothing (no text, or no member
 * matches). The tree reads its type words this way: an unknown word is not an error there.
 */
export function enumFromStringOrNull<M extends EnumMember>(
  values: readonly M[],
  text: string | null | undefined,
): M | undefined {
  if (text === null || text === undefined) return undefined;
  const wanted = text.toUpperCase();
  return values.find((member) => member.name.toUpperCase() === wanted);
}
