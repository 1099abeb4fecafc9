// The highest-alert box: a title line, the alert type, how many of that type are open, since when,
// and the impact badge. It computes nothing: the dashboard's alerts card fills it for the site and
// the device details screens for one device, each with its own action for a tap.
import type { KeyboardEvent } from 'react';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import { DashboardWidgetHeader } from '@/ui/controls/widget-header/dashboard-widget-header';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import './top-alert-widget.css';

export interface TopAlertWidgetProps {
  readonly title: string;
  /** The alert type's translated name. */
  readonly alertType: string;
  /** How many alerts of the type are open, as a sentence. */
  readonly instances: string;
  /** When the first of them opened, as a sentence. */
  readonly firstOpen: string;
  /** 0 (none) to 9. */
  readonly impact: number;
  readonly onTap: () => void;
  /** A colour value; the surface colour when absent. */
  readonly backgroundColor?: string;
  readonly showArrow: boolean;
}

export function TopAlertWidget({
  title,
  alertType,
  instances,
  firstOpen,
  impact,
  onTap,
  backgroundColor,
  showArrow,
}: TopAlertWidgetProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box holds the header's heading, which a button may not
    <div
      className="top-alert"
      role="button"
      tabIndex={0}
      style={{ background: backgroundColor ?? qnColor('surface') }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <DashboardWidgetHeader title={title} showArrow={showArrow} onTap={onTap} semanticsLabel="top_alert" />
      <div className="top-alert__row">
        <div className="top-alert__lines">
          <span className={`top-alert__type ${qnTextClass('bodyLarge')}`} data-testid="alert_type">
            {alertType}
          </span>
          <span
            className={qnTextClass('bodyMedium')}
            style={{ color: qnColor('textSecondary') }}
            data-testid="instances"
          >
            {instances}
          </span>
          <span
            className={qnTextClass('bodyMedium')}
            style={{ color: qnColor('textSecondary') }}
            data-testid="date"
          >
            {firstOpen}
          </span>
        </div>
        <span className="top-alert__badge">
          <AlertImpactBox impact={impact} />
        </span>
      </div>
    </div>
  );
}
