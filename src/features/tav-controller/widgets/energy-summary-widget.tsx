// The summary band of a meter or of the energy storage: one column per entry, spread evenly, each its
// label above its value, with thin dividers between neighbouring columns.
import { Fragment } from 'react';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import './tav-controller-widgets.css';

export interface EnergySummaryWidgetProps {
  /** Label to value text, in the order shown. */
  readonly entries: ReadonlyMap<string, string>;
}

export function EnergySummaryWidget({ entries }: EnergySummaryWidgetProps) {
  const columns = [...entries];
  return (
    <dl className="tav-energy-summary">
      {columns.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 ? <span className="tav-energy-summary__divider" aria-hidden="true" /> : null}
          <div className="tav-energy-summary__column">
            <dt className={`tav-energy-summary__label ${qnTextClass('bodySmall')}`}>{label}</dt>
            <dd className={`tav-energy-summary__value ${qnTextClass('bodyLarge')}`}>{value}</dd>
          </div>
        </Fragment>
      ))}
    </dl>
  );
}
