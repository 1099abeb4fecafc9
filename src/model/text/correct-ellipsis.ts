const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The text with a zero-width space before, between and after its characters, so an ellipsis may cut
 * it at any character instead of only at word ends. Characters are code points, so an emoji or a
 * letter outside the basic plane is never split in two.
 */
export function useCorrectEllipsis(text: string): string {
  if (text === '') return '';
  return ZERO_WIDTH_SPACE + Array.from(text).join(ZERO_WIDTH_SPACE) + ZERO_WIDTH_SPACE;
}

/**
 * The same as `useCorrectEllipsis`, under a name that the hooks lint rule does not take for a React
 * hook, for calls inside conditions and loops.
 */
export const correctEllipsis = useCorrectEllipsis;
