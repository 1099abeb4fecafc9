// The page ranges and page counts of the chart periods, in the device's local time. Calendar steps
// go through the local date fields, so a page stays 00:00:00 to 23:59:59 across a clock change.
import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  differenceInCalendarMonths,
  differenceInCalendarYears,
  differenceInDays,
  endOfMonth,
  startOfDay as firstInstantOfDay,
  endOfDay as lastInstantOfDay,
  setMilliseconds,
  startOfMonth,
} from 'date-fns';
import type { ChartDateRange } from '@/data/charts/chart-request';

/** A page ends on its last whole second, as the server's ranges do. */
function lastSecond(lastInstant: Date): Date {
  return setMilliseconds(lastInstant, 0);
}

/** Local 00:00:00 of the day `days` calendar days after the day of `date`. */
export function startOfDay(date: Date, days = 0): Date {
  return firstInstantOfDay(addDays(date, days));
}

/** Local 23:59:59 of the day `days` calendar days after the day of `date`. */
export function endOfDay(date: Date, days = 0): Date {
  return lastSecond(lastInstantOfDay(addDays(date, days)));
}

/** `date` moved by `days` calendar days, its time of day kept. */
export function addCalendarDays(date: Date, days: number): Date {
  return addDays(date, days);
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
  const month = addMonths(startOfMonth(date), months);
  return { start: month, end: lastSecond(endOfMonth(month)) };
}

/** 1 January 00:00:00 to 31 December 23:59:59 of `year`. */
export function yearRange(year: number): ChartDateRange {
  return { start: new Date(year, 0, 1), end: new Date(year, 11, 31, 23, 59, 59) };
}

/** Day pages from `from` to `until`: the calendar days between their dates, both counted. */
export function daysBetween(from: Date, until: Date): number {
  return differenceInCalendarDays(until, from) + 1;
}

/**
 * Week pages: the whole days between the two, over 7 and rounded, plus the page of the last day.
 * Whole days are counted on the wall clock, so a 23-hour day across a clock change still counts.
 */
export function weeksBetween(from: Date, until: Date): number {
  return Math.round(differenceInDays(until, from) / 7) + 1;
}

/** Calendar months from the month of `from` to that of `until`, both counted. */
export function monthsBetween(from: Date, until: Date): number {
  return differenceInCalendarMonths(until, from) + 1;
}

/** Calendar years from the year of `from` to that of `until`, both counted. */
export function yearsBetween(from: Date, until: Date): number {
  return differenceInCalendarYears(until, from) + 1;
}

/** Whether two ranges run between the same instants; none is the same as none only. */
export function sameRange(a: ChartDateRange | undefined, b: ChartDateRange | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();
}
