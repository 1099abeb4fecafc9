// A date input of a form: the user types the day in the short date of the device locale or picks
// it in the calendar. It checks the typed text against its range, and tells its owner of each new
// day; the owner passes the day back as `initialDate`, which the text then follows.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getDefaultLocale } from '@/core/format/default-locale';
import { systemClock } from '@/lib/clock';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNInputField } from '../input-field/qn-input-field';
import { TextEditingController } from '../input-field/text-editing-controller';
import { dateOnly, isDayWithin, isSameDay } from './calendar-day';
import { datePickerTexts } from './date-picker-texts';
import { formatShortDate, parseShortDate } from './short-date-format';
import { showQNDatePicker } from './show-qn-date-picker';
import '../shared/touch-target.css';
import './date-pickers.css';

export interface QNInputDatePickerFormFieldProps {
  readonly label: string;
  /** The day shown at start, and whenever it changes; its time of day is dropped. */
  readonly initialDate: Date | undefined;
  readonly earliestDate: Date;
  readonly latestDate: Date;
  /** A new day: picked in the calendar, or typed and submitted. */
  readonly onDateChanged: (date: Date) => void;
  readonly badFormatMessage: string;
  readonly outOfRangeMessage: string;
  /** Shown at the end of the input; tapping it opens the calendar. */
  readonly calendarIcon: ReactNode;
  /** The locale of the text; the device's by default. */
  readonly locale?: string;
}

/** The field's reading of a typed text. */
export class DateFieldRules {
  constructor(
    private readonly earliestDate: Date,
    private readonly latestDate: Date,
    private readonly locale: string,
  ) {}

  parseDate(text: string | null | undefined): Date | undefined {
    return parseShortDate(text, this.locale);
  }

  isValidAcceptableDate(date: Date | undefined): date is Date {
    return date !== undefined && isDayWithin(date, this.earliestDate, this.latestDate);
  }

  /** The warning for a text, or undefined when it names a day in the range. */
  validateDate(text: string, messages: { readonly badFormat: string; readonly outOfRange: string }) {
    const date = this.parseDate(text);
    if (date === undefined) return messages.badFormat;
    if (!this.isValidAcceptableDate(date)) return messages.outOfRange;
    return undefined;
  }

  format(date: Date | undefined): string {
    return date === undefined ? '' : formatShortDate(date, this.locale);
  }
}

const dayOrUndefined = (date: Date | undefined) => (date === undefined ? undefined : dateOnly(date));

export function QNInputDatePickerFormField(props: QNInputDatePickerFormFieldProps) {
  const host = useOverlayHost();
  const locale = props.locale ?? getDefaultLocale();
  const rules = new DateFieldRules(props.earliestDate, props.latestDate, locale);
  const [controller] = useState(() => new TextEditingController());
  const selected = useRef<Date | undefined>(dayOrUndefined(props.initialDate));
  const latest = useRef(props);
  latest.current = props;

  // The text shows the day in effect; again whenever the locale changes.
  const updateValueForSelectedDate = () => {
    controller.text = rules.format(selected.current);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for a new locale only
  useEffect(updateValueForSelectedDate, [locale]);

  // The owner passes a new day back: the text follows it.
  const initialKey = props.initialDate === undefined ? undefined : dateOnly(props.initialDate).getTime();
  const previousInitial = useRef(initialKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the given day only
  useEffect(() => {
    if (previousInitial.current === initialKey) return;
    previousInitial.current = initialKey;
    selected.current = dayOrUndefined(latest.current.initialDate);
    updateValueForSelectedDate();
  }, [initialKey]);

  useEffect(() => () => controller.dispose(), [controller]);

  const updateDate = (text: string, callback: ((date: Date) => void) | undefined) => {
    const date = rules.parseDate(text);
    if (!rules.isValidAcceptableDate(date)) return;
    selected.current = date;
    callback?.(date);
  };

  const selectDate = async () => {
    // The input gives up the focus, so the keyboard closes while the calendar is open. The calendar
    // button keeps it, and gets it back when the dialog closes.
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
    const picked = await showQNDatePicker(host, {
      firstDate: props.earliestDate,
      initialDate: selected.current ?? systemClock.now(),
      lastDate: props.latestDate,
      locale,
    });
    if (picked === undefined || isSameDay(picked, selected.current)) return;
    latest.current.onDateChanged(picked);
    selected.current = picked;
  };

  return (
    <QNInputField
      hintText={props.label}
      qnFormFieldType="focus"
      initialText={rules.format(selected.current)}
      inputTextController={controller}
      // The form field keeps only what was typed; the controller also holds a text the owner set.
      validationFunc={() =>
        rules.validateDate(controller.text, {
          badFormat: latest.current.badFormatMessage,
          outOfRange: latest.current.outOfRangeMessage,
        })
      }
      inputFieldType="datetime"
      onSaved={() => updateDate(controller.text, undefined)}
      onFieldSubmitted={(text) => updateDate(text, latest.current.onDateChanged)}
      onTap={() => void selectDate()}
      trailingWidget={
        <button
          type="button"
          className="qn-date-field__calendar-button qn-touch-target"
          aria-label={datePickerTexts.openCalendar}
          onClick={() => void selectDate()}
        >
          {props.calendarIcon}
        </button>
      }
    />
  );
}
