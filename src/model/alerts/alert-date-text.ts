// The alert dates as the alert screens show them: the date and time written in the server's text,
// whatever its offset, in the locale's short numeric date and its hour-and-minute form.
import { DateFormatError, wallClockOf } from '../json/wall-clock';
import { correctEllipsis } from '../text/correct-ellipsis';

/**
 * The locale's hour and minute. Locales with a 24-hour clock write the hour with two digits
 * ("02:30"), those with a day period without a leading zero ("2:30 AM"), as their usual patterns do.
 */
function timeOptions(locale: string): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' };
  const { hourCycle } = new Intl.DateTimeFormat(locale, options).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24' ? { ...options, hour: '2-digit' } : options;
}

/**
 * `text` (a server date-time) as the locale's short numeric date, a blank and its hour and minute
 * (with the day period where the locale uses one), at the wall-clock time written in the text, and
 * cuttable by an ellipsis at any character. An absent text gives "". Throws `DateFormatError` when
 * what remains without the zone is no date-time.
 */
export function alertDateText(text: string | undefined, locale: string): string {
  if (text === undefined) return '';
  const wallClock = wallClockOf(text);
  if (wallClock === undefined)
    throw new DateFormatError(`not a date-time: ${JSON.stringify(text.slice(0, 40))}`);
  const date = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(wallClock);
  const time = new Intl.DateTimeFormat(locale, timeOptions(locale)).format(wallClock);
  return correctEllipsis(`${date} ${time}`);
}
