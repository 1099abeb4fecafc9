// The input filters of a titled settings row, by the kind of value it takes.
import type { TextInputFormatter } from '../input-field/text-input-formatter';

/** The kind of value a titled settings row takes: its keyboard and its input filter. */
export const QNListTitledInputType = Object.freeze({
  normal: 'normal',
  integerNumbers: 'integerNumbers',
  decimalNumbers: 'decimalNumbers',
} as const);
export type QNListTitledInputType = (typeof QNListTitledInputType)[keyof typeof QNListTitledInputType];

/** Drops everything but the digits 0 to 9. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldText, newText) => newText.replace(/[^0-9]/g, '');

const leadingDecimal = /^[0-9]+\.?[0-9]{0,2}/;

/**
 * Cuts the text back to its leading digits with at most one point and two decimals; a text that
 * does not start with a digit becomes empty.
 */
export const twoDecimalsFormatter: TextInputFormatter = (_oldText, newText) =>
  leadingDecimal.exec(newText)?.[0] ?? '';

export function formattersFor(type: QNListTitledInputType): readonly TextInputFormatter[] {
  switch (type) {
    case 'integerNumbers':
      return [digitsOnlyFormatter];
    case 'decimalNumbers':
      return [twoDecimalsFormatter];
    default:
      return [];
  }
}
