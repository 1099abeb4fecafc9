// Page dates as the date bar writes them: a date skeleton rendered in the device's locale (the
// fields are fixed, their order and separators are the locale's).
import { getDefaultLocale } from '@/core/format/default-locale';

const SKELETONS = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yM: { year: 'numeric', month: 'numeric' },
  y: { year: 'numeric' },
  MMM: { month: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof SKELETONS;

export function formatSkeleton(date: Date, skeleton: DateSkeleton, locale = getDefaultLocale()): string {
  return new Intl.DateTimeFormat(locale, { calendar: 'gregory', ...SKELETONS[skeleton] }).format(date);
}

/** Both ends of a range in the "yMd" skeleton, joined by " - ". */
export function formatDayRange(range: { readonly start: Date; readonly end: Date }): string {
  return `${formatSkeleton(range.start, 'yMd')} - ${formatSkeleton(range.end, 'yMd')}`;
}
