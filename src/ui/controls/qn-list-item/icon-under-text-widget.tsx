// A tappable icon with a caption under it, both in one colour (the call, e-mail and text-message
// actions of a user).
import type { IconGlyph } from '../shared/control-icons';
import { textStyle } from '../shared/text-style';
import './list-rows.css';

export interface IconUnderTextWidgetProps {
  readonly text: string;
  readonly icon: IconGlyph;
  /** A token value for the icon and the caption. */
  readonly color: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function IconUnderTextWidget({ text, icon: Icon, color, onTap, testId }: IconUnderTextWidgetProps) {
  return (
    <button
      type="button"
      className="qn-icon-under-text qn-row-pressable"
      data-testid={testId}
      onClick={() => onTap()}
      style={{ color }}
    >
      <Icon size={24} />
      <span className="qn-icon-under-text__caption" style={textStyle('bodySmall', color)}>
        {text}
      </span>
    </button>
  );
}
