// The range picker: a calendar in which the first tap sets the start and the next the end. It
// answers the range, or nothing when cancelled; a range saved with only its start ends on that day.
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { qnColor } from '@/ui/theme/theme-tokens';
import { textStyle } from '../shared/text-style';
import { calendarDay, dateOnly, dayKey } from './calendar-day';
import { calendarLocaleProps } from './calendar-locale';
import { datePickerTexts } from './date-picker-texts';
import { PickerActions, PickerDialogFrame, useClosePicker } from './picker-dialog-frame';
import { formatShortDate } from './short-date-format';

/** Two days, `start` not after `end`. */
export interface QNDateRange {
  /**
   * Both days are put in order and passed through `dateOnly` by `rangeOf`. In a range of a single
   * day, start and end are the same day.
   */
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangePickerDialogProps {
  /**
   * The bounds belong to the range themselves: only days before `firstDate` or after `lastDate`
   * are disabled. They also limit the months the calendar can page to.
   */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Already kept within the bounds. */
  readonly initialRange: QNDateRange | undefined;
  /** The month shown first when there is no range. */
  readonly initialMonth: Date;
  /**
   * Used for the calendar's names as well as for the short dates in the header.
   */
  readonly locale: string;
  readonly primary: string;
}

/** The answer for what is selected: nothing without a start. */
export function rangeOf(selection: DateRange | undefined): QNDateRange | undefined {
  // Covers two cases at once: no selection at all, and a selection object whose start is not set.
  const from = selection?.from;
  if (from === undefined) return undefined;
  // With only a start, the range is that one day: a start of 8 July gives 8 July to 8 July.
  const to = selection?.to ?? from;
  // Day keys are numbers such as 20240709, so they compare in calendar order whatever the time of
  // day. From 17 July to 8 July 2024, 20240717 <= 20240708 is false, and the two are swapped.
  const [start, end] = dayKey(from) <= dayKey(to) ? [from, to] : [to, from];
  return { start: dateOnly(start), end: dateOnly(end) };
}

export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  const { firstDate, lastDate, locale } = props;
  // Cancel passes `undefined` and Save passes the range, which is how the caller tells the two
  // apart.
  const close = useClosePicker<QNDateRange>();
  const common = useCommonTranslation();
  // The initial range only seeds the state; a later change of the prop does not reach a dialog
  // that is already open.
  const [selection, setSelection] = useState<DateRange | undefined>(
    props.initialRange === undefined
      ? undefined
      : { from: props.initialRange.start, to: props.initialRange.end },
  );
  // The calendar opens on the month in which the range starts, even if the range ends in a later
  // one.
  const shown = props.initialRange?.start ?? props.initialMonth;
  // Reduced to the first of the month, so a range starting on 8 July 2024 opens at 1 July 2024.
  // After that the month changes only through the calendar's own paging.
  const [month, setMonth] = useState(() => calendarDay(shown.getFullYear(), shown.getMonth(), 1));
  // Worked out again at each render and used for both the answer and the Save button, so Save is
  // enabled exactly when there is something to answer. The header reads `selection` instead, so
  // that a missing end can show its placeholder.
  const range = rangeOf(selection);
  const dayText = (date: Date | undefined, empty: string) =>
    date === undefined ? empty : formatShortDate(date, locale);

  return (
    <PickerDialogFrame
      primary={props.primary}
      testId="qn-date-range-picker"
      header={
        <>
          <span className="qn-date-picker__help" style={textStyle('labelLarge', qnColor('textSecondary'))}>
            {datePickerTexts.selectRange}
          </span>
          <span
            className="qn-date-picker__headline qn-date-picker__headline--range"
            style={textStyle('titleLarge', qnColor('textPrimary'))}
            aria-live="polite"
          >
            {dayText(selection?.from, datePickerTexts.startDate)} –{' '}
            {dayText(selection?.to, datePickerTexts.endDate)}
          </span>
        </>
      }
      actions={
        <PickerActions
          color={props.primary}
          actions={[
            { label: common('insKeyCancel'), onPress: () => close(undefined) },
            { label: common('insKeySave'), onPress: () => close(range), enabled: range !== undefined },
          ]}
        />
      }
    >
      <DayPicker
        {...calendarLocaleProps(locale, datePickerTexts.rangeMonths)}
        className="qn-date-picker__calendar"
        mode="range"
        selected={selection}
        onSelect={setSelection}
        month={month}
        onMonthChange={setMonth}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
      />
    </PickerDialogFrame>
  );
}
