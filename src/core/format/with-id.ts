// The automation id of a control, which browser tests find it by, as React props.

export interface TestIdProps {
  readonly 'data-testid'?: string;
}

export const MISSING_ID_MESSAGE = 'Must have key for semantics';

/** A control without a usable automation id; a programming error. */
export class MissingIdError extends Error {
  override readonly name = 'MissingIdError';
  constructor() {
    super(MISSING_ID_MESSAGE);
  }
}

export interface WithIdOptions {
  /** The id; when absent, the control must be a text and its text is the id. */
  readonly id?: string | null;
  /** The text of a text control. */
  readonly text?: string | null;
}

/**
 * The `data-testid` prop for a control: `id`, or for a text control without one its text. Throws
 * `MissingIdError` ("Must have key for semantics") when neither is given or the id is empty. A text
 * control whose text is empty still renders, without an id.
 */
export function withID(options: WithIdOptions): TestIdProps {
  const { id, text } = options;
  if (id !== undefined && id !== null) {
    if (id === '') throw new MissingIdError();
    return { 'data-testid': id };
  }
  if (text === undefined || text === null) throw new MissingIdError();
  return text === '' ? {} : { 'data-testid': text };
}
