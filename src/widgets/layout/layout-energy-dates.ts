// The first and last day of a layout energy period, as the energy requests send them: local
// calendar dates "yyyy-MM-dd", ending today.
import { DateFormatError, getDateOnlyAsString, ignoreTimeZone } from '@/core/format/date-extensions';
import { Timeunit } from '@/model/charts/timeunit';

/** The first day of `timeunit` around `today`; `all` starts at the site's first production day when known. */
export function layoutStartDate(
  timeunit: Timeunit,
  today: Date,
  productionDataAvailableFrom?: string,
): string {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  switch (timeunit) {
    case Timeunit.week: {
      // Monday 1 … Sunday 7.
      const weekday = today.getDay() === 0 ? 7 : today.getDay();
      return getDateOnlyAsString(new Date(y, m, d - (weekday - 1)));
    }
    case Timeunit.month:
      return getDateOnlyAsString(new Date(y, m, 1));
    case Timeunit.year:
      return getDateOnlyAsString(new Date(y, 0, 1));
    case Timeunit.all:
      return productionDataAvailableFrom === undefined
        ? getDateOnlyAsString(today)
        : siteCalendarDate(productionDataAvailableFrom, today);
    default:
      return getDateOnlyAsString(today);
  }
}

export function layoutEndDate(today: Date): string {
  return getDateOnlyAsString(today);
}

/**
 * The calendar date of a server date-time as written there ("2019-05-14T00:00:00+02:00" is
 * "2019-05-14"): the site's day, not the device's. The server takes a date alone; a text that is no
 * date at all starts today.
 */
function siteCalendarDate(text: string, today: Date): string {
  try {
    return ignoreTimeZone(text, 'yyyy-MM-dd');
  } catch (error) {
    if (error instanceof DateFormatError) return getDateOnlyAsString(today);
    throw error;
  }
}
