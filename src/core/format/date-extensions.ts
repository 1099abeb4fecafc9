// The app's fixed date texts (for the screen and for the server) and the day tests behind the
// "Today", "Yesterday" and weekday labels. Local means the device's time zone.
import { systemClock } from '@/lib/clock';
import { DateFormatError, wallClockOf } from '@/model/json/wall-clock';
import { type DatePatternOptions, formatDatePattern } from './date-pattern';

const DAY_MS = 86_400_000;

/** "dd/MM/yyyy": the installation date of a site being created. */
export function getDateForServer(date: Date, options?: DatePatternOptions): string {
  return formatDatePattern(date, 'dd/MM/yyyy', options);
}

/** "yyyy-MM-dd": the calendar date alone, for energy queries and site updates. */
export function getDateOnlyAsString(date: Date, options?: DatePatternOptions): string {
  return formatDatePattern(date, 'yyyy-MM-dd', options);
}

/** "HH:mm": times of day on charts, the power flow and feedback mails. */
export function getTimeOnlyAsString(date: Date, options?: DatePatternOptions): string {
  return formatDatePattern(date, 'HH:mm', options);
}

/** "dd/MM": day and month on chart axes and feedback mails. */
export function getShortDateAsString(date: Date, options?: DatePatternOptions): string {
  return formatDatePattern(date, 'dd/MM', options);
}

/** Local midnight that began the day of `date`, `daysBack` calendar days earlier. */
export function startOfLocalDay(date: Date, daysBack = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysBack);
}

/** Strictly after the local midnight that began today; midnight itself is not today, later days are. */
export function isToday(date: Date, now: Date = systemClock.now()): boolean {
  return date.getTime() > startOfLocalDay(now).getTime();
}

/**
 * Not today, and strictly after the local midnight that began yesterday. The calendar day is used
 * rather than 24 hours, so the days around a daylight-saving change keep their own hours.
 */
export function isYesterday(date: Date, now: Date = systemClock.now()): boolean {
  return !isToday(date, now) && date.getTime() > startOfLocalDay(now, 1).getTime();
}

/** Within the last seven days up to now: now − 7 days < date ≤ now, whatever the month. */
export function isWithinPast7days(date: Date, now: Date = systemClock.now()): boolean {
  const t = date.getTime();
  return t > now.getTime() - 7 * DAY_MS && t <= now.getTime();
}

export { DateFormatError };

/**
 * `text` (a server date-time ending in "Z" or an offset) written with `pattern` at the wall-clock
 * time it was written in, whatever the device's zone. An absent text gives "". Throws
 * `DateFormatError` when what remains without the zone is no date-time.
 */
export function ignoreTimeZone(
  text: string | null | undefined,
  pattern: string,
  options: Omit<DatePatternOptions, 'utc'> = {},
): string {
  if (text === null || text === undefined) return '';
  const wallClock = wallClockOf(text);
  if (wallClock === undefined) throw new DateFormatError(`"${text}" is not a date-time`);
  return formatDatePattern(wallClock, pattern, { ...options, utc: true });
}
