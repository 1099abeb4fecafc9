// The alert category control of the alert filter screens.

import { useController } from '@/ui/hooks/use-controller';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { AlertChoiceFilter } from './alert-choice-filter';
import { alertCategoryLabel } from './choice-labels';

export const ALERT_CATEGORY_PRESSED_EVENT = 'Alert filter category pressed';

export interface AlertCategoryFilterWidgetProps {
  readonly selected: readonly string[];
  /** Every category, in display order. */
  readonly categories: readonly string[];
  /** The alert filter controller's tag. */
  readonly tag: string;
  /** Told the chosen categories, upper case, on every change in the sheet. */
  readonly onChanged: (categories: string[]) => void;
}

export function AlertCategoryFilterWidget({
  selected,
  categories,
  tag,
  onChanged,
}: AlertCategoryFilterWidgetProps) {
  const controller = useController(AlertFilterController, tag);
  return (
    <AlertChoiceFilter
      title={controller.getTranslation('insKeyAlertCategory')}
      codes={categories}
      label={(category) => alertCategoryLabel(category, categories, controller.getTranslation)}
      selected={selected}
      pressedEvent={ALERT_CATEGORY_PRESSED_EVENT}
      needsOptions
      searchable={false}
      onChanged={onChanged}
    />
  );
}
