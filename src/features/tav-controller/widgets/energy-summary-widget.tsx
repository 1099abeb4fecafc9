// The summary band of a meter or of the energy storage: one column per entry, spread evenly, each its
// label above its value, with thin dividers between neighbouring columns.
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
      {columns.map(([label, value]) => (
        // The dividers are drawn by the columns after the first, so the list holds only its groups.
        <div key={label} className="tav-energy-summary__column">
          <dt className={`tav-energy-summary__label ${qnTextClass('bodySmall')}`}>{label}</dt>
          <dd className={`tav-energy-summary__value ${qnTextClass('bodyLarge')}`}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
