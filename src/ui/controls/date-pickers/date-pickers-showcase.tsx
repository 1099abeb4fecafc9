// The date field and the four pickers for the development controls page: the field empty and
// holding a day, buttons that open each picker through the overlay host and show its answer, and
// each picker drawn still in place, whose buttons go nowhere.
import { type ReactNode, useState } from 'react';
import { getDefaultLocale } from '@/core/format/default-locale';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnPalette, qnTextClass } from '@/ui/theme/theme-tokens';
import { calendarDay } from './calendar-day';
import { DateRangePickerDialog } from './date-range-picker-dialog';
import { DayPickerDialog } from './day-picker-dialog';
import { MonthYearPickerDialog } from './month-year-picker-dialog';
import { CalendarGlyph } from './picker-icons';
import { QNInputDatePickerFormField } from './qn-input-date-picker-form-field';
import { formatShortDate } from './short-date-format';
import {
  type QNDateRange,
  showQNDatePicker,
  showQNDateRangePicker,
  showQNMonthPicker,
  showQNYearPicker,
} from './show-qn-date-picker';

/**
 * Months count from 0 in `calendarDay`, so these bounds run from 1 January 2020 to 31 December
 * 2025.
 */
const EARLIEST = calendarDay(2020, 0, 1);
const LATEST = calendarDay(2025, 11, 31);
/**
 * 4 July 2024. It must stay between the two bounds, since the pickers drawn in place take their
 * initial day as already kept within them and do not check it again.
 */
const START = calendarDay(2024, 6, 4);

function Sample({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 24px' }}>
      <figcaption className={qnTextClass('bodySmall')} style={{ marginBottom: 8 }}>
        {caption}
      </figcaption>
      {children}
    </figure>
  );
}

/**
 * Plays the owner of the field: each day the field reports goes into state and comes back as
 * `initialDate`. Without that round trip a day picked in the calendar would be reported but the
 * text would stay as it was.
 */
function DateFieldSample(props: { readonly initialDate: Date | undefined; readonly testId: string }) {
  // The prop only seeds the state at the first render; afterwards the state alone decides which
  // day the field holds.
  const [date, setDate] = useState(props.initialDate);
  return (
    <div data-testid={props.testId}>
      <QNInputDatePickerFormField
        label="Installation Date"
        initialDate={date}
        earliestDate={EARLIEST}
        latestDate={LATEST}
        onDateChanged={setDate}
        badFormatMessage="Enter a valid date"
        outOfRangeMessage="Enter a date from 2020 to 2025"
        calendarIcon={<CalendarGlyph />}
      />
    </div>
  );
}

/**
 * The handlers passed in are async, but their promise is ignored here: the button does not wait
 * for an answer, and each handler writes its own result through `say`.
 */
function OpenButton(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button
      type="button"
      className="qn-date-picker__action"
      style={{ color: qnColor('accent'), border: `1px solid ${qnColor('accent')}` }}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
}

/**
 * Shows the same dialogs in two ways. The buttons await the `show…` functions on the overlay host
 * and turn the answer into text, while the samples further down render the dialog components
 * directly. Those have no dialog route around them, so the function from `useClosePicker` finds no
 * frame and does nothing when Cancel or Ok is pressed.
 */
export function DatePickersShowcase() {
  const host = useOverlayHost();
  const common = useCommonTranslation();
  // Goes to the pickers drawn in place and into the answer text. The calls through the host are
  // given no locale here.
  const locale = getDefaultLocale();
  const [answer, setAnswer] = useState('Nothing picked yet');
  // A missing value is what a cancelled picker answers, so `undefined` is written as "cancelled".
  // The converters below therefore pass `undefined` through instead of making text of it.
  const say = (kind: string, value: string | undefined) => setAnswer(`${kind}: ${value ?? 'cancelled'}`);
  const day = (date: Date | undefined) => (date === undefined ? undefined : formatShortDate(date, locale));
  // The whole range is checked before the template is built, because a template would write a
  // missing day as the word "undefined".
  const range = (picked: QNDateRange | undefined) =>
    picked === undefined ? undefined : `${day(picked.start)} – ${day(picked.end)}`;
  // Named as the pickers' own props are, so that the same object can be spread into the `show…`
  // calls and into the month and year dialogs drawn in place.
  const bounds = { firstDate: EARLIEST, lastDate: LATEST };
  // Only the month and year pickers take their captions from the caller; the day and range dialogs
  // look up their own from the common texts.
  const captions = { cancelText: common('insKeyCancel'), confirmText: common('insKeyOk') };

  return (
    <div data-testid="date-pickers-showcase">
      <Sample caption="Date field holding a day">
        <DateFieldSample initialDate={START} testId="date-pickers-field-day" />
      </Sample>
      <Sample caption="Date field without a day">
        <DateFieldSample initialDate={undefined} testId="date-pickers-field-empty" />
      </Sample>
      <Sample caption="Pickers opened as dialogs">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <OpenButton
            label="Pick a day"
            onPress={async () =>
              say('Day', day(await showQNDatePicker(host, { ...bounds, initialDate: START })))
            }
          />
          <OpenButton
            label="Pick a range"
            onPress={async () =>
              say('Range', range(await showQNDateRangePicker(host, { ...bounds, currentDate: START })))
            }
          />
          <OpenButton
            label="Pick a month"
            onPress={async () =>
              say('Month', day(await showQNMonthPicker(host, { ...bounds, ...captions, initialDate: START })))
            }
          />
          <OpenButton
            label="Pick a year"
            onPress={async () => {
              // The year picker answers a number, not a `Date`, so it goes around `day`. A pick of
              // 2024 gives "Year: 2024"; after a cancel `year?.toString()` is `undefined`, which
              // `say` writes as "cancelled".
              const year = await showQNYearPicker(host, { ...bounds, ...captions, initialDate: START });
              say('Year', year?.toString());
            }}
          />
        </div>
        <output
          className={qnTextClass('bodyMedium')}
          data-testid="date-pickers-answer"
          style={{ display: 'block', marginTop: 8 }}
        >
          {answer}
        </output>
      </Sample>
      <Sample caption="Day picker, calendar">
        <DayPickerDialog
          firstDate={EARLIEST}
          initialDate={START}
          lastDate={LATEST}
          locale={locale}
          primary={qnColor('accent')}
        />
      </Sample>
      <Sample caption="Day picker, typed entry">
        <DayPickerDialog
          firstDate={EARLIEST}
          initialDate={START}
          lastDate={LATEST}
          locale={locale}
          primary={qnColor('accent')}
          initialMode="input"
        />
      </Sample>
      <Sample caption="Range picker with a range">
        <DateRangePickerDialog
          firstDate={EARLIEST}
          lastDate={LATEST}
          initialRange={{ start: calendarDay(2024, 6, 8), end: calendarDay(2024, 6, 17) }}
          initialMonth={START}
          locale={locale}
          primary={qnPalette('secondary50')}
        />
      </Sample>
      <Sample caption="Month picker">
        <MonthYearPickerDialog type="month" {...captions} {...bounds} initialDate={START} locale={locale} />
      </Sample>
      <Sample caption="Year picker">
        <MonthYearPickerDialog type="year" {...captions} {...bounds} initialDate={START} locale={locale} />
      </Sample>
    </div>
  );
}
