// The page ranges and page counts of the chart periods, in the device's local time. Calendar steps
// go through the local date fields, so a page stays 00:00:00 to 23:59:59 across a clock change.
import type { ChartDateRange } from '@/data/charts/chart-request';

const DAY_MS = 86_400_000;

/** Local 00:00:00 of the day `days` calendar days after the day of `date`. */
export function startOfDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Local 23:59:59 of the day `days` calendar days after the day of `date`. */
export function endOfDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 23, 59, 59);
}

/** `date` moved by `days` calendar days, its time of day kept. */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The calendar day of `date`. */
export function dayRange(date: Date): ChartDateRange {
  return { start: startOfDay(date), end: endOfDay(date) };
}

/** The seven calendar days ending on the day of `date`. */
export function weekEndingOn(date: Date): ChartDateRange {
  return { start: startOfDay(date, -6), end: endOfDay(date) };
}

/** The calendar month `months` months after the month of `date`, 1st 00:00:00 to its last day 23:59:59. */
export function monthRange(date: Date, months = 0): ChartDateRange {
  const year = date.getFullYear();
  const month = date.getMonth() + months;
  return { start: new Date(year, month, 1), end: new Date(year, month + 1, 0, 23, 59, 59) };
}

/** 1 January 00:00:00 to 31 December 23:59:59 of `year`. */
export function yearRange(year: number): ChartDateRange {
  return { start: new Date(year, 0, 1), end: new Date(year, 11, 31, 23, 59, 59) };
}

/** The wall-clock reading of `date` as if it were UTC, so differences ignore clock changes. */
function wallClockMs(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Day pages from `from` to `until`: the calendar days between their dates, both counted. */
export function daysBetween(from: Date, until: Date): number {
  const hours = (startOfDay(until).getTime() - startOfDay(from).getTime()) / 3_600_000;
  return Math.round(hours / 24) + 1;
}

/** Week pages: the whole days between the two, over 7 and rounded, plus the page of the last day. */
export function weeksBetween(from: Date, until: Date): number {
  const wholeDays = Math.trunc((wallClockMs(until) - wallClockMs(from)) / DAY_MS);
  return Math.round(wholeDays / 7) + 1;
}

/** Calendar months from the month of `from` to that of `until`, both counted. */
export function monthsBetween(from: Date, until: Date): number {
  return (until.getFullYear() - from.getFullYear()) * 12 + until.getMonth() - from.getMonth() + 1;
}

/** Calendar years from the year of `from` to that of `until`, both counted. */
export function yearsBetween(from: Date, until: Date): number {
  return until.getFullYear() - from.getFullYear() + 1;
}
