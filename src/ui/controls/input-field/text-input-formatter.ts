// Edits pass through formatters before they reach the text: each gets the text before the edit and
// the text the edit would make, and returns the text to keep.

export type TextInputFormatter = (oldText: string, newText: string) => string;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | undefined | null;

function graphemes(text: string): string[] {
  if (segmenter === undefined) {
    const Ctor = (Intl as { Segmenter?: new (locale?: string, options?: object) => Segmenter }).Segmenter;
    segmenter = Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
  }
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** Characters as the user sees them: an emoji or a letter with its accents counts once. */
export function characterLength(text: string): number {
  return graphemes(text).length;
}

export function truncateCharacters(text: string, maxLength: number): string {
  const parts = graphemes(text);
  return parts.length <= maxLength ? text : parts.slice(0, maxLength).join('');
}

/** Whether `newText` is `oldText` with something inserted and nothing taken away. */
function isPureInsertion(oldText: string, newText: string): boolean {
  if (newText.length <= oldText.length) return false;
  let prefix = 0;
  while (prefix < oldText.length && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < oldText.length - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return prefix + suffix >= oldText.length;
}

/**
 * Keeps at most `maxLength` characters; a negative or non-finite limit keeps everything. Typing
 * into a full text changes nothing (so a letter typed in the middle does not push the last one out);
 * any other edit beyond the limit is cut at the limit.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (oldText, newText) => {
    if (!Number.isFinite(maxLength) || maxLength < 0) return newText;
    const limit = Math.floor(maxLength);
    if (characterLength(newText) <= limit) return newText;
    if (characterLength(oldText) === limit && isPureInsertion(oldText, newText)) return oldText;
    return truncateCharacters(newText, limit);
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  let text = newText;
  for (const format of formatters ?? []) text = format(oldText, text);
  return text;
}
