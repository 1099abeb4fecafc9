// The selector row shared by the alert status, type and category controls: it shows what the owner
// passes on every build, and reports every change in its sheet at once, in upper case. It keeps no
// selection of its own.
import { useRef } from 'react';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { Utils } from '@/core/utils/utils';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { choiceOptions, choiceValueText, preselectedOptions, upperCaseCodes } from './choice-labels';

/** The sheet's height as a share of the screen for the searchable sheets. */
export const SEARCHABLE_SHEET_HEIGHT = 0.7;

export interface AlertChoiceFilterProps {
  readonly title: string;
  /** The codes the sheet offers, in its order. */
  readonly codes: readonly string[];
  readonly label: (code: string) => string;
  readonly selected: readonly string[];
  readonly pressedEvent: string;
  /** With no codes: the no-data snack bar instead of an empty sheet. */
  readonly needsOptions: boolean;
  /** A search box and chips, in a sheet of 0.7 of the screen. */
  readonly searchable: boolean;
  readonly onChanged: (codes: string[]) => void;
}

export function AlertChoiceFilter(props: AlertChoiceFilterProps) {
  const sheets = useBottomSheetHost();
  const common = useCommonTranslation();
  const callback = useRef(props.onChanged);
  callback.current = props.onChanged;

  const open = () => {
    void AnalyticsManager.instance.track(props.pressedEvent);
    if (props.needsOptions && props.codes.length === 0) {
      Utils.displayNoDataSnackBar();
      return;
    }
    const options = choiceOptions(props.codes, props.label);
    sheets.open(
      <MultiSelectWidget<string>
        title={props.title}
        items={options}
        selectedItems={preselectedOptions(options, props.selected)}
        withoutInset={false}
        showDoneButton
        showSearch={props.searchable}
        searchText={props.searchable ? common('insKeySearch') : undefined}
        showSelectedChips={props.searchable}
        isSingleSelection={false}
        keepOneSelected={false}
        heightFactor={props.searchable ? SEARCHABLE_SHEET_HEIGHT : undefined}
        onSelectionChangedFunction={(values) => callback.current(upperCaseCodes(values))}
      />,
      { label: props.title },
    );
  };

  return (
    <GenericFilter
      title={props.title}
      value={choiceValueText(props.selected, props.label, common('insKeyAll'))}
      onTap={open}
    />
  );
}
