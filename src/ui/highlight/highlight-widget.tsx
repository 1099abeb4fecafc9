// Draws the eye to one settings row when a screen opens to show it. A CSS animation runs once per
// mounted element, so a second effect run (development's double mount) does not replay it.
import type { ReactNode } from 'react';
import './highlight-widget.css';

export interface HighlightWidgetProps {
  /** The row to highlight; the highlight is exactly as large as it. */
  readonly row: ReactNode;
}

export function HighlightWidget({ row }: HighlightWidgetProps) {
  return (
    <div className="qn-highlight">
      {row}
      {/* Inline as well, so taps reach the row even before the style sheet has loaded. */}
      <div className="qn-highlight__overlay" aria-hidden="true" style={{ pointerEvents: 'none' }} />
    </div>
  );
}
