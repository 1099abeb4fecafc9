// One row of a selection list: its text on one line and, when chosen, a check mark after it. It has
// no touch handling of its own: the list, or a filter screen, wraps it in a touch area.
import type { CSSProperties } from 'react';
import { qnColor } from '@/ui/theme/theme-tokens';
import { SelectionCheckGlyph } from './multi-select-icons';
import './multi-select-widget.css';

export interface ItemSelectionWidgetProps {
  readonly text: string;
  readonly isSelected: boolean;
  /** The text's style; without it only the colour is set, `textPrimary`. */
  readonly textStyle?: CSSProperties;
}

export function ItemSelectionWidget({ text, isSelected, textStyle }: ItemSelectionWidgetProps) {
  return (
    <span className="qn-item-selection" data-selected={isSelected ? 'true' : 'false'}>
      <span className="qn-item-selection__text" style={textStyle ?? { color: qnColor('textPrimary') }}>
        {text}
      </span>
      {isSelected ? (
        <span className="qn-item-selection__check" style={{ color: qnColor('accent') }} data-part="check">
          <SelectionCheckGlyph size={24} />
        </span>
      ) : null}
    </span>
  );
}
