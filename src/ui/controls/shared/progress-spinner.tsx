// The circular progress indicator every loading state of the shared controls draws.
import type { CSSProperties } from 'react';
import { qnThemeVar } from '@/ui/theme/theme-tokens';
import './progress-spinner.css';

export interface ProgressSpinnerProps {
  /** Side of the square, in CSS pixels. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** A token value; the theme's progress indicator colour when absent. */
  readonly color?: string;
  readonly roundCaps?: boolean;
  /** The accessible name of the progress indicator. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export const DEFAULT_SPINNER_SIZE = 36;
export const DEFAULT_SPINNER_LABEL = 'Loading';

export function ProgressSpinner({
  size = DEFAULT_SPINNER_SIZE,
  strokeWidth = 4,
  color = qnThemeVar('progressIndicator'),
  roundCaps = false,
  label = DEFAULT_SPINNER_LABEL,
  className,
  style,
  testId,
}: ProgressSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={['qn-spinner', className].filter(Boolean).join(' ')}
      style={style}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      focusable="false"
      data-testid={testId}
      data-stroke-width={strokeWidth}
    >
      <circle
        className="qn-spinner__arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={strokeWidth}
        strokeLinecap={roundCaps ? 'round' : 'butt'}
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
