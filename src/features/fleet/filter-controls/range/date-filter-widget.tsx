// The "Installed" selector row: shows its owner's installation date choice and opens a sheet of
// presets and "Custom", whose date-range picker opens over the sheet. It reports every choice and
// keeps none: the owner stores it and renders the row again.
import { useEffect, useRef } from 'react';
import type { DateTimeRange } from '@/core/format/date-range';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { useController } from '@/ui/hooks/use-controller';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import {
  DatePeriodCode,
  dateFilterValueText,
  datePeriodOptions,
  preselectedDateCode,
  sameDateRange,
} from './date-filter-choice';
import { DateFilterController } from './date-filter-controller';

/**
 * The date pickers' code: fetched with the first "Custom", or ahead of it once a fleet screen is up
 * (`prefetchWhenIdle`), so the fleet's first screens do not wait for a picker they do not show.
 */
export const loadDatePickers = () => import('@/ui/controls/date-pickers/show-qn-date-picker');

/** Where the picker starts when the owner knows no full range yet. */
const EARLIEST_DAY = new Date(1970, 0, 1);

export interface DateFilterWidgetProps {
  /** The range in force (a preset's range up to now, the custom range, or the full range). */
  readonly dateRange: DateTimeRange | undefined;
  /** The preset in force ("TODAY", "WEEK", "MONTH"), or none. */
  readonly period: string | undefined;
  /** The widest range the owner allows. */
  readonly fullDateRange: DateTimeRange | undefined;
  /**
   * (none, none): no date filter; (none, a code): that preset; (a range, none): a custom range.
   */
  readonly onChange: (range: DateTimeRange | undefined, period: string | undefined) => void;
  readonly testId?: string;
}

export function DateFilterWidget(props: DateFilterWidgetProps) {
  const controller = useController(DateFilterController);
  const sheets = useBottomSheetHost();
  const overlays = useOverlayHost();
  // The sheet outlives this render: it reads the owner's values as they are when the user acts.
  const latest = useRef(props);
  latest.current = props;
  const life = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const owner = new AbortController();
    life.current = owner;
    return () => owner.abort();
  }, []);

  const text = (key: string) => controller.getCommonTranslation(key);
  const title = controller.getTranslation('insKeyDateFilterInstalled');

  const pickCustomRange = async () => {
    const { dateRange, fullDateRange, onChange } = latest.current;
    const { showQNDateRangePicker } = await loadDatePickers();
    if (life.current?.signal.aborted !== false) return;
    const picked = await showQNDateRangePicker(overlays, {
      firstDate: fullDateRange?.start ?? EARLIEST_DAY,
      lastDate: controller.now(),
      currentDate: controller.now(),
      initialDateRange: sameDateRange(dateRange, fullDateRange) ? undefined : dateRange,
    });
    if (life.current?.signal.aborted !== false) return;
    // A cancelled picker clears the date filter.
    onChange(picked, undefined);
  };

  const choose = (codes: readonly string[]) => {
    const code = codes[0];
    controller.trackSelected(code);
    const { onChange } = latest.current;
    if (code === undefined) onChange(undefined, undefined);
    else if (code === DatePeriodCode.custom) void pickCustomRange();
    else onChange(undefined, code);
  };

  const open = () => {
    controller.trackPressed();
    const { period, dateRange, fullDateRange } = latest.current;
    const items = datePeriodOptions.map((option) => new SelectItem(text(option.key), option.code));
    const preselected = preselectedDateCode(period, dateRange, fullDateRange);
    void sheets.show(
      <MultiSelectWidget<string>
        items={items}
        selectedItems={items.filter((item) => item.value === preselected)}
        title={title}
        withoutInset={false}
        showDoneButton
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        keepOneSelected={false}
        onSelectionChangedFunction={choose}
      />,
      { label: title, signal: life.current?.signal },
    );
  };

  return (
    <GenericFilter
      title={title}
      value={dateFilterValueText(props.period, props.dateRange, props.fullDateRange, text, controller.now())}
      onTap={open}
      testId={props.testId}
    />
  );
}
