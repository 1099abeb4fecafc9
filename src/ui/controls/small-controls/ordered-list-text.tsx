// One item of an instruction list: its sign (a number or a bullet) beside the item's text.
import type { CSSProperties, ReactNode } from 'react';
import { qnTextStyleVars } from '@/ui/theme/theme-tokens';
import './small-controls.css';

export interface OrderedListTextProps {
  readonly item: ReactNode;
  /** "1. ", "2. ", … or "• ". */
  readonly sign: string;
  /** The sign's style; the theme's `titleMedium` when absent. */
  readonly style?: CSSProperties | null;
}

export function OrderedListText({ item, sign, style = null }: OrderedListTextProps) {
  return (
    <div className="qn-ordered-list-text" data-part="list-item">
      <span className="qn-ordered-list-text__sign" style={style ?? qnTextStyleVars('titleMedium')}>
        {sign}
      </span>
      <span className="qn-ordered-list-text__item">{item}</span>
    </div>
  );
}
