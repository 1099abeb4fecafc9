// How an input field validates, how it looks, and the rules that move it between looks.

/** How the field validates. */
export const QNFormFieldType = Object.freeze({
  /** The field validates itself after every change and shows the message under its box. */
  none: 'none',
  /** Validation through the form field when focus leaves the input. */
  focus: 'focus',
  /** Validation through the form field at each change. */
  userInteraction: 'userInteraction',
  /** No validation at all. */
  disable: 'disable',
} as const);
export type QNFormFieldType = (typeof QNFormFieldType)[keyof typeof QNFormFieldType];

/** How the field looks; the two error looks are alike and differ only in where they lead. */
export const QNInputFieldStatus = Object.freeze({
  idle: 'idle',
  focused: 'focused',
  error: 'error',
  focusedError: 'focusedError',
} as const);
export type QNInputFieldStatus = (typeof QNInputFieldStatus)[keyof typeof QNInputFieldStatus];

export function isErrorStatus(status: QNInputFieldStatus): boolean {
  return status === 'error' || status === 'focusedError';
}

/**
 * The status after a validation: a message gives an error look (`error` when focus is leaving);
 * no message gives `idle` when focus is leaving, else leaves an error look for `focused` and keeps
 * any other status, so focus that did not come from a tap leaves an idle field idle.
 */
export function nextFieldStatus(
  current: QNInputFieldStatus,
  errorMessage: string | undefined,
  unfocus: boolean,
): QNInputFieldStatus {
  if (errorMessage !== undefined) return unfocus ? 'error' : 'focusedError';
  if (unfocus) return 'idle';
  return isErrorStatus(current) ? 'focused' : current;
}

/** A validator's answer as a message: nothing, null and the empty text all mean valid. */
export function toMessage(result: string | null | undefined): string | undefined {
  return result === null || result === undefined || result === '' ? undefined : result;
}
