// The selector row shared by the site status and equipment controls: it takes the selected codes
// once, when created, keeps its own list from then on, and hands the list back when the sheet
// closes, however it closes.
import { useRef, useState } from 'react';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { choiceOptions, choiceValueText } from './choice-labels';

export interface KeptChoiceFilterProps {
  readonly title: string;
  readonly sheetTitle: string;
  /** The codes the sheet offers, in its order. */
  readonly codes: readonly string[];
  readonly label: (code: string) => string;
  /** The selection at creation; later values are not read. */
  readonly selected: readonly string[];
  readonly pressedEvent: string;
  readonly selectedEvent: string;
  readonly onChanged: (codes: string[]) => void;
  readonly testId?: string;
}

export function KeptChoiceFilter(props: KeptChoiceFilterProps) {
  const sheets = useBottomSheetHost();
  const common = useCommonTranslation();
  const [chosen, setChosen] = useState<readonly string[]>(() => [...props.selected]);
  // The newest list, for the report when the sheet closes.
  const latest = useRef(chosen);
  const callback = useRef(props.onChanged);
  callback.current = props.onChanged;

  const open = async () => {
    void AnalyticsManager.instance.track(props.pressedEvent);
    // Every code of the list is pre-selected, one without an option included, so it stays reported.
    const preselected = latest.current.map((code) => new SelectItem(props.label(code), code));
    await sheets.show(
      <MultiSelectWidget<string>
        title={props.sheetTitle}
        items={choiceOptions(props.codes, props.label)}
        selectedItems={preselected}
        withoutInset={false}
        showDoneButton
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection={false}
        keepOneSelected={false}
        onSelectionChangedFunction={(values) => {
          latest.current = values;
          setChosen(values);
        }}
      />,
      { label: props.sheetTitle },
    );
    const list = [...latest.current];
    void AnalyticsManager.instance.track(props.selectedEvent, { properties: { Selected: list } });
    callback.current(list);
  };

  return (
    <GenericFilter
      title={props.title}
      value={choiceValueText(chosen, props.label, common('insKeyAll'))}
      onTap={() => void open()}
      testId={props.testId}
    />
  );
}
