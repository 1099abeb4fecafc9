// A searchable one-choice sheet with "Done" over `MultiSelectWidget`: the account, group and
// alerts-profile choices of site creation and the account choice of a site's properties.
import { useEffect, useState } from 'react';
import { useBottomSheetHost } from '../bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost, BottomSheetRoute } from '../bottom-sheet/bottom-sheet-host';
import { MultiSelectWidget } from './multi-select-widget';
import type { SelectItem } from './select-item';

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
