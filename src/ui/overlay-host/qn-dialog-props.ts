// What a dialog shows, as plain data, so controllers can build one without importing React.
import type { ReactNode } from 'react';

/**
 * Receives the check box state when the dialog has a check box, else null.
 */
export type DialogCheckCallback = (isChecked: boolean | null) => void;

/** A picture by address, for callers without views, or any view. */
export type DialogHeaderImage = { readonly src: string; readonly alt?: string } | ReactNode;

export interface QNDialogProps {
  /** Heading; no title row when empty. */
  readonly title?: string;
  /** Main text; no body row when empty. */
  readonly body?: string;
  /** Picture above the title. */
  readonly headerImage?: DialogHeaderImage | null;
  /** Label of the check box; no check box when empty. */
  readonly checkboxString?: string;
  /** Label of the filled button; none when empty. */
  readonly positiveButtonText?: string;
  /** Label of the outlined button; none when empty. */
  readonly negativeButtonText?: string;
  /** Runs after the positive button has closed the dialog. */
  readonly onPressedPositiveButton?: DialogCheckCallback | null;
  /** Runs after the negative button has closed the dialog. */
  readonly onPressedNegativeButton?: DialogCheckCallback | null;
}

/** The four texts with their defaults. */
export function dialogTexts(dialog: QNDialogProps): {
  readonly title: string;
  readonly body: string;
  readonly checkboxString: string;
  readonly positiveButtonText: string;
  readonly negativeButtonText: string;
} {
  return {
    title: dialog.title ?? '',
    body: dialog.body ?? '',
    checkboxString: dialog.checkboxString ?? '',
    positiveButtonText: dialog.positiveButtonText ?? '',
    negativeButtonText: dialog.negativeButtonText ?? '',
  };
}
