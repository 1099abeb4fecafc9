// How wide a dialog is and how its buttons stand, from the one-line widths of its texts at the
// user's text scale. Pure, so the rules can be checked without a page.
import { getScaleFactor } from '@/core/format/scale-factor';
import type { QNTextStyle } from '../theme/app-text-style-extension';
import { AppThemeExtensions } from '../theme/app-theme-extensions';
import type { TextMeasurer } from './text-measure';

/** Space left and right of every text and of the buttons. */
export const DIALOG_SIDE_PADDING = 24;
/** `InnerTextButton.horizontalTextPadding`: the label's inner spacing on each side. */
export const BUTTON_HORIZONTAL_TEXT_PADDING = 24;
/** Between two buttons, side by side or stacked. */
export const BUTTON_GAP = 16;
/** The dialog shell's own minimum width and its distance from the screen's left and right edges. */
export const DIALOG_SHELL_MIN_WIDTH = 280;
export const DIALOG_SHELL_HORIZONTAL_INSET = 40;

/** What the layout depends on besides the texts. */
export interface DialogEnvironment {
  readonly viewportWidth: number;
  readonly tablet: boolean;
  /** The user's text scale factor. */
  readonly textScale: number;
  readonly measure: TextMeasurer;
}

/** The theme's title and body styles; both themes share their metrics. */
export function dialogTitleStyle(): QNTextStyle {
  return AppThemeExtensions.lightAppTextStyle.titleLarge;
}
export function dialogBodyStyle(): QNTextStyle {
  return AppThemeExtensions.lightAppTextStyle.bodyMedium;
}

function textSize(text: string, style: QNTextStyle, env: DialogEnvironment): number {
  return env.measure(text, style, getScaleFactor(style.fontSize, env.textScale));
}

/** `QNDialog.getTextWidth`: the one-line width of `text` plus the side padding on both sides. */
export function getTextWidth(text: string, style: QNTextStyle, env: DialogEnvironment): number {
  return textSize(text, style, env) + 2 * DIALOG_SIDE_PADDING;
}

/** `InnerTextButton.getButtonWidth`: the label measured in the body style plus its inner spacing. */
export function getButtonWidth(label: string, env: DialogEnvironment): number {
  return textSize(label, dialogBodyStyle(), env) + 2 * BUTTON_HORIZONTAL_TEXT_PADDING;
}

export interface DialogTexts {
  readonly title: string;
  readonly body: string;
  readonly checkboxString: string;
}

/** The widest of the three texts on one line; empty texts count too (48, 48 and 86). */
export function naturalDialogWidth(texts: DialogTexts, env: DialogEnvironment): number {
  return Math.max(
    getTextWidth(texts.title, dialogTitleStyle(), env),
    getTextWidth(texts.body, dialogBodyStyle(), env),
    getTextWidth(texts.checkboxString, dialogBodyStyle(), env) - 10 + 48,
  );
}

/** The content's maximum width: the natural width, on a tablet at most half the screen. */
export function dialogContentMaxWidth(texts: DialogTexts, env: DialogEnvironment): number {
  const cap = env.tablet ? env.viewportWidth / 2 : Number.POSITIVE_INFINITY;
  return Math.min(cap, naturalDialogWidth(texts, env));
}

/**
 * The width the content is laid out at: its maximum, kept within the shell's minimum width and the
 * screen less the shell's insets.
 */
export function dialogContentWidth(texts: DialogTexts, env: DialogEnvironment): number {
  const widest = Math.max(0, env.viewportWidth - 2 * DIALOG_SHELL_HORIZONTAL_INSET);
  const narrowest = Math.min(DIALOG_SHELL_MIN_WIDTH, widest);
  return Math.min(widest, Math.max(narrowest, dialogContentMaxWidth(texts, env)));
}

/**
 * How the buttons stand: one button across the row ("Ok" when neither label is given), two side by
 * side when both fit in half of the width left after the margins and the gap, else stacked.
 */
export type ButtonArrangement = 'single' | 'row' | 'column';

export function buttonArrangement(
  availableWidth: number,
  positiveButtonText: string,
  negativeButtonText: string,
  env: DialogEnvironment,
): ButtonArrangement {
  if (positiveButtonText === '' || negativeButtonText === '') return 'single';
  const widest = Math.max(getButtonWidth(positiveButtonText, env), getButtonWidth(negativeButtonText, env));
  return availableWidth - (2 * DIALOG_SIDE_PADDING + BUTTON_GAP) >= 2 * widest ? 'row' : 'column';
}
