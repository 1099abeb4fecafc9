// The input filter of a two-decimal number: digits, an optional point and at most two decimals.
import type { TextInputFormatter } from '../input-field/text-input-formatter';

const TWO_DECIMALS = /^\d+\.?\d{0,2}/;

function validPrefix(text: string): string {
  return TWO_DECIMALS.exec(text)?.[0] ?? '';
}

/**
 * Keeps the leading part of the text that is a two-decimal number, so "12.345" becomes "12.34".
 * A character typed in front of or inside a valid number is dropped on its own: cutting at it
 * would throw away the digits after it too.
 */
export const decimalInputFormatter: TextInputFormatter = (oldText, newText) => {
  const kept = validPrefix(newText);
  const inserted = newText.length > oldText.length;
  if (inserted && kept.length < oldText.length && validPrefix(oldText) === oldText) return oldText;
  return kept;
};
