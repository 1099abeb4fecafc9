// What the installation date control shows and pre-selects, from its owner's values alone: the
// control keeps no state, so these are recomputed on every render.
import { type DateTimeRange, toNiceRange } from '@/core/format/date-range';
import { isSameDay } from '@/ui/controls/date-pickers/calendar-day';

/** The preset periods handed to the owner, and the custom choice that stays inside the control. */
export const DatePeriodCode = Object.freeze({
  today: 'TODAY',
  week: 'WEEK',
  month: 'MONTH',
  custom: 'CUSTOM',
});

/** Sheet options in the order shown: their label keys (common table) and codes. */
export const datePeriodOptions: readonly { readonly key: string; readonly code: string }[] = Object.freeze([
  { key: 'insKeyToday', code: DatePeriodCode.today },
  { key: 'insKeyThisWeek', code: DatePeriodCode.week },
  { key: 'insKeyThisMonth', code: DatePeriodCode.month },
  { key: 'insKeyCustom', code: DatePeriodCode.custom },
]);

/** Two ranges are the same when both ends fall on the same calendar days; none equals only none. */
export function sameDateRange(a: DateTimeRange | undefined, b: DateTimeRange | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return isSameDay(a.start, b.start) && isSameDay(a.end, b.end);
}

function hasPeriod(period: string | undefined): period is string {
  return period !== undefined && period !== '';
}

/** The row's value: the preset's name, else "All" for the full range, else the range's label. */
export function dateFilterValueText(
  period: string | undefined,
  current: DateTimeRange | undefined,
  full: DateTimeRange | undefined,
  text: (key: string) => string,
  now: Date,
): string {
  if (hasPeriod(period)) {
    if (period === DatePeriodCode.today) return text('insKeyToday');
    if (period === DatePeriodCode.week) return text('insKeyThisWeek');
    return text('insKeyThisMonth');
  }
  if (current === undefined || sameDateRange(current, full)) return text('insKeyAll');
  // Both ends on today's date is "Today", a range that starts at midnight included (the shared
  // label counts only moments after midnight as today); the translated text shows.
  if (isSameDay(current.start, now) && isSameDay(current.end, now)) return text('insKeyToday');
  const nice = toNiceRange(current, now);
  if (nice === 'Today') return text('insKeyToday');
  return nice === '' ? text('insKeyAll') : nice;
}

/** The option chosen when the sheet opens, or none. */
export function preselectedDateCode(
  period: string | undefined,
  current: DateTimeRange | undefined,
  full: DateTimeRange | undefined,
): string | undefined {
  if (hasPeriod(period)) {
    return period === DatePeriodCode.today ||
      period === DatePeriodCode.week ||
      period === DatePeriodCode.month
      ? period
      : undefined;
  }
  return current !== undefined && !sameDateRange(current, full) ? DatePeriodCode.custom : undefined;
}
