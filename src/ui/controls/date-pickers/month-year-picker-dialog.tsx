// The month and the year picker: a header with the choice so far, a page of twelve pill buttons
// (the months of one year, or twelve years) with up and down arrows to page, and the caller's
// cancel and confirm captions. The month picker answers the first day of the month, the year
// picker the year.
import { useState } from 'react';
import { qnColor } from '@/ui/theme/theme-tokens';
import { textStyle, titleXLStyle } from '../shared/text-style';
import { calendarDay, monthKey } from './calendar-day';
import { datePickerTexts } from './date-picker-texts';
import { PickerActions, PickerDialogFrame, useClosePicker } from './picker-dialog-frame';
import { ArrowDownGlyph, ArrowUpGlyph } from './picker-icons';

/**
 * Sets the unit of the whole dialog: what a pill stands for, how far an arrow pages and what kind
 * of value is answered.
 */
export type PickerType = 'month' | 'year';

export const YEARS_PER_PAGE = 12;

export interface MonthYearPickerDialogProps {
  /**
   * Must stay the same while the dialog is mounted, because the selection and the page are set up
   * for it only once.
   */
  readonly type: PickerType;
  /**
   * This and the confirm caption must differ, since `PickerActions` uses the captions as React
   * keys.
   */
  readonly cancelText: string;
  readonly confirmText: string;
  /**
   * The bounds count by whole months or whole years here. A first date of 15 March leaves all of
   * March open, and the month picker's answer of 1 March can thus lie before it.
   */
  readonly firstDate: Date;
  /** Already kept within the bounds. */
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly locale: string;
}

/** The first year of the page of years that holds `year`, pages counted from the first year. */
export function yearPageStart(year: number, firstYear: number): number {
  // With 2020 as the first year, 2035 gives floor(15 / 12) = 1 and so a page starting at 2032,
  // while 2024 gives 0 and the page starting at 2020.
  return firstYear + Math.floor((year - firstYear) / YEARS_PER_PAGE) * YEARS_PER_PAGE;
}

// The header's large title.
const titleXL = titleXLStyle();

function PagingButton(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  /**
   * Only turns the glyph; the direction of paging is up to `onPress`. The arrow points up when
   * left out.
   */
  readonly down?: boolean;
}) {
  return (
    <button
      type="button"
      className="qn-date-picker__icon-button"
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onPress}
    >
      {props.down === true ? <ArrowDownGlyph /> : <ArrowUpGlyph />}
    </button>
  );
}

/**
 * Two independent states drive the view: `selected`, which the title shows and confirm answers,
 * and `page`, which decides the twelve pills. Paging does not touch the selection, so confirming
 * after paging alone still answers the earlier choice, even when its pill is out of view.
 */
