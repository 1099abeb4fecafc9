// The rows of the account, group and alerts-profile pickers, each opening its searchable one-choice sheet.
import { useEffect } from 'react';
import { CHOICE_SHEET_HEIGHT_FACTOR, useChoiceSheets } from '@/ui/controls/multi-select/choice-sheet';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useStream } from '@/ui/hooks/use-stream';
import {
  type ChoicePickerController,
  ChoicePickerSuccessState,
  ChoicePickerUiState,
} from './choice-picker-controller';
import type { SelectAccountController } from './select-account-controller';
import type { SelectAlertsProfileController } from './select-alerts-profile-controller';
import type { SelectGroupController } from './select-group-controller';

interface ChoicePickerWidgetProps<T, E> {
  readonly controller: ChoicePickerController<T, E>;
  readonly testId: string;
}

function ChoicePickerWidget<T, E>({ controller, testId }: ChoicePickerWidgetProps<T, E>) {
  // The controller's `state` is a plain field that `publish` replaces before it calls `update`, so
  // this subscription is what draws the row again after a load or a new choice.
  useStream(controller.updateVersion);
  const sheets = useChoiceSheets();

  useEffect(() => {
    // `onRowTapped` builds a new request for a tap, so the items and the ticked entry are those of
    // that moment. `keepOneSelected` is false because having no choice is valid here:
    // `onSelectionChanged` takes an empty array, sets the selection to undefined and blanks the
    // row's value.
    controller.showSheet = (request) =>
      sheets.open(request, {
        searchHint: request.searchHint,
        keepOneSelected: false,
        heightFactor: CHOICE_SHEET_HEIGHT_FACTOR,
      });
    return () => {
      // The controller calls `showSheet?.`, so once this is cleared `onRowTapped` opens no sheet
      // on behalf of a row that is gone.
      controller.showSheet = undefined;
    };
  }, [controller, sheets]);

  const state = controller.state;
  if (state instanceof ChoicePickerSuccessState) {
    return (
      <GenericFilter
        title={state.title}
        value={state.value}
        valueMaxLines={1}
        onTap={() => void state.onTap()}
        testId={testId}
      />
    );
  }
  if (state.uiState === ChoicePickerUiState.loading)
    return <CenterProgressIndicator testId={`${testId}-loading`} />;
  // What is left is the empty state, published when `hidesRow` holds for the loaded list, as it
  // does for exactly one account.
  return null;
}

export function SelectAlertsProfileWidget({
  controller,
}: {
  readonly controller: SelectAlertsProfileController;
}) {
  return <ChoicePickerWidget controller={controller} testId="site-details-advanced-alerts-profile" />;
}

export function SelectAccountWidget({ controller }: { readonly controller: SelectAccountController }) {
  return <ChoicePickerWidget controller={controller} testId="site-details-advanced-account" />;
}

export function SelectGroupWidget({ controller }: { readonly controller: SelectGroupController }) {
  return <ChoicePickerWidget controller={controller} testId="site-details-advanced-group" />;
}
