// The legends of the graphs: a button with an icon and a text (tappable or not), the data that
// describes the interactive day legends, and a plain colour dot with a text.
import type { ReactNode } from 'react';
import { argbToCss } from '../chart-layer/chart-colors';
import './graph-frame.css';

/** The automation id every legend button's text carries, whatever its label. */
export const LEGEND_BUTTON_TEXT_ID = 'Self Consumption';
/** The icon of an interactive legend whose series is switched off. */
export const LEGEND_OFF_ICON = 'assets/images/charts/oval.svg';

export interface LegendButtonProps {
  readonly label: string;
  /** A text, or a view that renders one (a value that follows a read-out by itself). */
  readonly value: ReactNode;
  /** The icon's asset path. */
  readonly icon: string;
  /** None: the button is inert. */
  readonly onPressed?: () => void;
  /** Whether the series is drawn, for assistive technology; only for a tappable button. */
  readonly pressed?: boolean;
}

/** An icon button and its text, as wide as its content; the text may shrink. */
export function LegendButton({ label, value, icon, onPressed, pressed }: LegendButtonProps) {
  const image = <img className="qn-legend-button__icon" src={`/${icon}`} alt="" />;
  return (
    <span className="qn-legend-button">
      {onPressed === undefined ? (
        <span className="qn-legend-button__press">{image}</span>
      ) : (
        <button
          type="button"
          className="qn-legend-button__press"
          aria-label={label}
          aria-pressed={pressed}
          onClick={(event) => {
            // The frame's own tap (the full-screen page) is not this one.
            event.stopPropagation();
            onPressed();
          }}
        >
          {image}
        </button>
      )}
      <span className="qn-legend-button__text" data-testid={LEGEND_BUTTON_TEXT_ID}>
        {label} {value}
      </span>
    </span>
  );
}

/** An interactive day legend: the graph turns it into a `LegendButton`. */
export interface LegendButtonConfig {
  readonly translationKey: string;
  readonly valueText: () => string;
  /** The series is drawn. */
  readonly isSelected: boolean;
  /** The icon shown while selected. */
  readonly iconAsset: string;
  readonly onPressed: () => void;
}

export interface LegendNonInteractiveProps {
  /** The series colour, ARGB. */
  readonly color: number;
  /** A text, or a view that renders one (a text that follows a read-out by itself). */
  readonly text: ReactNode;
}

/** A filled 12 × 12 dot in the series colour and the text, which may shrink. */
export function LegendNonInteractive({ color, text }: LegendNonInteractiveProps) {
  return (
    <span className="qn-legend">
      <span className="qn-legend__dot" style={{ background: argbToCss(color) }} />
      <span className="qn-legend__text">{text}</span>
    </span>
  );
}
