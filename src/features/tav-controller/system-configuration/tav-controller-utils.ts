// The value check every configuration row runs, and the dialog a failed save shows.
import type { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { SystemConfigurationValidationKeys as Keys } from './tav-controller-system-configuration-validation-translations';

/** The bounds of one field, built afresh at each check: some follow other fields' current values. */
export interface InputValidationConstraint {
  /** An empty text is an error. */
  readonly isMandatory: boolean;
  /** Inclusive; none when absent. */
  readonly maxValue?: number;
  /** Inclusive; none when absent. */
  readonly minValue?: number;
}

/** A controller's text lookup: a key and the texts of its "{0}", "{1}". */
export type Translate = (key: string, args?: readonly string[]) => string;

/** An optional sign and decimal digits, the whole text. */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole number a text holds, or nothing. */
export function parseWholeNumber(text: string): number | undefined {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The fixed texts of the save-error dialog; they are not translated. */
export const SAVE_ERROR_DIALOG = Object.freeze({
  title: 'System Configuration Save Error',
  body: 'Something went wrong and the system configuration changes were not saved. Please try again.',
  button: 'Close',
});

export const TavControllerUtils = Object.freeze({
  /** The message for `text` under `constraint`, or nothing when it is valid. */
  commonValidateInput(
    text: string,
    constraint: InputValidationConstraint,
    translate: Translate,
    unit: string,
  ): string | undefined {
    if (text === '') return constraint.isMandatory ? translate(Keys.fieldMandatory) : undefined;
    const value = parseWholeNumber(text);
    if (value === undefined) {
      return translate(text.includes('.') ? Keys.onlyIntegerNumbersAllowed : Keys.invalidNumber);
    }
    const { maxValue, minValue } = constraint;
    if (maxValue !== undefined && value > maxValue) {
      return translate(Keys.cannotExceed, [String(maxValue), unit]);
    }
    if (minValue === undefined || value >= minValue) return undefined;
    if (minValue === 0) return translate(Keys.valueShouldBePositive);
    return translate(Keys.cannotBeLessThan, [String(minValue - 1), unit]);
  },

  showSystemConfigurationSaveErrorDialog(overlay: Pick<OverlayHost, 'showQNDialog'>): Promise<void> {
    return overlay.showQNDialog({
      title: SAVE_ERROR_DIALOG.title,
      body: SAVE_ERROR_DIALOG.body,
      positiveButtonText: SAVE_ERROR_DIALOG.button,
    });
  },
});
