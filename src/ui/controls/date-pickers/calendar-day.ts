// Dates of the pickers are calendar days: a Date at local midnight, compared by year, month and day
// so that a clock time or a daylight-saving shift never moves a day across a bound.

/** The local day `year`-`month` (0-based)-`day` at its first instant; years below 100 stay as they are. */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day of `date` in the device's time zone, its time of day dropped. */
export function dateOnly(date: Date): Date {
  return calendarDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A number that orders days: 20240704 for 4 July 2024. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A number that orders months: 202407 for July 2024. */
export function monthKey(date: Date): number {
  return date.getFullYear() * 100 + date.getMonth() + 1;
}

export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return dayKey(a) === dayKey(b);
}

/** Whether the day of `date` lies from `first` to `last`, both included. */
export function isDayWithin(date: Date, first: Date, last: Date): boolean {
  const key = dayKey(date);
  return key >= dayKey(first) && key <= dayKey(last);
}

/** The day of `date`, moved to the nearer bound when it lies outside `first` to `last`. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  if (dayKey(date) < dayKey(first)) return dateOnly(first);
  if (dayKey(date) > dayKey(last)) return dateOnly(last);
  return dateOnly(date);
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return calendarDay(year, month + 1, 0).getDate();
}
