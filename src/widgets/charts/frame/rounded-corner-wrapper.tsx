// The rounded card a chart sits in on the dashboard pages: a background strip with side margins
// and a bottom gap, holding a surface box with a thin border.
import type { ReactNode } from 'react';
import './graph-frame.css';
import { useScreenWidth } from './screen-width';

export interface RoundedCornerWrapperProps {
  readonly children: ReactNode;
  /** CSS pixels; 0.8 × the screen width when none. */
  readonly height?: number;
  /** CSS pixels; the screen width when none. */
  readonly width?: number;
  readonly testId?: string;
}

/** The card's size: given, or 0.8 W high and W wide. */
export function cardSize(
  screenWidth: number,
  height?: number,
  width?: number,
): { width: number; height: number } {
  return { width: width ?? screenWidth, height: height ?? 0.8 * screenWidth };
}

export function RoundedCornerWrapper({ children, height, width, testId }: RoundedCornerWrapperProps) {
  const size = cardSize(useScreenWidth(), height, width);
  return (
    <div className="qn-rounded-card">
      <div
        className="qn-rounded-card__box"
        data-testid={testId}
        style={{ height: size.height, width: size.width }}
      >
        {children}
      </div>
    </div>
  );
}
