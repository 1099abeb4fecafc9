// The row from which the app's lists, details and settings pages are built: a title with an optional
// second line, a leading picture, a right-aligned value, a chevron or trailing view, dividers and a
// disabled look.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { EdgeInsets } from '@/ui/theme/qn-theme';
import { qnColor } from '@/ui/theme/theme-tokens';
import { ChevronRightIcon, type IconGlyph } from '../shared/control-icons';
import { textStyle } from '../shared/text-style';
import { listItemIconOffset, rowTextScale } from './text-scale';
import './qn-list-item.css';

export const DEFAULT_LIST_ITEM_PADDING = 16;

export interface QNListItemProps {
  /** First line, `bodyLarge`. */
  readonly title: string;
  /** A token value; null or absent keeps the style's colour. */
  readonly titleColor?: string | null;
  /** Second line, `bodyMedium`. */
  readonly subtitle?: string | null;
  /** `textSecondary` when absent; null keeps the style's colour. */
  readonly subtitleColor?: string | null;
  readonly leadingWidget?: ReactNode;
  /** Drawn at `iconSize`; wins over `leadingWidget`. */
  readonly leadingIcon?: IconGlyph | null;
  /** Right-aligned, `titleMedium`. */
  readonly value?: string | null;
  readonly valueColor?: string | null;
  /** When given, the value is cut to that many lines with an ellipsis. */
  readonly valueMaxLines?: number | null;
  readonly trailingWidget?: ReactNode;
  readonly showChevron?: boolean;
  readonly onTap?: (() => void) | null;
  readonly centerVertically?: boolean;
  /** Side of the leading and of the trailing box: 24 or 48. */
  readonly iconSize?: number;
  /** Tenths of the row for the title part when there is a value. */
  readonly titleFlex?: number;
  /** Half opacity, and taps do nothing. */
  readonly disabled?: boolean;
  /** `surface` when absent; null draws none. */
  readonly backgroundColor?: string | null;
  readonly bordered?: boolean;
  readonly dividerBelow?: boolean;
  readonly dividerAbove?: boolean;
  /** Inner spacing: one number for every side, or per side; 16 on every side when absent. */
  readonly padding?: number | EdgeInsets | null;
  /** `textSecondary` when absent; null keeps the text colour. */
  readonly chevronColor?: string | null;
  /** The text scale the row lays out for; the user's when absent. */
  readonly textScale?: number;
  readonly testId?: string;
}

function paddingStyle(padding: number | EdgeInsets | null | undefined): CSSProperties {
  if (padding === null || padding === undefined) return { padding: DEFAULT_LIST_ITEM_PADDING };
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}

function activateOnKey(event: KeyboardEvent, action: () => void): void {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    action();
  }
}

export function QNListItem({
  title,
  titleColor = null,
  subtitle = null,
  subtitleColor = qnColor('textSecondary'),
  leadingWidget = null,
  leadingIcon: LeadingIcon = null,
  value = null,
  valueColor = null,
  valueMaxLines = null,
  trailingWidget = null,
  showChevron = false,
  onTap = null,
  centerVertically = false,
  iconSize = 24,
  titleFlex = 5,
  disabled = false,
  backgroundColor = qnColor('surface'),
  bordered = false,
  dividerBelow = false,
  dividerAbove = false,
  padding = null,
  chevronColor = qnColor('textSecondary'),
  textScale,
  testId,
}: QNListItemProps) {
  const offset = listItemIconOffset(textScale ?? rowTextScale());
  const iconTop = centerVertically ? 0 : offset;
  const tap = !disabled && onTap !== null ? onTap : null;
  const hasLeading = LeadingIcon !== null || (leadingWidget !== null && leadingWidget !== undefined);
  const hasTrailing = trailingWidget !== null && trailingWidget !== undefined && trailingWidget !== false;
  const valueCut =
    valueMaxLines === null || valueMaxLines <= 0
      ? ''
      : valueMaxLines === 1
        ? ' qn-list-item__value--one-line'
        : ' qn-list-item__value--clamped';
  return (
    <div
      className={`qn-list-item${tap ? ' qn-list-item--tappable' : ''}`}
      data-testid={testId}
      data-disabled={disabled ? 'true' : undefined}
      // A disabled row with a callback still presents itself as a button, one that cannot be used.
      role={onTap !== null ? 'button' : undefined}
      aria-disabled={onTap !== null && disabled ? true : undefined}
      {...(tap
        ? {
            tabIndex: 0,
            onClick: () => tap(),
            onKeyDown: (event: KeyboardEvent) => activateOnKey(event, tap),
          }
        : {})}
    >
      {dividerAbove ? <div className="qn-list-item__divider" data-divider="above" /> : null}
      <div
        className={`qn-list-item__box${bordered ? ' qn-list-item__box--bordered' : ''}`}
        style={{ ...paddingStyle(padding), backgroundColor: backgroundColor ?? undefined }}
      >
        <div
          className="qn-list-item__row"
          style={{ alignItems: centerVertically ? 'center' : 'flex-start', opacity: disabled ? 0.5 : 1 }}
        >
          <div className="qn-list-item__title-part" style={{ flexGrow: titleFlex }}>
            {hasLeading ? (
              <div
                className="qn-list-item__leading"
                style={{ width: iconSize, height: iconSize, marginTop: iconTop }}
              >
                {LeadingIcon !== null ? <LeadingIcon size={iconSize} /> : leadingWidget}
              </div>
            ) : null}
            <div className="qn-list-item__texts">
              <span className="qn-list-item__title" style={textStyle('bodyLarge', titleColor)}>
                {title}
              </span>
              {subtitle !== null ? (
                <span className="qn-list-item__subtitle" style={textStyle('bodyMedium', subtitleColor)}>
                  {subtitle}
                </span>
              ) : null}
            </div>
          </div>
          {value !== null ? (
            <div className="qn-list-item__value-part" style={{ flexGrow: 10 - titleFlex }}>
              <span
                className={`qn-list-item__value${valueCut}`}
                style={{
                  ...textStyle('titleMedium', valueColor),
                  ...(valueMaxLines !== null && valueMaxLines > 1 ? { WebkitLineClamp: valueMaxLines } : {}),
                }}
              >
                {value}
              </span>
            </div>
          ) : null}
          {showChevron ? (
            <span
              className="qn-list-item__chevron"
              data-part="chevron"
              style={{ width: 24, height: 24, marginTop: iconTop, color: chevronColor ?? undefined }}
            >
              <ChevronRightIcon size={24} />
            </span>
          ) : null}
          {hasTrailing ? (
            <div
              className="qn-list-item__trailing"
              style={{
                width: iconSize,
                height: iconSize,
                marginBottom: 4,
                marginTop: centerVertically || subtitle === null ? 4 : 0,
              }}
            >
              {trailingWidget}
            </div>
          ) : null}
        </div>
      </div>
      {dividerBelow ? <div className="qn-list-item__divider" data-divider="below" /> : null}
    </div>
  );
}
