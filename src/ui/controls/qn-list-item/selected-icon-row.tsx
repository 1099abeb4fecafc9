// An icon, a title and a chosen value with a chevron. `disabled` greys it out but it still reports
// taps: its callers test their own condition in the callback.
import type { ReactNode } from 'react';
import { qnColor } from '@/ui/theme/theme-tokens';
import { ChevronRightIcon, type IconGlyph } from '../shared/control-icons';
import { textStyle } from '../shared/text-style';
import './list-rows.css';

export interface SelectedIconRowProps {
  /** The row's picture; it takes the row's icon colour. */
  readonly icon: IconGlyph;
  readonly title: string;
  readonly value: string;
  /** A token value; `textPrimary` when null or absent. */
  readonly valueColor?: string | null;
  readonly disabled?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function SelectedIconRow({
  icon: Icon,
  title,
  value,
  valueColor = null,
  disabled = false,
  onTap,
  testId,
}: SelectedIconRowProps) {
  const textColor = disabled ? qnColor('textDisabled') : qnColor('textPrimary');
  let end: ReactNode;
  if (disabled) end = <span className="qn-selected-icon-row__blank" />;
  else
    end = (
      <span className="qn-selected-icon-row__end" data-part="chevron">
        <ChevronRightIcon size={24} />
      </span>
    );
  return (
    <button
      type="button"
      className="qn-selected-icon-row qn-row-pressable"
      data-testid={testId}
      data-disabled={disabled ? 'true' : undefined}
      // Looks disabled but keeps taking taps, so no disabled attribute.
      aria-disabled={disabled ? true : undefined}
      onClick={() => onTap()}
      style={{ width: '100%', border: 'none', margin: 0, textAlign: 'start' }}
    >
      <span
        className="qn-selected-icon-row__icon"
        style={{ color: disabled ? qnColor('iconDisabled') : qnColor('iconPrimary') }}
      >
        <Icon size={24} />
      </span>
      <span className="qn-selected-icon-row__title" style={textStyle('bodyLarge', textColor)}>
        {title}
      </span>
      <span
        className="qn-selected-icon-row__value"
        style={textStyle('titleMedium', disabled ? textColor : (valueColor ?? qnColor('textPrimary')))}
      >
        {value}
      </span>
      {end}
    </button>
  );
}
