// The rows of the account, group and alerts-profile pickers and their searchable one-choice sheet.
import { useEffect, useState } from 'react';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost, BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import type { SelectItem } from '@/ui/controls/multi-select/select-item';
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

/** The choice sheets' height: this share of the screen above the keyboard. */
export const CHOICE_SHEET_HEIGHT_FACTOR = 0.7;

export interface ChoiceSheetContent<T> {
  readonly title: string;
  readonly items: readonly SelectItem<T>[];
  readonly selectedItems: readonly SelectItem<T>[];
  readonly onSelectionChanged: (values: readonly T[]) => void;
}

export interface ChoiceSheetOptions {
  /** With a hint, the sheet has a search box. */
  readonly searchHint?: string;
  readonly keepOneSelected: boolean;
  readonly heightFactor: number;
}

/** A one-choice sheet with "Done" that stays open after a choice; the caller may close it. */
export function openChoiceSheet<T>(
  sheets: Pick<BottomSheetHost, 'open'>,
  content: ChoiceSheetContent<T>,
  options: ChoiceSheetOptions,
): BottomSheetRoute {
  return sheets.open(
    <MultiSelectWidget<T>
      title={content.title}
      items={content.items}
      selectedItems={content.selectedItems}
      withoutInset={false}
      showDoneButton
      showSearch={options.searchHint !== undefined}
      searchText={options.searchHint}
      showSelectedChips={false}
      isSingleSelection
      keepOneSelected={options.keepOneSelected}
      heightFactor={options.heightFactor}
      onSelectionChangedFunction={(values) => content.onSelectionChanged(values)}
    />,
    { label: content.title },
  );
}

export interface ChoiceSheets {
  /** Skipped once the view has gone. */
  readonly open: <T>(content: ChoiceSheetContent<T>, options: ChoiceSheetOptions) => void;
  readonly close: () => void;
}

/** A picker view's sheets: the open one closes when the view goes away. */
export function useChoiceSheets(): ChoiceSheets {
  const host = useBottomSheetHost();
  const [sheets] = useState(() => {
    const state = { mounted: false, route: undefined as BottomSheetRoute | undefined };
    return {
      state,
      api: {
        open: (content, options) => {
          if (state.mounted) state.route = openChoiceSheet(host, content, options);
        },
        close: () => state.route?.close(),
      } satisfies ChoiceSheets,
    };
  });
  useEffect(() => {
    sheets.state.mounted = true;
    return () => {
      sheets.state.mounted = false;
      sheets.state.route?.close();
    };
  }, [sheets]);
  return sheets.api;
}

interface ChoicePickerWidgetProps<T, E> {
  readonly controller: ChoicePickerController<T, E>;
  readonly testId: string;
}

function ChoicePickerWidget<T, E>({ controller, testId }: ChoicePickerWidgetProps<T, E>) {
  useStream(controller.updateVersion);
  const sheets = useChoiceSheets();

  useEffect(() => {
    controller.showSheet = (request) =>
      sheets.open(request, {
        searchHint: request.searchHint,
        keepOneSelected: false,
        heightFactor: CHOICE_SHEET_HEIGHT_FACTOR,
      });
    return () => {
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