export function MonthYearPickerDialog(props: MonthYearPickerDialogProps) {
  const { type, firstDate, lastDate, locale } = props;
  const close = useClosePicker<Date | number>();
  const firstYear = firstDate.getFullYear();
  const lastYear = lastDate.getFullYear();
  // Reduced to the first day of the unit: 4 July 2024 becomes 1 July 2024 in the month picker and
  // 1 January 2024 in the year picker.
  const [selected, setSelected] = useState(() =>
    calendarDay(props.initialDate.getFullYear(), type === 'month' ? props.initialDate.getMonth() : 0, 1),
  );
  // The month picker pages by year, the year picker by twelve years.
  const [page, setPage] = useState(() =>
    type === 'month' ? selected.getFullYear() : yearPageStart(selected.getFullYear(), firstYear),
  );
  const step = type === 'month' ? 1 : YEARS_PER_PAGE;
  // The last year on the page. A page of years starting at 2020 ends at 2020 + 12 - 1 = 2031; a
  // page of months covers a single year.
  const pageEnd = type === 'month' ? page : page + YEARS_PER_PAGE - 1;
  // Pages of years are counted from the first year, so the first page starts exactly there and
  // this test stops paging at it.
  const canPageBack = page > firstYear;
  // Compares the end of the page, not its start. For 2020 to 2025 the only page of years ends at
  // 2031, and 2031 < 2025 is false, so the down arrow is off.
  const canPageOn = pageEnd < lastYear;

  // The pills count Gregorian years, so the calendar is fixed. A locale with another default
  // calendar, such as Thai with its Buddhist era, would otherwise label 2024 as 2567.
  const gregorian = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale, { calendar: 'gregory', ...options });
  const yearText = (year: number) => gregorian({ year: 'numeric' }).format(calendarDay(year, 0, 1));
  // The title follows the selection, whereas the caption below follows the page, so the two can
  // name different years after paging.
  const title =
    type === 'month'
      ? gregorian({ month: 'short', year: 'numeric' }).format(selected)
      : yearText(selected.getFullYear());
  const pageCaption = type === 'month' ? yearText(page) : `${yearText(page)} – ${yearText(pageEnd)}`;

  // Both kinds of page give cells of the same shape, so the grid below needs no case for the type.
  const cells =
    type === 'month'
      ? Array.from({ length: 12 }, (_, month) => {
          const date = calendarDay(page, month, 1);
          // One number for year and month together, so the bounds can be compared across years.
          // With a first date in March 2020, January and February 2020 are disabled, but both are
          // open on the page for 2021.
          const key = monthKey(date);
          return {
            key,
            date,
            text: gregorian({ month: 'short' }).format(date),
            label: gregorian({ month: 'long', year: 'numeric' }).format(date),
            enabled: key >= monthKey(firstDate) && key <= monthKey(lastDate),
            selected: key === monthKey(selected),
          };
        })
      : Array.from({ length: YEARS_PER_PAGE }, (_, index) => {
          // The last page may run past the last year. With bounds 2020 to 2025 the page still
          // shows 2020 to 2031, and the pills from 2026 on are disabled.
          const year = page + index;
          return {
            key: year,
            date: calendarDay(year, 0, 1),
            text: yearText(year),
            label: yearText(year),
            enabled: year >= firstYear && year <= lastYear,
            selected: year === selected.getFullYear(),
          };
        });

  return (
    <PickerDialogFrame
      primary={qnColor('accent')}
      testId={type === 'month' ? 'qn-month-picker' : 'qn-year-picker'}
      headerStyle={{ background: qnColor('surface') }}
      header={
        <>
          <span className="qn-date-picker__help" style={textStyle('labelLarge', qnColor('textPrimary'))}>
            {type === 'month' ? datePickerTexts.selectMonth : datePickerTexts.selectYear}
          </span>
          <span className="qn-date-picker__headline" style={titleXL} aria-live="polite">
            {title}
          </span>
        </>
      }
      actions={
        <PickerActions
          actions={[
            { label: props.cancelText, onPress: () => close(undefined) },
            {
              label: props.confirmText,
              // The kind of answer depends on the type: a `Date` on the first of the month, or the
              // plain year number.
              onPress: () => close(type === 'month' ? selected : selected.getFullYear()),
            },
          ]}
        />
      }
    >
      <div className="qn-date-picker__paging">
        <span style={textStyle('labelLarge', qnColor('textPrimary'))} aria-live="polite">
          {pageCaption}
        </span>
        <span className="qn-date-picker__paging-buttons">
          <PagingButton
            label={type === 'month' ? datePickerTexts.previousYear : datePickerTexts.previousYears}
            enabled={canPageBack}
            onPress={() => setPage(page - step)}
          />
          <PagingButton
            label={type === 'month' ? datePickerTexts.nextYear : datePickerTexts.nextYears}
            enabled={canPageOn}
            onPress={() => setPage(page + step)}
            down
          />
        </span>
      </div>
      <div className="qn-date-picker__grid">
        {cells.map((cell) => (
          <button
            key={cell.key}
            type="button"
            className="qn-date-picker__pill"
            style={textStyle('bodyLarge', qnColor(cell.enabled ? 'textPrimary' : 'textDisabled'))}
            aria-label={cell.label}
            aria-pressed={cell.selected}
            disabled={!cell.enabled}
            onClick={() => setSelected(cell.date)}
          >
            {cell.text}
          </button>
        ))}
      </div>
    </PickerDialogFrame>
  );
}
