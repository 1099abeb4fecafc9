/** An error raised by our UI toolkit itself when it is used wrongly. */
export class FrameworkError extends Error {
  override readonly name = 'FrameworkError';
}

/** The start of the toolkit's error for a flex child (Flexible, Expanded) outside a row or column. */
export const MISPLACED_FLEX_CHILD_PREFIX = 'Incorrect use of ParentDataWidget.';

export function isFrameworkError(value: unknown): value is Error {
  return value instanceof FrameworkError || (value instanceof Error && value.name === 'FrameworkError');
}
