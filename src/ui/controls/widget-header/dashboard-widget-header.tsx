// The title line of the dashboard cards and of the top-alert box. It takes no taps itself: the card
// around it does; its action only decides whether the arrow shows.

import { qnTextClass } from '@/ui/theme/theme-tokens';
import { ChevronRightIcon } from '../shared/control-icons';
import './dashboard-widget-header.css';

export interface DashboardWidgetHeaderProps {
  /** Never empty: callers pass a translation, which falls back to its key. */
  readonly title: string;
  readonly showArrow?: boolean;
  readonly onTap?: (() => void) | null;
  /** The automation id of the whole line, where the card names one. */
  readonly semanticsLabel?: string;
}

export function DashboardWidgetHeader({
  title,
  showArrow = false,
  onTap = null,
  semanticsLabel,
}: DashboardWidgetHeaderProps) {
  return (
    <div className="dashboard-widget-header" data-testid={semanticsLabel}>
      <h2 className={`dashboard-widget-header__title ${qnTextClass('titleMedium')}`} data-testid={title}>
        {title}
      </h2>
      {onTap !== null && showArrow ? (
        <ChevronRightIcon size={24} className="dashboard-widget-header__arrow" />
      ) : null}
    </div>
  );
}
