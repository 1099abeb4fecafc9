// Dates and times in the forms a locale itself uses for a skeleton: the fields wanted, named by
// pattern letters, without their order or separators, which the locale supplies. Skeletons joined
// by a blank write one after another ("yMd" then "jm": the date, a blank, the time). Always in the
// Gregorian calendar: the app's dates are Gregorian days, and a page's year has to read as the year
// the server and the charts' legends name.
import { getDefaultLocale } from './default-locale';

const skeletons = {
  /** The numeric date: 3/5/2024 (en-US), 5.3.2024 (de-DE). */
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  /** Year and month as numbers: 3/2024 (en-US), 03/2024 (en-GB), 2024/3 (ja-JP). */
  yM: { year: 'numeric', month: 'numeric' },
  /** The year alone: 2024 (en-US), 2024年 (ja-JP). */
  y: { year: 'numeric' },
  /** Month and day as numbers: 3/5 (en-US), 5.3. (de-DE), 05/03 (en-GB). */
  Md: { month: 'numeric', day: 'numeric' },
  /** The day of the month alone: 5 (en-US), 5日 (ja-JP). */
  d: { day: 'numeric' },
  /** The month alone as a number: 3 (en-US), 3月 (ja-JP). */
  M: { month: 'numeric' },
  /** The month's short name: Mar (en-US), Mär (de-DE), mars (fr-FR). */
  MMM: { month: 'short' },
  /** Hour and minute on the locale's own clock: 9:05 AM (en-US), 09:05 (de-DE). */
  jm: { hour: 'numeric', minute: '2-digit' },
  /** Hour and minute on the 24-hour clock, whatever the locale's: 09:05. */
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  /** Hour, minute and second on the locale's own clock: 9:05:07 AM (en-US), 09:05:07 (de-DE). */
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof skeletons;

export interface DateSkeletonOptions {
  /** The app's default locale (the device's) when absent. */
  readonly locale?: string;
  /** Writes the date's UTC fields instead of the device's local ones. */
  readonly utc?: boolean;
}

function optionsOf(skeleton: DateSkeleton, locale: string, utc: boolean): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = {
    calendar: 'gregory',
    ...skeletons[skeleton],
    ...(utc ? { timeZone: 'UTC' } : {}),
  };
  if (skeleton !== 'jm' && skeleton !== 'jms') return options;
  // The locale's own clock: a 24-hour locale writes the hour with two digits ("09:05"), as its
  // usual patterns do; a 12-hour one without the leading zero ("9:05 AM").
  const { hourCycle } = new Intl.DateTimeFormat(locale, options).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24' ? { ...options, hour: '2-digit' } : options;
}

// A format is costly to make and cheap to use: the charts write hundreds of dates a drawing.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(skeleton: DateSkeleton, locale: string, utc: boolean): Intl.DateTimeFormat {
  const key = `${locale} ${skeleton} ${utc}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, optionsOf(skeleton, locale, utc));
    formats.set(key, format);
  }
  return format;
}

/** `date` in each skeleton's form in turn, joined by blanks. */
export function formatDateSkeleton(
  date: Date,
  skeleton: DateSkeleton | readonly DateSkeleton[],
  options: DateSkeletonOptions = {},
): string {
  const locale = options.locale ?? getDefaultLocale();
  const utc = options.utc ?? false;
  const list: readonly DateSkeleton[] = typeof skeleton === 'string' ? [skeleton] : skeleton;
  return list.map((one) => formatOf(one, locale, utc).format(date)).join(' ');
}
