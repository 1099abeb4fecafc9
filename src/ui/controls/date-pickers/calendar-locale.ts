// The calendar grid in the device's locale through the browser's own date names, so that no table
// of locales has to ship with the app: month captions, weekday initials, day numbers and the first
// day of the week.
import type { DayPickerProps, Formatters, Labels } from 'react-day-picker';

type WeekDay = 0 | 1 | 2 | 3 | 4 | 5 | 6;

interface WeekInfo {
  /** 1 (Monday) to 7 (Sunday). */
  readonly firstDay: number;
}

/** The first day of the week in `locale`, 0 for Sunday; Sunday where the browser cannot tell. */
export function firstDayOfWeek(locale: string): WeekDay {
  try {
    const tag = new Intl.Locale(locale) as Intl.Locale & {
      getWeekInfo?: () => WeekInfo;
      weekInfo?: WeekInfo;
    };
    const info = tag.getWeekInfo?.() ?? tag.weekInfo;
    if (info === undefined) return 0;
    return (info.firstDay % 7) as WeekDay;
  } catch {
    return 0;
  }
}

function format(locale: string, options: Intl.DateTimeFormatOptions): (date: Date) => string {
  return (date) => new Intl.DateTimeFormat(locale, { calendar: 'gregory', ...options }).format(date);
}

/** `navigationLabel` names the month paging, apart from that of any other calendar on the screen. */
export function calendarLocaleProps(
  locale: string,
  navigationLabel: string,
): Pick<DayPickerProps, 'lang' | 'formatters' | 'labels' | 'weekStartsOn'> {
  const caption = format(locale, { month: 'long', year: 'numeric' });
  const fullDate = format(locale, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
  const formatters: Partial<Formatters> = {
    formatCaption: caption,
    formatDay: format(locale, { day: 'numeric' }),
    formatWeekdayName: format(locale, { weekday: 'narrow' }),
  };
  const labels: Partial<Labels> = {
    labelNav: () => navigationLabel,
    labelGrid: caption,
    labelDayButton: fullDate,
    labelWeekday: format(locale, { weekday: 'long' }),
  };
  return { lang: locale, formatters, labels, weekStartsOn: firstDayOfWeek(locale) };
}
