// The colours of an input field's label and text for its status, as palette slots.
import type { ColorSlot } from '@/ui/theme/app-colors-extension';
import { isErrorStatus, type QNInputFieldStatus } from './input-field-status';
import type { QNInputDecoration, QNInputTextStyle } from './qn-text-input';

export interface DecorationOptions {
  readonly hintText: string;
  readonly disabled: boolean;
  readonly validationColor: ColorSlot;
  readonly suffixText?: string;
}

export function floatingLabelColor(
  status: QNInputFieldStatus,
  disabled: boolean,
  validationColor: ColorSlot,
): ColorSlot {
  if (disabled) return 'textDisabled';
  if (isErrorStatus(status)) return validationColor;
  return status === 'focused' ? 'accent' : 'textPrimary';
}

/** The decoration of the input for a status: the label resting and floating, and the unit. */
export function getDecoration(status: QNInputFieldStatus, options: DecorationOptions): QNInputDecoration {
  return {
    labelText: options.hintText,
    labelColor: options.disabled ? 'textDisabled' : 'textPrimary',
    floatingLabelColor: floatingLabelColor(status, options.disabled, options.validationColor),
    ...(options.suffixText !== undefined ? { suffixText: options.suffixText } : {}),
  };
}

export function inputTextStyle(disabled: boolean): QNInputTextStyle {
  return { color: disabled ? 'textDisabled' : 'textPrimary' };
}
