// The app's one push button: three looks, four sizes, an optional icon before the label. Its
// colours come from the theme palette through qn-button.css.
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyleSlot } from '@/ui/theme/app-text-style-extension';
import { fontStyle } from '../shared/text-style';
import '../shared/touch-target.css';
import './qn-button.css';

/** The looks, in declaration order; `QNButtonType.filled` is the text "filled". */
export const QNButtonType = Object.freeze({ filled: 'filled', outlined: 'outlined', link: 'link' } as const);
export type QNButtonType = (typeof QNButtonType)[keyof typeof QNButtonType];
export const qnButtonTypes: readonly QNButtonType[] = Object.freeze(Object.values(QNButtonType));

/** The sizes, in declaration order. */
export const QNButtonSize = Object.freeze({
  large: 'large',
  medium: 'medium',
  small: 'small',
  icon: 'icon',
} as const);
export type QNButtonSize = (typeof QNButtonSize)[keyof typeof QNButtonSize];
export const qnButtonSizes: readonly QNButtonSize[] = Object.freeze(Object.values(QNButtonSize));

export interface QNButtonProps {
  /** One line, cut with an ellipsis. */
  readonly text?: string | null;
  /** Called on a tap; without one the button is inert and looks disabled. */
  readonly onPressed?: (() => void) | null;
  /**
   * False shows the disabled colours only: taps still reach `onPressed`, so a caller that shows a
   * disabled button checks its own condition again in the callback.
   */
  readonly enabled?: boolean;
  readonly type: QNButtonType;
  readonly size: QNButtonSize;
  /** False removes the inner spacing. */
  readonly withPadding?: boolean;
  /** A picture before the label, or alone; it takes the label's colour (currentColor). */
  readonly icon?: ReactNode;
  /** The accessible name of a button without a label. */
  readonly ariaLabel?: string;
  /** For a button that shows an on or off choice. */
  readonly ariaPressed?: boolean;
  readonly testId?: string;
  /** Layout from the parent, e.g. a full width. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface QNButtonMetrics {
  readonly textStyle: TextStyleSlot;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly paddingVertical: number;
  /** Side of the icon's box; 0 without an icon. */
  readonly iconBox: number;
}

/** Sizes and spacing of a button; `text` as given (null for none). */
export function qnButtonMetrics(
  size: QNButtonSize,
  options: { readonly withPadding: boolean; readonly hasIcon: boolean; readonly text: string | null },
): QNButtonMetrics {
  const { withPadding, hasIcon, text } = options;
  const horizontal = !withPadding || size === QNButtonSize.icon ? 0 : size === QNButtonSize.large ? 24 : 18;
  const iconSideLess = size === QNButtonSize.small && hasIcon ? 4 : 0;
  return {
    textStyle: size === QNButtonSize.large || size === QNButtonSize.medium ? 'labelLarge' : 'labelMedium',
    minWidth: size === QNButtonSize.icon ? 40 : 64,
    minHeight: 40,
    paddingLeft: Math.max(0, horizontal - iconSideLess),
    paddingRight: horizontal,
    paddingVertical: withPadding ? 8 : 0,
    iconBox: hasIcon ? (text === null || text === '' ? 24 : 18) : 0,
  };
}

export function QNButton({
  text = null,
  onPressed = null,
  enabled = true,
  type,
  size,
  withPadding = true,
  icon = null,
  ariaLabel,
  ariaPressed,
  testId,
  className,
  style,
}: QNButtonProps) {
  const hasIcon = icon !== null && icon !== undefined && icon !== false;
  const label = text ?? null;
  const metrics = qnButtonMetrics(size, { withPadding, hasIcon, text: label });
  const inert = onPressed === null;
  const disabledLook = inert || !enabled;
  const classes = [
    'qn-button',
    'qn-touch-target',
    `qn-button--${type}`,
    disabledLook ? 'qn-button--disabled' : undefined,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      data-testid={testId}
      data-type={type}
      data-size={size}
      data-state={disabledLook ? 'disabled' : 'normal'}
      // Inert without a callback; a disabled look with a callback keeps taking taps.
      disabled={inert}
      aria-disabled={!inert && !enabled ? true : undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      onClick={inert ? undefined : () => onPressed()}
      style={{
        ...fontStyle(metrics.textStyle),
        minWidth: metrics.minWidth,
        minHeight: metrics.minHeight,
        paddingLeft: metrics.paddingLeft,
        paddingRight: metrics.paddingRight,
        paddingTop: metrics.paddingVertical,
        paddingBottom: metrics.paddingVertical,
        ...style,
      }}
    >
      {hasIcon ? (
        <span className="qn-button__icon" style={{ width: metrics.iconBox, height: metrics.iconBox }}>
          {icon}
        </span>
      ) : null}
      {label !== null || !hasIcon ? <span className="qn-button__label">{label}</span> : null}
    </button>
  );
}
