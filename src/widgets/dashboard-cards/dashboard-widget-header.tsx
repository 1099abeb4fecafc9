// The title line of a dashboard card, with an optional arrow at its end; the device screens show it
// too.
import { ChevronRightIcon } from '@/ui/controls/shared/control-icons';
import './dashboard-cards.css';

export interface DashboardWidgetHeaderProps {
  readonly title: string;
  readonly showArrow?: boolean;
  readonly testId?: string;
}

export function DashboardWidgetHeader({ title, showArrow = false, testId }: DashboardWidgetHeaderProps) {
  return (
    <div className="qn-card-header" data-testid={testId}>
      <h2 className="qn-card-header__title">{title}</h2>
      {showArrow ? <ChevronRightIcon size={24} /> : null}
    </div>
  );
}
