// The performance card of a period: a title over a row of labelled figures with their units.
import { Fragment } from 'react';
import { formatFixed } from '@/core/format/number-pattern';
import { withID } from '@/core/format/with-id';
import { fontStyle, textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import '../energy-balance/summary-card.css';
import './performance-widget.css';

export interface PerformanceWidgetProps {
  readonly title: string;
  /** Label → [value, unit], in the order shown. */
  readonly data: ReadonlyMap<string, readonly [string, string]>;
}

export function PerformanceWidget({ title, data }: PerformanceWidgetProps) {
  return (
    <section className="qn-summary-card qn-performance" aria-label={title}>
      <h3 style={textStyle('titleMedium')}>{title}</h3>
      <div className="qn-performance__row">
        {[...data].map(([label, [value, unit]], index) => (
          <Fragment key={label}>
            {index > 0 && <span className="qn-performance__divider" data-testid="performance-divider" />}
            <div className="qn-performance__entry">
              <span style={textStyle('bodyMedium', qnColor('textSecondary'))}>{label}</span>
              <span {...withID({ id: 'yield_value' })}>
                <span className="qn-summary-card__figure">{value}</span>
                <span style={fontStyle('titleMedium')}>{unit}</span>
              </span>
            </div>
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/** The card's two entries from a period's figures; a missing figure shows "-" without a unit. */
export function performanceEntries(
  texts: { readonly specificYield: string; readonly performanceRatio: string },
  figures: { readonly specificYield?: number; readonly performanceRatio?: number },
): Map<string, readonly [string, string]> {
  const { specificYield, performanceRatio } = figures;
  return new Map<string, readonly [string, string]>([
    [
      texts.specificYield,
      specificYield === undefined ? ['-', ''] : [formatFixed(specificYield, 2), ' kWh/kWp'],
    ],
    [
      texts.performanceRatio,
      performanceRatio === undefined ? ['-', ''] : [formatFixed(performanceRatio * 100, 0), '%'],
    ],
  ]);
}
