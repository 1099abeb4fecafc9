// The row of page dots under the onboarding pages; the current page's dot is blue.
import type { ReactElement } from 'react';
import { browserTextScaleFactor, getScaleFactor } from '@/core/format/scale-factor';
import { qnPalette } from '@/ui/theme/theme-tokens';
import './onboarding-wizard.css';

/** The medium body font size the dots are scaled for. */
const BODY_MEDIUM_FONT_SIZE = 14;
export const DOT_SIZE = 8;
export const DOT_MAX_SIZE = 13;

/** Side and side margin of a dot under a text scale factor. */
export function dotMetrics(textScale: number): { readonly size: number; readonly margin: number } {
  const scale = getScaleFactor(BODY_MEDIUM_FONT_SIZE, textScale);
  return { size: Math.min(DOT_SIZE * scale, DOT_MAX_SIZE), margin: scale };
}

/** The dots, the one at `activeIndex` marked. */
export function indicator(dotsCount: number, activeIndex: number, textScale: number): ReactElement[] {
  const { size, margin } = dotMetrics(textScale);
  return Array.from({ length: Math.max(0, dotsCount) }, (_, index) => (
    <span
      // Dots have no identity beyond their place.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      key={index}
      className="qn-dots-indicator__dot"
      data-active={index === activeIndex ? 'true' : undefined}
      style={{
        width: size,
        height: size,
        margin: `0 ${margin}px`,
        backgroundColor: qnPalette(index === activeIndex ? 'secondary50' : 'neutral90'),
      }}
    />
  ));
}

export interface DotsIndicatorProps {
  readonly dotsCount: number;
  readonly activeIndex: number;
}

export function DotsIndicator({ dotsCount, activeIndex }: DotsIndicatorProps) {
  return (
    <div className="qn-dots-indicator" aria-hidden="true">
      {indicator(dotsCount, activeIndex, browserTextScaleFactor())}
    </div>
  );
}
