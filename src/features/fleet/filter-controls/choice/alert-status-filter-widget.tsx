// The alert status control of the alert filter screens; its texts come from the alert filter
// controller of the tag the owner gives ("true" for the fleet, "false" for one site).

import { useController } from '@/ui/hooks/use-controller';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { AlertChoiceFilter } from './alert-choice-filter';
import { ALERT_STATUS_OPTIONS, alertStatusLabel } from './choice-labels';

export const ALERT_STATUS_PRESSED_EVENT = 'Alert filter status pressed';

const STATUS_CODES = ALERT_STATUS_OPTIONS.map((option) => option.code);

export interface AlertStatusFilterWidgetProps {
  readonly selected: readonly string[];
  /** The alert filter controller's tag. */
  readonly tag: string;
  /** Told the chosen codes, upper case, on every change in the sheet. */
  readonly onChanged: (codes: string[]) => void;
}

export function AlertStatusFilterWidget({ selected, tag, onChanged }: AlertStatusFilterWidgetProps) {
  const controller = useController(AlertFilterController, tag);
  return (
    <AlertChoiceFilter
      title={controller.getTranslation('insKeyAlertsStatus')}
      codes={STATUS_CODES}
      label={(code) => alertStatusLabel(code, controller.getTranslation)}
      selected={selected}
      pressedEvent={ALERT_STATUS_PRESSED_EVENT}
      needsOptions={false}
      searchable={false}
      onChanged={onChanged}
    />
  );
}
