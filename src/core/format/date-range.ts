// Date ranges of the quick filters ("today", "this week", "this month") and their short label.

import { systemClock } from '@/lib/clock';
import { isToday, startOfLocalDay } from './date-extensions';
import { formatDatePattern } from './date-pattern';
import { getDefaultLocale } from './default-locale';

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** From local midnight of today to now. */
export function todayRange(now: Date = systemClock.now()): DateTimeRange {
  return { start: startOfLocalDay(now), end: now };
}

interface WeekInfoLocale {
  weekInfo?: { firstDay?: number };
  getWeekInfo?: () => { firstDay?: number };
}

/** The first day of the week in `locale`: 0 = Sunday, 1 = Monday, ... 6 = Saturday; Monday if unknown. */
export function firstDayOfWeek(locale: string = getDefaultLocale()): number {
  try {
    const tag = new Intl.Locale(locale) as Intl.Locale & WeekInfoLocale;
    const firstDay = tag.getWeekInfo?.().firstDay ?? tag.weekInfo?.firstDay;
    // Intl counts Monday = 1 to Sunday = 7.
    if (typeof firstDay === 'number' && firstDay >= 1 && firstDay <= 7) return firstDay % 7;
  } catch {
    // An unknown tag falls back below.
  }
  return 1;
}

/** From local midnight of the week's first day (0 = Sunday ... 6 = Saturday) to now. */
export function thisWeek(firstDay: number = firstDayOfWeek(), now: Date = systemClock.now()): DateTimeRange {
  // Weekdays counted Monday = 1 to Sunday = 7, as the first day is compared with them.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const back = (((weekday - firstDay) % 7) + 7) % 7;
  return { start: startOfLocalDay(now, back), end: now };
}

/** From local midnight of the first day of this month to now. */
export function thisMonth(now: Date = systemClock.now()): DateTimeRange {
  return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: now };
}

/**
 * "" for the all-time range (from before 1970 to after 2100), "Today" when both ends lie today,
 * else both ends as "dd/MM/yy" joined by " - ".
 */
export function toNiceRange(range: DateTimeRange, now: Date = systemClock.now()): string {
  if (range.start.getFullYear() < 1970 && range.end.getFullYear() > 2100) return '';
  if (isToday(range.start, now) && isToday(range.end, now)) return 'Today';
  return `${formatDatePattern(range.start, 'dd/MM/yy')} - ${formatDatePattern(range.end, 'dd/MM/yy')}`;
}
