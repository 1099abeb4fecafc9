// The day picker: a calendar of one month with paging, or a text input for typing the day in the
// short date of the device locale. It answers the chosen day, or nothing when cancelled.
import { type FormEvent, useId, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { qnColor } from '@/ui/theme/theme-tokens';
import { textStyle } from '../shared/text-style';
import { calendarDay, isDayWithin } from './calendar-day';
import { calendarLocaleProps } from './calendar-locale';
import { datePickerTexts } from './date-picker-texts';
import { PickerActions, PickerDialogFrame, useClosePicker } from './picker-dialog-frame';
import { CalendarGlyph, EditGlyph } from './picker-icons';
import { formatShortDate, parseShortDate, shortDateHint } from './short-date-format';

/**
 * Decides what the body shows and also what Ok does: the calendar's day is answered as it is, a
 * typed text is checked first.
 */
export type DayEntryMode = 'calendar' | 'input';

export interface DayPickerDialogProps {
  /** Days, their time of day already dropped; `initialDate` lies from `firstDate` to `lastDate`. */
  readonly firstDate: Date;
  /**
   * Seeds the selected day, the month shown and the typed text when the dialog mounts; later
   * changes of the prop are not followed.
   */
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly locale: string;
  /** The colour of the selection and the buttons. */
  readonly primary: string;
  /**
   * The calendar when left out.
   */
  readonly initialMode?: DayEntryMode;
}

/**
 * The calendar is steered by month, so every day is reduced to the first of its month: 4 July 2024
 * becomes 1 July 2024.
 */
const monthStart = (date: Date) => calendarDay(date.getFullYear(), date.getMonth(), 1);

/** What a typed text gives: the day, or the warning to show. */
export function checkTypedDay(
  text: string,
  locale: string,
  firstDate: Date,
  lastDate: Date,
): { readonly date: Date } | { readonly warning: string } {
  // Reading comes before the range check, which needs a day to compare. A text that gives no day
  // gets the format warning whatever the bounds are.
  const date = parseShortDate(text, locale);
  if (date === undefined) return { warning: datePickerTexts.invalidFormat };
  if (!isDayWithin(date, firstDate, lastDate)) return { warning: datePickerTexts.outOfRange };
  return { date };
}

/**
 * Keeps the chosen day and the typed text apart. Keystrokes change only `typed`; `takeTyped` is
 * the one place where the text becomes the chosen day, and it runs when the user confirms or
 * switches back to the calendar.
 */
export function DayPickerDialog(props: DayPickerDialogProps) {
  const { firstDate, lastDate, locale } = props;
  const close = useClosePicker<Date>();
  const common = useCommonTranslation();
  const [mode, setMode] = useState<DayEntryMode>(props.initialMode ?? 'calendar');
  // Holds a usable day at all times: it starts with the initial day, and afterwards takes only
  // calendar picks and typed days that passed the check. That is why Ok in calendar mode can
  // answer it without checking.
  const [selected, setSelected] = useState(props.initialDate);
  const [month, setMonth] = useState(() => monthStart(props.initialDate));
  const [typed, setTyped] = useState(() => formatShortDate(props.initialDate, locale));
  // Changed only by a check or by switching to the input, not by keystrokes, so a warning stays in
  // view while the text is being corrected.
  const [warning, setWarning] = useState<string | undefined>(undefined);
  // Generated ids, since several pickers can stand on one page and a fixed id would tie a label or
  // warning to the wrong input.
  const inputId = useId();
  const warningId = useId();

  // The typed day, when valid, is carried over to the calendar and the header.
  const takeTyped = (): Date | undefined => {
    // Gives back the day when the text is valid and `undefined` when it is not, so that callers
    // know whether they may go on.
    const checked = checkTypedDay(typed, locale, firstDate, lastDate);
    if ('warning' in checked) {
      setWarning(checked.warning);
      return undefined;
    }
    setWarning(undefined);
    setSelected(checked.date);
    // The month must move along with the day. With 3 February 2022 typed over a day in July 2024,
    // the calendar would otherwise open on July 2024 with the selected day out of sight.
    setMonth(monthStart(checked.date));
    // Returned directly because `selected` keeps its old value until the next render; a caller
    // reading the state here would get the previous day.
    return checked.date;
  };

  const switchMode = () => {
    if (mode === 'calendar') {
      // The text is written afresh from the selected day, so the input starts with what was last
      // picked in the calendar and without an old warning.
      setTyped(formatShortDate(selected, locale));
      setWarning(undefined);
      setMode('input');
    } else {
      // A wrong text stays in the input with its warning, as the calendar could not show it.
      if (takeTyped() !== undefined) setMode('calendar');
    }
  };

  // Shared by the Ok button and by Enter in the text input, so both apply the same check.
  const confirm = () => {
    if (mode === 'calendar') {
      close(selected);
      return;
    }
    const date = takeTyped();
    // With a wrong text the dialog stays open and shows the warning that `takeTyped` has just set.
    if (date !== undefined) close(date);
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    confirm();
  };

  // The headline formats `selected`, not the typed text, so it keeps showing the last accepted day
  // while the user types.
  const header = (
    <>
      <span className="qn-date-picker__help" style={textStyle('labelLarge', qnColor('textSecondary'))}>
        {mode === 'calendar' ? datePickerTexts.selectDate : datePickerTexts.enterDate}
      </span>
      <div className="qn-date-picker__headline-row">
        <span
          className="qn-date-picker__headline"
          style={textStyle('headlineLarge', qnColor('textPrimary'))}
          aria-live="polite"
        >
          {new Intl.DateTimeFormat(locale, {
            calendar: 'gregory',
            weekday: 'short',
            month: 'short',
            day: 'numeric',
          }).format(selected)}
        </span>
        <button
          type="button"
          className="qn-date-picker__icon-button"
          aria-label={mode === 'calendar' ? datePickerTexts.switchToInput : datePickerTexts.switchToCalendar}
          onClick={switchMode}
        >
          {mode === 'calendar' ? <EditGlyph /> : <CalendarGlyph />}
        </button>
      </div>
    </>
  );

  return (
    <PickerDialogFrame
      primary={props.primary}
      testId="qn-day-picker"
      header={header}
      actions={
        <PickerActions
          color={props.primary}
          actions={[
            { label: common('insKeyCancel'), onPress: () => close(undefined) },
            { label: common('insKeyOk'), onPress: confirm },
          ]}
        />
      }
    >
      {mode === 'calendar' ? (
        <DayPicker
          {...calendarLocaleProps(locale, datePickerTexts.dayMonths)}
          className="qn-date-picker__calendar"
          mode="single"
          required
          selected={selected}
          onSelect={(day) => setSelected(day)}
          month={month}
          onMonthChange={setMonth}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={[{ before: firstDate }, { after: lastDate }]}
        />
      ) : (
        <form className="qn-date-picker__entry" onSubmit={onSubmit} noValidate>
          <label htmlFor={inputId} style={textStyle('bodySmall', qnColor('textSecondary'))}>
            {datePickerTexts.enterDate}
          </label>
          <input
            id={inputId}
            className="qn-date-picker__input"
            style={textStyle('bodyLarge', qnColor('textPrimary'))}
            type="text"
            inputMode="text"
            autoComplete="off"
            placeholder={shortDateHint(locale)}
            value={typed}
            aria-invalid={warning !== undefined}
            aria-describedby={warning === undefined ? undefined : warningId}
            data-invalid={warning !== undefined}
            onChange={(event) => setTyped(event.target.value)}
          />
          {warning !== undefined && (
            <span id={warningId} role="alert" style={textStyle('bodySmall', qnColor('textWarning'))}>
              {warning}
            </span>
          )}
        </form>
      )}
    </PickerDialogFrame>
  );
}
