// The app's date entry dialogs, opened through the overlay host. Each settles with the answer, or
// with undefined when the user cancels; none closes on a tap beside it. Bounds and starts are
// taken as days (their time of day dropped), and a start outside the bounds is moved to the nearer
// one, so a caller that passes today with bounds in the past still gets a picker.
import { getDefaultLocale } from '@/core/format/default-locale';
import { systemClock } from '@/lib/clock';
import type { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { qnColor, qnPalette } from '@/ui/theme/theme-tokens';
import { clampDay, dateOnly } from './calendar-day';
import { datePickerTexts } from './date-picker-texts';
import { DateRangePickerDialog, type QNDateRange } from './date-range-picker-dialog';
import { DayPickerDialog } from './day-picker-dialog';
import { MonthYearPickerDialog, type PickerType } from './month-year-picker-dialog';

export type { QNDateRange } from './date-range-picker-dialog';
export type { PickerType } from './month-year-picker-dialog';

interface Bounds {
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The locale whose short date and names the picker shows; the device's by default. */
  readonly locale?: string;
}

export interface ShowQNDatePickerOptions extends Bounds {
  readonly initialDate: Date;
  /** On the app's top navigator (the default); the charts pass false. */
  readonly useRootNavigator?: boolean;
}

export interface ShowQNDateRangePickerOptions extends Bounds {
  readonly initialDateRange?: QNDateRange | null;
  /** The month shown without a range; today by default. */
  readonly currentDate?: Date;
}

export interface ShowQNMonthPickerOptions extends Bounds {
  readonly cancelText: string;
  readonly confirmText: string;
  readonly initialDate: Date;
}

function days(bounds: Bounds): { readonly first: Date; readonly last: Date; readonly locale: string } {
  return {
    first: dateOnly(bounds.firstDate),
    last: dateOnly(bounds.lastDate),
    locale: bounds.locale ?? getDefaultLocale(),
  };
}

/** One day, picked in a calendar or typed. */
export async function showQNDatePicker(
  host: OverlayHost,
  options: ShowQNDatePickerOptions,
): Promise<Date | undefined> {
  const { first, last, locale } = days(options);
  const route = host.openDialog<Date>(
    {
      kind: 'custom',
      label: datePickerTexts.selectDate,
      node: (
        <DayPickerDialog
          firstDate={first}
          lastDate={last}
          initialDate={clampDay(options.initialDate, first, last)}
          locale={locale}
          primary={qnColor('accent')}
        />
      ),
    },
    { barrierDismissible: false, useRootNavigator: options.useRootNavigator ?? true },
  );
  return route.result;
}

/** A range of days, picked in a calendar only. */
export async function showQNDateRangePicker(
  host: OverlayHost,
  options: ShowQNDateRangePickerOptions,
): Promise<QNDateRange | undefined> {
  const { first, last, locale } = days(options);
  const given = options.initialDateRange ?? undefined;
  const initialRange =
    given === undefined
      ? undefined
      : { start: clampDay(given.start, first, last), end: clampDay(given.end, first, last) };
  const route = host.openDialog<QNDateRange>(
    {
      kind: 'custom',
      label: datePickerTexts.selectRange,
      node: (
        <DateRangePickerDialog
          firstDate={first}
          lastDate={last}
          initialRange={initialRange}
          initialMonth={clampDay(options.currentDate ?? systemClock.now(), first, last)}
          locale={locale}
          primary={qnPalette('secondary50')}
        />
      ),
    },
    { barrierDismissible: false },
  );
  return route.result;
}

/**
 * The common body of the month and year pickers: the first day of the chosen month, or the chosen
 * year, by `type`; nothing for any other type.
 */
export async function showQNPicker(
  host: OverlayHost,
  options: ShowQNMonthPickerOptions & { readonly type: PickerType },
): Promise<Date | number | undefined> {
  const { type } = options;
  if (type !== 'month' && type !== 'year') return undefined;
  const { first, last, locale } = days(options);
  const route = host.openDialog<Date | number>(
    {
      kind: 'custom',
      label: type === 'month' ? datePickerTexts.selectMonth : datePickerTexts.selectYear,
      node: (
        <MonthYearPickerDialog
          type={type}
          cancelText={options.cancelText}
          confirmText={options.confirmText}
          firstDate={first}
          lastDate={last}
          initialDate={clampDay(options.initialDate, first, last)}
          locale={locale}
        />
      ),
    },
    { barrierDismissible: false },
  );
  return route.result;
}

/** The first day of a month. */
export async function showQNMonthPicker(
  host: OverlayHost,
  options: ShowQNMonthPickerOptions,
): Promise<Date | undefined> {
  const picked = await showQNPicker(host, { ...options, type: 'month' });
  return picked instanceof Date ? picked : undefined;
}

/** A year. */
export async function showQNYearPicker(
  host: OverlayHost,
  options: ShowQNMonthPickerOptions,
): Promise<number | undefined> {
  const picked = await showQNPicker(host, { ...options, type: 'year' });
  return typeof picked === 'number' ? picked : undefined;
}
