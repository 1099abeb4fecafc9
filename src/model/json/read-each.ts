import { ReadError } from '@/model/read-error/read-error';

/** Told of each element of a list that cannot be read: its place in the list and the reader's error. */
export type SkippedElementListener = (index: number, error: unknown) => void;

/**
 * Reads every element of `list` with `read`, leaving out and reporting each one that does not fit,
 * so that one bad element does not cost the user the whole page. Any other failure still throws.
 */
export function readEachSkipping<T>(
  list: readonly unknown[],
  read: (json: unknown) => T,
  onSkipped: SkippedElementListener,
): T[] {
  const out: T[] = [];
  list.forEach((item, index) => {
    try {
      out.push(read(item));
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      onSkipped(index, error);
    }
  });
  return out;
}
