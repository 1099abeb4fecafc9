// The alert type control of the alert filter screens. The owner gives the types in display order;
// a type is labelled with its alert text.

import { useController } from '@/ui/hooks/use-controller';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { AlertChoiceFilter } from './alert-choice-filter';
import { alertTypeLabel } from './choice-labels';

export const ALERT_TYPE_PRESSED_EVENT = 'Alert filter type pressed';

export interface AlertTypeFilterWidgetProps {
  readonly selected: readonly string[];
  /** Every alert type, in display order. */
  readonly types: readonly string[];
  /** The alert filter controller's tag. */
  readonly tag: string;
  /** Told the chosen types, upper case, on every change in the sheet. */
  readonly onChanged: (types: string[]) => void;
}

export function AlertTypeFilterWidget({ selected, types, tag, onChanged }: AlertTypeFilterWidgetProps) {
  const controller = useController(AlertFilterController, tag);
  return (
    <AlertChoiceFilter
      title={controller.getTranslation('insKeyAlertType')}
      codes={types}
      label={(type) => alertTypeLabel(type, types, (known) => controller.getAlertTypeTranslation(known))}
      selected={selected}
      pressedEvent={ALERT_TYPE_PRESSED_EVENT}
      needsOptions
      searchable
      onChanged={onChanged}
    />
  );
}
