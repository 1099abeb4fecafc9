// The site activation status control: a selector row whose sheet picks any of Active, Pending and
// InActive. It keeps its own list from its creation; an owner that changes the list from outside
// creates it anew.
import { useController } from '@/ui/hooks/use-controller';
import { KeptChoiceFilter } from './kept-choice-filter';
import { SITE_STATUS_CODES, StatusFilterController } from './status-filter-controller';

export const STATUS_PRESSED_EVENT = 'Site filter status pressed';
export const STATUS_SELECTED_EVENT = 'Site filter status selected';

export interface StatusFilterWidgetProps {
  /** The selected status codes at creation. */
  readonly selected: readonly string[];
  /** Told the chosen codes when the sheet closes. */
  readonly onChanged: (codes: string[]) => void;
}

export function StatusFilterWidget({ selected, onChanged }: StatusFilterWidgetProps) {
  const controller = useController(StatusFilterController);
  return (
    <KeptChoiceFilter
      title={controller.getTranslation('insKeyStatusFilterStatus')}
      sheetTitle={controller.getTranslation('insKeyStatusFilterTitle')}
      codes={SITE_STATUS_CODES}
      label={(code) => controller.getStatusTranslation(code)}
      selected={selected}
      pressedEvent={STATUS_PRESSED_EVENT}
      selectedEvent={STATUS_SELECTED_EVENT}
      onChanged={onChanged}
    />
  );
}
